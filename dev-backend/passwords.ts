/*
 * Turns passwords into salted scrypt hashes and checks them again; everything goes through derive,
 * so the same text and salt give the same key.
 */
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
