import fs from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { inPage, phoneContext } from './browser';
import { decodeMappings, groupOf, sourceAt, type Segment, type SourceMap } from './sourceMap';
import { installPaintMarks, isPainted, LAST_MARK, type Scenario } from './startTiming';

type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
};
type Profile = { nodes: ProfileNode[]; samples?: number[]; timeDeltas?: number[] };

export type CpuShare = { group: string; ms: number };

/** `busyMs`: the sampled time less the idle time. */
export type CpuProfileResult = {
  scenario: Scenario;
  /** How long the profile went on after the scenario's last paint. */
  afterPaintMs: number;
  busyMs: number;
  top: CpuShare[];
};

/** Sampled every 100 µs: fine enough for a start of a few hundred milliseconds of script. */
const SAMPLING_INTERVAL_US = 100;

/** A frame's script by file name ('' for frames of no script or of no web address). */
function scriptName(url: string): string {
  try {
    return path.posix.basename(new URL(url).pathname);
  } catch {
    return '';
  }
}

type MappedScript = { lines: Segment[][]; groups: string[] };

/** Every script of the web export with its source map, by file name. */
function mappedScripts(webExport: string): Map<string, MappedScript> {
  const dir = path.join(webExport, '_expo', 'static', 'js', 'web');
  const scripts = new Map<string, MappedScript>();
  for (const name of fs.readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const mapFile = path.join(dir, `${name}.map`);
    if (!fs.existsSync(mapFile)) continue;
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMap;
    // V8 counts the first compile of a module's body to the loader that calls it.
    const groups = map.sources.map((source) =>
      source.includes('/metro-require/') || source.includes('/metro-runtime/')
        ? "(Metro's module loader, with first compiles)"
        : groupOf(source),
    );
    scripts.set(name, { lines: decodeMappings(map.mappings), groups });
  }
  return scripts;
}

/**
 * One load with the sampling profiler on, from navigation to the scenario's last paint: the
 * self time of the scripts' functions by package (through each script's source map: the
 * entry bundle, the runtime and every chunk), beside the browser's own entries (garbage
 * collection, compiling, idle).
 */
export async function profileStart(
  browser: Browser,
  origin: string,
  scenario: Scenario,
  webExport: string,
  /** Keep profiling this long after the last paint (what the page does once it is up). */
  afterPaintMs = 0,
): Promise<CpuProfileResult> {
  const scripts = mappedScripts(webExport);

  const context = await phoneContext(browser);
  let profile: Profile;
  try {
    const page = await context.newPage();
    if (scenario === 'returning member') {
      await page.addInitScript({ content: `localStorage.setItem('userToken', 'bench-member')` });
    }
    await page.addInitScript({ content: inPage(installPaintMarks) });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_INTERVAL_US });
    await cdp.send('Profiler.start');
    await page.goto(`${origin}/`);
    await page.waitForFunction(inPage(isPainted, LAST_MARK[scenario]), undefined, {
      timeout: 20_000,
    });
    if (afterPaintMs > 0) await page.waitForTimeout(afterPaintMs);
    profile = ((await cdp.send('Profiler.stop')) as { profile: Profile }).profile;
  } finally {
    await context.close();
  }

  const groupOfNode = new Map<number, string>();
  for (const node of profile.nodes) {
    const frame = node.callFrame;
    let group = frame.functionName || '(anonymous)';
    const script = scripts.get(scriptName(frame.url));
    if (script) {
      const source = sourceAt(script.lines, frame.lineNumber, frame.columnNumber);
      group = source >= 0 ? (script.groups[source] ?? '?') : '(bundle, unmapped)';
    } else if (frame.url) {
      group = `(other script) ${frame.url}`;
    }
    groupOfNode.set(node.id, group);
  }
  const totals = new Map<string, number>();
  let busyMs = 0;
  (profile.samples ?? []).forEach((id, i) => {
    const ms = (profile.timeDeltas?.[i] ?? 0) / 1000;
    const group = groupOfNode.get(id) ?? '?';
    if (group !== '(idle)') busyMs += ms;
    totals.set(group, (totals.get(group) ?? 0) + ms);
  });
  const top = [...totals.entries()]
    .map(([group, ms]) => ({ group, ms }))
    .filter((share) => share.group !== '(idle)')
    .sort((a, b) => b.ms - a.ms)
    .slice(0, 15);
  return { scenario, afterPaintMs, busyMs, top };
}
