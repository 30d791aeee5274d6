import { spawn } from 'node:child_process';
import path from 'node:path';
import { printDemoMember, REPO_ROOT, settingsFromEnv, start } from './main';
import { precompressWebBuild } from './precompress';

/**
 * Runs the web export against this backend, with its progress on the terminal. The bundler's
 * cache key includes the settings, so a warm cache is safe to reuse.
 */
function buildWeb(apiConnection: string): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: REPO_ROOT,
      env: { ...process.env, ZERAVORU_API_CONNECTION: apiConnection },
      stdio: 'inherit',
    });
    // Ctrl-C reaches the build directly; wait for it to stop instead of leaving it behind.
    let interrupted = false;
    const onSignal = (signal: NodeJS.Signals) => {
      interrupted = true;
      if (signal === 'SIGTERM') child.kill('SIGTERM');
    };
    process.on('SIGINT', onSignal);
    process.on('SIGTERM', onSignal);
    const done = (code: number) => {
      process.off('SIGINT', onSignal);
      process.off('SIGTERM', onSignal);
      if (interrupted) process.exit(0);
      resolve(code);
    };
    child.on('error', (err) => {
      console.error(`could not start the web build: ${err.message}`);
      done(1);
    });
    child.on('exit', (code) => done(code ?? 1));
  });
}

async function demo(): Promise<void> {
  const settings = settingsFromEnv();
  const apiConnection = `http://127.0.0.1:${settings.port}/orvanta/api/`;
  console.log(`Building the web app against ${apiConnection} ...`);
  const code = await buildWeb(apiConnection);
  if (code !== 0) {
    console.error(`The web build failed (exit code ${code}); the demo was not started.`);
    process.exit(code);
  }
  const webRoot = path.join(REPO_ROOT, 'dist');
  precompressWebBuild(webRoot);
  await start({ ...settings, webRoot });
  console.log('');
  console.log(`Zeravoru is running: open http://127.0.0.1:${settings.port}/`);
  printDemoMember();
  console.log('Press Ctrl-C to stop.');
}

demo().catch((err: Error) => {
  console.error(err.message);
  process.exit(1);
});
