// What the drop-down takes from the lodash index (`import { debounce } from 'lodash'`): lodash's
// debounce from es-toolkit's lodash-compatible build, without the rest of the library.
// metro.config.js resolves the drop-down's 'lodash' here.
module.exports = { debounce: require('es-toolkit/compat/debounce') };
