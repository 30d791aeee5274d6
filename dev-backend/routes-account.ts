/*
 * Registers the POST routes for signing in, push tokens, password resets, reading a profile, and
 * registering or updating a member. A request body becomes a set of fields, its action picks the
 * branch, the values are checked, and only then is the database touched; a refusal is thrown as a
 * Refusal, and success() builds the good answers. The attempt counters live in the closure of
 * accountRoutes and the cap on hashing in the context, so requests share both. Forget Password
 * opens a reset that Update Password later uses up, so the two must come in that order.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { AttemptLimit, RESET_ATTEMPTS, SIGN_IN_ATTEMPTS, waitText } from './attempts';
import type { Member, MemberFields } from './db';
import { API, type Context, hashing, knownMember, serverBusy } from './context';
import { noticeCode } from './notices';
import { hashPassword, verifyNothing, verifyPassword } from './passwords';
import { memberRecord } from './records';
import { removePhoto, savePhoto } from './photos';
import { readForm } from './uploads';
import {
  asFields,
  badRequest,
  checkRegisterType,
  type Fields,
  optionalId,
  Refusal,
  requiredAction,
  requiredId,
  requiredText,
  success,
  unknownAction,
  withinLimit,
} from './wire';

/**
 * 900,000 ms. It is added to the clock when a reset is issued, which gives the moment the reset
 * ends.
 */
export const RESET_CODE_MS = 15 * 60 * 1000;
/**
 * The message in newPassword spells out the number 5, so the two must change together.
 */
const MIN_PASSWORD = 5;
/**
 * Ten digits, the first not 0: '9876543210' passes, '0987654321' and a number with a country
 * prefix do not. The pattern allows no spaces, so memberFields trims before testing.
 */
const MOBILE = /^[1-9]\d{9}$/;
const PIN_CODE = /^[1-9]\d{5}$/;

/**
 * One wording serves both an unknown number and a wrong password, so the answer does not say which
 * of the two it was.
 */
const wrongLogin = () => new Refusal(401, 'The mobile number or password is incorrect.');
const tooManySignIns = (waitMs: number) =>
  new Refusal(429, `Too many sign-in attempts. Please try again in ${waitText(waitMs)}.`);
const tooManyCodes = (waitMs: number) =>
  new Refusal(429, `Too many one-time codes asked for. Please try again in ${waitText(waitMs)}.`);
/**
 * Thrown in two places of the profile route: after the lookup that finds another owner, and when
 * the unique constraint fails during the write.
 */
const takenMobile = () =>
  new Refusal(409, 'This mobile number is already registered. Please log in instead.');

/** A mobile number as typed (text) or as the login answer gave it (a number). */
function mobileText(fields: Fields, name: string): string {
  const value = fields[name];
  // Ten digits exceed 32 bits but lie far below 2^53, so String() gives them back exactly.
  // Fractions and unsafe integers fall through to the error. The format is not checked here; a
  // malformed text simply matches no member.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  if (typeof value === 'string') return value.trim();
  throw badRequest(`The field ${name} is missing.`);
}

function newPassword(fields: Fields): string {
  const password = requiredText(fields, 'userPassword');
  if (password.length < MIN_PASSWORD) {
    throw badRequest('The password must have at least 5 characters.');
  }
  return password;
}

/**
 * What an attempt is counted under: the member's number and the client's address, or, for a
 * number nobody has, the client's made-up numbers alone, which then close no member's door.
 */
function attemptKeys(member: Member | undefined, ip: string): string[] {
  return member ? [`member ${member.id}`, `address ${ip}`] : [`unknown numbers from ${ip}`];
}

export function accountRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, media } = ctx;
  // Both counters are made once per registration of the routes and serve every later request. They
  // are separate so that failed sign-ins do not use up the allowance for one-time codes.
  const signIns = new AttemptLimit(SIGN_IN_ATTEMPTS);
  const resets = new AttemptLimit(RESET_ATTEMPTS);

  app.post(`${API}login`, async (request) => {
    const fields = asFields(request.body);
    const action = requiredAction(fields);
    switch (action) {
      case 'Login': {
        const mobile = mobileText(fields, 'mobileNo');
        const password = requiredText(fields, 'userPassword');
        checkRegisterType(fields, true);
        const member = db.memberByMobile(mobile);
        // refused before it is counted: a busy server is no wrong password
        if (ctx.hashing.full) throw serverBusy();
        const keys = attemptKeys(member, request.ip);
        const at = ctx.now();
        // Taken before the hashing, not after: hashing awaits, and requests that arrive meanwhile
        // must already find this attempt counted. A result of 0 lets the attempt go on; anything
        // above is the wait in milliseconds.
        const wait = signIns.take(keys, at);
        if (wait > 0) throw tooManySignIns(wait);
        // An unknown number also goes through the hashing cap instead of being answered at once.
        // Whatever that run returns, the !member test below still refuses it.
        const ok = await hashing(ctx, () =>
          member
            ? verifyPassword(password, { salt: member.password_salt, hash: member.password_hash })
            : verifyNothing(password),
        );
        if (!member || !ok) throw wrongLogin();
        // only wrong ones count: members who share an address do not use up each other's
        signIns.giveBack(keys, at);
        return success('Login successful.', [memberRecord(member, media)]);
      }
      case 'Firebase Token': {
        const token = requiredText(fields, 'firebaseToken', 4096);
        const member = knownMember(ctx, requiredId(fields, 'rfId'));
        if (!token) throw badRequest('The field firebaseToken is empty.');
        // The number is optional, but if sent it must be the member's own. mobileText first turns
        // a numeric 9876543210 into text, since the stored number is text and !== would otherwise
        // always differ.
        if (fields.mobileNo !== undefined && mobileText(fields, 'mobileNo') !== member.mobile_no) {
          throw new Refusal(403, 'This phone could not be registered for notifications.');
        }
        db.setFirebaseToken(member.id, token);
        return success('Notifications are on for this phone.');
      }
      case 'Forget Password': {
        const member = db.memberByMobile(mobileText(fields, 'mobileNo'));
        // Counted before the 404 below, so asking about unknown numbers is limited too. Unlike a
        // sign-in, a request that succeeds is not given back.
        const wait = resets.take(attemptKeys(member, request.ip), ctx.now());
        if (wait > 0) throw tooManyCodes(wait);
        if (!member) throw new Refusal(404, 'This mobile number is not registered.');
        // The upper bound is exclusive, so the range is 0 to 999999; padding keeps six digits, so
        // 42 becomes '000042'.
        const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
        db.issueReset(member.id, ctx.now() + RESET_CODE_MS);
        // The local stand-in sends no text messages: the console is where a demo reads the code.
        noticeCode(member.mobile_no, code);
        return success('A one-time code has been sent for your mobile number.', [
          { rfId: member.id, otp: code },
        ]);
      }
      case 'Update Password': {
        const member = knownMember(ctx, requiredId(fields, 'rfId'));
        const typed = newPassword(fields);
        // Hashed before the transaction because its callback is synchronous and cannot await.
        const password = await hashing(ctx, () => hashPassword(typed));
        // Using up the reset and setting the password belong in one transaction, so that neither
        // happens without the other. With no valid reset the callback returns false before any
        // password is written.
        const changed = db.transaction(() => {
          if (!db.consumeReset(member.id, ctx.now())) return false;
          db.setPassword(member.id, password);
          return true;
        });
        if (!changed) {
          throw new Refusal(403, 'Please ask for a one-time code first; none is waiting for you.');
        }
        return success('Your password has been changed. Please log in with the new password.');
      }
      default:
        throw unknownAction(action);
    }
  });

  app.post(`${API}member`, async (request) => {
    const fields = asFields(request.body);
    const action = requiredAction(fields);
    if (action !== 'View') throw unknownAction(action);
    checkRegisterType(fields, true);
    const member = knownMember(ctx, requiredId(fields, 'rfId'));
    return success('Profile loaded.', [memberRecord(member, media)]);
  });

  app.post(`${API}member/Profile`, async (request) => {
    const { fields, photo } = await readForm(request, ctx.pictures);
    const action = requiredAction(fields);
    if (action !== 'Insert') throw unknownAction(action);
    checkRegisterType(fields, true);
    const rfId = optionalId(fields, 'rfId');
    // The action is 'Insert' for registrations and updates alike; the presence of rfId decides
    // which it is.
    const existing = rfId === undefined ? undefined : knownMember(ctx, rfId);
    const values = memberFields(ctx, fields, existing);
    const owner = db.memberByMobile(values.mobile_no);
    // A member who keeps their number finds themselves as owner, so equal ids pass. On a
    // registration `existing` is undefined, and any owner is a conflict.
    if (owner && owner.id !== existing?.id) throw takenMobile();
    // Updates carry a fixed placeholder as userPassword: only a registration sets the password.
    const typed = existing ? undefined : newPassword(fields);
    // Stays undefined only on an update, which is what makes `password!` in the addMember call
    // hold.
    const password =
      typed === undefined ? undefined : await hashing(ctx, () => hashPassword(typed));

    // Saved after every check, so a refused form writes no file, but before the row, which needs
    // the key.
    const photoKey = photo ? await savePhoto(ctx.uploadDir, photo) : undefined;
    let replaced: string | undefined;
    try {
      if (existing) {
        replaced = db.updateMember(existing.id, values, photoKey);
      } else {
        db.addMember(values, photoKey ?? '', password!, ctx.now());
      }
    } catch (err) {
      // No row refers to the new file after a failed write, so it goes before the error is passed
      // on.
      if (photoKey) await removePhoto(ctx.uploadDir, photoKey);
      // The earlier lookup cannot rule this out: hashing and saving the photo both await, and
      // another request may take the number in between.
      if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw takenMobile();
      throw err;
    }
    // Each update removes the photo its own row change replaced: whatever the order of
    // concurrent updates, only the photo of the last one stays.
    if (replaced) await removePhoto(ctx.uploadDir, replaced);
    return existing
      ? success('Your profile has been updated.')
      : success('Registration successful. Please log in with your mobile number and password.');
  });
}

/** The member's values from the form; on an update, fields the form leaves out stay as they were. */
function memberFields(ctx: Context, form: Fields, base?: MemberFields): MemberFields {
  // Only a missing or non-text field falls back. An empty text that was sent is kept, so on an
  // update a form can clear remarks by sending ''.
  const text = (name: string, fallback = '') => {
    const value = form[name];
    return typeof value === 'string' ? withinLimit(name, value) : fallback;
  };
  // The stored value stands in only when the field is absent. A name sent empty on an update does
  // not fall back and is refused below.
  const required = (name: string, fallback?: string) => {
    if (form[name] === undefined && fallback !== undefined) return fallback;
    return requiredText(form, name);
  };

  const userName = required('userName', base?.user_name).trim();
  if (!userName) throw badRequest('Please enter your name.');
  const mobile = required('mobileNo', base?.mobile_no).trim();
  if (!MOBILE.test(mobile)) throw badRequest('Please enter a valid 10-digit mobile number.');
  const whatsApp = text('alternativeMobileNumber', base?.alt_mobile_no).trim();
  if (whatsApp && !MOBILE.test(whatsApp)) {
    throw badRequest('Please enter a valid 10-digit WhatsApp number.');
  }
  const pinCode = text('pinCode', base?.pin_code).trim();
  if (pinCode && !PIN_CODE.test(pinCode)) throw badRequest('The pin code must have 6 digits.');
  const districtId = optionalId(form, 'districtId') ?? base?.district_id;
  if (districtId === undefined) throw badRequest('The field districtId is missing.');
  // Also checks a district carried over from the stored member, not just one sent in the form.
  if (!ctx.db.district(districtId)) throw badRequest('Please choose your district from the list.');

  return {
    user_name: userName,
    mobile_no: mobile,
    alt_mobile_no: whatsApp,
    email_id: text('emailId', base?.email_id).trim(),
    district_id: districtId,
    city: text('city', base?.city),
    town: text('town', base?.town),
    street_name: text('streetName', base?.street_name),
    black_no: text('blackNo', base?.black_no),
    door_no: text('doorNo', base?.door_no),
    land_mark: text('landMark', base?.land_mark),
    pin_code: pinCode,
    remarks: text('remarks', base?.remarks),
    input_source: text('inputSource', base?.input_source),
  };
}
