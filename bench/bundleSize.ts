import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { androidBundle, bundleText, webMainBundle } from './exports';
import { compareGroups, sizeByGroup, type GroupDifference, type SourceMap } from './sourceMap';

export type Size = { file: string; raw: number; gzip: number };

export type BundleSizes = { web: Size; android: Size };

export type ExportDirs = { web: string; android: string; androidJs: string };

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

function groups(file: string) {
  const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as SourceMap;
  return sizeByGroup(bundleText(file), map);
}

export type Breakdown = { web: GroupDifference[]; android: GroupDifference[] };

/**
 * The bundles' minified bytes by package (and by file of the app's own code), app against
 * baseline: the web bundle, and the Android bundle's JavaScript before Hermes compiles it.
 */
export function breakdown(app: ExportDirs, baseline: ExportDirs): Breakdown {
  return {
    web: compareGroups(groups(webMainBundle(app.web)), groups(webMainBundle(baseline.web))),
    android: compareGroups(
      groups(androidBundle(app.androidJs)),
      groups(androidBundle(baseline.androidJs)),
    ),
  };
}
