import type { FakeBackend } from '../fakeBackend';
import type { ShownAlert } from '../render';
import type { RequestRules } from './faults';
import type { RequestKey } from './healthy';

/** What a row's steps and checks may look at. */
export type Cell = { backend: FakeBackend; alerts: ShownAlert[] };

type Step = (cell: Cell) => Promise<void> | void;

/**
 * One request as one screen sends it: how the member gets there, what the member enters, what
 * sends the request, and what must hold once the faulty answer has come.
 */
export type ScreenRow = {
  request: RequestKey;
  /** The screen that sends it, for the test's name. */
  sender: string;
  rules: RequestRules;
  /** The request's record with a number where a text is read, an object where a URL is. */
  wrongRecord: Record<string, unknown>;
  /** How many of these requests get a healthy answer first, so that something is shown. */
  primed?: number;
  reach: Step;
  enter: Step;
  trigger: Step;
  /** Time the screen needs after the answer (dialogs sliding, a toast appearing). */
  afterAnswer?: number;
  /** Every value the member entered is still there. */
  kept: Step;
  /** The screen shows what it showed before the answer. */
  unchanged: Step;
  /** The screen went on as after a healthy answer. */
  succeeded: Step;
  /** A list answer with no records emptied the list. */
  emptied?: Step;
  /** The wrong-typed record was read leniently. */
  lenient?: Step;
  /** The alert (title, text) shown for an answer that failed the test, given its `alert`. */
  answerAlert?: (alert: string | undefined) => [string, string];
};
