// Which uploaded bytes count as a picture: the whole file must decode as a JPEG or a PNG, with
// sides of at most MAX_SIDE pixels. The first bytes alone prove nothing: a page or a program
// behind a JPEG marker would otherwise be stored and served back as a photo. The decoders are
// plain JavaScript, so nothing native runs on what a client sent; they run on a thread of their
// own (pictureCheck.ts).
import zlib from 'node:zlib';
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

/** Channels per pixel of each PNG colour type. */
const PNG_CHANNELS: Readonly<Record<number, number>> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };
/** The seven passes of an interlaced PNG: first column, first row, column step, row step. */
const ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
] as const;

type PngHeader = Size & { bitDepth: number; colourType: number; interlaced: boolean };

/**
 * The bytes a PNG's pixel data inflates to, by its header: each row is one filter byte and its
 * pixels; an interlaced picture is seven smaller pictures, of which the empty ones have no rows.
 */
export function pngInflatedSize({ width, height, bitDepth, colourType, interlaced }: PngHeader) {
  const channels = PNG_CHANNELS[colourType];
  if (!channels || ![1, 2, 4, 8, 16].includes(bitDepth)) throw new Error('header');
  const rows = (w: number, h: number) =>
    w > 0 && h > 0 ? h * (1 + Math.ceil((w * channels * bitDepth) / 8)) : 0;
  if (!interlaced) return rows(width, height);
  return ADAM7.reduce(
    (sum, [x, y, dx, dy]) => sum + rows(Math.ceil((width - x) / dx), Math.ceil((height - y) / dy)),
    0,
  );
}

/** The header and the pixel data (every IDAT chunk, in order) of a PNG, not yet inflated. */
function pngParts(bytes: Buffer): { header: PngHeader; data: Buffer } {
  if (bytes.toString('latin1', 12, 16) !== 'IHDR') throw new Error('header');
  const header = {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    bitDepth: bytes[24]!,
    colourType: bytes[25]!,
    interlaced: bytes[28] === 1,
  };
  const data: Buffer[] = [];
  for (let at = PNG_SIGNATURE.length; at + 12 <= bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const end = at + 12 + length;
    if (end > bytes.length) throw new Error('chunk');
    if (type === 'IDAT') data.push(bytes.subarray(at + 8, at + 8 + length));
    if (type === 'IEND') break;
    at = end;
  }
  return { header, data: Buffer.concat(data) };
}

function pngSize(bytes: Buffer): Size {
  // The header chunk comes first: refuse oversized sides before inflating anything.
  const { header, data } = pngParts(bytes);
  if (!sane(header)) throw new Error('header');
  // A few kilobytes can inflate to gigabytes, and the decoder inflates an interlaced picture
  // without a bound: inflating stops at what the header says the pixels take, before the
  // decoder inflates the same data again.
  zlib.inflateSync(data, { maxOutputLength: Math.max(1, pngInflatedSize(header)) });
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
