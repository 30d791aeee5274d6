import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { success, type FakeBackend } from '../test/fakeBackend';
import { cleanUp, freshStart, renderApp, settle } from '../test/render';

/**
 * A member of some years: lists far longer than a screen. Each list draws the rows near the
 * screen only, and the rest as the member scrolls to them.
 */
const LONG = 400;
const leads = Array.from({ length: LONG }, (_, i) => ({
  rfId: i + 1,
  businessName: `Service ${i + 1}`,
  date: '2027/01/05',
}));
const notifications = Array.from({ length: LONG }, (_, i) => ({
  rfId: i + 1,
  title: `Notice ${i + 1}`,
  content: 'Text',
  notificationImage: '',
}));
const confirmed = Array.from({ length: LONG }, (_, i) => ({
  rfId: i + 1,
  companyName: `Company ${i + 1}`,
  businessName: 'Painting',
  leadStatusdate: '2027/01/05',
  leadRollNo: 10000 + i,
  vendorRfId: 1,
}));

let backend: FakeBackend;

beforeEach(async () => {
  backend = await freshStart();
  backend.on('lead', 'View', success(leads));
  backend.on('/notification/Notification', 'View', success(notifications));
  backend.on('/leadConform', 'View', success(confirmed));
});

afterEach(cleanUp);

// taller than any row the screens lay out, so that the last offset is past the end
const ROW = 200;
const SCREEN = { width: 400, height: 800 };

/** The nearest element around `element` (itself too) that takes `prop`. */
function around(element: ReactTestInstance, prop: string): ReactTestInstance {
  let node: ReactTestInstance | null = element;
  while (node && node.props[prop] === undefined) node = node.parent;
  if (!node) throw new Error(`nothing around takes ${prop}`);
  return node;
}

/**
 * Lays out the list and its drawn rows as a phone would report them: the list a screen high,
 * each row ROW high below the one before.
 */
function layOut(prefix: string) {
  const rows = screen.queryAllByText(new RegExp(`^${prefix} \\d+$`), {
    includeHiddenElements: true,
  });
  const list = around(rows[0]!, 'onScroll');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...SCREEN } } });
  fireEvent(list, 'contentSizeChange', SCREEN.width, LONG * ROW);
  for (const row of rows) {
    // a list that knows its rows' places does not ask the rows for theirs
    let cell = row.parent;
    while (cell && cell !== list && cell.props.onLayout === undefined) cell = cell.parent;
    if (!cell || cell === list) continue;
    const index = Number(/\d+$/.exec(String(row.props.children))![0]) - 1;
    fireEvent(cell, 'layout', {
      nativeEvent: { layout: { x: 0, y: index * ROW, width: SCREEN.width, height: ROW } },
    });
  }
}

/** Scrolls the list of `prefix` rows to `y`, as the scroll area reports it. */
function scrollTo(prefix: string, y: number) {
  const row = screen.getAllByText(new RegExp(`^${prefix} \\d+$`), {
    includeHiddenElements: true,
  })[0]!;
  fireEvent.scroll(around(row, 'onScroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: SCREEN.width, height: LONG * ROW },
      layoutMeasurement: SCREEN,
    },
  });
}

/** How many of the rows named `prefix N` are drawn. */
const drawn = (prefix: string) =>
  screen.queryAllByText(new RegExp(`^${prefix} \\d+$`), { includeHiddenElements: true }).length;

async function openTab(name: string) {
  fireEvent.press(
    screen.queryByLabelText(new RegExp(`^${name}, tab`)) ??
      screen.getByRole('tab', { name: new RegExp(`^${name}`) }),
  );
  await settle(500);
}

describe.each([
  [
    'the history',
    'Service',
    async () => {
      await renderApp({ signedIn: {} });
      await openTab('History');
    },
  ],
  [
    'the notifications',
    'Notice',
    async () => {
      await renderApp({ signedIn: {} });
      fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
      await settle(500);
    },
  ],
  [
    'the confirmed leads',
    'Company',
    async () => {
      await renderApp({ signedIn: {} });
      fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
      await settle(0);
      await openTab('Feedback');
    },
  ],
])('%s with %s rows', (_, prefix, open) => {
  it(`draws a window of its ${LONG} rows, the first ones first`, async () => {
    await open();
    expect(screen.getByText(`${prefix} 1`, { includeHiddenElements: true })).toBeTruthy();
    expect(drawn(prefix)).toBeGreaterThan(5);
    expect(drawn(prefix)).toBeLessThan(LONG / 4);
  });

  it('draws the last rows once scrolled to the end', async () => {
    await open();
    expect(screen.queryByText(`${prefix} ${LONG}`, { includeHiddenElements: true })).toBeNull();
    // a flick at a time, as the member scrolls, each new window laid out as it is drawn
    for (let y = 0; y <= LONG * ROW - SCREEN.height; y += SCREEN.height * 2) {
      layOut(prefix);
      scrollTo(prefix, y);
      await settle(100);
    }
    layOut(prefix);
    scrollTo(prefix, LONG * ROW - SCREEN.height);
    await settle(500);
    expect(screen.getByText(`${prefix} ${LONG}`, { includeHiddenElements: true })).toBeTruthy();
    expect(drawn(prefix)).toBeLessThan(LONG / 4);
  });
});
