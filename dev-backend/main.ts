import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { createServer } from './server';
import { DEMO_MOBILE, demoPassword } from './seed';

export const REPO_ROOT = path.resolve(__dirname, '..');

export type Settings = {
  host: string;
  port: number;
  publicUrl: string;
  dbPath: string;
  uploadDir: string;
  webRoot?: string;
};

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

/** PORT, HOST, ZERAVORU_DB and ZERAVORU_PUBLIC_URL; photos are kept beside the database. */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`PORT must be a port number from 1 to 65535, not "${env.PORT}"`);
  }
  const host = env.HOST || '127.0.0.1';
  const dbPath = path.resolve(env.ZERAVORU_DB || path.join(REPO_ROOT, '.data', 'zeravoru.sqlite'));
  const dist = path.join(REPO_ROOT, 'dist');
  return {
    host,
    port,
    publicUrl: env.ZERAVORU_PUBLIC_URL || `http://${urlHost(host)}:${port}`,
    dbPath,
    uploadDir: path.join(path.dirname(dbPath), 'uploads'),
    webRoot: fs.existsSync(path.join(dist, 'index.html')) ? dist : undefined,
  };
}

/** Starts listening; Ctrl-C or SIGTERM closes the server and its database and exits 0. */
export async function start(settings: Settings): Promise<FastifyInstance> {
  const app = await createServer({ ...settings, log: true });
  let stopping = false;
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
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
  try {
    await app.listen({ host: settings.host, port: settings.port });
  } catch (err) {
    await app.close();
    throw err;
  }
  return app;
}

export function printDemoMember(): void {
  console.log(`Demo member: mobile number ${DEMO_MOBILE}, password ${demoPassword()}`);
  console.log('(the password the database was seeded with; see ZERAVORU_DEMO_PASSWORD)');
  console.log('Password reset codes are printed here as "one-time code for <mobile>: <code>".');
}

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  await start(settings);
  console.log(`Zeravoru backend on ${settings.publicUrl}/orvanta/api/`);
  console.log(
    settings.webRoot
      ? `Web app on ${settings.publicUrl}/`
      : 'No web build in dist/: run "npm run demo" to build and serve the app.',
  );
  printDemoMember();
}

if (require.main === module) {
  main().catch((err: Error) => {
    console.error(err.message);
    process.exit(1);
  });
}
