/** The signed-in member's lists: the service history, the notification page and feedback. */
import { fireEvent, screen } from '@testing-library/react-native';

import { settle } from '../render';
import { confirmedLeads, leads, notifications } from './healthy';
import type { ScreenRow } from './row';
import { press, showPageTab, showTab, signedIn, SLIDE } from '../ui';

/** The history's rows: service, then date. */
function historyRows(): string[] {
  // A row's label needs a comma and a space in it, as in "Painting, 2024-06-01"; the lookahead
  // drops labels holding ", tab, ", which the tab buttons carry. The query gives an empty array
  // when nothing matches, so `emptied` can compare with [] instead of catching an error.
  return screen
    .queryAllByLabelText(/^(?!.*, tab, ).*, /)
    .filter((element) => element.props.accessible)
    .map((row) => String(row.props['aria-label']));
}

/**
 * Stops short of choosing a page tab, because for the feedback list choosing that tab is the very
 * step that sends the request.
 */
async function openNotifications() {
  await signedIn();
  await press('Notifications');
}

const rowButtons = (name: string) => screen.queryAllByRole('button', { name });

/**
 * `as const` keeps the literal values; without it they would widen to string.
 */
const listRules = {
  test: 'message',
  reads: 'list',
  noAnswer: 'alert',
  failedTest: 'nothing',
} as const;

export const listRows: ScreenRow[] = [
  {
    request: 'lead View',
    sender: 'service history',
    rules: listRules,
    wrongRecord: { rfId: {}, businessName: 123, date: { day: 1 } },
    primed: 2,
    // Opens History once so that healthy rows are loaded, then leaves it, so that the trigger's
    // visit is a fresh one.
    reach: async () => {
      await signedIn();
      await showTab('History');
      await showTab('Services');
    },
    enter: () => undefined,
    trigger: () => showTab('History'),
    kept: () => expect(screen.getByRole('heading', { name: 'Service History' })).toBeOnTheScreen(),
    unchanged: () =>
      expect(historyRows()).toEqual(leads.map((lead) => `${lead.businessName}, ${lead.date}`)),
    emptied: () => expect(historyRows()).toEqual([]),
    succeeded: ({ alerts }) => {
      expect(alerts).toEqual([]);
      expect(historyRows()).toEqual(leads.map((lead) => `${lead.businessName}, ${lead.date}`));
    },
    // The number 123 must show as the text "123", and the first healthy lead must be gone: the new
    // list replaces the old one and is not added to it.
    lenient: () => {
      expect(screen.getByText('123')).toBeOnTheScreen();
      expect(screen.queryByText(leads[0]!.businessName)).toBeNull();
    },
  },
  {
    request: '/leadConform View',
    sender: 'feedback tab',
    rules: listRules,
    wrongRecord: {
      rfId: 11,
      companyName: 55,
      businessName: { name: 'Painting' },
      leadStatusdate: 20240601,
      leadRollNo: {},
      vendorRfId: [],
    },
    primed: 1,
    reach: openNotifications,
    enter: () => undefined,
    trigger: () => showPageTab('Feedback'),
    kept: () => expect(screen.getByText('Notification / Feedback')).toBeOnTheScreen(),
    unchanged: () => expect(screen.getByText(confirmedLeads[0]!.companyName)).toBeOnTheScreen(),
    // Counts the buttons inside the rows. The page tab of the same name has the role "tab", so it
    // is not counted and an empty list really gives [].
    emptied: () => expect(rowButtons('Feedback')).toEqual([]),
    succeeded: ({ alerts }) => {
      expect(alerts).toEqual([]);
      expect(screen.getByText(confirmedLeads[0]!.companyName)).toBeOnTheScreen();
    },
    // Numbers turn into text, 55 into "55" and 20240601 into "20240601", while the objects and the
    // array in the other fields must not keep the row from rendering.
    lenient: () => {
      expect(screen.getByText('55')).toBeOnTheScreen();
      expect(screen.getByText('20240601')).toBeOnTheScreen();
    },
  },
  {
    request: '/notification/Notification View',
    sender: 'notification tab',
    rules: listRules,
    wrongRecord: { rfId: 5, title: 99, content: {}, notificationImage: { uri: 'x' } },
    primed: 2,
    // Moves on to Feedback so that the trigger can come back to Notification and have the list
    // asked for again.
    reach: async () => {
      await openNotifications();
      await showPageTab('Feedback');
    },
    enter: () => undefined,
    trigger: () => showPageTab('Notification'),
    kept: () => expect(screen.getByText('Notification / Feedback')).toBeOnTheScreen(),
    unchanged: () => expect(screen.getByText(notifications[0]!.title)).toBeOnTheScreen(),
    emptied: () => expect(rowButtons('VIEW')).toEqual([]),
    succeeded: ({ alerts }) => {
      expect(alerts).toEqual([]);
      expect(screen.getByText(notifications[0]!.title)).toBeOnTheScreen();
    },
    // Opening the record matters as well: its content and image are objects, and the CLOSE button
    // shows that the opened view rendered in spite of them.
    lenient: async () => {
      expect(screen.getByText('99')).toBeOnTheScreen();
      await press('VIEW', SLIDE);
      expect(screen.getByRole('button', { name: 'CLOSE' })).toBeOnTheScreen();
    },
  },
  {
    request: 'feedback Insert',
    sender: 'feedback dialog',
    rules: {
      test: 'message',
      reads: 'nothing',
      noAnswer: 'alert',
      failedTest: 'nothing',
      changes: 'feedback',
    },
    wrongRecord: { rfId: {} },
    // Needs at least one feedback row, since `press` takes the first button named Feedback and
    // throws when there is none.
    reach: async () => {
      await openNotifications();
      await showPageTab('Feedback');
      await press('Feedback', SLIDE);
    },
    enter: () => {
      fireEvent.press(screen.getByRole('radio', { name: 'Good' }));
    },
    // Does not wait for the dialog here; `afterAnswer` allows 320 + 100 = 420 ms once the answer
    // has come.
    trigger: () => press('SEND'),
    afterAnswer: SLIDE + 100,
    kept: () => expect(screen.getByRole('radio', { name: 'Good' })).toBeChecked(),
    unchanged: () => expect(screen.getByText('Give Feedback')).toBeOnTheScreen(),
    succeeded: async ({ alerts }) => {
      expect(alerts).toEqual([]);
      expect(screen.queryByText('Give Feedback')).toBeNull();
      await settle(0);
      expect(screen.getByText('Feedback Updated')).toBeOnTheScreen();
    },
  },
];
