/*
 * Drives the whole app against a fake backend and checks the services home from the outside: its
 * banners, its tiles and the question asked before leaving. Each test first scripts the backend's
 * answers and the Back button, then renders the app signed in, presses something and lets it
 * settle before looking at the screen. Three things are observed: the requests the backend
 * recorded, the elements on the screen and the alerts that were raised. Scripting comes before the
 * press that triggers a request, because the answer has to be in place when the request is sent.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { BookingRoute } from '../foundation/navigation';
import { descriptorFor } from '../booking/catalogue';
import { success, type FakeBackend } from '../test/fakeBackend';
import { cleanUp, freshStart, renderApp, settle, watchAlerts } from '../test/render';
import { fakeBackButton } from '../test/backButton';
import * as exitApp from '../foundation/device/exitApp';

/**
 * Shared by the tests and the helpers below, and replaced before each test, so answers and
 * recorded requests do not carry over.
 */
let backend: FakeBackend;

beforeEach(async () => {
  backend = await freshStart();
});

afterEach(cleanUp);

/**
 * The home reads the picture's address from banerImage, spelt this way. For example, banner(2)
 * points at banner-2.jpg, so a picture on the screen can be traced to its record.
 */
const banner = (n: number) => ({ banerImage: `https://pictures.test/banner-${n}.jpg` });

/** The home's own banner requests (the booking screens ask for one service each). */
function bannerRequests() {
  // Reads the backend's record afresh on each call, so calling it before and after a press shows
  // how many requests that press caused.
  return backend
    .sent('bind', 'View')
    .filter((r) => r.json?.type === 'Business Type' && r.json?.businessType === '');
}

/**
 * Gives the picture address of each banner card found. A card without a source yields an empty
 * string, so it shows up as a mismatch in a comparison instead of throwing.
 */
function bannerPictures(): string[] {
  // The carousel hides all but the centred card from screen readers.
  return screen
    .queryAllByLabelText(/^Banner \d+ of \d+$/, { includeHiddenElements: true })
    .map((image) => (image.props.source as { uri?: string } | undefined)?.uri ?? '');
}

describe('banner carousel', () => {
  it('asks for the business types on creation and shows one card per record, in order', async () => {
    backend.on('bind', 'View', success([banner(1), banner(2), banner(3)]));
    await renderApp({ signedIn: {} });
    expect(bannerRequests().map((r) => r.json)).toEqual([
      { action: 'View', type: 'Business Type', businessType: '' },
    ]);
    // A set drops repeats, so a picture rendered on more than one card still counts once.
    expect(new Set(bannerPictures())).toEqual(new Set([1, 2, 3].map((n) => banner(n).banerImage)));
    expect(screen.getByLabelText('Banner 1 of 3')).toBeOnTheScreen();
  });

  // Only a body with the exact message "Success" form is covered by the success helper; the cases
  // here must all be ignored. Several carry banner 9, which is not among the first three, so
  // taking such an answer by mistake would change the pictures and fail the comparison.
  it.each([
    ['a refusal', { body: { status_code: 200, message: 'Failed', data: [banner(9)] } }],
    [
      'a message in other letters',
      { body: { status_code: 200, message: 'success', data: [banner(9)] } },
    ],
    ['an error status', { status: 500, body: { alert: 'down' } }],
    ['a body that is not JSON', { status: 200, raw: '<html>' }],
    ['no connection', 'offline' as const],
    ['a bare list', { body: [banner(9)] }],
  ])('keeps the banners it had on %s and reports nothing', async (_, answer) => {
    const alerts = watchAlerts();
    // The first load gets three banners. The answer under test is set only after the app has
    // rendered, so it meets the second request and there is something to keep.
    backend.once('bind', 'View', success([banner(1), banner(2), banner(3)]));
    await renderApp({ signedIn: {} });
    const before = bannerPictures();
    backend.on('bind', 'View', answer);
    fireEvent.press(screen.getByLabelText(/^History, tab/));
    await settle();
    // Proves that the tab change really sent a second request. Without this count, unchanged
    // banners could simply mean that the answer under test was never asked for.
    expect(bannerRequests()).toHaveLength(2);
    expect(bannerPictures()).toEqual(before);
    expect(alerts).toEqual([]);
  });

  it('empties the carousel on an answer with an empty list, the tiles still there', async () => {
    backend.once('bind', 'View', success([banner(1), banner(2), banner(3)]));
    await renderApp({ signedIn: {} });
    // An empty list in a successful answer is a valid result and replaces the banners, unlike the
    // failures above, which leave them alone.
    backend.on('bind', 'View', success([]));
    fireEvent.press(screen.getByLabelText(/^History, tab/));
    await settle();
    expect(bannerPictures()).toEqual([]);
    // Services is brought to the front again before the tile is looked up, since the query by role
    // skips elements hidden from screen readers.
    fireEvent.press(screen.getByLabelText(/^Services, tab/));
    await settle();
    expect(screen.getByRole('button', { name: 'Painting' })).toBeOnTheScreen();
  });

  it('asks again twice for a round trip to a booking route, once on leaving and once on coming back', async () => {
    const back = fakeBackButton();
    await renderApp({ signedIn: {} });
    // The count goes from 1 after rendering to 2 when the tile opens its route and 3 after Back:
    // losing focus triggers a request just as gaining it does.
    expect(bannerRequests()).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Painting' }));
    await settle();
    expect(bannerRequests()).toHaveLength(2);
    back.press();
    await settle();
    expect(screen.getByRole('button', { name: 'Painting' })).toBeOnTheScreen();
    expect(bannerRequests()).toHaveLength(3);
  });
});

describe('service tiles', () => {
  // Feeds both tests below, and its order matters: the first seven entries belong to the first
  // heading, the next two to the second and the last six to the third. Route names cannot be
  // derived from the labels, as "Packers and Movers" and Packersmover show.
  const tiles: [string, BookingRoute][] = [
    ['AC Services', 'ACServices'],
    ['Home Cleaning', 'HomeCleaning'],
    ['Electrician', 'Electrician'],
    ['Plumbing', 'Plumbing'],
    ['Painting', 'Painting'],
    ['Carpentry', 'Carpentry'],
    ['Catering', 'Catering'],
    ['Beautician', 'Beautician'],
    ['Pet Grooming', 'PetGrooming'],
    ['Rental House', 'RentalHouse'],
    ['Home Help', 'HomeHelp'],
    ['Construction', 'Construction_Service'],
    ['Travels and Transport', 'TravelsandTransport'],
    ['Packers and Movers', 'Packersmover'],
    ['Interior Design', 'InteriorDesign'],
  ];

  it('shows the fifteen tiles in display order under their three headings', async () => {
    await renderApp({ signedIn: {} });
    const expected = [
      'HOME NEEDS',
      ...tiles.slice(0, 7).map(([label]) => label),
      'BEAUTY & GROOMING',
      'Beautician',
      'Pet Grooming',
      'TRAVELS, CONSTRUCTION, RENOVATION, INTERIOR',
      ...tiles.slice(9).map(([label]) => label),
    ];
    // Buttons and headings are collected together in the order they are drawn. Other names are
    // then filtered out, so the comparison fails on a tile that is absent, doubled or under the
    // wrong heading, but not on an unrelated button.
    const names = screen
      .getAllByRole(/^(button|heading)$/)
      .map((element) => element.props.accessibilityLabel ?? element.props.children);
    expect(names.filter((name) => expected.includes(name))).toEqual(expected);
  });

  it.each(tiles)('"%s" opens the route %s', async (label, route) => {
    await renderApp({ signedIn: {} });
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    // The expected title comes from the booking catalogue, so the route is checked by the screen
    // it leads to. The home's heading must also be gone, which shows that the home is no longer in
    // front.
    expect(screen.getByRole('heading', { name: descriptorFor(route).title })).toBeOnTheScreen();
    expect(screen.queryByRole('heading', { name: 'HOME NEEDS' })).toBeNull();
  });
});

describe('exit confirmation', () => {
  it('asks on the home; "No" stays, "YES" closes the app', async () => {
    const back = fakeBackButton();
    const alerts = watchAlerts();
    await renderApp({ signedIn: {} });
    // The press counts as consumed once the question is up; leaving waits for the answer.
    expect(back.press()).toBe('consumed');
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({
      title: 'Orvanta',
      message: 'Are you sure you want to exit the app?',
    });
    alerts[0]!.press('No');
    expect(back.exitApp).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Painting' })).toBeOnTheScreen();
    // A second press raises a second alert, hence index 1: the first was already answered with
    // "No".
    back.press();
    alerts[1]!.press('YES');
    expect(back.exitApp).toHaveBeenCalledTimes(1);
  });

  it('is not asked where the app cannot be left: the press then does nothing', async () => {
    // Set before rendering so that it holds from the start. The press is still consumed, but
    // neither a question nor an exit follows.
    jest.spyOn(exitApp, 'canExitApp').mockReturnValue(false);
    const back = fakeBackButton();
    const alerts = watchAlerts();
    await renderApp({ signedIn: {} });
    expect(back.press()).toBe('consumed');
    expect(alerts).toEqual([]);
    expect(screen.getByRole('button', { name: 'Painting' })).toBeOnTheScreen();
  });

  it('is asked again back from another tab, though that tab is still loading', async () => {
    const back = fakeBackButton();
    const alerts = watchAlerts();
    await renderApp({ signedIn: {} });
    // The history asks for its list on every change of focus; none of its answers comes.
    backend.on('lead', 'View', 'never');
    fireEvent.press(screen.getByLabelText(/^History, tab/));
    await settle();
    fireEvent.press(screen.getByLabelText(/^Services, tab/));
    await settle();
    // The question depends on which tab is in front, not on whether the history's request has
    // finished.
    expect(back.press()).toBe('consumed');
    expect(alerts.map((a) => a.message)).toEqual(['Are you sure you want to exit the app?']);
  });

  it.each(['History', 'Profile'])(
    'is not raised with the %s tab shown: Back shows Services, and asks only there',
    async (tab) => {
      const back = fakeBackButton();
      const alerts = watchAlerts();
      await renderApp({ signedIn: {} });
      fireEvent.press(screen.getByLabelText(new RegExp(`^${tab}, tab`)));
      await settle();
      // The first press is used up by the move to Services, so no alert may exist yet; the second
      // press, now on the home, raises exactly one.
      expect(back.press()).toBe('consumed');
      await settle();
      expect(alerts).toEqual([]);
      expect(back.exitApp).not.toHaveBeenCalled();
      expect(screen.getByLabelText(/^Services, tab/)).toBeSelected();
      expect(back.press()).toBe('consumed');
      expect(alerts.map((alert) => alert.message)).toEqual([
        'Are you sure you want to exit the app?',
      ]);
    },
  );

  it('is not raised on a drawer route: the press goes on to that route', async () => {
    const back = fakeBackButton();
    const alerts = watchAlerts();
    await renderApp({ signedIn: {} });
    fireEvent.press(screen.getByRole('button', { name: 'Support' }));
    await settle();
    back.press();
    await settle();
    // The home's question must stay silent while another route is in front, and the app must not
    // close either.
    expect(alerts).toEqual([]);
    expect(back.exitApp).not.toHaveBeenCalled();
  });
});
