import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  // NFC makes an accented letter count the same whether it was typed as one character or as a
  // letter plus a combining accent.
  return new Promise((resolve, reject) =>
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, (err, key) =>
      err ? reject(err) : resolve(key),
    ),
  );
}

export type PasswordHash = { salt: string; hash: string };

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return { salt: salt.toString('hex'), hash: key.toString('hex') };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'hex');
  const key = await derive(password, Buffer.from(stored.salt, 'hex'));
  // timingSafeEqual throws on buffers of different lengths, so a stored hash of another length
  // must give false first.
  return expected.length === key.length && timingSafeEqual(expected, key);
}

/** Spends the same work as a real check, so an unknown mobile number answers as slowly. */
export async function verifyNothing(password: string): Promise<false> {
  await derive(password, Buffer.alloc(16));
  return false;
}

/**
 * At most this many hashings at a time. Each takes one of the four threads of Node's pool for
 * tens of milliseconds, and the photo and database files are written on the same threads.
 */
export const HASHING_SLOTS = 2;

/** A cap on work in flight: beyond it, work is refused at once rather than queued. */
export class WorkLimit {
  private running = 0;

  constructor(readonly slots = HASHING_SLOTS) {}

  get full(): boolean {
    return this.running >= this.slots;
  }

  /** Runs `work` when a slot is free; `undefined` when none is. */
  run<T>(work: () => Promise<T>): Promise<T> | undefined {
    if (this.full) return undefined;
    this.running += 1;
    return (async () => {
      try {
        return await work();
      } finally {
        this.running -= 1;
      }
    })();
  }
}
