// The answer envelope and the readers for request fields. Requests name members and rows by ids
// that the app stored as JSON text, so an id may arrive as "42", as "\"42\"" or as the number 42.
import { fieldLimits } from '../foundation/protocol/fieldLimits';

export type Envelope = {
  status_code: number;
  message: string;
  alert: string;
  data: unknown[];
};

export function success(alert: string, data: unknown[] = []): Envelope {
  return { status_code: 200, message: 'Success', alert, data };
}

export function failure(statusCode: number, alert: string): Envelope {
  return { status_code: statusCode, message: 'Failed', alert, data: [] };
}

/** A refusal the member is told about: HTTP 200, the envelope carries the code. */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    readonly alert: string,
    readonly httpStatus = 200,
  ) {
    super(alert);
  }
}

export const badRequest = (alert: string) => new Refusal(400, alert);

export type Fields = Record<string, unknown>;

export function asFields(body: unknown): Fields {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('The request could not be read.');
  }
  return body as Fields;
}

function absent(value: unknown): boolean {
  return value === undefined || value === null;
}

/**
 * The longest text a field may hold: for what members type, the limit at which the app's own
 * field stops; 500 for the rest.
 */
export function longestText(name: string): number {
  return Object.hasOwn(fieldLimits, name) ? fieldLimits[name as keyof typeof fieldLimits] : 500;
}

/** The fields members type, as the refusal of a text too long names them. */
const FIELD_NAMES: Readonly<Record<string, string>> = {
  userName: 'The name',
  mobileNo: 'The mobile number',
  alternativeMobileNumber: 'The WhatsApp number',
  userPassword: 'The password',
  emailId: 'The email ID',
  city: 'Address Line 1',
  town: 'Address Line 2',
  landMark: 'The land mark',
  pinCode: 'The pin code',
  fromLocation: 'The location',
  toLocation: 'The destination',
  seats: 'The number of seats',
  requirement: 'The requirements',
};

/** The refusal of a text longer than its field takes, with the member's name of the field. */
export function tooLong(name: string, maxLength = longestText(name)): Refusal {
  const field = Object.hasOwn(FIELD_NAMES, name) ? FIELD_NAMES[name] : `The field ${name}`;
  return badRequest(`${field} can have at most ${maxLength} characters.`);
}

/** A text that is longer than its field takes is refused, never cut. */
export function withinLimit(name: string, value: string, maxLength = longestText(name)): string {
  if (value.length > maxLength) throw tooLong(name, maxLength);
  return value;
}

/**
 * A text field; absent (or null) gives `undefined` unless required. JSON can carry half of a
 * character (a lone surrogate, as a text cut inside an emoji has); it becomes U+FFFD, so only
 * well-formed text is stored.
 */
export function optionalText(
  fields: Fields,
  name: string,
  maxLength = longestText(name),
): string | undefined {
  const value = fields[name];
  if (absent(value)) return undefined;
  if (typeof value !== 'string') throw badRequest(`The field ${name} must be text.`);
  return withinLimit(name, value, maxLength).toWellFormed();
}

export function requiredText(fields: Fields, name: string, maxLength = longestText(name)): string {
  const value = optionalText(fields, name, maxLength);
  if (value === undefined) throw badRequest(`The field ${name} is missing.`);
  return value;
}

/** The digits of an id as the app sends it back, or `undefined` when absent or empty. */
export function optionalId(fields: Fields, name: string): number | undefined {
  const value = fields[name];
  if (absent(value) || value === '') return undefined;
  const id = idFrom(value);
  if (id === undefined) throw badRequest(`The field ${name} is not a valid id.`);
  return id;
}

export function requiredId(fields: Fields, name: string): number {
  const id = optionalId(fields, name);
  if (id === undefined) throw badRequest(`The field ${name} is missing.`);
  return id;
}

function idFrom(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  }
  if (typeof value !== 'string') return undefined;
  let text = value.trim();
  if (text.length >= 2 && text.startsWith('"') && text.endsWith('"')) text = text.slice(1, -1);
  if (!/^\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}

/** `registerType` is the digit 1: the text "1" in JSON, the text 1 in a form. */
export function checkRegisterType(fields: Fields, required: boolean): void {
  const value = fields.registerType;
  if (absent(value) && !required) return;
  if (value !== '1' && value !== 1) throw badRequest('The field registerType must be 1.');
}

export function requiredAction(fields: Fields): string {
  return requiredText(fields, 'action', 40);
}

export const unknownAction = (action: string) =>
  badRequest(`The action "${action}" is not known here.`);
