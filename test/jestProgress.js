// Jest's own progress output, with each single test result counted against its own project.
//
// Jest 29 keeps one runner per runner module and reports the single results of every file it
// runs against just one of the projects sharing that runner (whichever set it up last). The
// live counter adds the single results of the files still running to the finished ones and
// takes them off when their file ends, matched by project: the other project's results were
// never taken off, and the counter climbed to nearly twice the total of the summary. This
// reporter hands each single result on with the project of its file, as jest named it when
// the file started. (A runner module per project would mend it too, but each runner has its
// own workers and runs after the other: the projects would no longer run side by side.)
const { DefaultReporter } = require('@jest/reporters');

module.exports = class ProgressReporter extends DefaultReporter {
  #contexts = new Map();

  onTestStart(test) {
    this.#contexts.set(test.path, test.context);
    super.onTestStart(test);
  }

  onTestCaseResult(test, testCaseResult) {
    const context = this.#contexts.get(test.path) ?? test.context;
    super.onTestCaseResult({ ...test, context }, testCaseResult);
  }

  onTestResult(test, testResult, aggregatedResults) {
    this.#contexts.delete(test.path);
    super.onTestResult(test, testResult, aggregatedResults);
  }
};
