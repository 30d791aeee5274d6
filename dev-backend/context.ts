/*
 * Groups the database, folders, photo checker and clock that backend code is handed, and finds
 * members through it.
 */
import type { Db, Member } from './db';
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
  now: () => number;
};

/**
 * An unknown id throws, so callers need no check for undefined.
 */
export function knownMember(ctx: Context, id: number): Member {
  const member = ctx.db.memberById(id);
  if (!member) throw new Refusal(404, 'We could not find your account. Please log in again.');
  return member;
}
