import path from 'node:path';

export const REPO_ROOT = path.join(__dirname, '..');
/** Scratch space of one run: exports, the baseline app, the backend's database. */
export const WORK_DIR = path.join(REPO_ROOT, '.tmp', 'bench');
export const RESULTS_DIR = path.join(__dirname, 'results');
