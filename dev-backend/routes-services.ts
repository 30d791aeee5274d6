/*
 * Answers the requests around services and bookings: the lists the app shows, booking a lead, the
 * bookings and confirmations of a member, notifications and feedback. Requests that concern a
 * member look that member up first, and what is read or written hangs on the id found. A lead is
 * handed to a vendor as soon as it is added, and feedback builds on that: the lead must belong to
 * the member and the vendor must have confirmed it.
 */
import type { FastifyInstance } from 'fastify';
import { API, type Context, knownMember } from './context';
import { isCalendarDay, slashDate } from './dates';
import {
  businessTypeRecord,
  confirmationRecord,
  districtRecord,
  leadRecord,
  notificationRecord,
} from './records';
import {
  asFields,
  badRequest,
  type Fields,
  optionalId,
  optionalText,
  Refusal,
  requiredAction,
  requiredId,
  requiredText,
  success,
  unknownAction,
} from './wire';

const FEEDBACK_LABELS = ['', 'Bad', 'Good', 'Average', 'Excellent'];
/**
 * Serves both as the highest category number and as the longest list accepted, since more entries
 * than that would have to contain repeats.
 */
const LAST_CATEGORY = 43;
const BOOKING_DATE = /^(\d{4})\/(\d{2})\/(\d{2})$/;

function view(body: unknown): Fields {
  const fields = asFields(body);
  const action = requiredAction(fields);
  if (action !== 'View') throw unknownAction(action);
  return fields;
}

function bookingDate(fields: Fields): string {
  const date = requiredText(fields, 'date', 10);
  const parts = BOOKING_DATE.exec(date);
  if (!parts) throw badRequest('The booking date must be written as YYYY/MM/DD.');
  // The pattern looks at digits only: 2027/02/30 fits it but is no day, while 2027/1/5 has already
  // failed for want of two-digit parts.
  if (!isCalendarDay(Number(parts[1]), Number(parts[2]), Number(parts[3]))) {
    throw badRequest(`There is no day ${date} in the calendar. Please choose the date again.`);
  }
  return date;
}

function categories(fields: Fields): number[] {
  const value = fields.businessCategoryType;
  if (value === undefined || value === null) return [];
  const valid =
    Array.isArray(value) &&
    value.length <= LAST_CATEGORY &&
    value.every((id) => Number.isInteger(id) && id >= 1 && id <= LAST_CATEGORY);
  if (!valid) throw badRequest('The field businessCategoryType must list category numbers.');
  // Repeats go and the rest is put in numeric order: [12, 3, 3] becomes [3, 12]. Without the
  // comparison function, `sort` would compare as text and put 12 before 3.
  return [...new Set(value as number[])].sort((a, b) => a - b);
}

export function serviceRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, media } = ctx;

  app.post(`${API}bind`, async (request) => {
    const fields = view(request.body);
    const type = requiredText(fields, 'type', 40);
    if (type === 'District') {
      const order = optionalText(fields, 'order', 10) ?? 'asc';
      if (order !== 'asc' && order !== 'desc') throw badRequest('The order must be asc or desc.');
      return success('Districts loaded.', db.districts(order).map(districtRecord));
    }
    if (type === 'Business Type') {
      const wanted = optionalId(fields, 'businessType');
      // Without an id the whole list is sent; with one, a list of one, so the app can read `data`
      // the same way in both cases.
      if (wanted === undefined) {
        return success(
          'Services loaded.',
          db.businessTypes().map((b) => businessTypeRecord(b, media)),
        );
      }
      const one = db.businessType(wanted);
      if (!one) throw new Refusal(404, 'This service is not offered.');
      return success('Service loaded.', [businessTypeRecord(one, media)]);
    }
    throw badRequest(`The list "${type}" is not known here.`);
  });

  app.post(`${API}lead`, async (request) => {
    const fields = asFields(request.body);
    const action = requiredAction(fields);
    if (action === 'View') {
      const member = knownMember(ctx, requiredId(fields, 'userRfId'));
      return success('Bookings loaded.', db.leadsOf(member.id).map(leadRecord));
    }
    if (action !== 'Insert') throw unknownAction(action);

    const member = knownMember(ctx, requiredId(fields, 'userRfId'));
    const businessType = db.businessType(requiredId(fields, 'businessType'));
    if (!businessType) throw badRequest('Please choose one of our services.');
    // A booking without a district takes the member's own.
    const districtId = optionalId(fields, 'districtId') ?? member.district_id;
    if (!db.district(districtId)) throw badRequest('Please choose your district from the list.');
    const text = (name: string) => optionalText(fields, name) ?? '';
    // A refusal from `categories` or `bookingDate` is thrown while this object is built, before
    // the lead is stored.
    const lead = {
      member_id: member.id,
      business_type: businessType.id,
      type: text('type'),
      categories: categories(fields),
      service_type: text('serviceType'),
      from_location: text('fromLocation'),
      to_location: text('toLocation'),
      seats: text('seats'),
      requirement: text('requirement'),
      date: bookingDate(fields),
      city_range_id: text('cityRangeId'),
      district_id: districtId,
      input_source: text('inputSource'),
    };
    const vendor = db.vendor();
    if (!vendor) throw new Refusal(503, 'No vendor can take up bookings right now.');
    // The clock is read once, so the day and the time given to `addLead` cannot fall on either
    // side of midnight.
    const now = ctx.now();
    // The seeded vendor takes up every new lead at once, so the member can rate it straight away.
    const rollNo = db.addLead(lead, vendor.id, slashDate(now), now);
    return success('Your booking has been received. Our vendor will call you soon.', [
      { leadRollNo: rollNo, businessName: businessType.name, date: lead.date },
    ]);
  });

  // `API` ends in a slash already, so this path holds two in a row, as does that of the
  // notifications. Taking one out changes the address that is registered.
  app.post(`${API}/leadConform`, async (request) => {
    const member = knownMember(ctx, requiredId(view(request.body), 'userRfId'));
    return success(
      'Confirmed bookings loaded.',
      db.confirmationsOf(member.id).map(confirmationRecord),
    );
  });

  app.post(`${API}/notification/Notification`, async (request) => {
    // Called for its checks alone; the list is the same for whoever asks.
    view(request.body);
    return success(
      'Notifications loaded.',
      db.notifications().map((n) => notificationRecord(n, media)),
    );
  });

  app.post(`${API}feedback`, async (request) => {
    const fields = asFields(request.body);
    const action = requiredAction(fields);
    if (action !== 'Insert') throw unknownAction(action);
    const member = knownMember(ctx, requiredId(fields, 'userRfId'));
    const lead = db.leadByRollNo(requiredId(fields, 'leadRollNo'));
    // A booking of another member gets the same answer as one that does not exist.
    if (!lead || lead.member_id !== member.id) {
      throw new Refusal(404, 'This booking was not found.');
    }
    const vendorId = requiredId(fields, 'vendorRfId');
    if (!db.isConfirmedBy(lead.id, vendorId)) {
      throw new Refusal(404, 'This vendor has not taken up the booking.');
    }
    const feedback = requiredText(fields, 'feedback', 20);
    if (!FEEDBACK_LABELS.includes(feedback)) {
      throw badRequest('The feedback must be Bad, Good, Average or Excellent.');
    }
    const inputSource = optionalText(fields, 'inputSource', 40) ?? '';
    db.addFeedback(lead.id, member.id, vendorId, feedback, inputSource, ctx.now());
    return success('Thank you for your feedback.');
  });
}
