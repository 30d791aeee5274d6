// Which uploaded bytes count as a picture: the whole file must decode as a JPEG or a PNG, with
// sides of at most MAX_SIDE pixels. The first bytes alone prove nothing: a page or a program
// behind a JPEG marker would otherwise be stored and served back as a photo. The decoders are
// plain JavaScript, so nothing native runs on what a client sent; they run on a thread of their
// own (pictureCheck.ts).
import { decode as decodeJpeg } from 'jpeg-js';
import { PNG } from 'pngjs';

export type PictureKind = 'jpg' | 'png';

/** The app sends photos of at most 100 x 100 pixels; other clients get a generous margin. */
export const MAX_SIDE = 4096;

/** What the JPEG decoder may take for one picture. */
export const JPEG_MEMORY_MB = 512;

const JPEG_START = Buffer.from([0xff, 0xd8, 0xff]);
const JPEG_END = Buffer.from([0xff, 0xd9]);
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

type Size = { width: number; height: number };

const sane = ({ width, height }: Size) =>
  Number.isInteger(width) &&
  Number.isInteger(height) &&
  width >= 1 &&
  height >= 1 &&
  width <= MAX_SIDE &&
  height <= MAX_SIDE;

function jpegSize(bytes: Buffer): Size {
  // The decoder stops at the end-of-picture marker; nothing may follow it (pngjs refuses
  // bytes after a PNG's last chunk the same way).
  if (!bytes.subarray(-JPEG_END.length).equals(JPEG_END)) throw new Error('trailing bytes');
  // The resolution limit is checked on the frame header, before any pixel is allocated.
  return decodeJpeg(bytes, {
    useTArray: true,
    tolerantDecoding: false,
    maxResolutionInMP: (MAX_SIDE * MAX_SIDE) / 1e6,
    // a JPEG of MAX_SIDE x MAX_SIDE takes about 350 MB to decode (four colour channels more)
    maxMemoryUsageInMB: JPEG_MEMORY_MB,
  });
}

function pngSize(bytes: Buffer): Size {
  // The header chunk comes first: refuse oversized sides before inflating anything.
  const header = { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  if (bytes.toString('latin1', 12, 16) !== 'IHDR' || !sane(header)) throw new Error('header');
  return PNG.sync.read(bytes, { checkCRC: true });
}

/** The kind of picture the bytes decode as in full, or `undefined` for anything else. */
export function pictureKind(bytes: Buffer): PictureKind | undefined {
  try {
    if (bytes.subarray(0, JPEG_START.length).equals(JPEG_START)) {
      return sane(jpegSize(bytes)) ? 'jpg' : undefined;
    }
    if (bytes.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE)) {
      return sane(pngSize(bytes)) ? 'png' : undefined;
    }
  } catch {
    // Truncated, corrupt or oversized: not a picture we keep.
  }
  return undefined;
}
