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

import { prebuild, PUSH_FIXTURES } from './prebuild';

let scratch: string;

beforeAll(() => {
  scratch = prebuild({
    ZERAVORU_API_CONNECTION: 'https://api.orvanta.example/orvanta/api/',
    EAS_BUILD_PROFILE: 'production',
    ...PUSH_FIXTURES,
  });
}, 120_000);

afterAll(() => {
  if (scratch) fs.rmSync(scratch, { recursive: true, force: true });
});

type Element = { $?: Record<string, string>; [child: string]: unknown };

async function releaseManifest() {
  const file = path.join(scratch, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  return (await AndroidConfig.Manifest.readAndroidManifestAsync(file)).manifest as unknown as {
    'uses-permission'?: Element[];
    application: (Element & { activity?: Element[]; service?: Element[]; receiver?: Element[] })[];
  };
}

describe('Android release manifest', () => {
  it('asks only for internet, camera and notifications', async () => {
    const manifest = await releaseManifest();
    const granted = (manifest['uses-permission'] ?? [])
      .filter((p) => p.$?.['tools:node'] !== 'remove')
      .map((p) => p.$?.['android:name'])
      .sort();
    expect(granted).toEqual([
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
    ]);
  });

  it('allows no cleartext traffic and no backup', async () => {
    const [application] = (await releaseManifest()).application;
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
    const appDir = fs
      .readdirSync(iosDir)
      .find((name) => fs.existsSync(path.join(iosDir, name, 'Info.plist')));
    if (!appDir) throw new Error('no Info.plist generated');
    return plist.parse(fs.readFileSync(path.join(iosDir, appDir, 'Info.plist'), 'utf8'));
  }

  it('keeps App Transport Security strict', () => {
    expect(infoPlist().NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: false,
    });
  });

  it('names the app and says why it needs the camera and the photos, nothing more', () => {
    const info = infoPlist();
    expect(info.CFBundleDisplayName).toBe('Zeravoru');
    const usage = Object.keys(info).filter((key) => /^NS\w+UsageDescription$/.test(key));
    expect(usage.sort()).toEqual(['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']);
    // the development client's launcher looks for servers on the local network; a release does not
    expect(info.NSBonjourServices).toBeUndefined();
  });
});
