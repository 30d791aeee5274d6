import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { openDb } from '../dev-backend/db';
import { seedIfEmpty, type LongLists } from '../dev-backend/seed';
import { createServer } from '../dev-backend/server';

export type Backend = { close: () => Promise<void> };

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/**
 * The local backend on `port` with a fresh database in `dir`, serving `webRoot`: seeded as the
 * demo is, or with the demo member's lists `longLists` long.
 */
export async function startBackend(
  dir: string,
  port: number,
  webRoot: string,
  longLists?: LongLists,
): Promise<Backend> {
  fs.rmSync(dir, { recursive: true, force: true });
  const dbPath = path.join(dir, 'db.sqlite');
  if (longLists) {
    const db = openDb(dbPath);
    try {
      await seedIfEmpty(db, Date.now(), longLists);
    } finally {
      db.close();
    }
  }
  const server = await createServer({
    dbPath,
    uploadDir: path.join(dir, 'uploads'),
    webRoot,
    publicUrl: `http://127.0.0.1:${port}`,
  });
  await server.listen({ host: '127.0.0.1', port });
  return { close: () => server.close() };
}
