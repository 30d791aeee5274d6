import type { AccountRecord } from '../foundation/store/AuthContext';

type SampleAccount = AccountRecord & { id: number; userName: string };

/**
 * Sample account records held by the app. Only the first record's `userToken` is used: it
 * becomes the sign-in marker on every phone, whoever signs in. The other fields are never read.
 */
export const Users = [
  { id: 1, userName: 'sample-member-one', userToken: 'zeravoru-member-session' },
  { id: 2, userName: 'sample-member-two', userToken: 'zeravoru-member-session-2' },
  { id: 3, userName: 'sample-member-three', userToken: 'zeravoru-member-session-3' },
] as const satisfies readonly [SampleAccount, ...SampleAccount[]];
