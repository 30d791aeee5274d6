/**
 * Where a screen shows the backend's own sentence, an answer whose `alert` is missing, empty
 * or only blanks shows a fixed sentence of ours instead of an empty alert.
 */
import { installFakeBackend, type Answer } from './fakeBackend';
import { healthyAnswer, paths, requestKey, type RequestKey } from './faults/healthy';
import type { ScreenRow } from './faults/row';
import { screens } from './faults/screens';
import { cleanUp, freshStart, watchAlerts } from './render';
import { ACCEPTED_TEXT as ACCEPTED, NO_REASON_TEXT as REFUSED } from './ui';

function row(request: RequestKey, sender: string): ScreenRow {
  const found = screens.find((r) => r.request === request && r.sender === sender);
  // The rows are looked up while the file loads, so a renamed request or sender fails by name here
  // and not as an undefined row inside a test.
  if (!found) throw new Error(`no row for ${request} (${sender})`);
  return found;
}

/**
 * The code sits in the envelope only; the HTTP status stays 200, the fake backend's default. An
 * undefined `alert` is dropped when the body is turned into JSON, so answered(401, undefined)
 * sends no `alert` key at all, while answered(401, '') sends an empty one.
 */
const answered = (status_code: number, alert: string | undefined): Answer => ({
  body: { status_code, message: status_code === 200 ? 'Success' : 'Failed', alert, data: [] },
});

const signIn = row('login Login', 'sign-in screen');
const registration = row('member/Profile Insert', 'registration');
const profileDialog = row('member/Profile Insert', 'profile edit dialog');
const editUser = row('member/Profile Insert', 'EditUser');
const passwordChange = row('login Update Password', 'password reset, step 3');

afterEach(cleanUp);

it.each<[string, ScreenRow, Answer, [string, string]]>([
  ['a sign-in refused with an empty alert', signIn, answered(401, ''), ['Orvanta', REFUSED]],
  ['a sign-in refused without an alert', signIn, answered(401, undefined), ['Orvanta', REFUSED]],
  ['a registration taken with blanks', registration, answered(200, '  '), ['Orvanta', ACCEPTED]],
  ['a registration refused empty', registration, answered(409, ''), ['Orvanta', REFUSED]],
  [
    'a profile update taken silently',
    profileDialog,
    answered(200, undefined),
    ['Orvanta', ACCEPTED],
  ],
  ['a profile update refused empty', profileDialog, answered(400, ''), ['Orvanta', REFUSED]],
  ['an EditUser update refused empty', editUser, answered(400, ''), ['Orvanta', REFUSED]],
  ['a password change taken empty', passwordChange, answered(200, ''), ['Zeravoru', ACCEPTED]],
])('%s shows our sentence', async (_, screenRow, answer, shown) => {
  await freshStart();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const backend = installFakeBackend();
  for (const path of paths) {
    // Only the row's own request gets the answer under test; what the app asks on the way there is
    // answered as healthy, so that reach can get to the screen.
    backend.on(path, undefined, (request) => {
      const key = requestKey(request);
      return key === screenRow.request ? answer : healthyAnswer(key);
    });
  }
  // Alerts are watched before the first step, so one raised on the way to the screen ends up in
  // the list too.
  const cell = { backend, alerts: watchAlerts() };
  await screenRow.reach(cell);
  await screenRow.enter(cell);
  await screenRow.trigger(cell);
  // Exactly one alert must have been shown, with this title and message: none, a second one or the
  // blanks themselves all fail.
  expect(cell.alerts.map((alert) => [alert.title, alert.message])).toEqual([shown]);
});
