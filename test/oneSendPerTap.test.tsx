/**
 * A member on a slow phone taps a send button twice before the screen has drawn the busy layer:
 * each sender sends once. Both taps land in one frame (nothing is drawn between them).
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { deferred, installFakeBackend, type Answer } from './fakeBackend';
import { healthyAnswer, paths, requestKey, type RequestKey } from './faults/healthy';
import type { Cell } from './faults/row';
import { screens } from './faults/screens';
import { cleanUp, freshStart, settle, watchAlerts } from './render';

/**
 * Each row holds the request key, the sender and the button's label. The key alone isn't unique,
 * since three senders share `member/Profile Insert`, so key and sender together pick the row from
 * `screens`.
 */
const senders: [RequestKey, string, string][] = [
  ['login Login', 'sign-in screen', 'Login'],
  ['login Forget Password', 'password reset, step 1', 'NEXT'],
  ['login Update Password', 'password reset, step 3', 'RESET PASSWORD'],
  ['member/Profile Insert', 'registration', 'Register'],
  ['member/Profile Insert', 'profile edit dialog', 'UPDATE'],
  ['member/Profile Insert', 'EditUser', 'UPDATE'],
  ['lead Insert', 'booking screen', 'BOOK NOW'],
  ['feedback Insert', 'feedback dialog', 'SEND'],
];

jest.setTimeout(30_000);
beforeEach(async () => {
  await freshStart();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(cleanUp);

it.each(senders)(
  '%s from the %s: two taps on "%s" in one frame send once',
  async (key, sender, button) => {
    const row = screens.find((r) => r.request === key && r.sender === sender)!;
    const backend = installFakeBackend();
    const held = deferred<Answer>();
    for (const path of paths) {
      // The request under test stays unanswered until `held` is resolved, while the others get
      // healthy answers, so the screen can be reached and filled in.
      backend.on(path, undefined, (request) => {
        const asked = requestKey(request);
        return asked === key ? held.promise : healthyAnswer(asked);
      });
    }
    const cell: Cell = { backend, alerts: watchAlerts() };
    await row.reach(cell);
    await row.enter(cell);
    // Reaching the screen may already have sent this request, so only what goes out beyond this
    // number counts as sent by the taps.
    const sentBefore = backend.requests.filter((r) => requestKey(r) === key).length;
    // Watched only from here on, so that a dismissal while the form was being filled in can't
    // satisfy the check below.
    const keyboardDown = jest.spyOn(Keyboard, 'dismiss');

    const control = screen.getAllByRole('button', { name: button })[0]!;
    // The outer `act` holds back rendering until both presses are done. The second press therefore
    // meets the same handler as the first, and a guard that waits for a redraw would let it
    // through.
    act(() => {
      fireEvent.press(control);
      fireEvent.press(control);
    });
    await settle(0);
    const sent = () => backend.requests.filter((r) => requestKey(r) === key).length - sentBefore;
    expect(sent()).toBe(1);
    // the keyboard goes down as the request starts
    expect(keyboardDown).toHaveBeenCalled();

    held.resolve(healthyAnswer(key));
    await settle(1000);
    // Counted again after the answer, so a second send that was merely queued behind the first
    // would show up too.
    expect(sent()).toBe(1);
  },
);
