import zlib from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The fields of a version 3 source map that the breakdown reads. */
export type SourceMap = { sources: string[]; mappings: string };

/** The source index of each mapped segment of one generated line, with its start column. */
export type Segment = { column: number; source: number };

/** Decodes the `mappings` field: per generated line, its segments that name a source. */
export function decodeMappings(mappings: string): Segment[][] {
  const lines: Segment[][] = [];
  let source = 0;
  let line: Segment[] = [];
  let column = 0;
  let field = 0;
  let value = 0;
  let shift = 0;
  const fields: number[] = [];
  const endSegment = () => {
    if (fields.length >= 2) {
      column += fields[0] as number;
      source += fields[1] as number;
      line.push({ column, source });
    } else if (fields.length === 1) {
      column += fields[0] as number;
      line.push({ column, source: -1 });
    }
    fields.length = 0;
    field = 0;
  };
  for (const char of mappings) {
    if (char === ',' || char === ';') {
      endSegment();
      if (char === ';') {
        lines.push(line);
        line = [];
        column = 0;
      }
      continue;
    }
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`bad character in source map: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    // The lowest bit is the sign; only the first two fields (column, source) matter here,
    // the others are read to keep the segment's fields aligned.
    const decoded = value & 1 ? -(value >>> 1) : value >>> 1;
    if (field < 2) fields.push(decoded);
    field += 1;
    value = 0;
    shift = 0;
  }
  endSegment();
  lines.push(line);
  return lines;
}

/** The source index at a generated position (0-based line and column), or -1 if unmapped. */
export function sourceAt(lines: readonly Segment[][], line: number, column: number): number {
  const segments = lines[line];
  if (!segments?.length) return -1;
  let low = 0;
  let high = segments.length - 1;
  // The last segment that starts at or before the column.
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if ((segments[mid] as Segment).column <= column) low = mid;
    else high = mid - 1;
  }
  // Before a line's first mapping stands the bundler's module wrapper: the module's own.
  return (segments[low] as Segment).source;
}

/**
 * The group a bundled file counts towards: the npm package for a file under node_modules
 * (the innermost one, so a nested copy counts for itself), otherwise the app's own path.
 */
export function groupOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = source.slice(at + 'node_modules/'.length).split('/');
    const name = parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1]}` : (parts[0] ?? source);
    return at > 0 && source.slice(0, at).includes('node_modules/') ? `${name} (nested)` : name;
  }
  if (source.startsWith('\u0000') || source === '__prelude__') return '(bundler runtime)';
  return `app: ${source.replace(/^\/+/, '')}`;
}

/** Lines without any mapping: JSON modules (glyph maps, package.json files) and the prelude. */
export const UNMAPPED = '(unmapped: JSON modules, prelude)';

export type GroupSize = { group: string; bytes: number; gzip: number };

/**
 * Splits a minified bundle's text into the groups its source map names: each segment covers
 * the text from its column to the next segment of its line. Sizes are counted in UTF-16
 * units as the map counts columns (the bundles are nearly all ASCII). The gzip figure of a
 * group is its own text compressed alone, so the groups' gzip sizes add up to more than the
 * bundle's.
 */
export function sizeByGroup(
  code: string,
  map: SourceMap,
  group: (source: string) => string = groupOf,
): GroupSize[] {
  const lines = decodeMappings(map.mappings);
  const pieces = new Map<string, string[]>();
  const add = (name: string, text: string) => {
    if (text.length === 0) return;
    const list = pieces.get(name);
    if (list) list.push(text);
    else pieces.set(name, [text]);
  };
  const sourceGroups = map.sources.map(group);
  code.split('\n').forEach((text, index) => {
    const segments = lines[index] ?? [];
    const groupAt = (i: number) => {
      const source = segments[i]?.source ?? -1;
      return source >= 0 ? (sourceGroups[source] ?? UNMAPPED) : UNMAPPED;
    };
    // Each module is one line; the bundler's wrapper before its first mapping is its own.
    add(
      segments.length ? groupAt(0) : UNMAPPED,
      text.slice(0, segments[0]?.column ?? text.length) + '\n',
    );
    segments.forEach((segment, i) => {
      add(groupAt(i), text.slice(segment.column, segments[i + 1]?.column ?? text.length));
    });
  });
  return [...pieces.entries()]
    .map(([name, list]) => {
      const text = list.join('');
      return { group: name, bytes: Buffer.byteLength(text), gzip: zlib.gzipSync(text).length };
    })
    .sort((a, b) => b.bytes - a.bytes);
}

export type GroupDifference = {
  group: string;
  app: number;
  baseline: number;
  difference: number;
  appGzip: number;
  baselineGzip: number;
};

/** The groups by what the app adds over the baseline, largest first. */
export function compareGroups(app: GroupSize[], baseline: GroupSize[]): GroupDifference[] {
  const base = new Map(baseline.map((g) => [g.group, g]));
  const names = new Set([...app.map((g) => g.group), ...base.keys()]);
  const own = new Map(app.map((g) => [g.group, g]));
  return [...names]
    .map((group) => {
      const a = own.get(group);
      const b = base.get(group);
      return {
        group,
        app: a?.bytes ?? 0,
        baseline: b?.bytes ?? 0,
        difference: (a?.bytes ?? 0) - (b?.bytes ?? 0),
        appGzip: a?.gzip ?? 0,
        baselineGzip: b?.gzip ?? 0,
      };
    })
    .sort((x, y) => y.difference - x.difference);
}
