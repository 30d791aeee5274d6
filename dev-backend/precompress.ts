import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** The web build's text files; pictures and fonts are compressed already. */
const TEXT = new Set(['.js', '.html', '.json', '.css', '.webmanifest', '.txt', '.svg']);
/** Below this a compressed copy saves less than its own headers. */
const SMALLEST_BYTES = 1024;

/**
 * Writes a brotli (`.br`, strongest setting) and a gzip (`.gz`) copy beside each text file of a
 * web build, which the backend then sends as they are instead of compressing every request
 * anew at a weaker setting. Returns how many files got copies.
 */
export function precompressWebBuild(root: string): number {
  let count = 0;
  const visit = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        visit(file);
        continue;
      }
      if (!TEXT.has(path.extname(entry.name))) continue;
      const content = fs.readFileSync(file);
      if (content.length < SMALLEST_BYTES) continue;
      fs.writeFileSync(
        `${file}.br`,
        zlib.brotliCompressSync(content, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
          },
        }),
      );
      fs.writeFileSync(
        `${file}.gz`,
        zlib.gzipSync(content, { level: zlib.constants.Z_BEST_COMPRESSION }),
      );
      count += 1;
    }
  };
  visit(root);
  return count;
}
