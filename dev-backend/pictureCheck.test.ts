// The decoder thread of uploaded pictures: a picture over its time budget, a thread that stops or
// never starts, and pictures waiting their turn. Timers are fired by the tests.
import { decoderThread, pictureCheck, type PictureCheck } from './pictureCheck';
import { brokenDecoder, captureConsole, jpeg, manualTimers } from './testkit';

/**
 * Must differ from WAIT: the tests pick which timer to fire by its duration.
 */
const BUDGET = 1_000;
const WAIT = 2_000;
const photo = jpeg().bytes;

let check: PictureCheck;
let consoleLines: string[];
beforeEach(() => void (consoleLines = captureConsole()));
afterEach(() => check.close());

/** A check whose threads are, in turn, the ones given, and then real decoders. */
function checkWith(threads: ('hang' | 'exit' | 'fail to start')[], timers = manualTimers()) {
  let started = 0;
  check = pictureCheck({
    budgetMs: BUDGET,
    waitMs: WAIT,
    timer: timers.timer,
    startThread: () => {
      // Past the end of the list this is undefined, which selects a real decoder: with ['hang'],
      // thread 1 hangs and thread 2 decodes.
      const kind = threads[started++];
      return kind ? brokenDecoder(kind) : decoderThread();
    },
  });
  return { timers, started: () => started };
}

/**
 * Handles a rejection from the moment the check begins, so a test can await other things first
 * without an unhandled rejection.
 */
const outcome = (checking: Promise<unknown>) =>
  checking.then(
    (kind) => kind,
    (err: Error & { reason?: string }) => err.reason ?? err.message,
  );

test('a picture and the next are checked by one thread', async () => {
  const { started } = checkWith([]);
  expect(await check.kind(photo)).toBe('jpg');
  expect(await check.kind(Buffer.from('not a picture'))).toBeUndefined();
  expect(started()).toBe(1);
});

test('a picture over its budget is refused, its thread ended, and the next gets a new one', async () => {
  const { timers, started } = checkWith(['hang']);
  const slow = outcome(check.kind(photo));
  // Queued behind the slow picture; its own wait timer is never fired, so it stays queued until
  // the second thread is ready.
  const next = check.kind(photo);
  await timers.fire(BUDGET);
  expect(await slow).toBe('slow');
  expect(await next).toBe('jpg');
  expect(started()).toBe(2);
  // Exactly one line: the exit of the ended thread is ignored, because it is no longer the check's
  // thread.
  expect(consoleLines).toEqual([`!! a photo took longer than ${BUDGET} ms to decode: refused`]);
});

test('a thread that stops under a picture fails it, and the next picture gets a new thread', async () => {
  const { started } = checkWith(['exit']);
  expect(await outcome(check.kind(photo))).toBe('stopped');
  expect(await check.kind(photo)).toBe('jpg');
  expect(started()).toBe(2);
  expect(consoleLines).toEqual([
    '!! the picture decoder stopped (exit code 3) while checking a photo',
  ]);
});

test('a thread that cannot start fails the waiting pictures, and a later picture tries again', async () => {
  const { started } = checkWith(['fail to start']);
  // The thread never says 'ready', so both pictures are still queued when it exits, and the whole
  // queue fails at once.
  const waiting = [outcome(check.kind(photo)), outcome(check.kind(photo))];
  expect(await Promise.all(waiting)).toEqual(['stopped', 'stopped']);
  expect(await check.kind(photo)).toBe('jpg');
  expect(started()).toBe(2);
});

test('a picture that waits longer than allowed is refused; the one being checked goes on', async () => {
  const { timers } = checkWith(['hang']);
  const first = outcome(check.kind(photo));
  // The budget timer is set only when a picture is handed to a ready thread, which also cancels
  // its wait timer. Without this step the first picture could still be queued and be refused as
  // 'busy' too.
  await timers.armed(BUDGET);
  const second = outcome(check.kind(photo));
  await timers.fire(WAIT);
  expect(await second).toBe('busy');
  await timers.fire(BUDGET);
  expect(await first).toBe('slow');
});

test('closing fails the pictures still waiting', async () => {
  checkWith(['hang']);
  const waiting = [outcome(check.kind(photo)), outcome(check.kind(photo))];
  // Runs before the thread can report 'ready', so both pictures are refused from the queue.
  await check.close();
  expect(await Promise.all(waiting)).toEqual(['stopped', 'stopped']);
});
