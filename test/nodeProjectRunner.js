// The node project's test runner: jest's own, under a module name of its own.
//
// Jest 29 keeps one runner per runner module, and reports the result of every single test it
// runs against one project, whichever of those sharing the module came last. With both
// projects on the default runner, the other project's finished tests were never taken off the
// live counter, which climbed to nearly twice the total of the summary. With a runner module
// per project, each test is reported against its own project.
module.exports = require('jest-runner');
