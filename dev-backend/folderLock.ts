// One backend per data folder. A second backend on the same folder would sweep away the photo
// files of the first one's uploads in progress at its start, and both would write the same
// database. The lock is SQLite's own on a file of its own: the system drops it when the process
// ends, however it ends, so the lock of a killed backend is simply taken over.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

const LOCK_FILE = 'backend.lock';
/** Beside the lock: the process that holds it, for the line a second backend prints. */
const PID_FILE = 'backend.pid';

/** What to do about a part of the data folder this backend's user cannot write. */
export const CANNOT_WRITE_HELP =
  'let this user write it, or give the backend another data folder (ZERAVORU_DB)';

export type FolderLock = { release(): void };

function holder(dir: string): string {
  try {
    const pid = fs.readFileSync(path.join(dir, PID_FILE), 'utf8').trim();
    return /^\d+$/.test(pid) ? `process ${pid}` : 'another process';
  } catch {
    return 'another process';
  }
}

/**
 * How long taking the folder is retried. Two backends started at the same instant each hold the
 * lock file for a moment while they try, and either may then find the other's moment; a folder
 * that another backend holds is still reported within this time.
 */
export const LOCK_WAIT_MS = 500;

/** Takes the data folder for this backend, or throws a one-line reason when another has it. */
export function lockDataFolder(dir: string, waitMs = LOCK_WAIT_MS): FolderLock {
  fs.mkdirSync(dir, { recursive: true });
  const lock = new Database(path.join(dir, LOCK_FILE), { timeout: waitMs });
  try {
    lock.exec('BEGIN EXCLUSIVE');
  } catch (err) {
    lock.close();
    if ((err as { code?: string }).code !== 'SQLITE_BUSY') throw err;
    throw new Error(
      `The data folder ${dir} is in use by another backend (${holder(dir)}): ` +
        'stop that one first, or give this one another folder (ZERAVORU_DB).',
    );
  }
  const pidFile = path.join(dir, PID_FILE);
  fs.writeFileSync(pidFile, `${process.pid}\n`);
  return {
    release() {
      if (!lock.open) return;
      fs.rmSync(pidFile, { force: true });
      lock.close();
    },
  };
}

/** Why this backend could not take the folder now, or `undefined` when it could. */
export function dataFolderProblem(dir: string): string | undefined {
  try {
    lockDataFolder(dir).release();
    return undefined;
  } catch (err) {
    return (err as Error).message;
  }
}
