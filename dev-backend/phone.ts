import { spawn, spawnSync } from 'node:child_process';
import { bold } from './notices';
import { checkPort } from './port';
import { REPO_ROOT, settingsFromEnv } from './settings';

const COMMAND = 'npm run phone';

/** Expo's development server; the app on the phone loads its code from here. */
const METRO_PORT = Number(process.env.ZERAVORU_METRO_PORT || 8081);

/**
 * Maps the phone's loopback ports to this machine's, so the app reaches the backend and the
 * development server at 127.0.0.1 as it does in a browser here: 'reversed', or why not.
 */
function reversePorts(ports: number[]): 'reversed' | 'no adb' | 'no phone' {
  for (const port of ports) {
    const result = spawnSync('adb', ['reverse', `tcp:${port}`, `tcp:${port}`], {
      encoding: 'utf8',
    });
    if ((result.error as NodeJS.ErrnoException | undefined)?.code === 'ENOENT') return 'no adb';
    if (result.error || result.status !== 0) return 'no phone';
  }
  return 'reversed';
}

/**
 * Expo's tools for the development build, which needs nothing from the network: offline (they
 * would otherwise find out and say so, with three warnings), and without the check of the
 * packages against the newest releases (the project pins its versions on purpose). With --go
 * they stay online: on an Android phone or emulator they install the Expo Go made for this
 * SDK, which they download. (Offline, they still warn once that the standalone debugger window
 * could not be fetched: nothing turns that off but their headless mode, which drops the menu.)
 */
function expoEnvironment(args: string[]): Record<string, string> {
  const quiet = { EXPO_NO_DEPENDENCY_VALIDATION: '1' };
  return args.includes('--go') ? quiet : { ...quiet, EXPO_OFFLINE: '1' };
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
  const reverse =
    `"adb reverse tcp:${settings.port} tcp:${settings.port}" and ` +
    `"adb reverse tcp:${METRO_PORT} tcp:${METRO_PORT}"`;
  const reversed = reversePorts([settings.port, METRO_PORT]);
  console.log(
    bold(
      reversed === 'reversed'
        ? `adb reverse: the phone's ports ${settings.port} and ${METRO_PORT} lead here.`
        : reversed === 'no adb'
          ? `adb is not installed (apt-get install adb, or Android's platform tools on the PATH): ` +
            `then connect the phone and run ${reverse}.`
          : `No phone reached through adb: once one is connected, run ${reverse}.`,
    ),
  );
  const args = process.argv.slice(2).filter((arg) => arg !== '--requests');
  const server = spawn(
    'npx',
    ['expo', 'start', '--localhost', '--port', String(METRO_PORT), ...args],
    {
      cwd: REPO_ROOT,
      env: { ...process.env, ...expoEnvironment(args), ZERAVORU_API_CONNECTION: apiConnection },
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
