import {
  getStateFromPath,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

import {
  bookingRoutes,
  type AuthStackParamList,
  type BookingRoute,
  type DrawerParamList,
} from '../foundation/navigation';

/** The address of each booking screen. */
const bookingPaths = {
  Painting: 'painting',
  Plumbing: 'plumbing',
  Electrician: 'electrician',
  ACServices: 'ac-services',
  Carpentry: 'carpentry',
  Construction_Service: 'construction',
  Beautician: 'beautician',
  RentalHouse: 'rental-house',
  HomeHelp: 'home-help',
  HomeCleaning: 'home-cleaning',
  Catering: 'catering',
  PetGrooming: 'pet-grooming',
  InteriorDesign: 'interior-design',
  TravelsandTransport: 'travels-and-transport',
  Packersmover: 'packers-and-movers',
} as const satisfies Record<BookingRoute, string>;

const drawerRoutes: readonly (keyof DrawerParamList)[] = [
  'Main_Page',
  ...bookingRoutes,
  'Notification_Page',
  'Support_Page',
  'EditUser',
];

type RootParamList = ReactNavigation.RootParamList;

/** Every screen's address in the browser; both the signed-out and the signed-in routes. */
export const linkingConfig: NonNullable<LinkingOptions<RootParamList>['config']> = {
  screens: {
    Splash_Page: 'start',
    Sign_In_Page: 'sign-in',
    Sign_Up_Page: 'register',
    Help_Page: 'legal',
    Forgot_Page: 'reset-password',
    Main_Page: {
      path: '',
      screens: {
        Services: { path: '', screens: { ServicesHome: '' } },
        History: 'history',
        Profile: 'profile',
      },
    },
    ...bookingPaths,
    Notification_Page: {
      path: 'notifications',
      screens: { Notification: '', Feedback: 'feedback' },
    },
    Support_Page: 'support',
    EditUser: 'edit-profile',
  } as NonNullable<LinkingOptions<RootParamList>['config']>['screens'],
};

/**
 * The browser's addresses (web only). The address a page is opened at is not read by the
 * navigation itself: every start goes through the splash, and then the signed-out screen of
 * the address is opened above the sign-in screen (see `accountStartAt`), or a signed-in
 * member is brought to its screen by the drawer's start (see `drawerStartAt`).
 */
export function webLinking(
  navigation: NavigationContainerRefWithCurrent<RootParamList>,
): LinkingOptions<RootParamList> {
  return {
    prefixes: [],
    config: linkingConfig,
    getStateFromPath(path, options) {
      if (!navigation.isReady()) return undefined;
      return getStateFromPath(path, options);
    },
  };
}

/** The account screens an address may open past the splash, above the sign-in screen. */
export type AccountStart = Extract<
  keyof AuthStackParamList,
  'Sign_Up_Page' | 'Help_Page' | 'Forgot_Page'
>;
const accountStarts: readonly AccountStart[] = ['Sign_Up_Page', 'Help_Page', 'Forgot_Page'];

function routeAt(path: string) {
  try {
    const state = getStateFromPath(path, linkingConfig);
    return state?.routes[state.index ?? 0];
  } catch {
    return undefined;
  }
}

/** The account screen an address names, or undefined (the sign-in screen then). */
export function accountStartAt(path: string): AccountStart | undefined {
  const name = routeAt(path)?.name as AccountStart | undefined;
  return name && accountStarts.includes(name) ? name : undefined;
}

/** Where the drawer opens for the address the page was opened at: a route and its inner screen. */
export type DrawerStart = { route: keyof DrawerParamList; screen?: string };

/** The signed-in screen an address names, or undefined when it names none (Main_Page then). */
export function drawerStartAt(path: string): DrawerStart | undefined {
  const route = routeAt(path);
  const name = route?.name as keyof DrawerParamList | undefined;
  if (!route || !name || !drawerRoutes.includes(name)) return undefined;
  const inner = route.state?.routes[route.state.index ?? 0]?.name;
  return inner ? { route: name, screen: inner } : { route: name };
}
