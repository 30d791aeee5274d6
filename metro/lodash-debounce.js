// What the drop-down takes from the whole of lodash (`import { debounce } from 'lodash'`),
// without the rest of the library: metro.config.js resolves its 'lodash' here.
module.exports = { debounce: require('lodash/debounce') };
