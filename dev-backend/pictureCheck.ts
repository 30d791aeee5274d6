// Uploaded pictures are decoded in full before they are kept (pictures.ts), which takes a large
// picture up to seconds of work and hundreds of megabytes. It happens on a thread of its own, so
// the server goes on answering meanwhile, and one picture at a time, so memory stays bounded.
// A picture gets a time budget: past it the thread is ended, the picture refused, and the next
// one goes to a new thread. A picture that waits too long for its turn is refused as well, so
// every upload is answered well within the time a client's connection may stay silent.
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { noticeError } from './notices';
import type { PictureKind } from './pictures';
import type { CheckAnswer, CheckRequest } from './pictureWorker';

/** Why a picture was not checked. */
export class PictureCheckFailed extends Error {
  constructor(readonly reason: 'slow' | 'busy' | 'stopped') {
    super(`picture check failed: ${reason}`);
  }
}

export type PictureCheck = {
  /**
   * The kind of picture the bytes decode as in full, or `undefined` for anything else. Fails
   * with `PictureCheckFailed` when the picture took longer than its budget ('slow'), waited
   * longer than allowed for its turn ('busy'), or the thread stopped under it ('stopped').
   */
  kind(bytes: Buffer): Promise<PictureKind | undefined>;
  /** Stops the thread; checks still waiting fail. */
  close(): Promise<void>;
};

export type PictureCheckOptions = {
  /** How long one picture may take to decode. */
  budgetMs?: number;
  /** How long a picture may wait for the pictures before it. */
  waitMs?: number;
  /** Starts a decoder thread; tests give threads that stop or never answer. */
  startThread?: () => Worker;
  /** Calls `fire` after `ms`, unless the returned function is called first; tests fire it. */
  timer?: (fire: () => void, ms: number) => () => void;
};

/** A 4096 x 4096 JPEG decodes in a second or two; a crafted one can take a minute. */
export const DECODE_BUDGET_MS = 4_000;
/**
 * With the budget, a picture is answered within 12 s of arriving: before the 15 s after which
 * a silent connection is answered for the server (limits.ts).
 */
export const DECODE_WAIT_MS = 8_000;

/** The decoder is TypeScript: the thread loads it the way the server itself is loaded. */
export const decoderThread = () =>
  new Worker(path.join(__dirname, 'pictureWorker.ts'), {
    execArgv: ['--require', require.resolve('tsx/cjs')],
  });

const realTimer = (fire: () => void, ms: number) => {
  const handle = setTimeout(fire, ms);
  handle.unref();
  return () => clearTimeout(handle);
};

type Job = {
  id: number;
  bytes: Buffer;
  resolve: (kind: PictureKind | undefined) => void;
  reject: (err: Error) => void;
  cancelTimer: () => void;
};

type Thread = { worker: Worker; ready: boolean };

/** The thread starts with the first picture and is kept for the next ones. */
export function pictureCheck(options: PictureCheckOptions = {}): PictureCheck {
  const {
    budgetMs = DECODE_BUDGET_MS,
    waitMs = DECODE_WAIT_MS,
    startThread = decoderThread,
    timer = realTimer,
  } = options;
  let thread: Thread | undefined;
  let current: Job | undefined;
  const waiting: Job[] = [];
  let nextId = 0;

  const fail = (job: Job, reason: PictureCheckFailed['reason']) => {
    job.cancelTimer();
    job.reject(new PictureCheckFailed(reason));
  };

  const end = (ended: Thread) => {
    if (thread === ended) thread = undefined;
    void ended.worker.terminate();
  };

  const start = (): Thread => {
    const started: Thread = { worker: startThread(), ready: false };
    started.worker.on('message', (answer: CheckAnswer | 'ready') => {
      if (thread !== started) return;
      if (answer === 'ready') {
        started.ready = true;
      } else if (current?.id === answer.id) {
        current.cancelTimer();
        current.resolve(answer.kind);
        current = undefined;
      }
      next();
    });
    // 'exit' follows every 'error'
    started.worker.on('error', () => undefined);
    started.worker.on('exit', (code) => {
      if (thread !== started) return;
      thread = undefined;
      if (current) {
        noticeError(`the picture decoder stopped (exit code ${code}) while checking a photo`);
        fail(current, 'stopped');
        current = undefined;
      }
      // A thread that could not even start would not start the next time either.
      if (!started.ready) for (const job of waiting.splice(0)) fail(job, 'stopped');
      next();
    });
    // an idle decoder does not keep the process alive
    started.worker.unref();
    return started;
  };

  /** Hands the next waiting picture to the thread, once the thread is ready and free. */
  const next = () => {
    if (current || waiting.length === 0) return;
    thread ??= start();
    if (!thread.ready) return;
    const job = waiting.shift()!;
    job.cancelTimer();
    current = job;
    const busy = thread;
    job.cancelTimer = timer(() => {
      noticeError(`a photo took longer than ${budgetMs} ms to decode: refused`);
      current = undefined;
      end(busy);
      job.reject(new PictureCheckFailed('slow'));
      next();
    }, budgetMs);
    busy.worker.postMessage({ id: job.id, bytes: job.bytes } satisfies CheckRequest);
  };

  return {
    kind(bytes) {
      return new Promise((resolve, reject) => {
        const job: Job = { id: nextId++, bytes, resolve, reject, cancelTimer: () => undefined };
        job.cancelTimer = timer(() => {
          const place = waiting.indexOf(job);
          if (place < 0) return;
          waiting.splice(place, 1);
          job.reject(new PictureCheckFailed('busy'));
        }, waitMs);
        waiting.push(job);
        next();
      });
    },
    async close() {
      for (const job of waiting.splice(0)) fail(job, 'stopped');
      if (current) fail(current, 'stopped');
      current = undefined;
      const closing = thread;
      thread = undefined;
      if (closing) await closing.worker.terminate();
    },
  };
}
