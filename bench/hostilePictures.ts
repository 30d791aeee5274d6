// Pictures made to cost the decoder as much as a small upload can: both are under the 2 MB a
// photo may have, and both have sides the backend allows.
import zlib from 'node:zlib';
import { pngWithData } from '../dev-backend/testkit';

/** An interlaced PNG of 1 x 1 pixels whose pixel data inflates to `inflatedMb` megabytes. */
export async function interlacedPngBomb(inflatedMb = 2000): Promise<Buffer> {
  const deflate = zlib.createDeflate({ level: 9 });
  const out: Buffer[] = [];
  deflate.on('data', (piece: Buffer) => out.push(piece));
  const done = new Promise((resolve) => deflate.on('end', resolve));
  const zeros = Buffer.alloc(1024 * 1024);
  for (let n = 0; n < inflatedMb; n++) {
    if (!deflate.write(zeros)) await new Promise((resolve) => deflate.once('drain', resolve));
  }
  deflate.end();
  await done;
  const header = { width: 1, height: 1, bitDepth: 8, colourType: 6, interlaced: true };
  return pngWithData(header, Buffer.concat(out));
}

const segment = (marker: number, body: number[] | Buffer) =>
  Buffer.concat([
    Buffer.from([0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 255]),
    Buffer.from(body),
  ]);

/**
 * A grey progressive JPEG of `side` x `side` pixels with `scans` empty AC scans: each is 40
 * bytes, and each has the decoder visit every one of the picture's blocks.
 */
export function emptyScanJpeg(side = 4096, scans = 50_000): Buffer {
  const blocks = (side / 8) * (side / 8);
  // one Huffman code, the bit 0: a DC difference of nothing, or an AC run of 2^14 empty blocks
  const table = (tableClass: number, symbol: number) =>
    segment(0xc4, [tableClass, 1, ...new Array<number>(15).fill(0), symbol]);
  const scanHeader = (first: number, last: number) => segment(0xda, [1, 1, 0x00, first, last, 0]);
  const acScan = Buffer.concat([scanHeader(1, 63), Buffer.alloc(((blocks / 16384) * 15) / 8)]);
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xdb, [0, ...new Array<number>(64).fill(1)]),
    segment(0xc2, [8, side >> 8, side & 255, side >> 8, side & 255, 1, 1, 0x11, 0]),
    table(0x00, 0x00),
    table(0x10, 0xe0),
    // every block's DC difference, one bit each
    scanHeader(0, 0),
    Buffer.alloc(blocks / 8),
    ...new Array<Buffer>(scans).fill(acScan),
    Buffer.from([0xff, 0xd9]),
  ]);
}
