// Sign-in attempts are limited per mobile number and per client address, so that nobody can
// guess passwords at the speed of the machine. A refused attempt is not counted, so once the
// attempts stop a number or an address opens again within one window, and the refusal says when.

export type Limit = { count: number; windowMs: number };

/** At most this many wrong sign-ins per mobile number and per client address in any minute. */
export const SIGN_IN_ATTEMPTS: Limit = { count: 10, windowMs: 60_000 };

/** At most this many one-time codes per mobile number and per client address in 15 minutes. */
export const RESET_ATTEMPTS: Limit = { count: 5, windowMs: 15 * 60_000 };

export class AttemptLimit {
  private readonly seen = new Map<string, number[]>();
  private sweptAt = 0;

  constructor(private readonly limit: Limit) {}

  /** How many keys are remembered. */
  get size(): number {
    return this.seen.size;
  }

  /**
   * Counts one attempt under each key when none of them has used up its attempts of the last
   * window, and returns 0; otherwise counts nothing and returns how long until it may be tried.
   */
  take(keys: readonly string[], now: number): number {
    this.sweep(now);
    const since = now - this.limit.windowMs;
    const recent = keys.map((key) => (this.seen.get(key) ?? []).filter((at) => at > since));
    const full = recent.filter((times) => times.length >= this.limit.count);
    if (full.length > 0) {
      // the attempt that has to leave the window before one more fits
      const leaves = full.map((times) => times[times.length - this.limit.count]!);
      return Math.max(...leaves) + this.limit.windowMs - now;
    }
    keys.forEach((key, i) => this.seen.set(key, [...recent[i]!, now]));
    return 0;
  }

  /** Forgets the attempt counted at `at` under each key: one that turned out right. */
  giveBack(keys: readonly string[], at: number): void {
    for (const key of keys) {
      const times = this.seen.get(key);
      const place = times?.lastIndexOf(at) ?? -1;
      if (place >= 0) times!.splice(place, 1);
    }
  }

  /** Forgets the keys whose attempts are all older than the window, once a window. */
  private sweep(now: number): void {
    if (now - this.sweptAt < this.limit.windowMs) return;
    this.sweptAt = now;
    const since = now - this.limit.windowMs;
    for (const [key, times] of this.seen) {
      if (times.every((at) => at <= since)) this.seen.delete(key);
    }
  }
}

/** "42 seconds", "1 minute", "15 minutes": a wait as the refusal tells it. */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return seconds === 1 ? '1 second' : `${seconds} seconds`;
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}
