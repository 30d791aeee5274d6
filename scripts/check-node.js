// Stops an npm script on a Node release the project does not run on, with one line saying
// which releases it needs. Plain old JavaScript, so that an old Node can read it.
'use strict';

var fs = require('fs');
var path = require('path');

var pkg = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'package.json'), 'utf8'));

function parts(version) {
  return String(version)
    .replace(/^v/, '')
    .split('.')
    .map(function (n) {
      return parseInt(n, 10) || 0;
    });
}

/** Whether `version` (e.g. "20.19.4") satisfies a range of "^X.Y.Z" alternatives. */
function satisfies(version, range) {
  var v = parts(version);
  return range.split('||').some(function (alternative) {
    var min = parts(alternative.trim().replace(/^\^/, ''));
    if (v[0] !== min[0]) return false;
    return v[1] > min[1] || (v[1] === min[1] && v[2] >= min[2]);
  });
}

/** "20 from 20.19.4, 22 from 22.13.0 or 25" */
function describeRange(range) {
  var names = range.split('||').map(function (alternative) {
    var min = parts(alternative.trim().replace(/^\^/, ''));
    return min[1] === 0 && min[2] === 0 ? String(min[0]) : min[0] + ' from ' + min.join('.');
  });
  var last = names.pop();
  return names.length ? names.join(', ') + ' or ' + last : last;
}

module.exports = { satisfies: satisfies, describeRange: describeRange };

if (require.main === module) {
  var range = pkg.engines.node;
  if (!satisfies(process.versions.node, range)) {
    console.error(
      'Zeravoru needs Node ' +
        describeRange(range) +
        ' (package.json "engines"); this is Node ' +
        process.versions.node +
        '.',
    );
    process.exit(1);
  }
}
