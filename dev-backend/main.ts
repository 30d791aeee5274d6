import type { FastifyInstance } from 'fastify';
import { portProblem } from './port';
import { createServer } from './server';
import { DEMO_MOBILE, demoPassword } from './seed';
import { settingsFromEnv, type Settings } from './settings';
import { webBuildProblem } from './webBuild';

export { REPO_ROOT, settingsFromEnv, type Settings } from './settings';

/** Starts listening; Ctrl-C or SIGTERM closes the server and its database and exits 0. */
export async function start(settings: Settings): Promise<FastifyInstance> {
  const app = await createServer({ ...settings, log: settings.requestLog });
  let stopping = false;
  // The flag is set before the first await, so a second Ctrl-C during a slow close is ignored
  // instead of closing the app twice.
  const stop = async (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: closing the server`);
    try {
      await app.close();
      process.exit(0);
    } catch (err) {
      console.error(`could not close cleanly: ${(err as Error).message}`);
      process.exit(1);
    }
  };
  // Registered before listening begins, so a signal that comes during the start also closes the
  // app.
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
  try {
    await app.listen({ host: settings.host, port: settings.port });
  } catch (err) {
    // The app already exists when listening fails, for example on a port in use, so it is closed
    // before the caller gets the error.
    await app.close();
    throw err;
  }
  return app;
}

export function printDemoMember(): void {
  console.log(`Demo member: mobile number ${DEMO_MOBILE}, password ${demoPassword()}`);
  console.log(
    '  (the password the database was first seeded with: ZERAVORU_DEMO_PASSWORD in README)',
  );
  console.log(
    'From here on: password reset codes (">> one-time code for ...") and errors ("!! ..."); ' +
      'one line per request with --requests.',
  );
}

/** A listen error in one line, with what to do about it. */
export function startProblem(err: unknown, settings: Settings, command: string): string {
  const code = (err as NodeJS.ErrnoException).code;
  // Only a failed listen call gets the advice about ports; an error from createServer, say, keeps
  // its own message.
  return code && (err as NodeJS.ErrnoException).syscall === 'listen'
    ? portProblem(err as NodeJS.ErrnoException, settings.host, settings.port, command)
    : (err as Error).message;
}

/** What `npm run backend` says once it listens: its address, and the web build it serves. */
export function startedLines(settings: Settings): string[] {
  const ownApi = `${settings.publicUrl}/orvanta/api/`;
  return [
    `Zeravoru backend on ${ownApi}`,
    // A build made for another address would send its requests there, not here.
    settings.webRoot
      ? (webBuildProblem(settings.webRoot, ownApi) ?? `Web app on ${settings.publicUrl}/`)
      : 'No web build in dist/: run "npm run demo" to build and serve the app.',
  ];
}

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  try {
    await start(settings);
  } catch (err) {
    console.error(startProblem(err, settings, 'npm run backend'));
    process.exit(1);
  }
  for (const line of startedLines(settings)) console.log(line);
  printDemoMember();
}

if (require.main === module) {
  main().catch((err: Error) => {
    console.error(err.message);
    process.exit(1);
  });
}
