/*
 * Runs changedDemoPassword against a database file in a temporary folder, first as seeded and then
 * with the demo member's password replaced. The function opens the database by its path, so the
 * test needs a real file.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDb } from './db';
import { changedDemoPassword } from './demoMember';
import { hashPassword } from './passwords';
import { DEMO_MOBILE, demoPassword, seedIfEmpty } from './seed';

describe("the demo's line about its member", () => {
  let dir: string;
  beforeEach(() => (dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zeravoru-demo-'))));
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('names the password while it signs in, and says so once it was reset', async () => {
    const file = path.join(dir, 'db.sqlite');
    const db = openDb(file);
    await seedIfEmpty(db, Date.now());
    expect(await changedDemoPassword(file)).toBeUndefined();

    db.setPassword(db.memberByMobile(DEMO_MOBILE)!.id, await hashPassword('reset-in-the-app'));
    // The call above ran beside this open connection; from here on the file belongs to
    // changedDemoPassword alone.
    db.close();
    expect(await changedDemoPassword(file)).toBe(
      `Demo member: mobile number ${DEMO_MOBILE}; its password is no longer ${demoPassword()} ` +
        '(changed since the database was seeded: delete .data/ to seed it afresh)',
    );
  });
});
