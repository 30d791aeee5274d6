import { createDrawerNavigator, type DrawerNavigationProp } from '@react-navigation/drawer';

import { MainTabs, type MainTab } from '../member/MainTabs';
// Eager: its two tabs must both be created the moment the page first opens.
import { NotificationsScreen, type NotificationTab } from '../member/NotificationsScreen';
import { lazyScreen } from '../foundation/navigation/lazyScreen';
import { useSafeSceneStyle } from '../foundation/navigation/safeArea';
import { screenBoundaries } from '../foundation/navigation/ScreenBoundary';
import type { DrawerStart } from './linking';
import { bookingRoutes, type DrawerParamList } from '../foundation/navigation';

const Drawer = createDrawerNavigator<DrawerParamList>();

// Loaded when first opened: a start needs only Main_Page.
const BookingScreen = lazyScreen(
  () => import('../booking/BookingScreen').then((m) => m.BookingScreen),
  () => __prefetchImport('../booking/BookingScreen'),
);
const SupportScreen = lazyScreen(
  () => import('../member/SupportScreen').then((m) => m.SupportScreen),
  () => __prefetchImport('../member/SupportScreen'),
);
const ProfileEditScreen = lazyScreen(
  () => import('../member/ProfileEditScreen').then((m) => m.ProfileEditScreen),
  () => __prefetchImport('../member/ProfileEditScreen'),
);

const noPanel = () => null;
// A screen that fails shows, in its place, a way back to the home.
const signedInBoundaries = screenBoundaries<
  Pick<DrawerNavigationProp<DrawerParamList>, 'navigate'>
>({
  label: 'BACK TO HOME',
  route: 'Main_Page',
  go: (navigation) => navigation.navigate('Main_Page'),
});
// The tabs keep clear of the bars themselves: their screens below the status bar, the tab bar
// above the navigation bar.
const mainPageOptions = { sceneStyle: { padding: 0 } } as const;

/**
 * The signed-in routes. The drawer's panel is never shown: it cannot be swiped open and no
 * control opens it; screens move between its routes by name.
 */
export function AppDrawer({ start }: { start?: DrawerStart }) {
  // Every other route keeps its content inside the safe area.
  const safeArea = useSafeSceneStyle();
  // The inner screen of the route it opens on (a tab of Main_Page, say) is its navigator's
  // first screen, not a param of the route: the drawer hands a route's first params back with
  // every later move to it, which would reset the tabs to that screen each time.
  const startScreen = (route: keyof DrawerParamList) =>
    start?.route === route ? start.screen : undefined;
  return (
    <Drawer.Navigator
      initialRouteName={start?.route ?? 'Main_Page'}
      drawerContent={noPanel}
      screenLayout={signedInBoundaries}
      screenOptions={{
        headerShown: false,
        swipeEnabled: false,
        swipeEdgeWidth: 0,
        sceneStyle: safeArea,
      }}
    >
      <Drawer.Screen name="Main_Page" options={mainPageOptions}>
        {(props) => (
          <MainTabs {...props} firstTab={startScreen('Main_Page') as MainTab | undefined} />
        )}
      </Drawer.Screen>
      {bookingRoutes.map((route) => (
        <Drawer.Screen key={route} name={route} component={BookingScreen} />
      ))}
      <Drawer.Screen name="Notification_Page">
        {(props) => (
          <NotificationsScreen
            {...props}
            firstTab={startScreen('Notification_Page') as NotificationTab | undefined}
          />
        )}
      </Drawer.Screen>
      <Drawer.Screen name="Support_Page" component={SupportScreen} />
      <Drawer.Screen name="EditUser" component={ProfileEditScreen} />
    </Drawer.Navigator>
  );
}
