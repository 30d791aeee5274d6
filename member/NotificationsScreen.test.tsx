/*
 * Drives the notifications page through the whole app against a fake backend: which requests each
 * list makes and when, when the loading overlay shows, and how the two dialogs behave. Most tests
 * open the page from the home screen, move to a tab and then look at the screen, at the requests
 * the backend recorded, or at both. Answers are set per path and action before the step that asks
 * for them; a deferred answer holds a request open so that the busy state can be seen. Dialogs
 * need their slide time to pass before their content is checked.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../foundation/widgets/theme';
import { deferred, refusal, success, type Answer, type FakeBackend } from '../test/fakeBackend';
import { cleanUp, freshStart, renderApp, settle, storeContents, watchAlerts } from '../test/render';
import { NO_ANSWER_TEXT, frames, press } from '../test/ui';
import { fakeHardwareBack } from '../test/backButton';

const notifications = [
  {
    rfId: 1,
    title: 'Monsoon offer',
    content: 'Twenty percent off every painting job this month.',
    notificationImage: 'https://media.example/offers/monsoon.png',
  },
  { rfId: 2, title: 'New service', content: 'Pet grooming is here.', notificationImage: '' },
];

/**
 * The two leads differ in kind on purpose of coverage: one has numeric ids, the other text ids.
 * Both must come out as plain text, 77 as '77' and 'L-78' unchanged, when a lead is handed over
 * for rating.
 */
const confirmedLeads = [
  {
    rfId: 11,
    companyName: 'Bright Paints',
    businessName: 'Painting',
    leadStatusdate: '2024-06-01',
    leadRollNo: 77,
    vendorRfId: 9,
  },
  {
    rfId: 12,
    companyName: 'Cool Air Co',
    businessName: 'AC Services',
    leadStatusdate: '2024-06-03',
    leadRollNo: 'L-78',
    vendorRfId: 'V10',
  },
];

// The slide of the dialogs, and a frame more.
const SLIDE = 300 + 20;
let backend: FakeBackend;

// The answers are registered on the backend that `freshStart` returns, so it has to come first. A
// test that needs another answer registers it again for the same path.
beforeEach(async () => {
  backend = await freshStart();
  backend.on('/notification/Notification', 'View', success(notifications));
  backend.on('/leadConform', 'View', success(confirmedLeads));
});

afterEach(cleanUp);

/**
 * Goes in through the home screen's own button. Both lists are asked for on the way, so a test
 * that holds an answer back from the first load must register it before calling this.
 */
async function openPage() {
  await renderApp({ signedIn: {} });
  fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
  await settle(0);
}

async function showTab(tab: 'Notification' | 'Feedback', how: 'tap' | 'swipe') {
  // Both ways end in the same tab but enter by different handlers. The swipe is an event fired at
  // a row, from which it climbs to the pager's handler; hidden elements are included because that
  // row is out of view when the Feedback tab is showing. Positions follow the tab order, 0 and 1.
  if (how === 'tap') {
    fireEvent.press(screen.getByRole('tab', { name: new RegExp(`^${tab}`) }));
  } else {
    // the pager reports the page the member swiped to
    fireEvent(screen.getByText('Monsoon offer', { includeHiddenElements: true }), 'pageSelected', {
      nativeEvent: { position: tab === 'Notification' ? 0 : 1 },
    });
  }
  await settle(0);
}

/** Presses "Feedback" on the row of this company. */
async function rateRow(company: string) {
  // The row's place in the fixture serves as the index among the "Feedback" buttons, which holds
  // as long as the list is drawn in the order received. The tab of the same name has another role
  // and is not counted.
  const row = confirmedLeads.findIndex((lead) => lead.companyName === company);
  fireEvent.press(screen.getAllByRole('button', { name: 'Feedback' })[row]!);
  await frames(SLIDE);
}

/**
 * Leaves out requests to other paths. Tests empty `backend.requests` first when they want to count
 * only the loads caused by the next step.
 */
const listLoads = () =>
  backend.requests.filter((r) => ['/notification/Notification', '/leadConform'].includes(r.path));

/**
 * The page stays mounted after it is left, so this turns false because the query passes over
 * hidden elements.
 */
const onPage = () => screen.queryByText('Notification / Feedback') !== null;

describe('the two lists', () => {
  it('opening the page shows the Notification tab and asks for both lists', async () => {
    await openPage();
    // Address, body and order are all compared. The notifications are asked for with an empty
    // `rfId`, the leads with the signed-in member's id.
    expect(listLoads().map((r) => [r.url, r.json])).toEqual([
      [
        'http://127.0.0.1:8080/orvanta/api//notification/Notification',
        { action: 'View', rfId: '' },
      ],
      ['http://127.0.0.1:8080/orvanta/api//leadConform', { action: 'View', userRfId: '42' }],
    ]);
    expect(
      screen.getByRole('tab', { name: /^Notification/ }).props.accessibilityState,
    ).toMatchObject({ selected: true });
    expect(screen.getByText('Monsoon offer')).toBeOnTheScreen();
    expect(screen.getByText('New service')).toBeOnTheScreen();
  });

  it.each(['tap', 'swipe'] as const)(
    'each switch by %s asks for both lists again: the tab left and the tab shown',
    async (how) => {
      await openPage();
      backend.requests.length = 0;
      await showTab('Feedback', how);
      // Sorted because only the pair of requests matters here, not which tab asks first.
      expect(
        listLoads()
          .map((r) => r.path)
          .sort(),
      ).toEqual(['/leadConform', '/notification/Notification']);
      expect(screen.getByText('Bright Paints')).toBeOnTheScreen();
      expect(screen.getByText('AC Services')).toBeOnTheScreen();
      expect(screen.getByText('2024-06-03')).toBeOnTheScreen();
      backend.requests.length = 0;
      await showTab('Notification', how);
      expect(listLoads()).toHaveLength(2);
    },
  );

  it('is kept when left with the back arrow; coming back loads the shown tab again', async () => {
    await openPage();
    await showTab('Feedback', 'tap');
    backend.requests.length = 0;
    await press('Back');
    expect(onPage()).toBe(false);
    expect(screen.getByText('History')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    await settle(0);
    // leaving and coming back are each a change of focus of the Feedback tab
    expect(listLoads().map((r) => r.path)).toEqual(['/leadConform', '/leadConform']);
    expect(screen.getByText('Bright Paints')).toBeOnTheScreen();
  });

  it('only the tab in view covers the screen while it loads, and never Main_Page', async () => {
    // a modal overlay covers the phone's screen even when drawn inside a hidden tab
    const overlay = () => screen.queryByTestId('loading-overlay', { includeHiddenElements: true });
    const leads = deferred<Answer>();
    // Each request to this path gets the same promise, so the load made on opening and the one
    // made by the switch both end with the single `resolve` below.
    backend.on('/leadConform', 'View', () => leads.promise);
    await openPage();
    // the Feedback tab loads unseen behind the Notification tab
    expect(overlay()).toBeNull();
    await showTab('Feedback', 'tap');
    expect(overlay()).not.toBeNull();
    leads.resolve(success(confirmedLeads));
    await settle(0);
    expect(overlay()).toBeNull();

    // leaving reloads the tab that was shown, out of sight
    backend.on('/leadConform', 'View', () => deferred<Answer>().promise);
    // The reload that leaving sets off is given an answer that never comes. It is therefore still
    // running at the last check, and a missing overlay cannot be explained by a finished load.
    await press('Back');
    expect(screen.getByText('History')).toBeOnTheScreen();
    expect(overlay()).toBeNull();
  });

  // Columns: the case, the answer to the reload, the titles still listed afterwards and the alert
  // texts shown.
  it.each<[string, Answer, string[], string[]]>([
    ['a refusal keeps the rows', refusal('Try later'), ['Monsoon offer', 'New service'], []],
    [
      '"success" in small letters keeps the rows',
      { body: { message: 'success', data: [] } },
      ['Monsoon offer', 'New service'],
      [],
    ],
    [
      'no answer keeps the rows and says so',
      'offline',
      ['Monsoon offer', 'New service'],
      [NO_ANSWER_TEXT],
    ],
    ['an empty data empties the list', success([]), [], []],
  ])('a reload after which %s', async (_, answer, titles, shown) => {
    const alerts = watchAlerts();
    await openPage();
    const held = deferred<Answer>();
    // Registered after the page has opened, so the first load has already filled the rows and the
    // test can tell kept rows from rows never loaded. Leaving the tab and returning to it each
    // send a request, and both wait on this one answer.
    backend.on('/notification/Notification', 'View', () => held.promise);
    await showTab('Feedback', 'tap');
    await showTab('Notification', 'tap');
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    held.resolve(answer);
    await settle(0);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Narrows the fixture's titles to those on screen: both after a failed reload, none after an
    // empty list.
    expect(notifications.map((n) => n.title).filter((t) => screen.queryByText(t))).toEqual(titles);
    // Two reloads share the answer and each may raise the same alert, so repeated texts are folded
    // into one.
    expect([...new Set(alerts.map((a) => a.message))]).toEqual(shown);
  });

  it.each(['Notification', 'Feedback'] as const)(
    'the hardware back button leads from the %s tab to Main_Page',
    async (tab) => {
      const pressBack = fakeHardwareBack();
      await openPage();
      await showTab(tab, 'tap');
      pressBack();
      await settle(0);
      expect(onPage()).toBe(false);
      expect(screen.getByText('History')).toBeOnTheScreen();
    },
  );
});

describe('notification dialog', () => {
  it('"VIEW" shows the row\'s title, text and picture; "CLOSE" hides it', async () => {
    await openPage();
    await press('VIEW', SLIDE);
    // The title also stands on the row behind, so the heading role is what singles out the
    // dialog's copy. Pressing "VIEW" without an index has opened the first row.
    expect(screen.getByRole('heading', { name: 'Monsoon offer' })).toBeOnTheScreen();
    expect(screen.getByText(notifications[0]!.content)).toBeOnTheScreen();
    expect(screen.getByLabelText('Monsoon offer').props.source).toEqual({
      uri: 'https://media.example/offers/monsoon.png',
    });
    await press('CLOSE', SLIDE);
    // The text is checked and not the title, because the title remains in the list after closing.
    expect(screen.queryByText(notifications[0]!.content)).toBeNull();
    // a notification without a picture address shows no picture
    fireEvent.press(screen.getAllByRole('button', { name: 'VIEW' })[1]!);
    await frames(SLIDE);
    expect(screen.getByRole('heading', { name: 'New service' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('New service')).toBeNull();
  });
});

describe('feedback', () => {
  it.each([
    ['Bright Paints', { Lead_No: '77', vendor_RfId: '9' }],
    ['Cool Air Co', { Lead_No: 'L-78', vendor_RfId: 'V10' }],
  ])(
    '"Feedback" on %s hands the lead over through the store, without quotes',
    async (company, stored) => {
      await openPage();
      await showTab('Feedback', 'tap');
      await rateRow(company);
      // Only the two handed-over keys are compared; the store may hold others. A value stored as
      // JSON would fail here, since 'L-78' would carry its own quotation marks.
      expect(await storeContents()).toMatchObject(stored);
      expect(screen.getByText('Give Feedback')).toBeOnTheScreen();
    },
  );

  it('"SEND" sends the chosen rating; a "Success" closes the dialog and shows "Feedback Updated"', async () => {
    await openPage();
    await showTab('Feedback', 'tap');
    await rateRow('Bright Paints');
    await press('Good', 0, 'radio');
    await press('SEND');
    // The whole body is compared. The lead and vendor ids go out as the text '77' and '9' though
    // the list delivered numbers, and the member's id fills both `userRfId` and `loginUserId`.
    expect(backend.sent('feedback').map((r) => r.json)).toEqual([
      {
        action: 'Insert',
        rfId: '',
        leadRollNo: '77',
        userRfId: '42',
        vendorRfId: '9',
        feedback: 'Good',
        inputSource: 'Android',
        loginUserId: '42',
      },
    ]);
    await frames(SLIDE);
    expect(screen.queryByText('Give Feedback')).toBeNull();
    expect(screen.getByText('Feedback Updated')).toBeOnTheScreen();
    // the row stays: it can be rated again
    expect(screen.getByText('Bright Paints')).toBeOnTheScreen();
  });

  it('"SEND" with no rating sends the empty text, and a "Success" still closes the dialog', async () => {
    await openPage();
    await showTab('Feedback', 'tap');
    await rateRow('Cool Air Co');
    await press('SEND', SLIDE);
    // The request goes out even with nothing chosen; the empty text stands for the missing rating.
    expect(backend.sent('feedback').map((r) => r.json?.feedback)).toEqual(['']);
    expect(screen.queryByText('Give Feedback')).toBeNull();
  });

  it('keeps the rating for the next lead: "SEND" at once rates it the same way', async () => {
    await openPage();
    await showTab('Feedback', 'tap');
    await rateRow('Bright Paints');
    await press('Excellent', 0, 'radio');
    await press('SEND', SLIDE);
    await rateRow('Cool Air Co');
    // Collects the labels of all checked choices before the second "SEND", so the test shows that
    // the earlier rating is visible to the member as well as sent.
    const checked = screen
      .getAllByRole('radio')
      .filter((radio) => radio.props.accessibilityState?.checked)
      .map((radio) => radio.props.accessibilityLabel);
    expect(checked).toEqual(['Excellent']);
    await press('SEND', SLIDE);
    // The ids change with the row while the rating carries over.
    expect(
      backend
        .sent('feedback')
        .map((r) => [r.json?.leadRollNo, r.json?.vendorRfId, r.json?.feedback]),
    ).toEqual([
      ['77', '9', 'Excellent'],
      ['L-78', 'V10', 'Excellent'],
    ]);
  });

  it('one rating at a time: red when chosen, navy when not', async () => {
    await openPage();
    await showTab('Feedback', 'tap');
    await rateRow('Bright Paints');
    await press('Bad', 0, 'radio');
    await press('Average', 0, 'radio');
    // Reads each choice as label, checked state and ring colour, in the order drawn. "Bad" was
    // pressed first, so finding it unchecked and navy shows that a new choice replaces the old
    // one.
    const marks = screen
      .getAllByRole('radio')
      .map((radio) => [
        radio.props.accessibilityLabel,
        radio.props.accessibilityState.checked,
        StyleSheet.flatten(within(radio).getByTestId('radio-mark').props.style).borderColor,
      ]);
    expect(marks).toEqual([
      ['Bad', false, colors.text_blue],
      ['Good', false, colors.text_blue],
      ['Average', true, colors.headingColor],
      ['Excellent', false, colors.text_blue],
    ]);
  });

  it.each<[string, Answer, string[]]>([
    ['a refusal', refusal('Already rated'), []],
    ['no answer', 'offline', [NO_ANSWER_TEXT]],
  ])(
    'after %s the dialog stays with the rating and "SEND" can be pressed again',
    async (_, answer, shown) => {
      const alerts = watchAlerts();
      const held = deferred<Answer>();
      // Only the first "SEND" gets the held answer. The second falls back to the backend's usual
      // one, which is why the dialog closes at the end of the test.
      backend.once('feedback', 'Insert', () => held.promise);
      await openPage();
      await showTab('Feedback', 'tap');
      await rateRow('Bright Paints');
      await press('Good', 0, 'radio');
      await press('SEND');
      expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
      held.resolve(answer);
      await frames(SLIDE);
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      // A refusal raises no alert at all, while a missing answer raises exactly one.
      expect(alerts.map((a) => a.message)).toEqual(shown);
      expect(screen.getByRole('radio', { name: 'Good' }).props.accessibilityState.checked).toBe(
        true,
      );
      expect(screen.queryByText('Feedback Updated')).toBeNull();
      await press('SEND', SLIDE);
      expect(backend.sent('feedback')).toHaveLength(2);
      expect(screen.queryByText('Give Feedback')).toBeNull();
    },
  );

  it('the back button closes the dialog without sending; the rating stays chosen', async () => {
    await openPage();
    await showTab('Feedback', 'tap');
    await rateRow('Bright Paints');
    await press('Average', 0, 'radio');
    // The event climbs from the title to the modal's `onRequestClose`, which is what Android's
    // back button calls while a modal is open.
    fireEvent(screen.getByText('Give Feedback'), 'requestClose');
    await frames(SLIDE);
    expect(screen.queryByText('Give Feedback')).toBeNull();
    // The press is used up by the dialog: the page behind it must not be left as well.
    expect(onPage()).toBe(true);
    expect(backend.sent('feedback')).toEqual([]);
    await rateRow('Bright Paints');
    expect(screen.getByRole('radio', { name: 'Average' }).props.accessibilityState.checked).toBe(
      true,
    );
  });
});
