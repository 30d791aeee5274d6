/*
 * Runs the whole app against a fake backend and checks the service history through what the member
 * can see and what was sent. Each test sets the backend's answers, signs in, opens the History tab
 * and then moves between tabs or screens to cause further loads. A load runs on opening the tab,
 * on leaving it and on coming back, so one round trip makes three requests. The order in which
 * answers are registered therefore decides which load gets which one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { deferred, success, type Answer, type FakeBackend } from '../test/fakeBackend';
import { cleanUp, freshStart, renderApp, settle, watchAlerts } from '../test/render';
import { fakeBackButton } from '../test/backButton';
import { NO_ANSWER_TEXT, SERVER_PROBLEM_TEXT } from '../test/ui';

let backend: FakeBackend;

beforeEach(async () => {
  backend = await freshStart();
});

afterEach(cleanUp);

/**
 * The first and last rows share a service name but not an id, the dates come in two formats, and
 * `extra` must not show up in a row.
 */
const twoPaintings = [
  { rfId: 7, businessName: 'Painting', date: '2024-05-01', extra: 'kept out' },
  { rfId: 9, businessName: 'Plumbing', date: '02/05/2024' },
  { rfId: 11, businessName: 'Painting', date: '2024-05-03' },
];

/**
 * Matches the start of the label only, as the tab button's label goes on with its position.
 */
const tab = (label: string) => screen.getByLabelText(new RegExp(`^${label}, tab`));

async function openHistory() {
  fireEvent.press(tab('History'));
  await settle();
}

/** The rows as the member reads them: service, then date. */
function rows(): string[][] {
  // Picks labels of the form "Painting, 2024-05-01" and shuts out tab buttons, whose labels hold
  // ", tab, ". The filter leaves only matches that carry `accessible` themselves, and each row
  // then becomes the list of its texts, in drawing order.
  return screen
    .queryAllByLabelText(/^(?!.*, tab, ).*, /)
    .filter((element) => element.props.accessible)
    .map((row) =>
      within(row)
        .getAllByText(/.*/)
        .map((text) => String(text.props.children)),
    );
}

const leadRequests = () => backend.sent('lead', 'View');

describe('service history', () => {
  it("asks for the member's leads and lists them in the order received, dates as sent", async () => {
    backend.on('lead', 'View', success(twoPaintings));
    // The stored id includes its quotation marks, and the request is expected to send them
    // unchanged.
    await renderApp({ signedIn: { Staff_RfID: '"42"' } });
    expect(leadRequests()).toEqual([]); // not before the tab is first shown
    await openHistory();
    expect(leadRequests().map((r) => r.json)).toEqual([{ action: 'View', userRfId: '"42"' }]);
    expect(screen.getByRole('heading', { name: 'Service History' })).toBeOnTheScreen();
    expect(rows()).toEqual([
      ['Painting', '2024-05-01'],
      ['Plumbing', '02/05/2024'],
      ['Painting', '2024-05-03'],
    ]);
  });

  it('shows the overlay instead of the list while the request runs', async () => {
    // A promise the test resolves by hand, which keeps the request running while the overlay is
    // checked.
    const held = deferred<Answer>();
    backend.once('lead', 'View', success(twoPaintings));
    await renderApp({ signedIn: {} });
    await openHistory();
    fireEvent.press(tab('Services'));
    await settle();
    // Registered only after the load on leaving has settled; that load would otherwise use up this
    // one-time answer.
    backend.once('lead', 'View', () => held.promise);
    fireEvent.press(tab('History'));
    await settle();
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    // "Plumbing" was in the first answer, so its absence shows that the old rows are hidden too.
    expect(screen.queryByText('Plumbing')).toBeNull();
    held.resolve(success([twoPaintings[1]!]));
    await settle();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(rows()).toEqual([['Plumbing', '02/05/2024']]);
  });

  // None of these counts as a success: a good HTTP answer also needs the exact message, in an
  // object.
  it.each<[string, Answer]>([
    ['a refusal', { body: { status_code: 200, message: 'Failed', data: [] } }],
    ['a "Success" text that differs in case', { body: { message: 'SUCCESS', data: [] } }],
    ['a body that is not an object', { body: 'Success' }],
  ])('keeps the rows on %s and reports nothing', async (_, answer) => {
    const alerts = watchAlerts();
    backend.once('lead', 'View', success(twoPaintings));
    await renderApp({ signedIn: {} });
    await openHistory();
    // From here on both later loads, on leaving and on coming back, get this answer.
    backend.on('lead', 'View', answer);
    fireEvent.press(tab('Profile'));
    await settle();
    fireEvent.press(tab('History'));
    await settle();
    // Proves that the rows survived two further answers, not that nothing was asked.
    expect(leadRequests()).toHaveLength(3);
    expect(rows()).toHaveLength(3);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(alerts).toEqual([]);
  });

  it.each<[string, Answer, string]>([
    ['no connection', 'offline', NO_ANSWER_TEXT],
    ['an error status', { status: 503, body: { alert: 'busy' } }, SERVER_PROBLEM_TEXT],
    ['a body that is not JSON', { raw: 'Bad gateway' }, SERVER_PROBLEM_TEXT],
  ])(
    'on %s takes the overlay down, keeps the rows and says what happened',
    async (_, answer, text) => {
      const alerts = watchAlerts();
      backend.once('lead', 'View', success(twoPaintings));
      await renderApp({ signedIn: {} });
      await openHistory();
      backend.on('lead', 'View', answer);
      fireEvent.press(tab('Services'));
      await settle();
      fireEvent.press(tab('History'));
      await settle();
      expect(rows()).toHaveLength(3);
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      // the load on leaving ends while the home is in view: only the one on coming back tells
      expect(alerts.map((a) => [a.title, a.message])).toEqual([['Orvanta', text]]);
    },
  );

  it('empties the list on an answer with an empty list, with no further text', async () => {
    backend.once('lead', 'View', success(twoPaintings));
    await renderApp({ signedIn: {} });
    await openHistory();
    backend.on('lead', 'View', success([]));
    fireEvent.press(tab('Services'));
    await settle();
    fireEvent.press(tab('History'));
    await settle();
    expect(rows()).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Service History' })).toBeOnTheScreen();
  });

  it('sends nothing and shows no overlay when the member id cannot be read', async () => {
    await renderApp({ signedIn: {} });
    // Set after the app has rendered, so that a read during start-up cannot use up the single
    // rejection.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await openHistory();
    expect(leadRequests()).toEqual([]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('asks again on leaving for the notifications and on coming back, the tab still selected', async () => {
    const back = fakeBackButton();
    backend.on('lead', 'View', success(twoPaintings));
    await renderApp({ signedIn: {} });
    await openHistory();
    expect(leadRequests()).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    await settle();
    // Counts by step: 1 on opening, 2 after leaving for the notifications, 3 after the back
    // button.
    expect(leadRequests()).toHaveLength(2);
    back.press();
    await settle();
    expect(leadRequests()).toHaveLength(3);
    expect(tab('History')).toBeSelected();
    expect(rows()).toHaveLength(3);
  });
});
