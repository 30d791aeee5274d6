// lodash's `differenceWith` for the one kind of call the drop-down makes: its list, one list of
// items to leave out and a comparer (called with an item of the first list and one of the
// second). lodash's own, like es-toolkit's lodash-compatible one, also takes several lists to
// leave out, flattened, and array-like objects. metro.config.js resolves the drop-down's
// `lodash/differenceWith` here.
module.exports = function differenceWith(array, values, comparator) {
  if (array == null) return [];
  return Array.prototype.filter.call(
    array,
    (item) => !values.some((value) => comparator(item, value)),
  );
};
