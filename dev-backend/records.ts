// Records as the app reads them from answers. Numbers the app stores and sends back (ids, mobile
// numbers, pin codes) go out as JSON numbers; pictures as absolute URLs under the public address.
import type {
  BusinessType,
  ConfirmationRow,
  District,
  LeadRow,
  Member,
  NotificationRow,
} from './db';

export type Media = (key: string) => string;

/**
 * Slashes at the end of the public address are cut once here, so that with the key `a.jpg` the
 * result has exactly one slash before `media/a.jpg`.
 */
export function mediaUrls(publicUrl: string): Media {
  const base = publicUrl.replace(/\/+$/, '');
  // An empty key stands for no picture and stays empty, as an address ending in `/media/` would
  // name no file.
  return (key) => (key ? `${base}/media/${key}` : '');
}

/**
 * `Number('')` is 0, so a blank optional number is sent as null instead of a false 0.
 */
const numberOrNull = (digits: string) => (digits === '' ? null : Number(digits));

/**
 * Fields are picked by name, so the password salt and hash of the member row stay out of the
 * answer; spreading the row here would send them.
 */
export function memberRecord(m: Member, media: Media) {
  return {
    rfId: m.id,
    userName: m.user_name,
    mobileNo: Number(m.mobile_no),
    alternativeMobileNumber: numberOrNull(m.alt_mobile_no),
    emailId: m.email_id,
    districtId: m.district_id,
    districtName: m.district_name,
    city: m.city,
    town: m.town,
    streetName: m.street_name,
    blackNo: m.black_no,
    doorNo: m.door_no,
    landMark: m.land_mark,
    pinCode: numberOrNull(m.pin_code),
    profileImage: media(m.photo),
  };
}

export const districtRecord = (d: District) => ({ district_id: d.id, district_Name: d.name });

export const businessTypeRecord = (b: BusinessType, media: Media) => ({
  rfId: b.id,
  businessName: b.name,
  banerImage: media(b.banner),
  serviceImage: media(b.header),
});

export const notificationRecord = (n: NotificationRow, media: Media) => ({
  rfId: n.id,
  title: n.title,
  content: n.content,
  notificationImage: media(n.picture),
});

export const leadRecord = (l: LeadRow) => ({
  rfId: l.id,
  leadRollNo: l.roll_no,
  businessName: l.business_name,
  date: l.date,
});

export const confirmationRecord = (c: ConfirmationRow) => ({
  rfId: c.id,
  companyName: c.company_name,
  businessName: c.business_name,
  leadStatusdate: c.status_date,
  leadRollNo: c.roll_no,
  vendorRfId: c.vendor_id,
});
