/**
 * The one driver of the fault matrix. Each cell reaches the sending screen as a member would,
 * enters values, sends, answers with the fault and then checks that no error escaped, the
 * busy overlay is down, every entry is still there and the member is shown what the rules of
 * the request say. The matrix is spread over a few test files only so that they run side by
 * side.
 */
import { screen } from '@testing-library/react-native';

import { deferred, installFakeBackend, type Answer } from '../fakeBackend';
import { cleanUp, freshStart, settle, watchAlerts } from '../render';
import { ERROR_ALERT, expectationFor, faults, type Expectation, type Fault } from './faults';
import { healthy, healthyAnswer, paths, requestKey } from './healthy';
import type { Cell, ScreenRow } from './row';
import { frames, NO_ANSWER_TEXT, SERVER_PROBLEM_TEXT, UNKNOWN_OUTCOME_TEXTS } from '../ui';

let reportedErrors: jest.SpyInstance;

const shownAlerts = (cell: Cell) => cell.alerts.map((alert) => [alert.title, alert.message]);

function required<T>(check: T | undefined, row: ScreenRow, what: string): T {
  if (check === undefined) throw new Error(`${row.request} (${row.sender}) has no ${what} check`);
  return check;
}

type Check = (row: ScreenRow, cell: Cell, fault: Fault) => Promise<void> | void;

const checks: Record<Expectation, Check> = {
  'unreachable-alert': async (row, cell) => {
    expect(shownAlerts(cell)).toEqual([['Orvanta', NO_ANSWER_TEXT]]);
    await row.unchanged(cell);
  },
  'server-problem-alert': async (row, cell) => {
    expect(shownAlerts(cell)).toEqual([['Orvanta', SERVER_PROBLEM_TEXT]]);
    await row.unchanged(cell);
  },
  'unknown-outcome-alert': async (row, cell) => {
    const text = UNKNOWN_OUTCOME_TEXTS[row.rules.changes ?? 'nothing'];
    expect(shownAlerts(cell)).toEqual([['Orvanta', text]]);
    await row.unchanged(cell);
  },
  'error-alert': async (row, cell) => {
    expect(shownAlerts(cell)).toEqual([['Orvanta', ERROR_ALERT]]);
    await row.unchanged(cell);
  },
  'answer-alert': async (row, cell, fault) => {
    const alert = fault.keepsAlert ? healthy[row.request].alert : undefined;
    expect(shownAlerts(cell)).toEqual([required(row.answerAlert, row, 'answer alert')(alert)]);
    await row.unchanged(cell);
  },
  'failure-dialog': (_row, cell) => {
    expect(shownAlerts(cell)).toEqual([]);
    expect(screen.getByText('Try Again !')).toBeOnTheScreen();
    expect(screen.queryByText('Congratulations !')).toBeNull();
  },
  nothing: async (row, cell) => {
    expect(shownAlerts(cell)).toEqual([]);
    await row.unchanged(cell);
  },
  'list-emptied': async (row, cell) => {
    expect(shownAlerts(cell)).toEqual([]);
    await required(row.emptied, row, 'emptied')(cell);
  },
  'as-success': (row, cell) => row.succeeded(cell),
  'read-leniently': async (row, cell) => {
    expect(shownAlerts(cell)).toEqual([]);
    await required(row.lenient, row, 'lenient')(cell);
  },
};

async function runCell(row: ScreenRow, fault: Fault, expected: Expectation): Promise<void> {
  const backend = installFakeBackend();
  const faulty = deferred<Answer>();
  const primed = row.primed ?? 0;
  let asked = 0;
  for (const path of paths) {
    backend.on(path, undefined, (request) => {
      const key = requestKey(request);
      if (key !== row.request) return healthyAnswer(key);
      asked += 1;
      return asked <= primed ? healthyAnswer(key) : faulty.promise;
    });
  }
  const cell: Cell = { backend, alerts: watchAlerts() };

  await row.reach(cell);
  await row.enter(cell);
  await row.trigger(cell);
  if (asked <= primed) throw new Error(`${row.request} was not sent by ${row.sender}`);

  // only what the faulty answer brings counts
  cell.alerts.length = 0;
  const answer = fault.answer(healthy[row.request], row.wrongRecord);
  if (answer === 'never') {
    faulty.resolve(answer);
    await settle(fault.waitMs ?? 0);
  } else {
    await settle(fault.waitMs ?? 0);
    faulty.resolve(answer);
  }
  await frames(row.afterAnswer ?? 0);

  expect(reportedErrors).not.toHaveBeenCalled();
  expect(screen.queryAllByTestId('loading-overlay', { includeHiddenElements: true })).toEqual([]);
  // An answer taken as healthy may rightly replace or end what was entered (a reloaded profile,
  // a booking made); every other answer leaves it.
  if (expected !== 'as-success' && expected !== 'read-leniently') await row.kept(cell);
  await checks[expected](row, cell, fault);
}

/** Runs every fault against every row, one test per cell. */
export function runMatrix(rows: ScreenRow[]): void {
  // Each cell renders the whole app; on a machine busy with other work that can take a while.
  jest.setTimeout(30_000);
  beforeEach(async () => {
    await freshStart();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // React reports an error thrown while rendering or in an effect here
    reportedErrors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(cleanUp);

  describe.each(rows.map((row) => [`${row.request} (${row.sender})`, row] as const))(
    '%s',
    (_, row) => {
      const cells = faults.map((fault) => [
        fault.name,
        expectationFor(row.rules, fault.kind),
        fault,
      ]);
      it.each(cells as [string, Expectation, Fault][])('%s: %s', (_name, expected, fault) =>
        runCell(row, fault, expected),
      );
    },
  );
}
