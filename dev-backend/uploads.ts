import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import { Refusal } from './wire';

export const PHOTO_LIMIT_BYTES = 2 * 1024 * 1024;
export const PHOTO_FIELD = 'profileImage';

export const formLimits = {
  fileSize: PHOTO_LIMIT_BYTES,
  files: 1,
  fields: 40,
  fieldSize: 4 * 1024,
  parts: 41,
};

export type Photo = { bytes: Buffer; extension: 'jpg' | 'png' };
export type Form = { fields: Record<string, string>; photo?: Photo };

const tooLarge = () =>
  new Refusal(413, 'The photo is too large. Please choose a picture of at most 2 MB.', 413);
const notAPicture = () => new Refusal(415, 'The photo must be a JPEG or PNG picture.', 415);

function pictureKind(bytes: Buffer): Photo['extension'] | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return 'jpg';
  }
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= png.length && png.every((b, i) => bytes[i] === b)) return 'png';
  return undefined;
}

/**
 * Reads the whole form before anything is stored, so a refused photo leaves no trace.
 * The photo is kept in memory: it is at most 2 MB.
 */
export async function readForm(request: FastifyRequest): Promise<Form> {
  if (!request.isMultipart()) {
    throw new Refusal(400, 'The profile must be sent as a form.');
  }
  const fields: Record<string, string> = {};
  let photo: Photo | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== PHOTO_FIELD) {
          await part.toBuffer();
          throw new Refusal(400, `Only a ${PHOTO_FIELD} picture can be sent.`);
        }
        const bytes = await part.toBuffer();
        const extension = pictureKind(bytes);
        if (!extension) throw notAPicture();
        photo = { bytes, extension };
      } else {
        if (part.valueTruncated || part.fieldnameTruncated) {
          throw new Refusal(400, `The field ${part.fieldname} is too long.`);
        }
        fields[part.fieldname] = String(part.value);
      }
    }
  } catch (err) {
    if (err instanceof Refusal) throw err;
    const code = (err as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw tooLarge();
    if (code === 'FST_FILES_LIMIT') throw new Refusal(413, 'Only one photo can be sent.', 413);
    if (code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') {
      throw new Refusal(413, 'The form has too many fields.', 413);
    }
    throw new Refusal(400, 'The form could not be read.', 400);
  }
  return { fields, photo };
}

/** Stores a photo under a name of our own; the member's file name is never used. */
export async function savePhoto(uploadDir: string, photo: Photo): Promise<string> {
  const name = `${randomBytes(16).toString('hex')}.${photo.extension}`;
  const file = path.join(uploadDir, name);
  try {
    await fs.writeFile(file, photo.bytes, { flag: 'wx' });
  } catch (err) {
    if ((err as { code?: string }).code !== 'EEXIST') await fs.rm(file, { force: true });
    throw err;
  }
  return `uploads/${name}`;
}

/** Removes an uploaded photo by its media key; seed pictures are never removed. */
export async function removePhoto(uploadDir: string, key: string): Promise<void> {
  if (!key.startsWith('uploads/')) return;
  await fs.rm(path.join(uploadDir, path.basename(key)), { force: true });
}
