/**
 * One row per request and sender: the sixteen requests, with the district list asked for by
 * each of its three screens and the member record written by each of its three.
 */
import { accountRows } from './accountRows';
import { bookingRows } from './bookingRows';
import { listRows } from './listRows';
import { profileRows } from './profileRows';
import type { ScreenRow } from './row';

export { accountRows, bookingRows, listRows, profileRows };

export const screens: ScreenRow[] = [...accountRows, ...bookingRows, ...profileRows, ...listRows];
