/**
 * What came back from the backend. An answer carries the envelope, read leniently: every field
 * is kept as it came and judged by the tests below. "No answer" says why there is none:
 * - offline: no connection to the server at all;
 * - timeout: the request went out and no whole answer came within the time limit;
 * - cut-off: the answer began (its status came) and broke off before its body was whole;
 * - http-status: an HTTP status outside 200-299; the body may still be an envelope, whose
 *   alert text the screens that need it can show;
 * - not-json: a body that is not JSON.
 */
export type Envelope = {
  status_code: unknown;
  message: unknown;
  alert: string | undefined;
  data: unknown;
};

export type NoAnswerCause = 'offline' | 'timeout' | 'cut-off' | 'http-status' | 'not-json';

export type Reply =
  | { kind: 'answer'; envelope: Envelope }
  | { kind: 'no-answer'; cause: NoAnswerCause; httpStatus?: number; alert?: string };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads any parsed JSON as an envelope; a value that is not an object yields an empty one. */
export function toEnvelope(json: unknown): Envelope {
  if (!isObject(json)) {
    return { status_code: undefined, message: undefined, alert: undefined, data: undefined };
  }
  return {
    status_code: json.status_code,
    message: json.message,
    alert: typeof json.alert === 'string' ? json.alert : undefined,
    data: json.data,
  };
}

/** The status test: `status_code` is the number 200 (the text "200" fails). */
export function passesStatusTest(reply: Reply): boolean {
  return reply.kind === 'answer' && reply.envelope.status_code === 200;
}

/** The message test: `message` is "Success", letter for letter. */
export function passesMessageTest(reply: Reply): boolean {
  return reply.kind === 'answer' && reply.envelope.message === 'Success';
}

/** The alert sentence of an answer, or of the body that came with an error status. */
export function alertText(reply: Reply): string | undefined {
  return reply.kind === 'answer' ? reply.envelope.alert : reply.alert;
}

/** The records of `data`: an empty list when `data` is missing or not a list. */
export function dataRecords(reply: Reply): Record<string, unknown>[] {
  if (reply.kind !== 'answer' || !Array.isArray(reply.envelope.data)) return [];
  return reply.envelope.data.filter(isObject);
}

/**
 * The records of a list answer that passed the message test, or undefined when it failed the
 * test or its `data` is no list: the screen then keeps what it showed. An empty list is a list,
 * and empties what was shown.
 */
export function listRecords(reply: Reply): Record<string, unknown>[] | undefined {
  if (!passesMessageTest(reply) || reply.kind !== 'answer') return undefined;
  return Array.isArray(reply.envelope.data) ? dataRecords(reply) : undefined;
}

/** The first record of `data`, or undefined when there is none. */
export function firstRecord(reply: Reply): Record<string, unknown> | undefined {
  if (reply.kind !== 'answer' || !Array.isArray(reply.envelope.data)) return undefined;
  const first: unknown = reply.envelope.data[0];
  return isObject(first) ? first : undefined;
}
