/*
 * Turns environment variables and command-line arguments into the settings the backend starts
 * with, refusing a bad port and filling in defaults. Some defaults follow from others: the public
 * URL is built from the host and port.
 */
import fs from 'node:fs';
import path from 'node:path';

export const REPO_ROOT = path.resolve(__dirname, '..');

export type Settings = {
  host: string;
  port: number;
  publicUrl: string;
  dbPath: string;
  uploadDir: string;
  webRoot?: string;
  /** One console line per request answered. */
  requestLog: boolean;
};

function urlHost(host: string): string {
  // These two mean "listen on every interface"; they are no address for a client to call, so URLs
  // name the loopback address.
  if (host === '0.0.0.0' || host === '::') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

/**
 * PORT, HOST, ZERAVORU_DB, ZERAVORU_PUBLIC_URL and ZERAVORU_REQUEST_LOG (or the argument
 * --requests); photos are kept beside the database.
 */
export function settingsFromEnv(
  env: Record<string, string | undefined> = process.env,
  args: string[] = process.argv.slice(2),
): Settings {
  // Only a missing PORT gets the default: an empty one becomes 0 and is refused below.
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
    requestLog: env.ZERAVORU_REQUEST_LOG === '1' || args.includes('--requests'),
  };
}
