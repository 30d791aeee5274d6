/**
 * The longest text each field the member types may hold, by the request field it is sent as.
 * The app's inputs stop there (`maxLength`) and the local backend refuses anything longer, so a
 * member who reaches a limit sees the field stop rather than a refusal after sending. Lengths
 * count UTF-16 code units: what `maxLength` counts on phones and in the browser, and what a
 * JavaScript string's `length` is.
 */
export const fieldLimits = {
  userName: 100,
  mobileNo: 10,
  alternativeMobileNumber: 10,
  userPassword: 128,
  // the longest address the mail standards allow
  emailId: 254,
  city: 200,
  town: 200,
  landMark: 200,
  pinCode: 6,
  fromLocation: 300,
  toLocation: 300,
  seats: 4,
  requirement: 2000,
  // not sent: the code the member types is compared with the one the answer brought
  otp: 6,
  // not sent: narrows the district list
  districtSearch: 60,
} as const satisfies Record<string, number>;

export type LimitedField = keyof typeof fieldLimits;
