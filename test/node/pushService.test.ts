/**
 * The messaging service in the generated native projects: with its two configuration files
 * (small fixtures here) the Gradle plugin is applied, both files are in place and the iOS app
 * starts the service; without them nothing of it is wired and the build still generates.
 * Either way the iOS pods resolve through CocoaPods as static frameworks, which the service's
 * pods need since they are linked into every build.
 */
import fs from 'node:fs';
import path from 'node:path';

import { generated, prebuild, PUSH_FIXTURES } from './prebuild';

const builds: Record<'with' | 'without', string> = { with: '', without: '' };

beforeAll(() => {
  builds.with = prebuild(PUSH_FIXTURES);
  builds.without = prebuild({});
}, 180_000);

afterAll(() => {
  for (const scratch of Object.values(builds)) {
    if (scratch) fs.rmSync(scratch, { recursive: true, force: true });
  }
});

/** What of the service each build's native projects hold. */
function wiring(scratch: string) {
  const exists = (...parts: string[]) => fs.existsSync(path.join(scratch, ...parts));
  return {
    gradleClasspath: /classpath\(?\s*['"]com\.google\.gms:google-services:/.test(
      generated(scratch, 'android', 'build.gradle'),
    ),
    gradlePlugin: /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(
      generated(scratch, 'android', 'app', 'build.gradle'),
    ),
    androidJson: exists('android', 'app', 'google-services.json'),
    iosPlist: exists('ios', 'Zeravoru', 'GoogleService-Info.plist'),
    plistInProject: generated(scratch, 'ios', 'Zeravoru.xcodeproj', 'project.pbxproj').includes(
      'GoogleService-Info.plist in Resources',
    ),
    iosStart: /import FirebaseCore[\s\S]*FirebaseApp\.configure\(\)[\s\S]*startReactNative/.test(
      generated(scratch, 'ios', 'Zeravoru', 'AppDelegate.swift'),
    ),
  };
}

describe('the messaging service', () => {
  it('is wired into both projects when the build has its two files', () => {
    expect(wiring(builds.with)).toEqual({
      gradleClasspath: true,
      gradlePlugin: true,
      androidJson: true,
      iosPlist: true,
      plistInProject: true,
      iosStart: true,
    });
    expect(generated(builds.with, 'android', 'app', 'google-services.json')).toBe(
      fs.readFileSync(PUSH_FIXTURES.ZERAVORU_ANDROID_PUSH_CONFIG, 'utf8'),
    );
    expect(generated(builds.with, 'ios', 'Zeravoru', 'GoogleService-Info.plist')).toBe(
      fs.readFileSync(PUSH_FIXTURES.ZERAVORU_IOS_PUSH_CONFIG, 'utf8'),
    );
  });

  it('is left out of a development build without them', () => {
    expect(Object.values(wiring(builds.without))).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it.each(Object.keys(builds))(
    '%s its files, has the iOS pods as static frameworks from CocoaPods',
    (name) => {
      const scratch = builds[name as keyof typeof builds];
      const properties = JSON.parse(generated(scratch, 'ios', 'Podfile.properties.json'));
      expect(properties['ios.useFrameworks']).toBe('static');
      const podfile = generated(scratch, 'ios', 'Podfile');
      // the flag must come before the app's target, where the service's pod scripts read it
      expect(podfile.indexOf('$RNFirebaseDisableSPM = true')).toBeGreaterThan(-1);
      expect(podfile.indexOf('$RNFirebaseDisableSPM = true')).toBeLessThan(
        podfile.indexOf("target 'Zeravoru'"),
      );
    },
  );
});
