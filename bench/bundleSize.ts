import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { androidBundle, bundleText, webStartScripts } from './exports';
import {
  compareGroups,
  sizeByGroup,
  type GroupDifference,
  type GroupSize,
  type SourceMap,
} from './sourceMap';

export type Size = { file: string; raw: number; gzip: number };

export type BundleSizes = { web: Size; android: Size };

export type ExportDirs = { web: string; android: string; androidJs: string };

function size(file: string, content: Buffer): Size {
  return { file: path.basename(file), raw: content.length, gzip: zlib.gzipSync(content).length };
}

/** The web figure is every script loaded at start, each gzipped on its own as it is served. */
export function measureBundles(dirs: ExportDirs): BundleSizes {
  const scripts = webStartScripts(dirs.web).map((file) =>
    size(file, Buffer.from(bundleText(file))),
  );
  return {
    web: {
      file: scripts.map((s) => s.file).join(' + '),
      raw: scripts.reduce((sum, s) => sum + s.raw, 0),
      gzip: scripts.reduce((sum, s) => sum + s.gzip, 0),
    },
    android: androidSize(dirs.android),
  };
}

function groupsOf(file: string) {
  const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as SourceMap;
  return sizeByGroup(bundleText(file), map);
}

/** Sizes by package over all the scripts a page loads at start. */
function webGroups(dir: string): GroupSize[] {
  const total = new Map<string, GroupSize>();
  for (const file of webStartScripts(dir)) {
    for (const part of groupsOf(file)) {
      const seen = total.get(part.group);
      total.set(
        part.group,
        seen
          ? { group: part.group, bytes: seen.bytes + part.bytes, gzip: seen.gzip + part.gzip }
          : { ...part },
      );
    }
  }
  return [...total.values()];
}

export type Breakdown = { web: GroupDifference[]; android: GroupDifference[] };

/**
 * The bundles' minified bytes by package (and by file of the app's own code), app against
 * baseline: the web bundle, and the Android bundle's JavaScript before Hermes compiles it.
 */
export function breakdown(app: ExportDirs, baseline: ExportDirs): Breakdown {
  return {
    web: compareGroups(webGroups(app.web), webGroups(baseline.web)),
    android: androidBreakdown(app.androidJs, baseline.androidJs),
  };
}

/** The Android bundles' JavaScript before Hermes (the `android-js` exports), by package. */
export function androidBreakdown(appJs: string, baselineJs: string): GroupDifference[] {
  return compareGroups(groupsOf(androidBundle(appJs)), groupsOf(androidBundle(baselineJs)));
}

/** The Android export's Hermes bundle, raw and gzip. */
export function androidSize(dir: string): Size {
  const file = androidBundle(dir);
  return size(file, fs.readFileSync(file));
}

/** The scripts of one load up to a moment, as the export holds them: minified and gzip bytes. */
export type LoadedJs = { raw: number; gzip: number; files: number };

const sizeCache = new Map<string, Size>();

/**
 * The JavaScript a page had fetched by `until` (ms from navigation start): every script whose
 * response had ended by then, the split-off chunks included, each gzipped on its own as it is
 * served. Paths are the page's script addresses, read from the web export in `webDir`.
 */
export function jsLoadedBy(
  webDir: string,
  scripts: readonly { path: string; responseEnd: number }[],
  until: number,
): LoadedJs {
  const seen = new Set<string>();
  let raw = 0;
  let gzip = 0;
  for (const script of scripts) {
    if (script.responseEnd > until || seen.has(script.path)) continue;
    seen.add(script.path);
    const file = path.join(webDir, decodeURIComponent(script.path));
    if (!fs.existsSync(file)) continue;
    let known = sizeCache.get(file);
    if (!known) {
      known = size(file, Buffer.from(bundleText(file)));
      sizeCache.set(file, known);
    }
    raw += known.raw;
    gzip += known.gzip;
  }
  return { raw, gzip, files: seen.size };
}
