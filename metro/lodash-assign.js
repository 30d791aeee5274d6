// lodash's `assign` for the one kind of call the drop-down makes: an item of its list and an
// object literal of plain values, whose own properties are copied onto the item, as
// `Object.assign` copies them. metro.config.js resolves the drop-down's `lodash/assign` here.
module.exports = function assign(object, source) {
  return Object.assign(object, source);
};
