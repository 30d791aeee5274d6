// Uploaded photos on disk, one file per photo under a name of our own. A file is written under a
// temporary name and renamed once it is complete and flushed, so a photo's name never points at
// half a picture. Whatever a stop leaves behind (a temporary file, or a photo whose row was never
// written or was replaced) is named by no member row, and the sweep at start removes it.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { CANNOT_WRITE_HELP } from './folderLock';
import type { PictureKind } from './pictures';

export type Photo = { bytes: Buffer; extension: PictureKind };

/** Media keys of uploaded photos start so; other keys name the seed pictures. */
export const UPLOADS = 'uploads/';
const PARTIAL = '.partial-';

/** Writes the chunks to `dir/name` through a temporary file: the name appears only when whole. */
export async function writeWhole(
  dir: string,
  name: string,
  chunks: Iterable<Uint8Array> | AsyncIterable<Uint8Array>,
): Promise<void> {
  const partial = path.join(dir, `${PARTIAL}${name}`);
  const file = await fs.open(partial, 'wx');
  try {
    try {
      for await (const chunk of chunks) await file.write(chunk);
      await file.sync();
    } finally {
      await file.close();
    }
    await fs.rename(partial, path.join(dir, name));
  } catch (err) {
    await fs.rm(partial, { force: true });
    throw err;
  }
}

/** Stores a photo under a random name; the member's file name is never used. */
export async function savePhoto(uploadDir: string, photo: Photo): Promise<string> {
  const name = `${randomBytes(16).toString('hex')}.${photo.extension}`;
  await writeWhole(uploadDir, name, [photo.bytes]);
  return `${UPLOADS}${name}`;
}

/** Removes an uploaded photo by its media key; seed pictures are never removed. */
export async function removePhoto(uploadDir: string, key: string): Promise<void> {
  if (!key.startsWith(UPLOADS)) return;
  await fs.rm(path.join(uploadDir, path.basename(key)), { force: true });
}

/**
 * Throws one line when the photo folder cannot be written: otherwise every photo upload would
 * fail with a 500 while the rest works. The probe file is written and removed as a photo is.
 */
export async function checkUploadFolder(uploadDir: string): Promise<void> {
  try {
    await writeWhole(uploadDir, `start-check-${process.pid}`, [Buffer.from('ok')]);
    await fs.rm(path.join(uploadDir, `start-check-${process.pid}`));
  } catch (err) {
    const reason = (err as NodeJS.ErrnoException).code ?? (err as Error).message;
    throw new Error(
      `The upload folder ${uploadDir} cannot be written (${reason}): ${CANNOT_WRITE_HELP}.`,
    );
  }
}

/**
 * Removes every file in the photo folder that none of the given media keys names. Run before
 * the server answers anything, so no upload is under way. Returns the names removed.
 */
export async function sweepUploads(uploadDir: string, keys: Iterable<string>): Promise<string[]> {
  const kept = new Set<string>();
  for (const key of keys) if (key.startsWith(UPLOADS)) kept.add(key.slice(UPLOADS.length));
  const removed: string[] = [];
  for (const entry of await fs.readdir(uploadDir, { withFileTypes: true })) {
    if (!entry.isFile() || kept.has(entry.name)) continue;
    await fs.rm(path.join(uploadDir, entry.name), { force: true });
    removed.push(entry.name);
  }
  return removed;
}
