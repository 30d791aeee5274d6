import fs from 'node:fs';
import path from 'node:path';

import { REPO_ROOT } from './paths';

/**
 * The app the bundle sizes are compared with: Expo, react-native-web and React Navigation's
 * native stack, drawer and bottom tabs, set up as the app sets them up (a stack of five
 * signed-out screens, a drawer of nineteen routes whose first holds three tabs), every screen
 * an empty view. It names the same packages and uses the repository's node_modules, so both
 * bundles come from the same installed code and the same Expo defaults.
 */
const INDEX_TS = `import { registerRootComponent } from 'expo';

import { App } from './App';

registerRootComponent(App);
`;

const APP_TSX = `import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();
const Tabs = createBottomTabNavigator();

function Empty() {
  return <View style={{ flex: 1 }} />;
}

const stackRoutes = ['Splash', 'SignIn', 'SignUp', 'Help', 'Forgot'];
const drawerRoutes = Array.from({ length: 18 }, (_, i) => 'Route' + (i + 1));
const tabRoutes = ['Services', 'History', 'Profile'];

function Home() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      {tabRoutes.map((name) => (
        <Tabs.Screen key={name} name={name} component={Empty} />
      ))}
    </Tabs.Navigator>
  );
}

function SignedOut() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {stackRoutes.map((name) => (
        <Stack.Screen key={name} name={name} component={Empty} />
      ))}
    </Stack.Navigator>
  );
}

function SignedIn() {
  return (
    <Drawer.Navigator
      drawerContent={() => null}
      screenOptions={{ headerShown: false, swipeEnabled: false, swipeEdgeWidth: 0 }}
    >
      <Drawer.Screen name="Main" component={Home} />
      {drawerRoutes.map((name) => (
        <Drawer.Screen key={name} name={name} component={Empty} />
      ))}
    </Drawer.Navigator>
  );
}

export function App() {
  const [signedIn, setSignedIn] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSignedIn(true), 1000);
    return () => clearTimeout(timer);
  }, []);
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer>{signedIn ? <SignedIn /> : <SignedOut />}</NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
`;

/** Writes the baseline app into `dir` (emptied first) and returns `dir`. */
export function writeBaselineApp(dir: string): string {
  const repoPackage = JSON.parse(fs.readFileSync(path.join(REPO_ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
    devDependencies: Record<string, string>;
  };
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  const write = (name: string, text: string) => fs.writeFileSync(path.join(dir, name), text);
  write(
    'package.json',
    JSON.stringify(
      {
        name: 'zeravoru-bench-baseline',
        version: '1.0.0',
        private: true,
        main: 'index.ts',
        dependencies: repoPackage.dependencies,
        devDependencies: repoPackage.devDependencies,
      },
      null,
      2,
    ),
  );
  write(
    'app.json',
    JSON.stringify({ expo: { name: 'Baseline', slug: 'zeravoru-bench-baseline' } }, null, 2),
  );
  write(
    'tsconfig.json',
    JSON.stringify({ extends: 'expo/tsconfig.base', compilerOptions: { strict: true } }, null, 2),
  );
  write('index.ts', INDEX_TS);
  write('App.tsx', APP_TSX);
  fs.symlinkSync(path.join(REPO_ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}
