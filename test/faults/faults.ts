/**
 * The bad and missing answers every request of the app is put through, and the rules that say
 * what the member must be shown for each of them, request by request.
 */
import { settings } from '../../foundation/store/settings';
import type { Answer } from '../fakeBackend';

/** A healthy answer of one request: it passes both tests and carries the records asked for. */
export type GoodEnvelope = { alert: string; data: Record<string, unknown>[] };

export type FaultKind =
  | 'no-connection'
  | 'never-answers'
  | 'cut-off'
  | 'answers-late'
  | 'error-envelope'
  | 'error-html'
  | 'not-json'
  | 'not-an-object'
  | 'status-as-text'
  | 'data-missing'
  | 'data-not-a-list'
  | 'data-empty'
  | 'wrong-types';

export type Fault = {
  kind: FaultKind;
  name: string;
  /** The fault as the backend sends it, made from the request's healthy answer. */
  answer: (good: GoodEnvelope, wrongRecord: Record<string, unknown>) => Answer;
  /** Whether the answer still carries the healthy answer's `alert` sentence. */
  keepsAlert: boolean;
  /** How long the member waits before the answer comes (or, for one that never does, after). */
  waitMs?: number;
};

/** An answer this late is still an answer: well within the time limit, long for a member. */
export const LATE_MS = 10_000;

/** The sentence of the error body that comes with an HTTP 500. */
export const ERROR_ALERT = 'The server is busy. Please try again in a few minutes.';

const envelope = (good: GoodEnvelope) => ({
  status_code: 200,
  message: 'Success',
  alert: good.alert,
  data: good.data,
});

export const faults: Fault[] = [
  { kind: 'no-connection', name: 'no connection', answer: () => 'offline', keepsAlert: false },
  {
    kind: 'never-answers',
    name: 'the connection taken, never answered',
    answer: () => 'never',
    keepsAlert: false,
    // the app gives up when its time limit has passed
    waitMs: settings.request_time_limit_ms,
  },
  {
    kind: 'cut-off',
    name: 'the answer broken off after its headers',
    answer: () => 'cut-off',
    keepsAlert: false,
  },
  {
    kind: 'answers-late',
    name: `a healthy answer after ${LATE_MS / 1000} s`,
    answer: (good) => ({ body: envelope(good) }),
    keepsAlert: true,
    waitMs: LATE_MS,
  },
  {
    kind: 'error-envelope',
    name: 'HTTP 500 with an envelope',
    answer: () => ({
      status: 500,
      body: { status_code: 500, message: 'Failed', alert: ERROR_ALERT, data: [] },
    }),
    keepsAlert: false,
  },
  {
    kind: 'error-html',
    name: 'HTTP 500 with an HTML body',
    answer: () => ({
      status: 500,
      raw: '<html><body><h1>Internal Server Error</h1></body></html>',
    }),
    keepsAlert: false,
  },
  {
    kind: 'not-json',
    name: 'HTTP 200 with a body that is not JSON',
    answer: () => ({ status: 200, raw: '<html><body>Service Unavailable</body></html>' }),
    keepsAlert: false,
  },
  {
    kind: 'not-an-object',
    name: 'JSON that is not an object',
    // the healthy envelope wrapped in a list: every field there, none where the app reads it
    answer: (good) => ({ body: [envelope(good)] }),
    keepsAlert: false,
  },
  {
    kind: 'status-as-text',
    name: 'status_code as the text "200"',
    answer: (good) => ({ body: { ...envelope(good), status_code: '200' } }),
    keepsAlert: true,
  },
  {
    kind: 'data-missing',
    name: 'data missing',
    answer: (good) => {
      const { data: _data, ...rest } = envelope(good);
      return { body: rest };
    },
    keepsAlert: true,
  },
  {
    kind: 'data-not-a-list',
    name: 'data not a list',
    // the record itself where the list of records belongs
    answer: (good) => ({ body: { ...envelope(good), data: good.data[0] ?? {} } }),
    keepsAlert: true,
  },
  {
    kind: 'data-empty',
    name: 'data an empty list',
    answer: (good) => ({ body: { ...envelope(good), data: [] } }),
    keepsAlert: true,
  },
  {
    kind: 'wrong-types',
    name: 'a record with fields of the wrong types',
    answer: (good, wrongRecord) => ({ body: { ...envelope(good), data: [wrongRecord] } }),
    keepsAlert: true,
  },
];

/**
 * What the member must be shown after a fault:
 * - 'unreachable-alert': the one "Orvanta" alert saying the server could not be reached;
 * - 'server-problem-alert': the one "Orvanta" alert saying the server had a problem;
 * - 'unknown-outcome-alert': the one "Orvanta" alert saying the answer did not come through,
 *   and where to look first for what the request changes;
 * - 'error-alert': an "Orvanta" alert with the error body's own sentence;
 * - 'answer-alert': the alert the screen shows for an answer that failed its test;
 * - 'failure-dialog': the booking screen's "Try Again !" dialog;
 * - 'nothing': no alert, and the screen still shows what it showed before;
 * - 'list-emptied': no alert, and the list is empty;
 * - 'as-success': the screen goes on as after a healthy answer (nothing it reads is at fault);
 * - 'read-leniently': no alert; the odd fields read as empty or as their digits.
 */
export type Expectation =
  | 'unreachable-alert'
  | 'server-problem-alert'
  | 'unknown-outcome-alert'
  | 'error-alert'
  | 'answer-alert'
  | 'failure-dialog'
  | 'nothing'
  | 'list-emptied'
  | 'as-success'
  | 'read-leniently';

export type Changes = 'booking' | 'profile' | 'registration' | 'password' | 'feedback';

export type RequestRules = {
  /** The test the screen judges the answer by. */
  test: 'status' | 'message' | 'none';
  /** What the screen takes from `data`. */
  reads: 'nothing' | 'first-record' | 'list';
  /**
   * Without an answer: the no-answer alert, the error body's sentence where one came (the
   * three member/Profile senders), or nothing (the look-ups nobody waits on).
   */
  noAnswer: 'alert' | 'alert-from-error-body' | 'silent';
  /** What the request changes, when it changes something: an unknown outcome says where to look. */
  changes?: Changes;
  /** What an answer that fails the test makes the screen show. */
  failedTest: 'answer-alert' | 'failure-dialog' | 'nothing';
  /** Where a wrong-typed record has a meaning of its own for this request. */
  wrongTypes?: Expectation;
};

export function expectationFor(rules: RequestRules, fault: FaultKind): Expectation {
  switch (fault) {
    case 'answers-late':
      return 'as-success';
    case 'no-connection':
      return rules.noAnswer === 'silent' ? 'nothing' : 'unreachable-alert';
    case 'never-answers':
    case 'cut-off':
      return rules.noAnswer === 'silent' ? 'nothing' : 'unknown-outcome-alert';
    case 'error-html':
    case 'not-json':
      return rules.noAnswer === 'silent' ? 'nothing' : 'server-problem-alert';
    case 'error-envelope':
      if (rules.noAnswer === 'silent') return 'nothing';
      return rules.noAnswer === 'alert-from-error-body' ? 'error-alert' : 'server-problem-alert';
    case 'not-an-object':
      return rules.test === 'none' ? 'nothing' : rules.failedTest;
    case 'status-as-text':
      if (rules.test === 'status') return rules.failedTest;
      return rules.test === 'message' ? 'as-success' : 'nothing';
    case 'data-missing':
    case 'data-not-a-list':
      return rules.reads === 'nothing' ? 'as-success' : 'nothing';
    case 'data-empty':
      if (rules.reads === 'nothing') return 'as-success';
      return rules.reads === 'list' ? 'list-emptied' : 'nothing';
    case 'wrong-types':
      if (rules.reads === 'nothing') return 'as-success';
      return rules.wrongTypes ?? 'read-leniently';
  }
}
