import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/** `android-js`: the Android bundle as plain JavaScript with its source map, for the breakdown. */
export type Platform = 'web' | 'android' | 'android-js';

export type ExportJob = {
  /** Shown in messages and used for the log file's name. */
  name: string;
  projectDir: string;
  platform: Platform;
  outputDir: string;
  env?: Record<string, string>;
  logDir: string;
  /**
   * Build with a cache of its own, emptied first. Metro's cache does not know the app's
   * settings: the web bundle inlines them (`extra` of app.config.ts), so a cached transform
   * from a build with other settings (another backend address) would be used as it is.
   */
  privateCache?: string;
};

/**
 * Runs `npx expo export` for one platform. The web export also writes its source map, which
 * the size breakdown reads; the bundle itself is the same as without it, less the two
 * trailing comment lines that point at the map (see `bundleText`). The Android export is
 * left exactly as the plain command makes it (with a source map Hermes writes a smaller
 * bundle); its breakdown comes from a second export as JavaScript.
 */
export function runExport(job: ExportJob): Promise<number> {
  const platform = job.platform === 'android-js' ? 'android' : job.platform;
  const args = ['expo', 'export', '--platform', platform, '--output-dir', job.outputDir];
  if (job.platform === 'web') args.push('--source-maps');
  if (job.platform === 'android-js') args.push('--no-bytecode', '--source-maps');
  const env: NodeJS.ProcessEnv = { ...process.env, ...job.env };
  if (job.privateCache) {
    // Metro keeps its cache under the temporary folder and clears only that one.
    fs.mkdirSync(job.privateCache, { recursive: true });
    env.TMPDIR = job.privateCache;
    args.push('--clear');
  }
  fs.mkdirSync(job.logDir, { recursive: true });
  const logPath = path.join(job.logDir, `${job.name}.log`);
  const log = fs.openSync(logPath, 'w');
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: job.projectDir,
      env: { ...env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', log, log],
    });
    child.on('error', (err) => {
      fs.closeSync(log);
      reject(new Error(`${job.name}: could not start expo export: ${err.message}`));
    });
    child.on('exit', (code) => {
      fs.closeSync(log);
      if (code === 0) return resolve(Date.now() - started);
      const tail = fs.readFileSync(logPath, 'utf8').split('\n').slice(-25).join('\n');
      reject(new Error(`${job.name}: expo export failed (exit ${code}); see ${logPath}\n${tail}`));
    });
  });
}

/** The web export's main script, as index.html loads it. */
/**
 * The scripts the web page loads at start, in the order index.html names them: the main
 * bundle, and, once screens are split off, the runtime and the chunk of shared modules.
 */
export function webStartScripts(outputDir: string): string[] {
  const html = fs.readFileSync(path.join(outputDir, 'index.html'), 'utf8');
  const scripts = [
    ...html.matchAll(/<script[^>]+src="\/?(_expo\/static\/js\/web\/[^"]+\.js)"/g),
  ].map((match) => path.join(outputDir, match[1] as string));
  if (scripts.length === 0) throw new Error(`no start script in ${outputDir}/index.html`);
  return scripts;
}

/** The main bundle: the last script index.html loads. */
export function webMainBundle(outputDir: string): string {
  return webStartScripts(outputDir).at(-1) as string;
}

/** The Android export's Hermes bundle, as metadata.json names it. */
export function androidBundle(outputDir: string): string {
  const metadata = JSON.parse(fs.readFileSync(path.join(outputDir, 'metadata.json'), 'utf8')) as {
    fileMetadata?: { android?: { bundle?: string } };
  };
  const bundle = metadata.fileMetadata?.android?.bundle;
  if (!bundle) throw new Error(`no Android bundle in ${outputDir}/metadata.json`);
  return path.join(outputDir, bundle);
}

/** The bundle's text without the source-map comments that `--source-maps` appends. */
export function bundleText(file: string): string {
  return fs
    .readFileSync(file, 'utf8')
    .replace(/(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\s*$/, '');
}
