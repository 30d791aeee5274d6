import { spawn, spawnSync } from 'node:child_process';
import { bold } from './notices';
import { checkPort } from './port';
import { REPO_ROOT, settingsFromEnv } from './settings';

const COMMAND = 'npm run phone';

/** Expo's development server; the app on the phone loads its code from here. */
const METRO_PORT = Number(process.env.ZERAVORU_METRO_PORT || 8081);

/**
 * Maps the phone's loopback ports to this machine's, so the app reaches the backend and the
 * development server at 127.0.0.1 as it does in a browser here. False without adb or a phone.
 */
function reversePorts(ports: number[]): boolean {
  for (const port of ports) {
    const result = spawnSync('adb', ['reverse', `tcp:${port}`, `tcp:${port}`], {
      encoding: 'utf8',
    });
    if (result.error || result.status !== 0) return false;
  }
  return true;
}

/**
 * The app on an Android phone or emulator connected over USB, against the local backend: the
 * backend runs here, `adb reverse` lets the phone's 127.0.0.1 reach it (so the app still talks
 * plain http only to a loopback address), and Expo's development server serves the app's code.
 * Arguments go on to `expo start` (for example --go for Expo Go instead of a development build).
 */
async function phone(): Promise<void> {
  const settings = settingsFromEnv();
  for (const port of [settings.port, METRO_PORT]) {
    const problem = await checkPort('127.0.0.1', port, COMMAND);
    if (problem) {
      console.error(
        port === METRO_PORT ? problem.replace(`PORT=`, 'ZERAVORU_METRO_PORT=') : problem,
      );
      process.exit(1);
    }
  }
  const { printDemoMember, start, startProblem } = await import('./main');
  const backend = await start(settings).catch((err: unknown) => {
    console.error(startProblem(err, settings, COMMAND));
    process.exit(1);
  });
  const apiConnection = `http://127.0.0.1:${settings.port}/orvanta/api/`;
  console.log(`Local backend on ${apiConnection}`);
  printDemoMember();
  if (reversePorts([settings.port, METRO_PORT])) {
    console.log(
      bold(`adb reverse: the phone's ports ${settings.port} and ${METRO_PORT} lead here.`),
    );
  } else {
    console.log(
      bold(
        `No phone reached through adb: once one is connected, run ` +
          `"adb reverse tcp:${settings.port} tcp:${settings.port}" and ` +
          `"adb reverse tcp:${METRO_PORT} tcp:${METRO_PORT}".`,
      ),
    );
  }
  const args = process.argv.slice(2).filter((arg) => arg !== '--requests');
  const server = spawn(
    'npx',
    ['expo', 'start', '--localhost', '--port', String(METRO_PORT), ...args],
    {
      cwd: REPO_ROOT,
      env: { ...process.env, ZERAVORU_API_CONNECTION: apiConnection },
      stdio: 'inherit',
    },
  );
  server.on('exit', (code) => {
    void backend.close().then(() => process.exit(code ?? 0));
  });
}

phone().catch((err: Error) => {
  console.error(err.message);
  process.exit(1);
});
