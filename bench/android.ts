/**
 * The Android figure alone (`npm run bench:android`, about two minutes): the app and the
 * baseline exported for Android as `npm run bench` exports them, once as Hermes bytecode and
 * once as JavaScript with its source map, then the Hermes bundle's size against the
 * baseline's and what the app adds by package. The figure depends on the code and the
 * settings alone, not on the machine's load.
 */
import fs from 'node:fs';
import path from 'node:path';

import { writeBaselineApp } from './baseline';
import { androidBreakdown, androidSize, type ExportDirs } from './bundleSize';
import { runExport } from './exports';
import { REPO_ROOT, WORK_DIR } from './paths';
import { addedNote, formatNotes, formatTable, hermesRows } from './report';

const DIR = path.join(WORK_DIR, 'android');
/** The bench's backend address has a five-digit port: the bundle carries it. */
const API_CONNECTION = 'http://127.0.0.1:40000/orvanta/api/';

function step(text: string): void {
  process.stderr.write(`[bench:android] ${text}\n`);
}

async function exportAndroid(name: string, projectDir: string, env: Record<string, string>) {
  const dirs = {
    web: '',
    android: path.join(DIR, `${name}-android`),
    androidJs: path.join(DIR, `${name}-android-js`),
  } satisfies ExportDirs;
  for (const platform of ['android', 'android-js'] as const) {
    const outputDir = platform === 'android' ? dirs.android : dirs.androidJs;
    const ms = await runExport({
      name: `${name}-${platform}`,
      projectDir,
      platform,
      outputDir,
      env,
      logDir: path.join(DIR, 'logs'),
    });
    step(`${name} ${platform} exported in ${(ms / 1000).toFixed(1)} s`);
  }
  return dirs;
}

async function main(): Promise<void> {
  fs.mkdirSync(DIR, { recursive: true });
  // one export at a time: each holds over a gigabyte, and the figure does not need speed
  const app = await exportAndroid('app', REPO_ROOT, { ZERAVORU_API_CONNECTION: API_CONNECTION });
  const baselineDir = writeBaselineApp(path.join(DIR, 'baseline-app'));
  const baseline = await exportAndroid('baseline', baselineDir, {});
  const { rows } = hermesRows(androidSize(app.android), androidSize(baseline.android));
  process.stdout.write(`${formatTable(rows)}\n\n`);
  const note = addedNote(
    'Android bundle (its JavaScript before Hermes)',
    androidBreakdown(app.androidJs, baseline.androidJs),
  );
  process.stdout.write(`${formatNotes([note])}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`[bench:android] ${error instanceof Error ? error.message : error}\n`);
  process.exit(1);
});
