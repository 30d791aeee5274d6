/** The services home's banners and a booking screen's picture and lead. */
import { fireEvent, screen } from '@testing-library/react-native';

import { settle } from '../render';
import { bannerPictures, SERVICE_PICTURE } from './healthy';
import type { ScreenRow } from './row';
import { openService, showTab, signedIn } from '../ui';

/**
 * Gives one entry per banner image found, in screen order. A card whose source has no address
 * gives undefined instead of being left out, so a blank card can be told from a missing one.
 */
function shownBanners(): (string | undefined)[] {
  // the carousel hides all but the centred card from screen readers
  return screen
    .queryAllByLabelText(/^Banner \d+ of \d+$/, { includeHiddenElements: true })
    .map((image) => (image.props.source as { uri?: string } | undefined)?.uri);
}

const field = (label: string) => screen.getByLabelText(label);

/**
 * Needs the Painting screen open. It touches text fields, radio buttons and a checkbox, so that
 * each kind of entry is put to the test.
 */
function fillPainting() {
  fireEvent.changeText(field('Location'), '12 Lake Road');
  fireEvent.press(screen.getByRole('radio', { name: 'Inter City' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Commercial' }));
  fireEvent.press(screen.getByRole('checkbox', { name: '3 BHK' }));
  fireEvent.changeText(field('Requirements'), 'Two rooms');
}

function expectPaintingKept() {
  expect(field('Location').props.value).toBe('12 Lake Road');
  expect(field('Requirements').props.value).toBe('Two rooms');
  expect(screen.getByRole('radio', { name: 'Inter City' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Commercial' })).toBeChecked();
  expect(screen.getByRole('checkbox', { name: '3 BHK' })).toBeChecked();
}

/**
 * The source takes two shapes: the bundled default image carries a testUri in tests, while a
 * picture from the answer is an object with its uri.
 */
const headerPicture = () =>
  screen.getByTestId('header-picture', { includeHiddenElements: true }).props.source as unknown;

/**
 * Without a known outcome the screen may claim neither a failure nor a booking, so both dialogs
 * must be absent.
 */
const noResultDialog = () => {
  expect(screen.queryByText('Try Again !')).toBeNull();
  expect(screen.queryByText('Congratulations !')).toBeNull();
};

export const bookingRows: ScreenRow[] = [
  {
    request: 'bind Business Type all',
    sender: 'services home banners',
    rules: { test: 'message', reads: 'list', noAnswer: 'silent', failedTest: 'nothing' },
    wrongRecord: { banerImage: { uri: bannerPictures[0] } },
    primed: 1,
    // Signing in sends the first request, which primed lets through with its healthy answer. The
    // three banners are therefore up before the second request, the one that gets the fault.
    reach: () => signedIn(),
    enter: () => undefined,
    // away to the history and back: the home asks on each change of focus
    trigger: async () => {
      await showTab('History');
      await showTab('Services');
    },
    kept: () => expect(screen.getByText(/Choose/)).toBeOnTheScreen(),
    // A failed reload must leave the earlier banners standing. They are compared as sets, so
    // neither their order nor a picture shown on several cards matters.
    unchanged: () => expect(new Set(shownBanners())).toEqual(new Set(bannerPictures)),
    // An empty list is a valid answer, unlike a failed one, so it does replace the banners shown
    // before.
    emptied: () => expect(shownBanners()).toEqual([]),
    succeeded: ({ alerts }) => {
      expect(alerts).toEqual([]);
      expect(new Set(shownBanners())).toEqual(new Set(bannerPictures));
    },
    // a card without a picture, the carousel still standing
    lenient: () => expect(shownBanners()).toEqual([undefined]),
  },
  {
    request: 'bind Business Type one',
    sender: 'booking screen header picture',
    rules: {
      test: 'message',
      reads: 'first-record',
      noAnswer: 'silent',
      failedTest: 'nothing',
      // an object where the picture's address belongs: no picture, the default stays
      wrongTypes: 'nothing',
    },
    wrongRecord: { serviceImage: { uri: SERVICE_PICTURE } },
    reach: async () => {
      await signedIn();
      await openService('Painting');
      // 2 s after arriving the screen asks for its picture
      await settle(2000);
    },
    // typed while the picture is on its way: its answer must not touch the form
    enter: fillPainting,
    // The screen has asked by itself during the wait in reach, so there is nothing to press.
    trigger: () => undefined,
    kept: expectPaintingKept,
    unchanged: () =>
      expect(headerPicture()).toEqual(
        expect.objectContaining({ testUri: expect.stringMatching(/default_image\.jpg$/) }),
      ),
    succeeded: ({ alerts }) => {
      expect(alerts).toEqual([]);
      expect(headerPicture()).toEqual({ uri: SERVICE_PICTURE });
    },
  },
  {
    request: 'lead Insert',
    sender: 'booking screen',
    rules: {
      test: 'status',
      reads: 'nothing',
      noAnswer: 'alert',
      failedTest: 'failure-dialog',
      changes: 'booking',
    },
    wrongRecord: { rfId: {} },
    // The wait lets the screen's own picture request go out first. It gets its healthy answer, so
    // the booking is the only request left hanging.
    reach: async () => {
      await signedIn();
      await openService('Painting');
      await settle(2000);
    },
    enter: fillPainting,
    trigger: async () => {
      fireEvent.press(screen.getByRole('button', { name: 'BOOK NOW' }));
      // The driver checks straight after trigger that the request was sent, so the work started by
      // the press gets its turn first.
      await settle(0);
    },
    kept: expectPaintingKept,
    unchanged: noResultDialog,
    // The screen reads nothing from data, so missing, empty or odd records must lead to the same
    // dialog as a healthy answer.
    succeeded: ({ alerts }) => {
      expect(alerts).toEqual([]);
      expect(screen.getByText('Congratulations !')).toBeOnTheScreen();
    },
  },
];
