/**
 * Jest's live counter (test/jestProgress.js) counts each test once. Jest hands the single
 * results of a file on against one project of those sharing its runner, not always the file's
 * own; the counter takes a file's single results off when the file ends, matched by project, so
 * a mismatched result stayed and was counted again with the finished ones.
 */
import path from 'node:path';
import { stripVTControlCharacters } from 'node:util';

const ProgressReporter = require('../jestProgress.js');

const ROOT = path.join(__dirname, '..', '..');

function project(name: string) {
  return { config: { displayName: { name, color: 'white' }, rootDir: ROOT, cwd: ROOT } };
}

function totals(passed: number) {
  return {
    numPassedTests: passed,
    numFailedTests: 0,
    numPendingTests: 0,
    numTodoTests: 0,
    numTotalTests: passed,
    numPassedTestSuites: passed,
    numFailedTestSuites: 0,
    numPendingTestSuites: 0,
    numTotalTestSuites: 2,
    snapshot: { added: 0, unmatched: 0, unchecked: 0, filesRemoved: 0, didUpdate: false },
    startTime: Date.now(),
    testResults: [],
  };
}

it('counts the single results of a file once it has ended, whatever project jest names', () => {
  jest.useFakeTimers();
  jest.spyOn(process.stderr, 'write').mockImplementation(() => true);
  try {
    const reporter = new ProgressReporter({ rootDir: ROOT, verbose: false, silent: true });
    const app = { path: path.join(ROOT, 'member', 'a.test.tsx'), context: project('app') };
    reporter.onRunStart(totals(0), { estimatedTime: 0, showStatus: true });
    reporter.onTestStart(app);
    // the app file's one test, handed on against the other project
    reporter.onTestCaseResult({ path: app.path, context: project('node') }, { status: 'passed' });
    reporter.onTestResult(
      app,
      {
        testFilePath: app.path,
        numFailingTests: 0,
        testResults: [],
        snapshot: { added: 0, unmatched: 0, updated: 0, fileDeleted: false, unchecked: 0 },
        perfStats: { runtime: 1, slow: false },
      },
      totals(1),
    );
    // the line as printed, its colours taken off
    const live = stripVTControlCharacters(reporter._status.get().content as string);
    expect(live).toMatch(/Tests: +1 passed, 1 total/);
    reporter.onRunComplete(new Set(), totals(1));
  } finally {
    jest.useRealTimers();
  }
});
