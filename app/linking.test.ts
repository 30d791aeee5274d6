/*
 * Checks that the address table in `linkingConfig` reads the same both ways and that the two start
 * lookups pick the right screen from it. The lookups resolve an address with the library's parser
 * and then filter by route name, so an address of the other area gives undefined just as an
 * unknown one does. No navigator is mounted: the cases need only the config and plain strings.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { bookingRoutes } from '../foundation/navigation';
import { accountStartAt, drawerStartAt, linkingConfig } from './linking';

describe('drawerStartAt', () => {
  it.each([
    ['/', { route: 'Main_Page', screen: 'Services' }],
    ['/history', { route: 'Main_Page', screen: 'History' }],
    ['/profile', { route: 'Main_Page', screen: 'Profile' }],
    ['/painting', { route: 'Painting' }],
    ['/packers-and-movers', { route: 'Packersmover' }],
    ['/notifications/feedback', { route: 'Notification_Page', screen: 'Feedback' }],
    ['/support', { route: 'Support_Page' }],
    ['/edit-profile', { route: 'EditUser' }],
    // Signed-out screens and unknown addresses open Main_Page.
    ['/sign-in', undefined],
    ['/register', undefined],
    ['/no-such-screen', undefined],
  ])('%s opens %j', (address, start) => {
    // Only the first nested level is reported: `/` resolves to Main_Page, Services, ServicesHome,
    // and the start keeps `Services`. A route without nested state, such as Painting, gets no
    // `screen`.
    expect(drawerStartAt(address)).toEqual(start);
  });
});

// Members keep links and bookmarks to the services: each address stays as it is.
describe('the fifteen booking addresses', () => {
  const bookingAddresses = [
    ['Painting', '/painting'],
    ['Plumbing', '/plumbing'],
    ['Electrician', '/electrician'],
    ['ACServices', '/ac-services'],
    ['Carpentry', '/carpentry'],
    ['Construction_Service', '/construction'],
    ['Beautician', '/beautician'],
    ['RentalHouse', '/rental-house'],
    ['HomeHelp', '/home-help'],
    ['HomeCleaning', '/home-cleaning'],
    ['Catering', '/catering'],
    ['PetGrooming', '/pet-grooming'],
    ['InteriorDesign', '/interior-design'],
    ['TravelsandTransport', '/travels-and-transport'],
    ['Packersmover', '/packers-and-movers'],
  ] as const;

  it('name every booking route', () => {
    // Sorting makes the order irrelevant; `bookingRoutes` is copied first because `sort` works in
    // place and the array is shared. A booking route added without a row above fails here.
    expect(bookingAddresses.map(([route]) => route).sort()).toEqual([...bookingRoutes].sort());
  });

  it.each(bookingAddresses)('%s is at %s, both ways', (route, address) => {
    expect(drawerStartAt(address)).toEqual({ route });
    const state = { routes: [{ name: route }] };
    expect(getPathFromState(state, linkingConfig)).toBe(address);
  });
});

describe('accountStartAt', () => {
  it.each([
    ['/register', 'Sign_Up_Page'],
    ['/reset-password', 'Forgot_Page'],
    ['/legal', 'Help_Page'],
    // The sign-in screen comes after the splash anyway; the rest are signed-in or unknown.
    ['/sign-in', undefined],
    ['/start', undefined],
    ['/history', undefined],
    ['/no-such-screen', undefined],
  ])('%s opens %s above the sign-in screen', (address, start) => {
    expect(accountStartAt(address)).toBe(start);
  });
});

describe('addresses', () => {
  const screens = linkingConfig.screens as Record<string, unknown>;

  it('every booking route has an address of its own', () => {
    const paths = bookingRoutes.map((route) => screens[route]);
    // An empty path is already the address of Main_Page, so a booking route may not use it.
    expect(paths.every((path) => typeof path === 'string' && path !== '')).toBe(true);
    // The set drops duplicates: two routes sharing one path would leave 14 entries against 15
    // routes.
    expect(new Set(paths).size).toBe(bookingRoutes.length);
  });

  it.each([
    '/start',
    '/sign-in',
    '/register',
    '/legal',
    '/reset-password',
    '/',
    '/history',
    '/profile',
    '/painting',
    '/notifications',
    '/notifications/feedback',
    '/support',
    '/edit-profile',
  ])('%s names the screen whose address it is', (address) => {
    const state = getStateFromPath(address, linkingConfig);
    expect(state).toBeDefined();
    // For `/notifications` the inner screen has an empty path, which must add nothing to the
    // address on the way back.
    expect(getPathFromState(state!, linkingConfig)).toBe(address);
  });
});
