// The local backend alone in a process of its own, for the load run: no request log, a free
// loopback port, its database in the folder given. Prints {"port": N} once it listens; SIGTERM
// closes it cleanly, SIGKILL is what the load run uses to stop it in the middle of writes.
import path from 'node:path';
import { createServer } from '../dev-backend/server';

async function main(): Promise<void> {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: loadServer <data folder>');
  const app = await createServer({
    dbPath: path.join(dir, 'db.sqlite'),
    uploadDir: path.join(dir, 'uploads'),
    publicUrl: 'http://127.0.0.1',
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));
  process.stdout.write(`${JSON.stringify({ port })}\n`);
}

main().catch((err: Error) => {
  console.error(err.message);
  process.exit(1);
});
