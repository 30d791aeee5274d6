/** The member's record: the profile with its edit dialog, and the EditUser form. */
import { screen } from '@testing-library/react-native';

import type { StoreKey } from '../../foundation/store/store';
import { profileMember, SAVED } from './healthy';
import type { ScreenRow } from './row';
import {
  displayValue,
  FADE,
  giveViewsALayout,
  goTo,
  NO_REASON_TEXT,
  offeredDistricts,
  press,
  showTab,
  signedIn,
  typeInto,
} from '../ui';

/**
 * Reads the `children` prop as text, so a number and its digits compare alike.
 */
const profileRow = (label: string) => String(screen.getByTestId(`${label} value`).props.children);

async function openProfile() {
  giveViewsALayout();
  await signedIn();
  await showTab('Profile');
}

async function openEditDialog() {
  await press('EDIT PROFILE', FADE);
}

const dialogEntries = { 'User Name': 'Asha Kumari', 'Land Mark': 'Behind the temple' };

function typeAll(entries: Record<string, string>) {
  for (const [placeholder, text] of Object.entries(entries)) typeInto(placeholder, text);
}

function expectAllKept(entries: Record<string, string>) {
  for (const [placeholder, text] of Object.entries(entries)) {
    expect(displayValue(placeholder)).toBe(text);
  }
}

/**
 * Hidden elements count too, so false means no such button is rendered at all. After a failed list
 * request the button is absent, while after an empty list it is there and offers nothing.
 */
const hasDistrictPicker = () =>
  screen.queryByRole('button', { name: 'Select District', includeHiddenElements: true }) !== null;

/**
 * Goes into the store before the app renders. The city differs from the typed 'Madurai' and the
 * record's '12 Lake Road', so the City field tells which source filled it.
 */
const storedMember: Partial<Record<StoreKey, string>> = {
  Staff_MobileNo: '9876543210',
  Staff_Name: 'Asha Devi',
  Staff_City: 'Chennai',
  Staff_MailID: 'asha@example.com',
};

async function openEditUser() {
  giveViewsALayout();
  await signedIn(storedMember);
  await goTo('EditUser');
}

const editUserEntries = { 'WhatsApp Number': '9123456780', City: 'Madurai' };

const onEditUser = () => screen.queryByRole('heading', { name: 'Profile Update' }) !== null;

/**
 * Two screens send the same three requests: the first three rows are the profile's, the last three
 * EditUser's.
 */
export const profileRows: ScreenRow[] = [
  {
    request: 'member View',
    sender: 'profile, reloaded after an update',
    rules: { test: 'message', reads: 'first-record', noAnswer: 'alert', failedTest: 'nothing' },
    wrongRecord: { ...profileMember, userName: 123, profileImage: { uri: 'https://a.test/p.jpg' } },
    primed: 1,
    // Opening the profile uses up the one primed answer, so the answer under test meets the reload
    // that follows the update.
    reach: async () => {
      await openProfile();
      await openEditDialog();
    },
    enter: () => typeInto('User Name', 'Asha Kumari'),
    // the update is answered; the profile then loads the member again
    trigger: () => press('UPDATE', FADE),
    // The name tells which source won: 'Asha Kumari' was typed, 'Asha Devi' comes with a healthy
    // reload, '123' with the wrong-typed record.
    kept: () => expect(profileRow('User Name')).toBe('Asha Kumari'),
    unchanged: () => {
      expect(profileRow('Mobile Number')).toBe('9876543210');
      expect(screen.getByTestId('profile-photo')).toBeOnTheScreen();
    },
    succeeded: ({ alerts }) => {
      expect(alerts).toEqual([]);
      expect(profileRow('User Name')).toBe('Asha Devi');
    },
    // One bad field must not spoil the rest: the numeric name turns into text and the pin code
    // still appears, while the object given as `profileImage` leaves no photo, not even the one
    // shown before.
    lenient: () => {
      expect(profileRow('User Name')).toBe('123');
      expect(profileRow('Pin Code')).toBe('600040');
      expect(screen.queryByTestId('profile-photo')).toBeNull();
    },
  },
  {
    request: 'bind District',
    sender: 'profile',
    rules: { test: 'message', reads: 'list', noAnswer: 'silent', failedTest: 'nothing' },
    wrongRecord: { district_id: 9, district_Name: 1234 },
    reach: openProfile,
    // typed in the edit dialog while the list is on its way
    enter: async () => {
      await openEditDialog();
      typeAll(dialogEntries);
    },
    // Reaching the profile has already sent the request, so no further gesture is needed.
    trigger: () => undefined,
    kept: () => expectAllKept(dialogEntries),
    unchanged: () => expect(hasDistrictPicker()).toBe(false),
    // `offeredDistricts` presses the picker's button and throws if there is none, so this also
    // shows that an empty list, unlike a failed request, still brings the picker up.
    emptied: async () => expect(await offeredDistricts()).toEqual([]),
    succeeded: async ({ alerts }) => {
      expect(alerts).toEqual([]);
      expect(await offeredDistricts()).toEqual(['Chennai', 'Madurai']);
    },
    lenient: async () => expect(await offeredDistricts()).toEqual(['1234']),
  },
  {
    request: 'member/Profile Insert',
    sender: 'profile edit dialog',
    rules: {
      test: 'status',
      reads: 'nothing',
      noAnswer: 'alert-from-error-body',
      failedTest: 'answer-alert',
      changes: 'profile',
    },
    wrongRecord: { rfId: {} },
    reach: async () => {
      await openProfile();
      await openEditDialog();
    },
    enter: () => typeAll(dialogEntries),
    // No animation time here, as the closing of the dialog depends on the answer; `afterAnswer`
    // allows for it instead.
    trigger: () => press('UPDATE'),
    afterAnswer: FADE,
    kept: () => expectAllKept(dialogEntries),
    // One View request, the profile's first load, means that the failed update set off no reload.
    // After a success the count is two.
    unchanged: ({ backend }) => {
      expect(screen.getByPlaceholderText('User Name')).toBeOnTheScreen();
      expect(backend.sent('member', 'View')).toHaveLength(1);
    },
    succeeded: ({ alerts, backend }) => {
      expect(alerts.map((a) => [a.title, a.message])).toEqual([['Orvanta', SAVED]]);
      expect(screen.queryByPlaceholderText('User Name')).toBeNull();
      expect(backend.sent('member', 'View')).toHaveLength(2);
    },
    // Without an alert in the answer the text is NO_REASON_TEXT; an alert of 'Down' gives
    // ['Orvanta', 'Down'].
    answerAlert: (alert) => ['Orvanta', alert ?? NO_REASON_TEXT],
  },
  {
    request: 'member View',
    sender: 'EditUser, loaded again on coming back',
    rules: { test: 'message', reads: 'first-record', noAnswer: 'alert', failedTest: 'nothing' },
    wrongRecord: { ...profileMember, userName: 123 },
    primed: 1,
    reach: openEditUser,
    enter: () => typeAll(editUserEntries),
    // Leaving and coming back sends the second View request, the first having taken the primed
    // answer. The typed entries have to survive the trip for `kept` to hold.
    trigger: async () => {
      await goTo('Main_Page');
      await goTo('EditUser');
    },
    kept: () => expectAllKept(editUserEntries),
    // what the record loaded first filled in stays
    unchanged: () => expect(displayValue('Email ID')).toBe('asha@example.com'),
    succeeded: ({ alerts }) => {
      expect(alerts).toEqual([]);
      expect(displayValue('City')).toBe('12 Lake Road');
    },
    // `displayValue` returns the prop unconverted and `toBe` is strict, so the form itself must
    // have turned the number 123 into text.
    lenient: () => expect(displayValue('Staff Name')).toBe('123'),
  },
  {
    request: 'bind District',
    sender: 'EditUser',
    rules: { test: 'message', reads: 'list', noAnswer: 'silent', failedTest: 'nothing' },
    wrongRecord: { district_id: 9, district_Name: 1234 },
    reach: openEditUser,
    enter: () => typeAll(editUserEntries),
    trigger: () => undefined,
    kept: () => expectAllKept(editUserEntries),
    unchanged: () => expect(hasDistrictPicker()).toBe(false),
    emptied: async () => expect(await offeredDistricts()).toEqual([]),
    succeeded: async ({ alerts }) => {
      expect(alerts).toEqual([]);
      expect(await offeredDistricts()).toEqual(['Chennai', 'Madurai']);
    },
    lenient: async () => expect(await offeredDistricts()).toEqual(['1234']),
  },
  {
    request: 'member/Profile Insert',
    sender: 'EditUser',
    rules: {
      test: 'status',
      reads: 'nothing',
      noAnswer: 'alert-from-error-body',
      failedTest: 'answer-alert',
      changes: 'profile',
    },
    wrongRecord: { rfId: {} },
    reach: openEditUser,
    enter: () => typeAll(editUserEntries),
    trigger: () => press('UPDATE'),
    kept: () => expectAllKept(editUserEntries),
    unchanged: () => expect(onEditUser()).toBe(true),
    // Success shows no alert here, unlike in the profile's dialog, and leaves the form for a
    // screen with the text 'History'.
    succeeded: ({ alerts }) => {
      expect(alerts).toEqual([]);
      expect(onEditUser()).toBe(false);
      expect(screen.getByText('History')).toBeOnTheScreen();
    },
    answerAlert: (alert) => ['Orvanta', alert ?? NO_REASON_TEXT],
  },
];
