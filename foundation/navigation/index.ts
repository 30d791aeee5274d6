import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type AuthStackParamList = {
  Splash_Page: undefined;
  Sign_In_Page: undefined;
  Sign_Up_Page: undefined;
  Help_Page: undefined;
  Forgot_Page: undefined;
};

/** The fifteen booking routes, in the order the drawer registers them. */
export const bookingRoutes = [
  'Painting',
  'Plumbing',
  'Electrician',
  'ACServices',
  'Carpentry',
  'Construction_Service',
  'Beautician',
  'RentalHouse',
  'HomeHelp',
  'HomeCleaning',
  'Catering',
  'PetGrooming',
  'InteriorDesign',
  'TravelsandTransport',
  'Packersmover',
] as const;

export type BookingRoute = (typeof bookingRoutes)[number];

export type MainTabsParamList = {
  Services: undefined;
  History: undefined;
  Profile: undefined;
};

/**
 * The stack inside the Services tab. Its one route may not share the tab's name: the
 * navigation library warns about a screen nested in a route of its own name.
 */
export type ServicesStackParamList = { ServicesHome: undefined };

export type DrawerParamList = {
  Main_Page: NavigatorScreenParams<MainTabsParamList> | undefined;
  Notification_Page: undefined;
  Support_Page: undefined;
  EditUser: undefined;
} & { [R in BookingRoute]: undefined };

export type AuthScreenProps<R extends keyof AuthStackParamList> = NativeStackScreenProps<
  AuthStackParamList,
  R
>;

export type DrawerRouteProps<R extends keyof DrawerParamList> = DrawerScreenProps<
  DrawerParamList,
  R
>;

export type TabScreenProps<R extends keyof MainTabsParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainTabsParamList, R>,
  DrawerScreenProps<DrawerParamList>
>;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    interface RootParamList extends AuthStackParamList, DrawerParamList {}
  }
}
