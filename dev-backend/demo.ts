import { spawn } from 'node:child_process';
import path from 'node:path';
import { dataFolderProblem } from './folderLock';
import { bold } from './notices';
import { checkPort } from './port';
import { precompressWebBuild } from './precompress';
import { REPO_ROOT, settingsFromEnv } from './settings';
import { isReusable, recordBuild, webBuildKey } from './webBuild';

const COMMAND = 'npm run demo';

/**
 * Runs the web export against this backend (into dist/). Its own output is kept and shown only when it
 * fails; meanwhile one line tells how long the build has been running. The bundler's cache
 * key includes the settings, so a warm cache is safe to reuse.
 */
function buildWeb(apiConnection: string): Promise<{ code: number; output: string }> {
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: REPO_ROOT,
      env: { ...process.env, ZERAVORU_API_CONNECTION: apiConnection, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output: string[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString()));

    const started = Date.now();
    const line = `Building the web app for ${apiConnection}`;
    const tty = process.stdout.isTTY;
    if (!tty) console.log(`${line} ...`);
    const ticker = tty
      ? setInterval(
          () =>
            process.stdout.write(`\r${line} ... ${Math.round((Date.now() - started) / 1000)} s`),
          1000,
        )
      : undefined;
    if (tty) process.stdout.write(`${line} ...`);

    // Ctrl-C reaches the build directly; wait for it to stop instead of leaving it behind.
    let interrupted = false;
    const onSignal = (signal: NodeJS.Signals) => {
      interrupted = true;
      if (signal === 'SIGTERM') child.kill('SIGTERM');
    };
    process.on('SIGINT', onSignal);
    process.on('SIGTERM', onSignal);
    const done = (code: number) => {
      clearInterval(ticker);
      process.off('SIGINT', onSignal);
      process.off('SIGTERM', onSignal);
      if (tty) process.stdout.write('\r\x1b[K');
      if (interrupted) process.exit(0);
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      if (code === 0) console.log(`Built the web app in ${seconds} s.`);
      resolve({ code, output: output.join('') });
    };
    child.on('error', (err) => {
      output.push(`could not start the web build: ${err.message}\n`);
      done(1);
    });
    child.on('exit', (code) => done(code ?? 1));
  });
}

async function demo(): Promise<void> {
  const settings = settingsFromEnv();
  // A taken port or a data folder in use is known at once, not after the build.
  const problem =
    (await checkPort(settings.host, settings.port, COMMAND)) ??
    dataFolderProblem(path.dirname(settings.dbPath));
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
  const apiConnection = `http://127.0.0.1:${settings.port}/orvanta/api/`;
  const webRoot = path.join(REPO_ROOT, 'dist');
  // The last build serves again while nothing it is made from has changed.
  const key = webBuildKey(REPO_ROOT, { ...process.env, ZERAVORU_API_CONNECTION: apiConnection });
  if (isReusable(REPO_ROOT, webRoot, key)) {
    console.log('Reusing the web build in dist/: its sources and settings have not changed.');
  } else {
    const { code, output } = await buildWeb(apiConnection);
    if (code !== 0) {
      process.stderr.write(output);
      console.error(`The web build failed (exit code ${code}); the demo was not started.`);
      process.exit(code);
    }
    precompressWebBuild(webRoot);
    recordBuild(REPO_ROOT, webRoot, key);
  }
  // The server and its database load only once the build is done.
  const { printDemoMember, start, startProblem } = await import('./main');
  const { changedDemoPassword } = await import('./demoMember');
  const running = { ...settings, webRoot };
  try {
    await start(running);
  } catch (err) {
    console.error(startProblem(err, running, COMMAND));
    process.exit(1);
  }
  console.log('');
  console.log(bold(`Zeravoru is running: open http://127.0.0.1:${settings.port}/`));
  const changed = await changedDemoPassword(settings.dbPath);
  if (changed) console.log(changed);
  else printDemoMember();
  console.log('Ctrl-C stops it.');
}

demo().catch((err: Error) => {
  console.error(err.message);
  process.exit(1);
});
