/*
 * Fills a new database with the demo data: districts, business types, notifications, one vendor,
 * and a demo member with two leads, optionally lengthened to the list sizes set in the
 * environment. Everything is written in one transaction together with a 'seeded' mark, and later
 * starts see the mark and change nothing. Ids and picture names come from positions in the arrays
 * here, so their order is part of the data.
 */
import type { Db, MemberFields } from './db';
import { slashDate, DAY_MS } from './dates';
import { hashPassword } from './passwords';

export const DEMO_MOBILE = '9876543210';
export const DEFAULT_DEMO_PASSWORD = 'orvanta123';

export function demoPassword(): string {
  // With || an empty variable also means the default. The password is read only while seeding, so
  // changing the variable later does not alter a database that is already seeded.
  return process.env.ZERAVORU_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
}

/**
 * Position plus one is the district id, so Chennai is 1, the district of the demo member. New
 * names belong at the end, or the ids after them shift.
 */
export const DISTRICTS = [
  'Chennai',
  'Coimbatore',
  'Madurai',
  'Tiruchirappalli',
  'Salem',
  'Tirunelveli',
  'Erode',
  'Vellore',
];

/** Business types by id, named as leads name them. */
export const BUSINESS_TYPES = [
  'Painting',
  'Plumbing',
  'Home Cleaning',
  'Travels and Transports',
  'Electrical',
  'Ac Service',
  'Carpentry',
  'Packers and Movers',
  'Pet Grooming',
  'Interior Design',
  'Construction',
  'Beautician',
  'Rental House',
  'Home Help',
  'Catering',
];

const NOTIFICATIONS = [
  [
    'Monsoon Painting Offer',
    'Book a painting service this month and get 10% off on waterproofing of terraces and exterior walls.',
  ],
  [
    'AC Service Season',
    'Beat the heat: have your air conditioner serviced before summer. Gas filling at flat rates in every district.',
  ],
  [
    'Now in Madurai and Salem',
    'Orvanta home services are now available to members in the Madurai and Salem districts.',
  ],
  [
    'Festival Cleaning',
    'Deep home cleaning before the festival: book early to get the day of your choice.',
  ],
] as const;

export const VENDOR_COMPANY = 'Sri Vinayaka Home Services';

const DEMO_MEMBER: MemberFields = {
  user_name: 'Arjun Kumar',
  mobile_no: DEMO_MOBILE,
  alt_mobile_no: '9876543211',
  email_id: 'arjun.kumar@example.com',
  district_id: 1,
  city: '12, Gandhi Street',
  town: 'T. Nagar',
  street_name: '',
  black_no: '',
  door_no: '',
  land_mark: 'Near Panagal Park',
  pin_code: '600017',
  remarks: '',
  input_source: 'Android',
};

/** How long the demo member's three lists are, in all, with the long-list setting. */
export type LongLists = { leads: number; confirmed: number; notifications: number };

export const LONG_LISTS_SETTING = 'ZERAVORU_SEED_LONG_LISTS';

/**
 * The long-list setting: "LEADS,CONFIRMED,NOTIFICATIONS", e.g. "5000,1000,1000" for a member
 * of some years. Unset, the demo keeps its few rows.
 */
export function longListsFromEnv(
  env: Readonly<Record<string, string | undefined>> = process.env,
): LongLists | undefined {
  const text = env[LONG_LISTS_SETTING]?.trim();
  if (!text) return undefined;
  // Text that is not a number becomes NaN, which the integer test below refuses.
  const counts = text.split(',').map((part) => Number(part.trim()));
  const [leads, confirmed, notifications] = counts;
  // The length test comes first and justifies the non-null marks after it. "5000,1000" fails for
  // its length, and "5,6,0" because 6 confirmed exceeds 5 leads.
  if (
    counts.length !== 3 ||
    !counts.every((n) => Number.isInteger(n) && n >= 0 && n <= 100_000) ||
    confirmed! > leads!
  ) {
    throw new Error(
      `${LONG_LISTS_SETTING} must be three counts "LEADS,CONFIRMED,NOTIFICATIONS" ` +
        `(at most 100000, no more confirmed than leads), e.g. "5000,1000,1000"; it is "${text}"`,
    );
  }
  return { leads: leads!, confirmed: confirmed!, notifications: notifications! };
}

/**
 * Lengthens the demo member's lists to `lists` (the seed's own rows count): one lead in every
 * few confirmed, spread over the list, the newest ones first in the answers.
 */
function addLongLists(db: Db, memberId: number, vendorId: number, lists: LongLists, now: number) {
  const leads = db.leadsOf(memberId).length;
  // The two seeded leads count towards the total, so a setting of 5000 adds 4998. Math.max keeps a
  // target below the present number at zero additions; nothing is deleted to reach it.
  const extraLeads = Math.max(0, lists.leads - leads);
  const extraConfirmed = Math.max(0, lists.confirmed - db.confirmationsOf(memberId).length);
  // addLead is given a vendor and leaves a confirmation behind, so leads meant to stay unconfirmed
  // have theirs deleted afterwards.
  const unconfirm = db.sql.prepare('DELETE FROM lead_confirmations WHERE lead_id = ?');
  for (let i = 0; i < extraLeads; i++) {
    // Cycles through the 15 types: i = 14 gives id 15, and i = 15 starts again at 1.
    const serviceId = (i % BUSINESS_TYPES.length) + 1;
    // Leads lie six hours apart and end six hours before now. With 4 extra leads they are 24, 18,
    // 12 and 6 hours old, so all are older than the two seeded ones.
    const day = now - (extraLeads - i) * (DAY_MS / 4);
    const rollNo = db.addLead(
      {
        member_id: memberId,
        business_type: serviceId,
        type: BUSINESS_TYPES[serviceId - 1]!,
        categories: [],
        service_type: String(serviceId),
        from_location: DEMO_MEMBER.city,
        to_location: '',
        seats: '',
        requirement: `Lead ${i + 1} of the long list`,
        date: slashDate(day),
        city_range_id: '1',
        district_id: DEMO_MEMBER.district_id,
        input_source: 'Android',
      },
      vendorId,
      slashDate(day),
      day,
    );
    // the leads the confirmed count leaves over are spread evenly
    const confirmed = Math.floor(((i + 1) * extraConfirmed) / extraLeads);
    // A lead stays confirmed where the running share steps up. With 5 leads and 2 confirmed, the
    // values after each lead are 0, 0, 1, 1, 2, so the third and fifth keep their confirmation.
    const before = Math.floor((i * extraConfirmed) / extraLeads);
    if (confirmed === before) unconfirm.run(db.leadByRollNo(rollNo)!.id);
  }
  const notices = db.notifications().length;
  // Starts at the present count, so numbering continues: after the four seeded notices, i = 4
  // reuses the first text with "(5)" added and picture notice-1.
  for (let i = notices; i < lists.notifications; i++) {
    const [title, content] = NOTIFICATIONS[i % NOTIFICATIONS.length]!;
    db.addNotification(
      `${title} (${i + 1})`,
      content,
      `seed/notice-${(i % NOTIFICATIONS.length) + 1}.jpg`,
    );
  }
}

/** Fills an empty database; a database seeded once is left as it is. */
export async function seedIfEmpty(
  db: Db,
  now: number,
  longLists: LongLists | undefined = longListsFromEnv(),
): Promise<boolean> {
  // The default for longLists is evaluated before this line, so when the argument is left out, a
  // malformed setting throws even for a seeded database.
  if (db.meta('seeded')) return false;
  // Hashing awaits, so it is done before the synchronous transaction starts.
  const password = await hashPassword(demoPassword());
  // If any insert fails, the mark is not stored either, and the next start can seed again from an
  // empty database.
  db.transaction(() => {
    DISTRICTS.forEach((name, i) => db.addDistrict(i + 1, name));
    BUSINESS_TYPES.forEach((name, i) =>
      db.addBusinessType({
        id: i + 1,
        name,
        banner: `seed/banner-${i + 1}.jpg`,
        header: `seed/service-${i + 1}.jpg`,
      }),
    );
    NOTIFICATIONS.forEach(([title, content], i) =>
      db.addNotification(title, content, `seed/notice-${i + 1}.jpg`),
    );
    // The vendor and the member come before the leads, which need both ids.
    const vendorId = db.addVendor(VENDOR_COMPANY);
    const memberId = db.addMember(DEMO_MEMBER, 'seed/member-demo.jpg', password, now);
    const lead = {
      member_id: memberId,
      service_type: '1',
      to_location: '',
      seats: '',
      city_range_id: '1',
      district_id: DEMO_MEMBER.district_id,
      input_source: 'Android',
    };
    // business_type and type must name the same entry of BUSINESS_TYPES: 1 is Painting here, and 3
    // is Home Cleaning in the next lead.
    db.addLead(
      {
        ...lead,
        business_type: 1,
        type: 'Painting',
        categories: [2],
        from_location: '12, Gandhi Street, T. Nagar',
        requirement: 'Interior walls of a 2 BHK flat, light colours',
        date: slashDate(now + 2 * DAY_MS),
      },
      vendorId,
      slashDate(now),
      now,
    );
    db.addLead(
      {
        ...lead,
        business_type: 3,
        type: 'Home Cleaning',
        categories: [5],
        from_location: '12, Gandhi Street, T. Nagar',
        requirement: 'Full home deep cleaning with the kitchen',
        date: slashDate(now + 5 * DAY_MS),
      },
      vendorId,
      slashDate(now),
      now,
    );
    // Runs after the two leads and the notices are in, because it counts the existing rows to work
    // out how many to add.
    if (longLists) addLongLists(db, memberId, vendorId, longLists, now);
    db.setMeta('seeded', String(now));
  });
  return true;
}
