/*
 * Checks how the long-list setting is read into three counts, and that seeding an in-memory
 * database with such counts gives the demo member lists of exactly those lengths.
 */
import { openDb } from './db';
import { longListsFromEnv, LONG_LISTS_SETTING, seedIfEmpty } from './seed';
import { START } from './testkit';

describe('the long-list setting', () => {
  test.each([
    [undefined, undefined],
    ['', undefined],
    ['5000,1000,1000', { leads: 5000, confirmed: 1000, notifications: 1000 }],
    [' 10, 10 ,10 ', { leads: 10, confirmed: 10, notifications: 10 }],
  ])('%j reads as %j', (value, lists) => {
    expect(longListsFromEnv({ [LONG_LISTS_SETTING]: value })).toEqual(lists);
  });

  // 10,20,5 is well formed but asks for 20 confirmed leads out of 10.
  test.each(['5000', '5000,1000', '10,20,5', '10,-1,5', '1.5,1,1', 'many,1,1', '200000,0,0'])(
    '%j is refused with the setting named',
    (value) => {
      expect(() => longListsFromEnv({ [LONG_LISTS_SETTING]: value })).toThrow(LONG_LISTS_SETTING);
    },
  );
});

test('a seed with long lists gives the demo member lists of those lengths, confirmed spread', async () => {
  const db = openDb(':memory:');
  try {
    await seedIfEmpty(db, START, { leads: 40, confirmed: 12, notifications: 9 });
    const member = db.memberByMobile('9876543210')!;
    const leads = db.leadsOf(member.id);
    const confirmed = db.confirmationsOf(member.id);
    expect([leads.length, confirmed.length, db.notifications().length]).toEqual([40, 12, 9]);
    expect(new Set(leads.map((lead) => lead.roll_no)).size).toBe(40);
    // confirmed leads are found among the newest and among the oldest, not in one block
    const rollNos = leads.map((lead) => lead.roll_no);
    // A place is the confirmed lead's index among the 40 leads, 0 to 39. Twelve in one block at
    // the start would reach only place 11, and a block at the end would begin at 28, so either
    // fails one of the two checks.
    const places = confirmed.map((c) => rollNos.indexOf(c.roll_no));
    expect(Math.min(...places)).toBeLessThan(5);
    expect(Math.max(...places)).toBeGreaterThan(30);
  } finally {
    db.close();
  }
});
