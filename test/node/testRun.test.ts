/**
 * `npm test` runs every phase to its end and closes on one line, `N passed, N failed`, that
 * covers them all; a failure anywhere makes it exit non-zero.
 */
import {
  jestCounts,
  playwrightCounts,
  runPhases,
  summary,
  type Counts,
  type Phase,
} from '../../scripts/testRun';
import { buildForTests } from '../../e2e/globalSetup';

describe('counts read from the reports', () => {
  it.each<[string, unknown, number, Counts]>([
    ['a passing run', { numPassedTests: 1100, numFailedTests: 0 }, 0, { passed: 1100, failed: 0 }],
    ['failed tests', { numPassedTests: 9, numFailedTests: 2 }, 1, { passed: 9, failed: 2 }],
    [
      'a file that failed before its tests ran',
      { numPassedTests: 9, numFailedTests: 0, numRuntimeErrorTestSuites: 1 },
      1,
      { passed: 9, failed: 1 },
    ],
    ['no report at all', undefined, 1, { passed: 0, failed: 1 }],
    ['a failed exit with every test passed', { numPassedTests: 9 }, 1, { passed: 9, failed: 1 }],
  ])('jest: %s', (_, report, exitCode, counts) => {
    // The exit code adds a failure only when the report shows none: two failed tests with exit
    // code 1 stay at 2, while nine passes with exit code 1 become 9 passed, 1 failed. A missing
    // report with exit code 1 gives one failure, so a crashed phase can't look empty and green.
    expect(jestCounts(report, exitCode)).toEqual(counts);
  });

  it.each<[string, unknown, number, Counts]>([
    ['a passing run', { stats: { expected: 51, unexpected: 0 } }, 0, { passed: 51, failed: 0 }],
    [
      'a failed and a flaky test',
      { stats: { expected: 49, unexpected: 1, flaky: 1 } },
      1,
      { passed: 50, failed: 1 },
    ],
    [
      'a global set-up that failed (the web build)',
      { stats: { expected: 0, unexpected: 0 }, errors: [{ message: 'export failed' }] },
      1,
      { passed: 0, failed: 1 },
    ],
    ['no report at all', undefined, 1, { passed: 0, failed: 1 }],
  ])('browser tests: %s', (_, report, exitCode, counts) => {
    // A flaky test counts as passed, so 49 expected and 1 flaky make 50. The set-up row has no
    // failed test in its stats, yet must still end with one failure.
    expect(playwrightCounts(report, exitCode)).toEqual(counts);
  });
});

describe('the run', () => {
  const node = process.execPath;
  // Each phase starts a real Node process that does nothing but exit with the given code, so these
  // tests go through actual process starts without needing the project's tools.
  const phase = (name: string, exitCode: number, counts: Counts): Phase => ({
    name,
    command: node,
    args: ['-e', `process.exit(${exitCode})`],
    // The counts are handed over only if the runner passes on the code the process really exited
    // with; any other code yields 99 failures, which breaks the expected totals.
    counts: (code) => (code === exitCode ? counts : { passed: 0, failed: 99 }),
  });

  // Collects what the run prints, split by stream. The spies go back in `finally`, so a run that
  // throws doesn't leave the console silenced for later tests.
  async function run(phases: Phase[]) {
    const lines: string[] = [];
    const errors: string[] = [];
    const log = jest.spyOn(console, 'log').mockImplementation((line: string) => {
      lines.push(line);
    });
    const error = jest.spyOn(console, 'error').mockImplementation((line: string) => {
      errors.push(line);
    });
    try {
      const exitCode = await runPhases(phases, process.cwd());
      return { exitCode, lines, errors };
    } finally {
      log.mockRestore();
      error.mockRestore();
    }
  }

  it('goes on after a failed phase, sums up each and ends on the total, exiting 1', async () => {
    const { exitCode, lines } = await run([
      phase('type check', 2, { passed: 0, failed: 1 }),
      phase('jest', 0, { passed: 40, failed: 0 }),
      phase('browser tests', 1, { passed: 7, failed: 2 }),
    ]);
    // The first phase exits with 2, but the whole run answers 1: the code of a single phase isn't
    // passed through.
    expect(exitCode).toBe(1);
    // Three headings prove that the two phases after the failed type check were still started.
    expect(lines.filter((line) => line.startsWith('\n== '))).toHaveLength(3);
    // The last five lines are the title, one line for each of the three phases, and the total.
    const closing = lines.slice(-5);
    expect(closing[0]).toBe('Summary:');
    expect(closing.slice(1, 4)).toEqual([
      expect.stringMatching(/^ {2}type check +0 passed, 1 failed \(\d+ s\)$/),
      expect.stringMatching(/^ {2}jest +40 passed, 0 failed \(\d+ s\)$/),
      expect.stringMatching(/^ {2}browser tests +7 passed, 2 failed \(\d+ s\)$/),
    ]);
    // Passed: 0 + 40 + 7 = 47; failed: 1 + 0 + 2 = 3.
    expect(closing[4]).toBe('47 passed, 3 failed');
  });

  it('exits 0 when nothing failed; a command that cannot start counts as a failure', async () => {
    expect((await run([phase('lint', 0, { passed: 1, failed: 0 })])).exitCode).toBe(0);
    const missing = await run([
      {
        name: 'gone',
        command: '/no/such/tool',
        args: [],
        // No process ever ran here, so the runner itself has to supply a truthy code for the
        // failure to be counted.
        counts: (code) => ({ passed: 0, failed: code ? 1 : 0 }),
      },
    ]);
    expect(missing.exitCode).toBe(1);
    expect(missing.errors).toEqual([expect.stringMatching(/^could not start gone: .*ENOENT/)]);
    expect(missing.lines.at(-1)).toBe('0 passed, 1 failed');
  });

  it('prints the summary lines in a plain form', () => {
    // The seconds are shown as a whole number, 4.4 as 4, and the empty first entry sets the
    // summary apart from the output before it.
    expect(summary([{ name: 'jest', counts: { passed: 3, failed: 0 }, seconds: 4.4 }])).toEqual([
      '',
      'Summary:',
      '  jest  3 passed, 0 failed (4 s)',
      '3 passed, 0 failed',
    ]);
  });
});

it('the browser tests say that they build the web app before the build begins', () => {
  const events: string[] = [];
  // Both callbacks write to the same array, so the order of messages and commands can be compared;
  // the command is only recorded and no export starts.
  buildForTests(
    (command, args) => events.push(`run ${command} ${args.slice(0, 2).join(' ')}`),
    (line) => events.push(line),
    {},
  );
  expect(events).toEqual([
    expect.stringMatching(/^Browser tests: building the web app into .* first/),
    'run npx expo export',
    expect.stringMatching(/^Browser tests: built in \d+ s\.$/),
  ]);
});
