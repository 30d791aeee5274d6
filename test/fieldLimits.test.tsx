/**
 * Every text field the member types into stops at the length the local backend accepts for
 * what it is sent as, so nothing typed is refused later for its length.
 */
import { screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { catalogue } from '../booking/catalogue';
import { fieldLimits, type LimitedField } from '../foundation/protocol/fieldLimits';
import { installFakeBackend, type FakeBackend } from './fakeBackend';
import { accountRows } from './faults/accountRows';
import { healthyAnswer, paths, requestKey } from './faults/healthy';
import { cleanUp, freshStart, settle } from './render';
import {
  FADE,
  follow,
  giveViewsALayout,
  goTo,
  offeredDistricts,
  openService,
  openSignIn,
  press,
  showTab,
  signedIn,
} from './ui';

type Fields = Record<string, LimitedField>;

/**
 * Borrowed for its `reach` alone, so the way through the reset's steps is kept in one place. If no
 * row has this request, the reset test fails when it calls `reach`.
 */
const passwordReset = accountRows.find((row) => row.request === 'login Update Password')!;

const profileFields: Fields = {
  'User Name': 'userName',
  'Mobile Number': 'mobileNo',
  'WhatsApp Number': 'alternativeMobileNumber',
  'Email ID': 'emailId',
  'Address Line 1': 'city',
  'Address Line 2': 'town',
  'Land Mark': 'landMark',
  'Pin Code': 'pinCode',
};

/**
 * Each entry holds the test's name, the way to the form, and the fields expected there by
 * accessibility label.
 */
const forms: [string, (backend: FakeBackend) => Promise<void>, Fields][] = [
  ['sign-in', () => openSignIn(), { 'Mobile Number': 'mobileNo', Password: 'userPassword' }],
  [
    'registration, its district list open',
    async () => {
      giveViewsALayout();
      await openSignIn();
      await follow('Register Here ?');
      // Called for its side effect: it leaves the picker open, and the search field listed below
      // can then be found.
      await offeredDistricts();
    },
    { ...profileFields, Password: 'userPassword', 'Search the District': 'districtSearch' },
  ],
  [
    'password reset',
    async (backend) => {
      await passwordReset.reach({ backend, alerts: [] });
    },
    {
      'Mobile Number': 'mobileNo',
      OTP: 'otp',
      'New Password': 'userPassword',
      'Retype New Password': 'userPassword',
    },
  ],
  [
    "the profile's edit dialog",
    async () => {
      await signedIn();
      await showTab('Profile');
      await press('EDIT PROFILE', FADE);
    },
    profileFields,
  ],
  [
    'EditUser',
    async () => {
      await signedIn();
      await goTo('EditUser');
    },
    {
      'Staff Name': 'userName',
      'Mobile Number': 'mobileNo',
      'WhatsApp Number': 'alternativeMobileNumber',
      'Email ID': 'emailId',
      City: 'city',
      Town: 'town',
      'Land Mark': 'landMark',
      'Pin Code': 'pinCode',
    },
  ],
  ...catalogue.map((service): [string, (backend: FakeBackend) => Promise<void>, Fields] => [
    `the ${service.route} booking`,
    async () => {
      // The bookings come from the catalogue, so a service added there is tested without a change
      // here, with its location fields and its closing field.
      await signedIn();
      await openService(service.route);
    },
    Object.fromEntries(
      [...service.locations, service.closing].map((field) => [field.heading, field.leadField]),
    ),
  ]),
];

afterEach(cleanUp);

it.each(forms)('%s: every field stops at its limit', async (_, reach, fields) => {
  await freshStart();
  const backend = installFakeBackend();
  // No action is named, so one handler per path serves every action on it, and `requestKey` picks
  // the healthy answer from the request itself.
  for (const path of paths) backend.on(path, undefined, (r) => healthyAnswer(requestKey(r)));
  await reach(backend);
  await settle(0);
  // A label found nowhere throws here. Where a label occurs twice, as Mobile Number does with
  // sign-in lying under registration, the last match is taken.
  const limits = Object.fromEntries(
    Object.keys(fields).map((label) => [
      label,
      // the screen on top; the sign-in screen may stay below it in the stack
      screen.getAllByLabelText(label, { includeHiddenElements: true }).at(-1)?.props
        .maxLength as unknown,
    ]),
  );
  // Fields sent under one name share one limit, so New Password and Retype New Password must both
  // carry that of `userPassword`.
  expect(limits).toEqual(
    Object.fromEntries(Object.entries(fields).map(([label, key]) => [label, fieldLimits[key]])),
  );
  // and no field on the screen goes without one
  const unlimited = screen
    .UNSAFE_getAllByType(TextInput)
    .filter((input) => typeof input.props.maxLength !== 'number')
    .map((input) => input.props.accessibilityLabel as unknown);
  // Collects labels instead of a count, so a failure names the field. It searches the whole tree
  // and so catches a field that was left out of `forms`.
  expect(unlimited).toEqual([]);
});
