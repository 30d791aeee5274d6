import type { Db, Member } from './db';
import type { WorkLimit } from './passwords';
import type { PictureCheck } from './pictureCheck';
import type { Media } from './records';
import { Refusal } from './wire';

export const API = '/orvanta/api/';

export type Context = {
  db: Db;
  media: Media;
  uploadDir: string;
  /** Decodes uploaded photos off the event loop. */
  pictures: PictureCheck;
  /** Password hashings in flight; beyond its slots a request is refused as busy. */
  hashing: WorkLimit;
  now: () => number;
};

export const serverBusy = () =>
  new Refusal(503, 'The server is busy. Please try again in a moment.', 503);

/** Hashes or checks a password in a free slot of the server's hashing, or refuses as busy. */
export function hashing<T>(ctx: Context, work: () => Promise<T>): Promise<T> {
  const running = ctx.hashing.run(work);
  if (!running) throw serverBusy();
  return running;
}

/**
 * An unknown id throws, so callers need no check for undefined.
 */
export function knownMember(ctx: Context, id: number): Member {
  const member = ctx.db.memberById(id);
  if (!member) throw new Refusal(404, 'We could not find your account. Please log in again.');
  return member;
}
