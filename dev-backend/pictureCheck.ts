// Uploaded pictures are decoded in full before they are kept (pictures.ts), which takes a large
// picture up to seconds of work and hundreds of megabytes. It happens on a thread of its own, so
// the server goes on answering meanwhile, and one picture at a time, so memory stays bounded.
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import type { PictureKind } from './pictures';
import type { CheckAnswer, CheckRequest } from './pictureWorker';

export type PictureCheck = {
  /** The kind of picture the bytes decode as in full, or `undefined` for anything else. */
  kind(bytes: Buffer): Promise<PictureKind | undefined>;
  /** Stops the thread; checks still waiting fail. */
  close(): Promise<void>;
};

type Waiting = { resolve: (kind: PictureKind | undefined) => void; reject: (err: Error) => void };

/** The thread starts with the first picture and is kept for the next ones. */
export function pictureCheck(): PictureCheck {
  let worker: Worker | undefined;
  let nextId = 0;
  const waiting = new Map<number, Waiting>();

  const failAll = (err: Error) => {
    for (const job of waiting.values()) job.reject(err);
    waiting.clear();
  };

  const started = (): Worker => {
    if (worker) return worker;
    // the decoder is TypeScript: the thread loads it the way the server itself is loaded
    const thread = new Worker(path.join(__dirname, 'pictureWorker.ts'), {
      execArgv: ['--require', require.resolve('tsx/cjs')],
    });
    thread.on('message', ({ id, kind }: CheckAnswer) => {
      waiting.get(id)?.resolve(kind);
      waiting.delete(id);
    });
    thread.on('error', (err) => failAll(err));
    thread.on('exit', (code) => {
      if (worker === thread) worker = undefined;
      failAll(new Error(`the picture decoder stopped (exit code ${code})`));
    });
    // an idle decoder does not keep the process alive
    thread.unref();
    worker = thread;
    return thread;
  };

  return {
    kind(bytes) {
      const id = nextId++;
      return new Promise((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        started().postMessage({ id, bytes } satisfies CheckRequest);
      });
    },
    async close() {
      const thread = worker;
      worker = undefined;
      if (thread) await thread.terminate();
    },
  };
}
