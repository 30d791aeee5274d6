/*
 * Turns a multipart request into text fields and at most one checked photo, or throws a Refusal
 * carrying the answer for the client. Parts are read in the order they arrive, with the photo held
 * in memory, and only after the last one is the photo passed to the picture check. Parser errors
 * are translated by their code, and failures of the check by their reason.
 */
import type { FastifyRequest } from 'fastify';
import type { Photo } from './photos';
import { PictureCheckFailed, type PictureCheck } from './pictureCheck';
import { Refusal, tooLong } from './wire';

export const PHOTO_LIMIT_BYTES = 2 * 1024 * 1024;
export const PHOTO_FIELD = 'profileImage';

/**
 * The part limit is the sum of the other two, 40 fields and 1 file, so the three change together.
 */
export const formLimits = {
  fileSize: PHOTO_LIMIT_BYTES,
  files: 1,
  fields: 40,
  fieldSize: 4 * 1024,
  parts: 41,
};

export type Form = { fields: Record<string, string>; photo?: Photo };

const tooLarge = () =>
  new Refusal(413, 'The photo is too large. Please choose a picture of at most 2 MB.', 413);
const notAPicture = () => new Refusal(415, 'The photo must be a JPEG or PNG picture.', 415);

/** The photo's kind; a photo that takes too long to decode is refused as no picture. */
async function photoKind(pictures: PictureCheck, sent: Buffer) {
  try {
    return await pictures.kind(sent);
  } catch (err) {
    // A stopped check or an unknown error says nothing about the photo, so it goes on unchanged;
    // this runs outside readForm's try, which would turn it into a 400.
    if (!(err instanceof PictureCheckFailed) || err.reason === 'stopped') throw err;
    if (err.reason === 'busy') {
      throw new Refusal(503, 'The server is busy checking other photos. Please try again.', 503);
    }
    throw new Refusal(415, 'The photo took too long to read. Please choose another picture.', 415);
  }
}

/**
 * Reads the whole form before anything is stored, so a refused photo leaves no trace.
 * The photo is kept in memory: it is at most 2 MB. It is decoded once the form is read.
 */
export async function readForm(request: FastifyRequest, pictures: PictureCheck): Promise<Form> {
  if (!request.isMultipart()) {
    throw new Refusal(400, 'The profile must be sent as a form.');
  }
  const fields: Record<string, string> = {};
  let sent: Buffer | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== PHOTO_FIELD) {
          await part.toBuffer();
          throw new Refusal(400, `Only a ${PHOTO_FIELD} picture can be sent.`);
        }
        sent = await part.toBuffer();
      } else {
        // An overlong value arrives cut short and flagged, not as an error; unchecked, the
        // shortened text would be accepted.
        if (part.valueTruncated || part.fieldnameTruncated) {
          throw tooLong(part.fieldname);
        }
        // A repeated name keeps its last value, and lone surrogates become U+FFFD.
        fields[part.fieldname] = String(part.value).toWellFormed();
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
  // An empty file still gives a Buffer, which is truthy, so it goes to the check and isn't treated
  // as absent.
  if (!sent) return { fields };
  const extension = await photoKind(pictures, sent);
  if (!extension) throw notAPicture();
  const photo: Photo = { bytes: sent, extension };
  return { fields, photo };
}
