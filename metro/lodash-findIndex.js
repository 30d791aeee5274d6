// lodash's `findIndex` for the one kind of call the drop-down makes: a list and a function that
// picks an item (called with the item, its index and the list). lodash's own, like es-toolkit's
// lodash-compatible one, also takes objects, pairs and property names in place of the function,
// and that brings its whole matching machinery (deep comparison and cloning, about 20 KB of
// the phone bundle). metro.config.js resolves the drop-down's `lodash/findIndex` here.
module.exports = function findIndex(array, predicate) {
  return array == null ? -1 : Array.prototype.findIndex.call(array, predicate);
};
