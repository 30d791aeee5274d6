// `npm test`: the type check, ESLint, Prettier, the jest suites and the browser tests, each to
// the end, then a summary line per phase and the total on the last line.
import fs from 'node:fs';
import path from 'node:path';

import { runPhases, testPhases } from './testRun';

const root = path.join(__dirname, '..');
const reports = path.join(root, '.tmp', 'test-run');
fs.rmSync(reports, { recursive: true, force: true });
fs.mkdirSync(reports, { recursive: true });

void runPhases(testPhases(root, reports), root).then((code) => process.exit(code));
