import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/** What a phase counted: its checks or tests that passed and those that failed. */
export type Counts = { passed: number; failed: number };

export type Phase = {
  name: string;
  command: string;
  args: string[];
  env?: Record<string, string>;
  /** What the phase counted, read once it has ended with `exitCode`. */
  counts(exitCode: number): Counts;
};

export type PhaseResult = { name: string; counts: Counts; seconds: number };

/** A phase that is one check: its command passes or fails. */
export function oneCheck(exitCode: number): Counts {
  return exitCode === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
}

/**
 * A phase that ended badly with nothing counted as failed (it could not start, or failed
 * outside its tests) counts one failure, so that the total never reads as a pass.
 */
function atLeastOneFailure(counts: Counts, exitCode: number): Counts {
  return exitCode !== 0 && counts.failed === 0 ? { ...counts, failed: 1 } : counts;
}

function readJson(file: string): unknown {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Jest's --json results: its tests, and each test file that failed before its tests ran. */
export function jestCounts(results: unknown, exitCode: number): Counts {
  const r = results as
    | { numPassedTests?: number; numFailedTests?: number; numRuntimeErrorTestSuites?: number }
    | undefined;
  const counts = {
    passed: r?.numPassedTests ?? 0,
    failed: (r?.numFailedTests ?? 0) + (r?.numRuntimeErrorTestSuites ?? 0),
  };
  return atLeastOneFailure(counts, exitCode);
}

/** Playwright's JSON report: its tests, and each error outside them (the global set-up's). */
export function playwrightCounts(report: unknown, exitCode: number): Counts {
  const r = report as
    | { stats?: { expected?: number; unexpected?: number; flaky?: number }; errors?: unknown[] }
    | undefined;
  const counts = {
    passed: (r?.stats?.expected ?? 0) + (r?.stats?.flaky ?? 0),
    failed: (r?.stats?.unexpected ?? 0) + (r?.errors?.length ?? 0),
  };
  return atLeastOneFailure(counts, exitCode);
}

/** The phases of `npm test`, in order; their reports go to `reports`. */
export function testPhases(root: string, reports: string): Phase[] {
  const bin = (name: string) => path.join(root, 'node_modules', '.bin', name);
  const jestReport = path.join(reports, 'jest.json');
  const browserReport = path.join(reports, 'browser-tests.json');
  return [
    { name: 'type check', command: bin('tsc'), args: ['--noEmit'], counts: oneCheck },
    { name: 'ESLint', command: bin('eslint'), args: ['.'], counts: oneCheck },
    { name: 'Prettier', command: bin('prettier'), args: ['--check', '.'], counts: oneCheck },
    {
      name: 'jest',
      command: bin('jest'),
      args: ['--json', `--outputFile=${jestReport}`],
      counts: (exitCode) => jestCounts(readJson(jestReport), exitCode),
    },
    {
      name: 'browser tests',
      command: bin('playwright'),
      args: ['test', '--reporter=list,json'],
      env: { PLAYWRIGHT_JSON_OUTPUT_NAME: browserReport },
      counts: (exitCode) => playwrightCounts(readJson(browserReport), exitCode),
    },
  ];
}

/** The closing lines: one per phase, then the total, last, in the plain form. */
export function summary(results: PhaseResult[]): string[] {
  const width = Math.max(...results.map((r) => r.name.length));
  const lines = results.map(
    ({ name, counts, seconds }) =>
      `  ${name.padEnd(width)}  ${counts.passed} passed, ${counts.failed} failed` +
      ` (${Math.round(seconds)} s)`,
  );
  const passed = results.reduce((sum, r) => sum + r.counts.passed, 0);
  const failed = results.reduce((sum, r) => sum + r.counts.failed, 0);
  return ['', 'Summary:', ...lines, `${passed} passed, ${failed} failed`];
}

function run(phase: Phase, cwd: string): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(phase.command, phase.args, {
      cwd,
      env: { ...process.env, ...phase.env },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.on('error', (err) => {
      console.error(`could not start ${phase.name}: ${err.message}`);
      resolve(127);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}

/**
 * Runs every phase, also after one has failed, so that the total covers them all; prints a
 * line per phase and the total, and returns the exit code: 0 only when nothing failed.
 */
export async function runPhases(phases: Phase[], cwd: string): Promise<number> {
  const results: PhaseResult[] = [];
  for (const phase of phases) {
    console.log(`\n== ${phase.name} ==`);
    const started = Date.now();
    const exitCode = await run(phase, cwd);
    results.push({
      name: phase.name,
      counts: phase.counts(exitCode),
      seconds: (Date.now() - started) / 1000,
    });
  }
  for (const line of summary(results)) console.log(line);
  return results.some((r) => r.counts.failed > 0) ? 1 : 0;
}
