/**
 * The configuration the app ships with: native projects are generated from app.config.ts into
 * a scratch folder, built for the production backend as the production profile builds them
 * (with the messaging service's files), and their release manifest and Info.plist are checked
 * for a safe set-up.
 */
import plist from '@expo/plist';
import fs from 'node:fs';
import path from 'node:path';
import { AndroidConfig } from 'expo/config-plugins';
import { PNG } from 'pngjs';

import { LAUNCH_BACKGROUND } from '../../app.config';
import { fonts } from '../../foundation/widgets/theme';
import { prebuild, PUSH_FIXTURES } from './prebuild';

/**
 * Filled once by beforeAll and then only read, so the tests share one generated project. It stays
 * undefined while the describe bodies run, so the helpers below use it inside functions and not
 * when they are defined.
 */
let scratch: string;

// The generation starts Expo's tools for both platforms, hence the limit of two minutes. These
// settings are spread after the process's own environment in prebuild, so they win over a value
// already set in the shell.
beforeAll(() => {
  scratch = prebuild({
    ZERAVORU_API_CONNECTION: 'https://api.orvanta.example/orvanta/api/',
    EAS_BUILD_PROFILE: 'production',
    ...PUSH_FIXTURES,
  });
}, 120_000);

// When prebuild throws, scratch is still undefined and rmSync would add a second error to the
// first. The removal takes away the node_modules link inside the folder, not the modules it points
// to.
afterAll(() => {
  if (scratch) fs.rmSync(scratch, { recursive: true, force: true });
});

/**
 * An XML element as the manifest parser returns it: attributes sit under `$`, and child elements
 * sit in arrays under their tag name, which is why the tests read `p.$?.['android:name']`.
 */
type Element = { $?: Record<string, string>; [child: string]: unknown };

/**
 * The Android permissions each permission request of the libraries needs in the manifest
 * (from their native code), each with the last Android version (API level) that asks for it: a
 * request for one the manifest lacks, blocks or declares for fewer versions is refused at once,
 * without a prompt. The app's minSdk is 24.
 */
const PERMISSIONS_OF_REQUEST: Record<string, [permission: string, lastSdk: number][]> = {
  requestCameraPermissionsAsync: [['android.permission.CAMERA', Infinity]],
  // expo-image-picker asks again itself, below Android 10 for storage writes as well
  launchCameraAsync: [
    ['android.permission.CAMERA', Infinity],
    ['android.permission.WRITE_EXTERNAL_STORAGE', 28],
  ],
  // the media library's, as on Android 12 and older
  requestMediaLibraryPermissionsAsync: [
    ['android.permission.READ_EXTERNAL_STORAGE', 32],
    ['android.permission.WRITE_EXTERNAL_STORAGE', 32],
  ],
  // expo-notifications: the prompt of Android 13 and later
  requestPermissionsAsync: [['android.permission.POST_NOTIFICATIONS', Infinity]],
  requestPermission: [['android.permission.POST_NOTIFICATIONS', Infinity]],
};

/**
 * The libraries' permission requests that the app's own code makes (its tests aside), and the
 * library calls that ask for permissions themselves.
 */
function runtimeRequests(): string[] {
  const called = new Set<string>();
  const ownFunctions = new Set<string>();
  const visit = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) visit(file);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        const source = fs.readFileSync(file, 'utf8');
        for (const [, name] of source.matchAll(
          /\b(request\w*Permissions?\w*|launchCameraAsync)\s*\(/g,
        )) {
          called.add(name as string);
        }
        for (const [, name] of source.matchAll(/\bfunction\s+(\w+)/g))
          ownFunctions.add(name as string);
      }
    }
  };
  for (const folder of ['app', 'foundation', 'account', 'member', 'booking']) {
    visit(path.join(__dirname, '..', '..', folder));
  }
  return [...called].filter((name) => !ownFunctions.has(name)).sort();
}

/**
 * Reads the main source manifest, the one Gradle later merges with those of the libraries.
 * Permissions that only a library's manifest adds are therefore not seen here.
 */
async function releaseManifest() {
  const file = path.join(scratch, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  return (await AndroidConfig.Manifest.readAndroidManifestAsync(file)).manifest as unknown as {
    'uses-permission'?: Element[];
    /**
     * Even the single application element comes as an array, so the tests take its first entry.
     */
    application: (Element & { activity?: Element[]; service?: Element[]; receiver?: Element[] })[];
  };
}

describe('Android release manifest', () => {
  /** Each permission the manifest grants, with the last API level it is declared for. */
  async function declaredPermissions(): Promise<Map<string, number>> {
    const entries = (await releaseManifest())['uses-permission'] ?? [];
    return new Map(
      entries
        .filter((p) => p.$?.['tools:node'] !== 'remove')
        .map((p) => [
          p.$?.['android:name'] as string,
          Number(p.$?.['android:maxSdkVersion'] ?? Infinity),
        ]),
    );
  }

  it('asks only for internet, camera and notifications, and below Android 10 storage writes', async () => {
    expect([...(await declaredPermissions())].sort()).toEqual([
      ['android.permission.CAMERA', Infinity],
      ['android.permission.INTERNET', Infinity],
      ['android.permission.POST_NOTIFICATIONS', Infinity],
      ['android.permission.WRITE_EXTERNAL_STORAGE', 28],
    ]);
  });

  it('declares every permission the app asks for while it runs, for every Android that asks', async () => {
    const declared = await declaredPermissions();
    const asked = runtimeRequests();
    expect(asked).toEqual(expect.arrayContaining(['launchCameraAsync']));
    for (const request of asked) {
      const needs = PERMISSIONS_OF_REQUEST[request];
      if (!needs) throw new Error(`${request}: add the Android permissions it needs to the table`);
      for (const [permission, lastSdk] of needs) {
        const declaredUpTo = declared.get(permission) ?? 0;
        expect([request, permission, declaredUpTo >= lastSdk]).toEqual([request, permission, true]);
      }
    }
  });

  it("lets the storage permission of old Androids win over the libraries' wider ones", async () => {
    const entry = ((await releaseManifest())['uses-permission'] ?? []).find(
      (p) => p.$?.['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE',
    );
    // without it the build's manifest merger stops at the libraries' maxSdkVersion 32
    expect(entry?.$?.['tools:replace']).toBe('android:maxSdkVersion');
  });

  it('allows no cleartext traffic and no backup', async () => {
    const [application] = (await releaseManifest()).application;
    // Attribute values are strings. A missing attribute gives undefined and fails, so both
    // settings must be written out and not left to the platform's defaults.
    expect(application?.$?.['android:usesCleartextTraffic']).toBe('false');
    expect(application?.$?.['android:allowBackup']).toBe('false');
  });

  it('exports the main activity only', async () => {
    const [application] = (await releaseManifest()).application;
    const components = [
      ...(application?.activity ?? []),
      ...(application?.service ?? []),
      ...(application?.receiver ?? []),
    ];
    const exported = components
      .filter((c) => c.$?.['android:exported'] === 'true')
      .map((c) => c.$?.['android:name']);
    expect(exported).toEqual(['.MainActivity']);
  });

  it("opens for no link scheme, not even the development client's", async () => {
    const [application] = (await releaseManifest()).application;
    // Filters without a data element, such as the launcher's, add nothing to the list. A data
    // element without a scheme adds undefined, which also fails the comparison with an empty list.
    const schemes = (application?.activity ?? []).flatMap((activity) =>
      ((activity['intent-filter'] ?? []) as Element[]).flatMap((filter) =>
        ((filter.data ?? []) as Element[]).map((data) => data.$?.['android:scheme']),
      ),
    );
    expect(schemes).toEqual([]);
  });
});

describe('the root component the platform starts', () => {
  const generated = (...parts: string[]) => fs.readFileSync(path.join(scratch, ...parts), 'utf8');

  it('is the registered name on Android', () => {
    const activity = generated('android/app/src/main/java/com/orvanta/zeravoru/MainActivity.kt');
    // Skips from the method name to the first quoted string: `getMainComponentName(): String =
    // "Zeravoru"` yields Zeravoru. React Native can start only a component registered under
    // exactly this name.
    expect(activity.match(/getMainComponentName\(\)[^"]*"([^"]*)"/)?.[1]).toBe('Zeravoru');
  });

  it('is the registered name on iOS', () => {
    const delegate = generated('ios/Zeravoru/AppDelegate.swift');
    expect(delegate.match(/withModuleName:\s*"([^"]*)"/)?.[1]).toBe('Zeravoru');
  });
});

describe('iOS Info.plist', () => {
  function infoPlist(): Record<string, unknown> {
    const iosDir = path.join(scratch, 'ios');
    // The app's folder is recognised by the Info.plist it holds, so the other folders under ios/
    // are passed over.
    const appDir = fs
      .readdirSync(iosDir)
      .find((name) => fs.existsSync(path.join(iosDir, name, 'Info.plist')));
    if (!appDir) throw new Error('no Info.plist generated');
    return plist.parse(fs.readFileSync(path.join(iosDir, appDir, 'Info.plist'), 'utf8'));
  }

  it('keeps App Transport Security strict', () => {
    // The comparison is exact: an added key, such as a list of exception domains, fails it.
    expect(infoPlist().NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: false,
    });
  });

  it('names the app and says why it needs the camera, nothing more', () => {
    const info = infoPlist();
    expect(info.CFBundleDisplayName).toBe('Zeravoru');
    const usage = Object.keys(info).filter((key) => /^NS\w+UsageDescription$/.test(key));
    // the photo picker runs outside the app and needs no photo-library access
    expect(usage.sort()).toEqual(['NSCameraUsageDescription']);
    // the development client's launcher looks for servers on the local network; a release does not
    expect(info.NSBonjourServices).toBeUndefined();
  });
});

describe('what the phone shows around the app', () => {
  const file = (...parts: string[]) => fs.readFileSync(path.join(scratch, ...parts), 'utf8');

  it('keeps the light look on Android too (expo-system-ui), whatever the system theme', () => {
    expect(file('android/app/src/main/res/values/strings.xml')).toMatch(
      /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/,
    );
  });

  // The district list's placement counts on it: every window, each modal's too, then starts at
  // the top of the screen (foundation/widgets/DistrictDropdown.tsx).
  it('draws the app and its modals edge to edge on Android', () => {
    expect(file('android/gradle.properties')).toMatch(/^edgeToEdgeEnabled=true$/m);
  });

  it('lets Android change text and display size without restarting the app', async () => {
    const [application] = (await releaseManifest()).application;
    const main = (application?.activity ?? []).find(
      (a) => a.$?.['android:name'] === '.MainActivity',
    );
    // The attribute joins its values with bars, so `density|uiMode` becomes two entries. Android
    // reports a listed change to the running activity instead of recreating it; further values are
    // allowed.
    const changes = main?.$?.['android:configChanges']?.split('|') ?? [];
    expect(changes).toEqual(
      expect.arrayContaining(['fontScale', 'density', 'orientation', 'uiMode']),
    );
    expect(main?.$?.['android:screenOrientation']).toBe('portrait');
  });

  it('stands upright only on iOS', () => {
    const info = plist.parse(file('ios/Zeravoru/Info.plist'));
    expect(info.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait']);
  });

  it("opens on a launch screen in the JS splash's colour with its logo, on both platforms", () => {
    // The colour set stores each channel as a fraction of 1: 0.5 gives 127.5, rounded to 128,
    // hence 80; 0.02 gives 5, padded to 05. The result is upper case, so LAUNCH_BACKGROUND has to
    // be as well.
    const hex = (value: string) =>
      Math.round(Number(value) * 255)
        .toString(16)
        .padStart(2, '0')
        .toUpperCase();
    const { components } = JSON.parse(
      file('ios/Zeravoru/Images.xcassets/SplashScreenBackground.colorset/Contents.json'),
    ).colors[0].color;
    expect(`#${hex(components.red)}${hex(components.green)}${hex(components.blue)}`).toBe(
      LAUNCH_BACKGROUND,
    );
    const storyboard = file('ios/Zeravoru/SplashScreen.storyboard');
    // This name ties the storyboard to the colour set checked above; without it the right colour
    // could exist and not be used.
    expect(storyboard).toContain('<color key="backgroundColor" name="SplashScreenBackground"/>');
    expect(storyboard).toMatch(/<imageView [^>]*image="SplashScreenLogo"/);
    expect(
      fs.existsSync(
        path.join(scratch, 'ios/Zeravoru/Images.xcassets/SplashScreenLogo.imageset/image@3x.png'),
      ),
    ).toBe(true);

    expect(file('android/app/src/main/res/values/colors.xml')).toContain(
      `<color name="splashscreen_background">${LAUNCH_BACKGROUND}</color>`,
    );
    const styles = file('android/app/src/main/res/values/styles.xml');
    expect(styles).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    );
    // The style only refers to the drawable by name, so the picture itself is looked for too, in
    // one density folder.
    expect(
      fs.existsSync(
        path.join(scratch, 'android/app/src/main/res/drawable-xxhdpi/splashscreen_logo.png'),
      ),
    ).toBe(true);
  });
});

describe("the Android launch screen's logo", () => {
  // Android 12 and later draw the logo on a 288-dp canvas and show only its centred circle of
  // 192 dp: whatever of the logo lies outside is cut.
  it.each(['mdpi', 'xxhdpi', 'xxxhdpi'])(
    'lies inside the circle Android 12 shows, at %s',
    (density) => {
      const png = PNG.sync.read(
        fs.readFileSync(
          path.join(scratch, `android/app/src/main/res/drawable-${density}/splashscreen_logo.png`),
        ),
      );
      expect(png.width).toBe(png.height);
      const circle = (png.width * 192) / 288;
      const centre = png.width / 2;
      let farthest = 0;
      let drawn = 0;
      for (let y = 0; y < png.height; y++) {
        for (let x = 0; x < png.width; x++) {
          if (png.data[(y * png.width + x) * 4 + 3]! < 16) continue;
          drawn++;
          farthest = Math.max(farthest, Math.hypot(x + 0.5 - centre, y + 0.5 - centre));
        }
      }
      // the logo fills most of the circle, and nothing of it lies beyond
      expect(farthest).toBeGreaterThan((circle / 2) * 0.85);
      expect(farthest).toBeLessThanOrEqual(circle / 2);
      expect(drawn).toBeGreaterThan(0);
    },
  );
});

/** A TrueType file's PostScript name (name table, id 6) and weight class (OS/2 table). */
function fontFacts(file: Buffer): { postScriptName: string; weight: number } {
  const tables = new Map<string, number>();
  for (let i = 0; i < file.readUInt16BE(4); i++) {
    const entry = 12 + 16 * i;
    tables.set(file.toString('latin1', entry, entry + 4), file.readUInt32BE(entry + 8));
  }
  const names = tables.get('name') as number;
  const strings = names + file.readUInt16BE(names + 4);
  let postScriptName = '';
  for (let i = 0; i < file.readUInt16BE(names + 2) && !postScriptName; i++) {
    const record = names + 6 + 12 * i;
    const [platform, , , id, length, offset] = [0, 2, 4, 6, 8, 10].map((at) =>
      file.readUInt16BE(record + at),
    ) as number[];
    if (id !== 6) continue;
    const text = file.subarray(strings + offset!, strings + offset! + length!);
    postScriptName = platform === 3 ? text.swap16().toString('utf16le') : text.toString('latin1');
  }
  return { postScriptName, weight: file.readUInt16BE((tables.get('OS/2') as number) + 4) };
}

describe('fonts of the Android app', () => {
  const generatedFile = (...parts: string[]) =>
    path.join(scratch, 'android/app/src/main', ...parts);

  // The app's code loads no font on Android (app/appFonts.android.ts): a family the build does
  // not register shows in the system's font.
  it.each(Object.entries(fonts))(
    'registers %s (%s) at start, with the weight of that name',
    (_, family) => {
      const main = fs.readFileSync(
        generatedFile('java/com/orvanta/zeravoru/MainApplication.kt'),
        'utf8',
      );
      const registered = main.match(
        new RegExp(`addCustomFont\\(this, "${family}", R\\.font\\.(\\w+)\\)`),
      );
      expect(registered).not.toBeNull();
      const xml = fs.readFileSync(generatedFile('res/font', `${registered![1]}.xml`), 'utf8');
      const faces = [...xml.matchAll(/app:font="@font\/(\w+)"[^>]*app:fontWeight="(\d+)"/g)];
      expect(faces).toHaveLength(1);
      const [, face, weight] = faces[0]!;
      const facts = fontFacts(fs.readFileSync(generatedFile('res/font', `${face}.ttf`)));
      expect(facts).toEqual({ postScriptName: family, weight: Number(weight) });
    },
  );
});
