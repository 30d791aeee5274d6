import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { CANNOT_WRITE_HELP } from './folderLock';

/**
 * Runs at every start. IF NOT EXISTS leaves a present table as it is, so a column added here does
 * not reach a database file that already has the table. roll_no may be null because a lead gets
 * its number just after it is inserted. password_resets has the member as its key, so a member has
 * at most one open reset.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS districts (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE
);
CREATE TABLE IF NOT EXISTS business_types (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  banner TEXT NOT NULL,
  header TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  picture TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS vendors (
  id INTEGER PRIMARY KEY,
  company_name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS members (
  id INTEGER PRIMARY KEY,
  user_name TEXT NOT NULL,
  mobile_no TEXT NOT NULL UNIQUE,
  alt_mobile_no TEXT NOT NULL DEFAULT '',
  email_id TEXT NOT NULL DEFAULT '',
  district_id INTEGER NOT NULL REFERENCES districts(id),
  city TEXT NOT NULL DEFAULT '',
  town TEXT NOT NULL DEFAULT '',
  street_name TEXT NOT NULL DEFAULT '',
  black_no TEXT NOT NULL DEFAULT '',
  door_no TEXT NOT NULL DEFAULT '',
  land_mark TEXT NOT NULL DEFAULT '',
  pin_code TEXT NOT NULL DEFAULT '',
  remarks TEXT NOT NULL DEFAULT '',
  input_source TEXT NOT NULL DEFAULT '',
  photo TEXT NOT NULL DEFAULT '',
  password_salt TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  firebase_token TEXT,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS password_resets (
  member_id INTEGER PRIMARY KEY REFERENCES members(id),
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS leads (
  id INTEGER PRIMARY KEY,
  roll_no INTEGER UNIQUE,
  member_id INTEGER NOT NULL REFERENCES members(id),
  business_type INTEGER NOT NULL REFERENCES business_types(id),
  type TEXT NOT NULL,
  categories TEXT NOT NULL,
  service_type TEXT NOT NULL,
  from_location TEXT NOT NULL,
  to_location TEXT NOT NULL,
  seats TEXT NOT NULL,
  requirement TEXT NOT NULL,
  date TEXT NOT NULL,
  city_range_id TEXT NOT NULL,
  district_id INTEGER NOT NULL,
  input_source TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS lead_confirmations (
  id INTEGER PRIMARY KEY,
  lead_id INTEGER NOT NULL REFERENCES leads(id),
  vendor_id INTEGER NOT NULL REFERENCES vendors(id),
  status_date TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY,
  lead_id INTEGER NOT NULL REFERENCES leads(id),
  member_id INTEGER NOT NULL REFERENCES members(id),
  vendor_id INTEGER NOT NULL REFERENCES vendors(id),
  feedback TEXT NOT NULL,
  input_source TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`;

/** Lead numbers shown to members start here, so they do not look like row ids. */
const FIRST_ROLL_NO = 10000;

export type District = { id: number; name: string };
export type BusinessType = { id: number; name: string; banner: string; header: string };
export type NotificationRow = { id: number; title: string; content: string; picture: string };
export type Vendor = { id: number; company_name: string };

/**
 * The names are the column names and also the @ parameters of insertMember and updateMember.
 * Renaming one here without the SQL makes the statement fail for a missing parameter. Text that
 * was not given is stored as '', since these columns refuse null.
 */
export type MemberFields = {
  user_name: string;
  mobile_no: string;
  alt_mobile_no: string;
  email_id: string;
  district_id: number;
  city: string;
  town: string;
  street_name: string;
  black_no: string;
  door_no: string;
  land_mark: string;
  pin_code: string;
  remarks: string;
  input_source: string;
};

/**
 * district_name is not a column of members but comes from the join in MEMBER_SELECT. At run time
 * m.* also brings columns this type does not list, such as firebase_token. The row holds the
 * password salt and hash, so it must not be sent out as it is.
 */
export type Member = MemberFields & {
  id: number;
  district_name: string;
  photo: string;
  password_salt: string;
  password_hash: string;
};

export type LeadFields = {
  member_id: number;
  business_type: number;
  type: string;
  /**
   * Stored as JSON text in one column: [1, 4] becomes '[1,4]'.
   */
  categories: number[];
  service_type: string;
  from_location: string;
  to_location: string;
  seats: string;
  requirement: string;
  date: string;
  city_range_id: string;
  district_id: number;
  input_source: string;
};

export type LeadRow = {
  id: number;
  /**
   * Typed as a plain number although the column may be null, because insertLead sets it in the
   * transaction that creates the row.
   */
  roll_no: number;
  member_id: number;
  business_name: string;
  date: string;
  created_at: number;
};

/**
 * id is the confirmation's own id, while roll_no belongs to the lead it confirms.
 */
export type ConfirmationRow = {
  id: number;
  company_name: string;
  business_name: string;
  status_date: string;
  roll_no: number;
  vendor_id: number;
};

/**
 * The inner join loses no members, since district_id may not be null and must name an existing
 * district.
 */
const MEMBER_SELECT = `SELECT m.*, d.name AS district_name FROM members m
  JOIN districts d ON d.id = m.district_id`;

/**
 * Taken from what openDb returns, so a function added there is part of the type at once.
 */
export type Db = ReturnType<typeof openDb>;

/**
 * ':memory:' gives a database without a file, so it needs neither a folder nor the write check.
 */
export function openDb(file: string) {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const sql = new Database(file);
  if (file !== ':memory:') {
    try {
      // A file this user may only read opens without a word (a write lock alone is granted),
      // and every write would then fail with a 500. A write rolled back at once finds it out.
      sql.exec('BEGIN IMMEDIATE; CREATE TABLE IF NOT EXISTS write_check (x); ROLLBACK');
    } catch (err) {
      // Closed before throwing, because the caller never receives a handle it could close itself.
      sql.close();
      throw new Error(
        `The database ${path.resolve(file)} cannot be written (${(err as Error).message}): ${CANNOT_WRITE_HELP}.`,
      );
    }
  }
  // Lets other connections read while this one writes. The mode is recorded in the file, so
  // setting it can be a write and belongs after the check above.
  sql.pragma('journal_mode = WAL');
  // This setting belongs to the connection and is not stored in the file, so it is made at every
  // opening. The REFERENCES clauses are enforced only while it is on.
  sql.pragma('foreign_keys = ON');
  sql.exec(SCHEMA);

  // The type arguments describe parameters and rows for the compiler only; nothing compares them
  // with the SQL. issueReset replaces a member's earlier reset together with its expiry.
  // consumeReset checks the expiry and deletes in one statement, so the same reset cannot be used
  // twice.
  const q = {
    metaGet: sql.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?'),
    metaSet: sql.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)'),
    districtsAsc: sql.prepare<[], District>('SELECT id, name FROM districts ORDER BY name ASC'),
    districtsDesc: sql.prepare<[], District>('SELECT id, name FROM districts ORDER BY name DESC'),
    district: sql.prepare<[number], District>('SELECT id, name FROM districts WHERE id = ?'),
    insertDistrict: sql.prepare('INSERT INTO districts (id, name) VALUES (?, ?)'),
    businessTypes: sql.prepare<[], BusinessType>('SELECT * FROM business_types ORDER BY id'),
    businessType: sql.prepare<[number], BusinessType>('SELECT * FROM business_types WHERE id = ?'),
    insertBusinessType: sql.prepare(
      'INSERT INTO business_types (id, name, banner, header) VALUES (?, ?, ?, ?)',
    ),
    notifications: sql.prepare<[], NotificationRow>('SELECT * FROM notifications ORDER BY id DESC'),
    insertNotification: sql.prepare(
      'INSERT INTO notifications (title, content, picture) VALUES (?, ?, ?)',
    ),
    vendor: sql.prepare<[], Vendor>('SELECT * FROM vendors ORDER BY id LIMIT 1'),
    insertVendor: sql.prepare('INSERT INTO vendors (company_name) VALUES (?)'),
    memberById: sql.prepare<[number], Member>(`${MEMBER_SELECT} WHERE m.id = ?`),
    memberByMobile: sql.prepare<[string], Member>(`${MEMBER_SELECT} WHERE m.mobile_no = ?`),
    insertMember: sql.prepare(`INSERT INTO members (user_name, mobile_no, alt_mobile_no, email_id,
      district_id, city, town, street_name, black_no, door_no, land_mark, pin_code, remarks,
      input_source, photo, password_salt, password_hash, created_at)
      VALUES (@user_name, @mobile_no, @alt_mobile_no, @email_id, @district_id, @city, @town,
      @street_name, @black_no, @door_no, @land_mark, @pin_code, @remarks, @input_source, @photo,
      @password_salt, @password_hash, @created_at)`),
    updateMember: sql.prepare(`UPDATE members SET user_name = @user_name, mobile_no = @mobile_no,
      alt_mobile_no = @alt_mobile_no, email_id = @email_id, district_id = @district_id,
      city = @city, town = @town, street_name = @street_name, black_no = @black_no,
      door_no = @door_no, land_mark = @land_mark, pin_code = @pin_code, remarks = @remarks,
      input_source = @input_source, photo = @photo WHERE id = @id`),
    photoOf: sql.prepare<[number], { photo: string }>('SELECT photo FROM members WHERE id = ?'),
    photos: sql.prepare<[], { photo: string }>("SELECT photo FROM members WHERE photo <> ''"),
    setPassword: sql.prepare(
      'UPDATE members SET password_salt = ?, password_hash = ? WHERE id = ?',
    ),
    setToken: sql.prepare('UPDATE members SET firebase_token = ? WHERE id = ?'),
    issueReset: sql.prepare(
      'INSERT OR REPLACE INTO password_resets (member_id, expires_at) VALUES (?, ?)',
    ),
    consumeReset: sql.prepare('DELETE FROM password_resets WHERE member_id = ? AND expires_at > ?'),
    insertLead: sql.prepare(`INSERT INTO leads (member_id, business_type, type, categories,
      service_type, from_location, to_location, seats, requirement, date, city_range_id,
      district_id, input_source, created_at)
      VALUES (@member_id, @business_type, @type, @categories, @service_type, @from_location,
      @to_location, @seats, @requirement, @date, @city_range_id, @district_id, @input_source,
      @created_at)`),
    setRollNo: sql.prepare('UPDATE leads SET roll_no = ? WHERE id = ?'),
    leadsOf: sql.prepare<[number], LeadRow>(`SELECT l.id, l.roll_no, l.member_id, l.date,
      l.created_at, b.name AS business_name FROM leads l
      JOIN business_types b ON b.id = l.business_type
      WHERE l.member_id = ? ORDER BY l.id DESC`),
    leadByRollNo: sql.prepare<[number], LeadRow>(`SELECT l.id, l.roll_no, l.member_id, l.date,
      l.created_at, b.name AS business_name FROM leads l
      JOIN business_types b ON b.id = l.business_type WHERE l.roll_no = ?`),
    insertConfirmation: sql.prepare(
      'INSERT INTO lead_confirmations (lead_id, vendor_id, status_date) VALUES (?, ?, ?)',
    ),
    confirmationsOf: sql.prepare<[number], ConfirmationRow>(`SELECT c.id, v.company_name,
      b.name AS business_name, c.status_date, l.roll_no, c.vendor_id
      FROM lead_confirmations c
      JOIN leads l ON l.id = c.lead_id
      JOIN vendors v ON v.id = c.vendor_id
      JOIN business_types b ON b.id = l.business_type
      WHERE l.member_id = ? ORDER BY c.id DESC`),
    confirmedBy: sql.prepare<[number, number], { id: number }>(
      'SELECT id FROM lead_confirmations WHERE lead_id = ? AND vendor_id = ?',
    ),
    insertFeedback: sql.prepare(`INSERT INTO feedback (lead_id, member_id, vendor_id, feedback,
      input_source, created_at) VALUES (?, ?, ?, ?, ?, ?)`),
    feedbackCount: sql.prepare<[number], { n: number }>(
      'SELECT COUNT(*) AS n FROM feedback WHERE lead_id = ?',
    ),
  };

  // Three writes in one transaction. If one of them fails, for instance on an unknown vendor, all
  // are rolled back and no lead is left without a number or a confirmation.
  const insertLead = sql.transaction(
    (lead: LeadFields, vendorId: number, statusDate: string, now: number): number => {
      const id = Number(
        q.insertLead.run({ ...lead, categories: JSON.stringify(lead.categories), created_at: now })
          .lastInsertRowid,
      );
      // The number depends on the row id, so the lead must be inserted first. Id 7 becomes 10007,
      // and as ids are unique the numbers are too.
      const rollNo = FIRST_ROLL_NO + id;
      q.setRollNo.run(rollNo, id);
      // A new lead is confirmed straight away for the given vendor, so confirmationsOf lists it
      // from the start.
      q.insertConfirmation.run(id, vendorId, statusDate);
      return rollNo;
    },
  );

  /** Reads and replaces the photo in one step, so concurrent updates each replace a different one. */
  const updateMember = sql.transaction(
    (id: number, fields: MemberFields, photo: string | undefined): string | undefined => {
      // For an unknown id this is '' and the UPDATE below changes no row, without an error.
      const previous = q.photoOf.get(id)?.photo ?? '';
      // Only undefined keeps the old photo. An empty string is a value of its own and would clear
      // it.
      q.updateMember.run({ ...fields, photo: photo ?? previous, id });
      // undefined means that no photo was given; '' means that one was given and there was none
      // before. Otherwise the result is the key of a photo this member no longer uses.
      return photo === undefined ? undefined : previous;
    },
  );

  return {
    sql,
    // fn must do its work synchronously, because the transaction ends when it returns. An
    // exception rolls everything back and is passed on. addLead and updateMember may be called
    // inside; their own transactions then become savepoints.
    transaction: <T>(fn: () => T): T => sql.transaction(fn)(),
    // undefined for a key that was never set, which differs from a stored ''.
    meta: (key: string) => q.metaGet.get(key)?.value,
    setMeta: (key: string, value: string) => void q.metaSet.run(key, value),
    // A sort direction cannot be bound as a parameter, so there is one prepared statement for
    // each.
    districts: (order: 'asc' | 'desc') =>
      (order === 'asc' ? q.districtsAsc : q.districtsDesc).all(),
    district: (id: number) => q.district.get(id),
    // The caller chooses the id. A repeated id or name breaks a constraint and throws.
    addDistrict: (id: number, name: string) => void q.insertDistrict.run(id, name),
    businessTypes: () => q.businessTypes.all(),
    businessType: (id: number) => q.businessType.get(id),
    addBusinessType: (t: BusinessType) =>
      void q.insertBusinessType.run(t.id, t.name, t.banner, t.header),
    // Newest first, by descending id.
    notifications: () => q.notifications.all(),
    addNotification: (title: string, content: string, picture: string) =>
      void q.insertNotification.run(title, content, picture),
    // The vendor with the lowest id, or undefined while the table is empty.
    vendor: () => q.vendor.get(),
    addVendor: (companyName: string) => Number(q.insertVendor.run(companyName).lastInsertRowid),
    memberById: (id: number) => q.memberById.get(id),
    memberByMobile: (mobile: string) => q.memberByMobile.get(mobile),
    // Returns the new member's id. A mobile number already in the table throws because the column
    // is unique, and so does a district that does not exist.
    addMember: (
      fields: MemberFields,
      photo: string,
      password: { salt: string; hash: string },
      now: number,
    ) =>
      Number(
        q.insertMember.run({
          ...fields,
          photo,
          password_salt: password.salt,
          password_hash: password.hash,
          created_at: now,
        }).lastInsertRowid,
      ),
    /** Keeps the photo when none is given; with a new one, returns the key of the one replaced. */
    updateMember: (id: number, fields: MemberFields, photo?: string) =>
      updateMember(id, fields, photo),
    /** The media keys of every member's photo. */
    photoKeys: () => q.photos.all().map((row) => row.photo),
    // Kept apart from updateMember, so a profile edit cannot touch the password. Salt and hash are
    // written together because a hash is of no use with another salt.
    setPassword: (id: number, password: { salt: string; hash: string }) =>
      void q.setPassword.run(password.salt, password.hash, id),
    setFirebaseToken: (id: number, token: string) => void q.setToken.run(token, id),
    // expiresAt must be on the same clock as the now later given to consumeReset. The comparison
    // there is strict: when now equals expiresAt the reset has already lapsed.
    issueReset: (memberId: number, expiresAt: number) => void q.issueReset.run(memberId, expiresAt),
    /** True when an unexpired code had been issued for the member; that code is then used up. */
    consumeReset: (memberId: number, now: number) => q.consumeReset.run(memberId, now).changes > 0,
    addLead: (lead: LeadFields, vendorId: number, statusDate: string, now: number) =>
      insertLead(lead, vendorId, statusDate, now),
    leadsOf: (memberId: number) => q.leadsOf.all(memberId),
    // Takes the number shown to members, such as 10007, not the row id 7. The lead may belong to
    // any member, so a caller serving one member has to compare member_id.
    leadByRollNo: (rollNo: number) => q.leadByRollNo.get(rollNo),
    confirmationsOf: (memberId: number) => q.confirmationsOf.all(memberId),
    // leadId is the row id here, so a roll number has to go through leadByRollNo first.
    isConfirmedBy: (leadId: number, vendorId: number) => !!q.confirmedBy.get(leadId, vendorId),
    // leadId is again the row id. Several entries for the same lead are possible, as no constraint
    // forbids them; feedbackCount tells how many there are.
    addFeedback: (
      leadId: number,
      memberId: number,
      vendorId: number,
      feedback: string,
      inputSource: string,
      now: number,
    ) => void q.insertFeedback.run(leadId, memberId, vendorId, feedback, inputSource, now),
    // COUNT gives a row even when nothing matches, so the fallback to 0 is there for the type.
    feedbackCount: (leadId: number) => q.feedbackCount.get(leadId)?.n ?? 0,
    // The prepared statements belong to this connection, so none of the functions above can be
    // used after closing.
    close: () => sql.close(),
  };
}
