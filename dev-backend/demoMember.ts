import { openDb } from './db';
import { verifyPassword } from './passwords';
import { DEMO_MOBILE, demoPassword } from './seed';

/**
 * The demo member's line when the password it would print no longer signs in (reset in the
 * app, or the database seeded with another); undefined while it does.
 */
export async function changedDemoPassword(dbPath: string): Promise<string | undefined> {
  const db = openDb(dbPath);
  try {
    const member = db.memberByMobile(DEMO_MOBILE);
    const stored = member && { salt: member.password_salt, hash: member.password_hash };
    if (stored && (await verifyPassword(demoPassword(), stored))) return undefined;
    return (
      `Demo member: mobile number ${DEMO_MOBILE}; its password is no longer ${demoPassword()} ` +
      '(changed since the database was seeded: delete .data/ to seed it afresh)'
    );
  } finally {
    db.close();
  }
}
