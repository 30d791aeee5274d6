import {
  createBottomTabNavigator,
  type BottomTabNavigationProp,
} from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontLook } from '../foundation/widgets/AppText';
import { DecorativeImage } from '../foundation/widgets/DecorativeImage';
import { InertUnlessFocused } from '../foundation/widgets/InertView';
import { lazyScreen } from '../foundation/navigation/lazyScreen';
import type { MainTabsParamList, ServicesStackParamList } from '../foundation/navigation';
import { useSafeSceneStyle } from '../foundation/navigation/safeArea';
import { screenBoundaries } from '../foundation/navigation/ScreenBoundary';
import { colors, labelRed } from '../foundation/widgets/theme';
import { HistoryScreen } from './HistoryScreen';
import { profileDraftWaiting } from './profileDraft';
import { ServicesHome } from './ServicesHome';

// The profile, with its dialogs, picker and photo tools, loads when its tab is first shown.
const ProfileScreen = lazyScreen(
  () => import('./ProfileScreen').then((m) => m.ProfileScreen),
  () => __prefetchImport('./ProfileScreen'),
);

const Tabs = createBottomTabNavigator<MainTabsParamList>();
// A tab that fails shows, in its place, a way back to the services home; the others go on.
const tabBoundaries = screenBoundaries<
  Pick<BottomTabNavigationProp<MainTabsParamList>, 'navigate'>
>({
  label: 'BACK TO HOME',
  route: 'Services',
  go: (navigation) => navigation.navigate('Services'),
});
const ServicesStack = createNativeStackNavigator<ServicesStackParamList>();

const TAB_BAR_HEIGHT = 60;

/** Inactive tab labels are a darker red than the palette's, to read well as small text. */
const inactiveLabel = labelRed;

/** Each tab behind its error boundary; in the browser, out of reach while another is shown. */
function tabLayout(args: Parameters<typeof tabBoundaries>[0]) {
  return <InertUnlessFocused>{tabBoundaries(args)}</InertUnlessFocused>;
}

function ServicesTab() {
  return (
    <ServicesStack.Navigator screenOptions={{ headerShown: false }}>
      <ServicesStack.Screen name="ServicesHome" component={ServicesHome} />
    </ServicesStack.Navigator>
  );
}

function tabIcon(source: ImageSourcePropType) {
  // The icons keep their own colours whatever the tab's state: only the label shows it. The
  // tab button carries the label, so the picture stays out of the accessibility tree.
  function TabIcon() {
    return <DecorativeImage source={source} resizeMode="contain" style={styles.icon} />;
  }
  return TabIcon;
}

/**
 * The signed-in home: Services, History and Profile. Each screen is created the first time
 * its tab is shown and kept until sign-out, so switching tabs only moves the focus.
 */
export type MainTab = keyof MainTabsParamList;

export function MainTabs({ firstTab = 'Services' }: { firstTab?: MainTab }) {
  // The screens start below the status bar; the bar fills the bottom inset itself, so its 60
  // points stand above the navigation bar or home indicator.
  const screenArea = useSafeSceneStyle(['top', 'left', 'right']);
  const bottomInset = useSafeAreaInsets().bottom;
  const navigation = useNavigation();

  // An edit the member had open when Android ended the app comes back on the Profile tab.
  useEffect(() => {
    void profileDraftWaiting().then((waiting) => {
      if (waiting) navigation.navigate('Main_Page', { screen: 'Profile' });
    });
  }, [navigation]);

  return (
    <Tabs.Navigator
      initialRouteName={firstTab}
      // In the browser the tabs not shown stay in the page, behind the one in view.
      screenLayout={tabLayout}
      // Back on the History or Profile tab shows Services; on Services the home answers it
      // (it asks before leaving the app).
      backBehavior="firstRoute"
      screenOptions={{
        headerShown: false,
        lazy: true,
        tabBarActiveTintColor: colors.text_blue,
        tabBarInactiveTintColor: inactiveLabel,
        tabBarLabelStyle: styles.label,
        // The tab bar is the one fixed bar: its labels keep their size at any text size (iOS
        // shows them enlarged in its large content viewer on a long press).
        tabBarAllowFontScaling: false,
        tabBarStyle: { height: TAB_BAR_HEIGHT + bottomInset },
        sceneStyle: screenArea,
        tabBarShowLabel: true,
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
  label: fontLook('label'),
  icon: { width: 24, height: 24 },
});
