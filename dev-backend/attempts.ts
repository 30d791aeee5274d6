// Sign-in attempts are limited per mobile number and per client address, so that nobody can
// guess passwords at the speed of the machine, nor hold the password hashing (and the threads
// it shares with the file writes) busy for everyone else.

/** At most this many sign-ins per mobile number and per client address in any minute. */
export const SIGN_IN_ATTEMPTS = { count: 10, windowMs: 60_000 };

export class AttemptLimit {
  private readonly seen = new Map<string, number[]>();
  private sweptAt = 0;

  constructor(private readonly limit = SIGN_IN_ATTEMPTS) {}

  /**
   * Counts one attempt under each key and says whether it may go ahead: it may not when one of
   * its keys has used up its attempts of the last window. A refused attempt is not counted, so
   * a flood does not keep a mobile number closed for longer than the window.
   */
  take(keys: readonly string[], now: number): boolean {
    this.sweep(now);
    const since = now - this.limit.windowMs;
    const recent = keys.map((key) => (this.seen.get(key) ?? []).filter((at) => at > since));
    if (recent.some((times) => times.length >= this.limit.count)) return false;
    keys.forEach((key, i) => this.seen.set(key, [...recent[i]!, now]));
    return true;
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
