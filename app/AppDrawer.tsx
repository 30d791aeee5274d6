import { createDrawerNavigator } from '@react-navigation/drawer';

import { BookingScreen } from '../booking/BookingScreen';
import { MainTabs } from '../member/MainTabs';
import { NotificationsScreen } from '../member/NotificationsScreen';
import { ProfileEditScreen } from '../member/ProfileEditScreen';
import { SupportScreen } from '../member/SupportScreen';
import { bookingRoutes, type DrawerParamList } from './navigation';

const Drawer = createDrawerNavigator<DrawerParamList>();

const noPanel = () => null;

/**
 * The signed-in routes. The drawer's panel is never shown: it cannot be swiped open and no
 * control opens it; screens move between its routes by name.
 */
export function AppDrawer() {
  return (
    <Drawer.Navigator
      initialRouteName="Main_Page"
      drawerContent={noPanel}
      screenOptions={{ headerShown: false, swipeEnabled: false, swipeEdgeWidth: 0 }}
    >
      <Drawer.Screen name="Main_Page" component={MainTabs} />
      {bookingRoutes.map((route) => (
        <Drawer.Screen key={route} name={route} component={BookingScreen} />
      ))}
      <Drawer.Screen name="Notification_Page" component={NotificationsScreen} />
      <Drawer.Screen name="Support_Page" component={SupportScreen} />
      <Drawer.Screen name="EditUser" component={ProfileEditScreen} />
    </Drawer.Navigator>
  );
}
