import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import type { MainTabsParamList, ServicesStackParamList } from '../app/navigation';
import { colors, fonts } from '../foundation/theme';
import { HistoryScreen } from './HistoryScreen';
import { ProfileScreen } from './ProfileScreen';
import { ServicesHome } from './ServicesHome';

const Tabs = createBottomTabNavigator<MainTabsParamList>();
const ServicesStack = createNativeStackNavigator<ServicesStackParamList>();

function ServicesTab() {
  return (
    <ServicesStack.Navigator screenOptions={{ headerShown: false }}>
      <ServicesStack.Screen name="Services" component={ServicesHome} />
    </ServicesStack.Navigator>
  );
}

function tabIcon(source: ImageSourcePropType) {
  // The icons keep their own colours whatever the tab's state: only the label shows it.
  function TabIcon() {
    return <Image source={source} resizeMode="contain" style={styles.icon} />;
  }
  return TabIcon;
}

/** The signed-in home: Services, History and Profile, each screen created once and kept. */
export function MainTabs() {
  return (
    <Tabs.Navigator
      initialRouteName="Services"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.text_blue,
        tabBarInactiveTintColor: 'red',
        tabBarLabelStyle: styles.label,
        tabBarStyle: styles.bar,
      }}
    >
      <Tabs.Screen
        name="Services"
        component={ServicesTab}
        options={{
          tabBarLabel: 'Services',
          tabBarIcon: tabIcon(require('../assets/services.png')),
        }}
      />
      <Tabs.Screen
        name="History"
        component={HistoryScreen}
        options={{ tabBarLabel: 'History', tabBarIcon: tabIcon(require('../assets/history.png')) }}
      />
      <Tabs.Screen
        name="Profile"
        component={ProfileScreen}
        options={{ tabBarLabel: 'Profile', tabBarIcon: tabIcon(require('../assets/profile.png')) }}
      />
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { height: 60 },
  label: { fontFamily: fonts.navbar_font, fontSize: 12 },
  icon: { width: 24, height: 24 },
});
