// The thread that decodes uploaded pictures (see pictureCheck.ts): one at a time, in the order
// they come. It says 'ready' once loaded, so that a picture's time budget counts its decoding
// and not the thread's start.
import { parentPort } from 'node:worker_threads';
import { pictureKind } from './pictures';

export type CheckRequest = { id: number; bytes: Uint8Array };
export type CheckAnswer = { id: number; kind: ReturnType<typeof pictureKind> };

parentPort?.on('message', ({ id, bytes }: CheckRequest) => {
  const kind = pictureKind(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
  parentPort?.postMessage({ id, kind } satisfies CheckAnswer);
});
parentPort?.postMessage('ready');
