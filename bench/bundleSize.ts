import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { androidBundle, bundleText, webMainBundle } from './exports';
import { compareGroups, sizeByGroup, type GroupDifference, type SourceMap } from './sourceMap';

export type Size = { file: string; raw: number; gzip: number };

export type BundleSizes = { web: Size; android: Size };

export type ExportDirs = { web: string; android: string };

function size(file: string, content: Buffer): Size {
  return { file: path.basename(file), raw: content.length, gzip: zlib.gzipSync(content).length };
}

export function measureBundles(dirs: ExportDirs): BundleSizes {
  const web = webMainBundle(dirs.web);
  const android = androidBundle(dirs.android);
  return {
    web: size(web, Buffer.from(bundleText(web))),
    android: size(android, fs.readFileSync(android)),
  };
}

/** The web bundles' bytes by package (and by file of the app's own code), app against baseline. */
export function webBreakdown(app: ExportDirs, baseline: ExportDirs): GroupDifference[] {
  const groups = (dir: string) => {
    const file = webMainBundle(dir);
    const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as SourceMap;
    return sizeByGroup(bundleText(file), map);
  };
  return compareGroups(groups(app.web), groups(baseline.web));
}
