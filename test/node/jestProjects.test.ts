/**
 * `npm test`'s jest run reports each single test against the project it belongs to. Jest's
 * live counter adds the single results of the files still running to the finished ones, and
 * drops them when their file ends, matching them by project: a result reported against the
 * wrong project stayed in the counter, which then counted the app project twice.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');

it('reports every single test against the project of its file', async () => {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'zeravoru-jest-')), 'cases.json');
  const reporter = path.join(__dirname, 'fixtures', 'projectReporter.js');
  // one small file of each project, in workers as in a full run
  await new Promise<void>((resolve, reject) =>
    execFile(
      process.execPath,
      [
        require.resolve('jest/bin/jest'),
        '--ci',
        '--maxWorkers=2',
        `--reporters=${reporter}`,
        '--runTestsByPath',
        'foundation/theme.test.ts',
        'test/node/checkNode.test.ts',
      ],
      { cwd: ROOT, env: { ...process.env, JEST_WORKER_ID: undefined, PROJECT_REPORT: out } },
      (error, _stdout, stderr) => (error ? reject(new Error(stderr)) : resolve()),
    ),
  );
  const { files, cases } = JSON.parse(fs.readFileSync(out, 'utf8')) as {
    files: Record<string, string>;
    cases: { file: string; project: string }[];
  };
  expect(Object.values(files).sort()).toEqual(['app', 'node']);
  const misplaced = cases.filter((c) => c.project !== files[c.file]);
  expect(cases.length).toBeGreaterThan(2);
  expect(misplaced).toEqual([]);
});
