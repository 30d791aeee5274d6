/**
 * A screen that fails while rendering shows a short message and a way on in its own place;
 * the navigators, the other screens and the stored values carry on as before.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createElement, type ComponentType } from 'react';

import { follow, openSignIn } from '../test/ui';
import { recordLog } from '../test/log';
import { cleanUp, freshStart, renderApp, settle, storeContents } from '../test/render';

// What the failure says could carry the member's data; the log must not repeat it.
const SECRET_IN_MESSAGE = '9876543210';

/** Screens a test can break: a broken one throws while it renders. */
const mockBroken = new Set<string>();
/**
 * Replaces one export of a module with a wrapper and keeps the others. The wrapper looks in the
 * set at each render, not when the module loads, so a test can break a screen and mend it again
 * while the app runs. Being a function declaration, it can be called by the mock factories however
 * early they run.
 */
function mockBreakable(path: string, name: string) {
  const actual = jest.requireActual(path) as Record<string, ComponentType<object>>;
  const Real = actual[name] as ComponentType<object>;
  function Breakable(props: object) {
    // The error's class and its message differ on purpose: the log is expected to name RangeError
    // and to leave out the number in the message.
    if (mockBroken.has(name)) throw new RangeError(`No district for ${SECRET_IN_MESSAGE}`);
    return createElement(Real, props);
  }
  return { ...actual, [name]: Breakable };
}
jest.mock('../member/HistoryScreen', () =>
  mockBreakable('../member/HistoryScreen', 'HistoryScreen'),
);
jest.mock('../member/ServicesHome', () => mockBreakable('../member/ServicesHome', 'ServicesHome'));
jest.mock('../member/SupportScreen', () =>
  mockBreakable('../member/SupportScreen', 'SupportScreen'),
);
jest.mock('../account/RegistrationScreen', () =>
  mockBreakable('../account/RegistrationScreen', 'RegistrationScreen'),
);

beforeEach(async () => {
  await freshStart();
  mockBroken.clear();
  // React reports a caught render error to the console itself.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(cleanUp);

const heading = (name: string) => screen.getByRole('heading', { name });
const tab = (name: string) => screen.getByLabelText(new RegExp(`^${name}, tab`));

/**
 * The wait lets the navigation that follows a press finish before the next check.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await settle(0);
}

/**
 * One failing screen and the steps around it, run in this order: start, open, the way on, landed,
 * elsewhere, open again, reopened. The screen is whole during start, broken for the first open and
 * whole again for the second.
 */
type Case = {
  broken: string;
  start: () => Promise<unknown>;
  /**
   * Run twice, the second time from wherever elsewhere ended, so it must work from both places.
   */
  open: () => Promise<void>;
  wayOn: string;
  /** Where the way on leads, and other screens used from there and left again. */
  landed: () => void;
  /**
   * Must end where open can be run again.
   */
  elsewhere: () => Promise<void>;
  reopened: () => void;
};

const cases: [string, Case][] = [
  [
    'a tab of the signed-in home',
    {
      broken: 'HistoryScreen',
      start: () => renderApp({ signedIn: {} }),
      open: () => press(tab('History')),
      wayOn: 'BACK TO HOME',
      landed: () => expect(tab('Services')).toBeSelected(),
      elsewhere: async () => {
        await press(screen.getByRole('button', { name: 'Painting' }));
        expect(heading('Painting')).toBeOnTheScreen();
        await press(screen.getByRole('button', { name: 'Back' }));
      },
      reopened: () => expect(heading('Service History')).toBeOnTheScreen(),
    },
  ],
  [
    'a signed-in page loaded when first opened',
    {
      broken: 'SupportScreen',
      start: () => renderApp({ signedIn: {} }),
      open: () => press(screen.getByRole('button', { name: 'Support' })),
      wayOn: 'BACK TO HOME',
      landed: () => expect(screen.getByText(/Choose/)).toBeOnTheScreen(),
      // This one stays on the History tab, so Support is opened from there the second time, not
      // from Services.
      elsewhere: async () => {
        await press(tab('History'));
        expect(heading('Service History')).toBeOnTheScreen();
      },
      reopened: () => expect(heading('Support Team')).toBeOnTheScreen(),
    },
  ],
  [
    'a signed-out screen',
    {
      broken: 'RegistrationScreen',
      start: () => openSignIn(),
      open: () => follow('Register Here ?'),
      wayOn: 'BACK TO LOGIN',
      landed: () => expect(heading('Login')).toBeOnTheScreen(),
      // Goes to the reset page and back, because the link to registration is on the sign-in
      // screen.
      elsewhere: async () => {
        await follow('Forgot Password ?');
        expect(heading('Reset Password')).toBeOnTheScreen();
        await follow('Login Here ?');
      },
      reopened: () => expect(heading('User - Register')).toBeOnTheScreen(),
    },
  ],
];

describe('a screen that fails while rendering', () => {
  it.each(cases)('%s shows a way on; the rest of the app goes on', async (_, c) => {
    const log = recordLog();
    await c.start();
    // Taken after the start, which may itself write to the store, so the later comparison covers
    // only the failure and what follows it.
    const stored = await storeContents();
    mockBroken.add(c.broken);

    await c.open();
    expect(screen.getByText('This page could not be shown.')).toBeOnTheScreen();
    // The log carries the kind of error, enough to tell failures apart, while the next check makes
    // sure its message stays out.
    expect(log.text()).toContain('[Zeravoru] A screen could not be shown (RangeError)');
    expect(log.text()).not.toContain(SECRET_IN_MESSAGE);

    await press(screen.getByRole('button', { name: c.wayOn }));
    c.landed();
    await c.elsewhere();
    // Equal contents mean that neither the failure nor the way on signed the member out or dropped
    // a stored value.
    expect(await storeContents()).toEqual(stored);

    // Mended, the screen is tried afresh on the next visit.
    mockBroken.delete(c.broken);
    // Fails if the boundary holds on to its error after the visitor has left: the message would
    // then still stand in place of the mended screen.
    await c.open();
    c.reopened();
    expect(screen.queryByText('This page could not be shown.')).toBeNull();
  });

  // The home tab is itself the broken screen here, so going home changes no route. The button must
  // clear the error as well as navigate, or the visitor would stay on the message.
  it('whose way on leads to itself tries it again there', async () => {
    mockBroken.add('ServicesHome');
    await renderApp({ signedIn: {} });
    expect(screen.getByText('This page could not be shown.')).toBeOnTheScreen();
    // Another tab still opens while the home is broken, and coming back finds the message there
    // again, since its button is pressed below.
    await press(tab('History'));
    expect(heading('Service History')).toBeOnTheScreen();
    await press(tab('Services'));

    // Mended only after the return to the tab, so it is the press that brings the home back.
    mockBroken.delete('ServicesHome');
    await press(screen.getByRole('button', { name: 'BACK TO HOME' }));
    expect(screen.getByText(/Choose/)).toBeOnTheScreen();
  });
});
