// The limit on attempts by itself, on a clock the tests move: what is counted, what the clean-up
// forgets, and the waits it tells.
import { AttemptLimit, waitText } from './attempts';

const LIMIT = { count: 10, windowMs: 60_000 };
const START = 1_800_000_000_000;

/** How many of `tries` attempts under one key are let through at `at`. */
const allowed = (limit: AttemptLimit, at: number, tries = LIMIT.count) =>
  Array.from({ length: tries }, () => limit.take(['key'], at)).filter((wait) => wait === 0).length;

describe('the clean-up, once a window', () => {
  test('keeps the recent attempts of a key that also has old ones', () => {
    const limit = new AttemptLimit(LIMIT);
    expect(allowed(limit, START, 5)).toBe(5);
    expect(allowed(limit, START + 30_000, 5)).toBe(5);
    // the clean-up runs now; the five of 30 s ago still count
    expect(allowed(limit, START + 61_000)).toBe(5);
  });

  test('forgets the keys whose attempts are all old', () => {
    const limit = new AttemptLimit(LIMIT);
    for (let n = 0; n < 1000; n++) limit.take([`address 10.0.${n >> 8}.${n & 255}`], START);
    expect(limit.size).toBe(1000);
    limit.take(['address 10.9.9.9'], START + LIMIT.windowMs);
    expect(limit.size).toBe(1);
  });
});

test('an attempt is refused when any of its keys is full, and then counted under none', () => {
  const limit = new AttemptLimit(LIMIT);
  for (let n = 0; n < LIMIT.count; n++) limit.take(['member 1', `address ${n}`], START);
  expect(limit.take(['member 1', 'address new'], START + 1_000)).toBe(59_000);
  // the refused one did not count under its address
  expect(allowed(limit, START + 1_000)).toBe(10);
});

test('an attempt given back no longer counts', () => {
  const limit = new AttemptLimit(LIMIT);
  for (let n = 0; n < 30; n++) {
    expect(limit.take(['key'], START + n)).toBe(0);
    limit.giveBack(['key'], START + n);
  }
  expect(allowed(limit, START + 30)).toBe(10);
});

test.each([
  [1, '1 second'],
  [1_001, '2 seconds'],
  [59_000, '59 seconds'],
  [59_001, '1 minute'],
  [60_000, '1 minute'],
  [60_001, '2 minutes'],
  [15 * 60_000, '15 minutes'],
])('a wait of %d ms reads "%s"', (ms, text) => {
  expect(waitText(ms)).toBe(text);
});
