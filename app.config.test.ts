/*
 * Tests the app configuration: the check of the backend address, the settings read from
 * environment variables, the name of the root component and the push configuration files. The
 * readers take the environment as an argument, so most cases pass a small object and leave
 * `process.env` alone. Refusals are matched on their message, which has to name the setting so
 * that a failed build tells what to correct. The push tests work on fixture files and on altered
 * copies in a temporary folder, which is created before them and removed afterwards.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import appConfig, {
  checkApiConnection,
  readPushConfig,
  readSettings,
  ROOT_COMPONENT_NAME,
} from './app.config';

describe('api_connection', () => {
  // Plain http is accepted for the loopback host alone, in its three spellings; the IPv6 one needs
  // brackets in a URL. The port is free, and the last case shows that it may go with any of them.
  it.each([
    'https://api.orvanta.example/orvanta/api/',
    'http://127.0.0.1:8080/orvanta/api/',
    'http://localhost:9000/orvanta/api/',
    'http://[::1]:8080/orvanta/api/',
  ])('accepts %s', (url) => {
    // The address comes back unchanged, with its trailing slash.
    expect(checkApiConnection(url)).toBe(url);
  });

  it.each([
    ['plain http on a public host', 'http://api.orvanta.example/orvanta/api/'],
    ['plain http on a private address', 'http://192.168.1.5:8080/orvanta/api/'],
    ['a host that only starts like loopback', 'http://127.0.0.1.evil.example/orvanta/api/'],
    ['another scheme', 'ftp://api.orvanta.example/orvanta/api/'],
    ['a path without the api folder', 'https://api.orvanta.example/'],
    ['no trailing slash', 'https://api.orvanta.example/orvanta/api'],
    ['credentials in the URL', 'https://user:pw@api.orvanta.example/orvanta/api/'],
    ['not a URL', 'orvanta/api/'],
  ])('refuses %s, naming the setting', (_, url) => {
    // The message must hold both the settings key and its environment variable; the backslashes
    // make the parentheses literal.
    expect(() => checkApiConnection(url)).toThrow(/api_connection \(ZERAVORU_API_CONNECTION\)/);
  });
});

describe('settings from the environment', () => {
  // An empty environment brings out each default. The two passwords are matched by shape only,
  // five digits and eight lowercase letters, so their values can change without touching this
  // test.
  it('falls back to the defaults', () => {
    const settings = readSettings({});
    expect(settings.api_connection).toBe('http://127.0.0.1:8080/orvanta/api/');
    expect(settings.request_time_limit_ms).toBe(20_000);
    expect(settings.profile_update_password).toMatch(/^\d{5}$/);
    expect(settings.profile_edit_password).toMatch(/^[a-z]{8}$/);
    expect(settings.support_address_lines).toHaveLength(4);
  });

  // `toEqual` compares the whole object, so a setting added to `readSettings` has to be added here
  // too. The limit is given in seconds and kept in milliseconds, 45 becoming 45,000. The spaces
  // around the first | are trimmed, while those inside 'Tamil Nadu 600001' stay.
  it('reads every variable, splitting the address lines at |', () => {
    expect(
      readSettings({
        ZERAVORU_API_CONNECTION: 'https://api.orvanta.example/orvanta/api/',
        ZERAVORU_REQUEST_TIME_LIMIT_SECONDS: '45',
        ZERAVORU_PROFILE_UPDATE_PASSWORD: '11111',
        ZERAVORU_PROFILE_EDIT_PASSWORD: 'abcdefgh',
        ZERAVORU_SUPPORT_PHONE_NUMBER: '18001234567',
        ZERAVORU_SUPPORT_PHONE_DISPLAY: '1800 123 4567',
        ZERAVORU_SUPPORT_ADDRESS_LINES: 'Block A | Chennai|Tamil Nadu 600001|India',
      }),
    ).toEqual({
      api_connection: 'https://api.orvanta.example/orvanta/api/',
      request_time_limit_ms: 45_000,
      profile_update_password: '11111',
      profile_edit_password: 'abcdefgh',
      support_phone_number: '18001234567',
      support_phone_display: '1800 123 4567',
      support_address_lines: ['Block A', 'Chennai', 'Tamil Nadu 600001', 'India'],
    });
  });

  it.each([
    // the time limit's range, both ends included
    ['1', 1_000],
    ['300', 300_000],
  ])('takes a request time limit of %s s', (seconds, ms) => {
    expect(
      readSettings({ ZERAVORU_REQUEST_TIME_LIMIT_SECONDS: seconds }).request_time_limit_ms,
    ).toBe(ms);
  });

  // 0 and 301 lie just outside the range of 1 to 300 tested above, and 2.5 shows that only whole
  // seconds pass. The address needs more than two lines. The messages are matched on the settings
  // key, not on the variable.
  it.each([
    ['ZERAVORU_SUPPORT_PHONE_NUMBER', '1800 123', /support_phone_number/],
    ['ZERAVORU_REQUEST_TIME_LIMIT_SECONDS', '2.5', /request_time_limit_ms/],
    ['ZERAVORU_REQUEST_TIME_LIMIT_SECONDS', '0', /request_time_limit_ms/],
    ['ZERAVORU_REQUEST_TIME_LIMIT_SECONDS', '301', /request_time_limit_ms/],
    ['ZERAVORU_PROFILE_UPDATE_PASSWORD', '1234', /profile_update_password/],
    ['ZERAVORU_PROFILE_EDIT_PASSWORD', 'Short1', /profile_edit_password/],
    ['ZERAVORU_SUPPORT_ADDRESS_LINES', 'one|two', /support_address_lines/],
  ])('refuses a bad %s', (variable, value, message) => {
    expect(() => readSettings({ [variable]: value })).toThrow(message);
  });

  // The address is checked only for being a string, as this call passes no environment and the
  // machine running the test may set its own.
  it('names the app Zeravoru and ships the settings in extra', () => {
    const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    expect(config.name).toBe('Zeravoru');
    expect(config.ios?.infoPlist?.CFBundleDisplayName).toBe('Zeravoru');
    expect(config.extra?.settings).toMatchObject({ api_connection: expect.any(String) });
  });
});

describe('the root component', () => {
  it('is registered by the entry under the name the native projects start', () => {
    // Keeps warnings printed while the entry loads out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    let registered: string[] = [];
    // The isolated registry makes `./index` run afresh, even if it was loaded before.
    // `react-native` has to be required inside the same callback: outside it, another instance
    // could answer, one whose `AppRegistry` never saw the registration.
    jest.isolateModules(() => {
      require('./index');
      registered = require('react-native').AppRegistry.getAppKeys();
    });
    expect(ROOT_COMPONENT_NAME).toBe('Zeravoru');
    warn.mockRestore();
    expect(registered).toContain(ROOT_COMPONENT_NAME);
  });
});

describe('the messaging service configuration', () => {
  const fixtures = path.join(__dirname, 'test', 'fixtures', 'push');
  const ANDROID = path.join(fixtures, 'google-services.json');
  const IOS = path.join(fixtures, 'GoogleService-Info.plist');
  let scratch: string;
  beforeAll(() => {
    // `mkdtempSync` adds a random suffix, so parallel runs don't share a folder.
    scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'zeravoru-push-config-'));
  });
  afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

  /** A copy of a fixture with one change, written to the scratch folder. */
  function variant(name: string, from: string, change: (text: string) => string): string {
    const file = path.join(scratch, name);
    fs.writeFileSync(file, change(fs.readFileSync(from, 'utf8')));
    return file;
  }

  // The second argument is the folder that relative paths start from. A development build counts
  // like no profile at all: push is simply off.
  it('is off without the two files, unless a release profile builds', () => {
    expect(readPushConfig({}, __dirname)).toBeUndefined();
    expect(readPushConfig({ EAS_BUILD_PROFILE: 'development' }, __dirname)).toBeUndefined();
  });

  it('names both files, as absolute paths, when both are given', () => {
    // One path is relative and the other absolute, to show that the first is resolved against the
    // given folder and the second is left as it is.
    const env = {
      ZERAVORU_ANDROID_PUSH_CONFIG: path.relative(__dirname, ANDROID),
      ZERAVORU_IOS_PUSH_CONFIG: IOS,
      EAS_BUILD_PROFILE: 'production',
    };
    expect(readPushConfig(env, __dirname)).toEqual({ android: ANDROID, ios: IOS });
  });

  // The first two rows fail on the build profile, the third because one file came without the
  // other, and the rest on what the named files hold. The last row gives the Android JSON as the
  // iOS file, a file that exists but can't be read as a plist.
  it.each([
    [
      'a production build without them',
      { EAS_BUILD_PROFILE: 'production' },
      /ANDROID_PUSH_CONFIG\) must name the Android .* production build/,
    ],
    [
      'a preview build without the iOS file',
      { EAS_BUILD_PROFILE: 'preview', ZERAVORU_ANDROID_PUSH_CONFIG: ANDROID },
      /ios_push_config \(ZERAVORU_IOS_PUSH_CONFIG\) must name the iOS/,
    ],
    [
      'the iOS file alone',
      { ZERAVORU_IOS_PUSH_CONFIG: IOS },
      /ZERAVORU_ANDROID_PUSH_CONFIG\) must be given with ZERAVORU_IOS_PUSH_CONFIG/,
    ],
    [
      'a missing file',
      {
        ZERAVORU_ANDROID_PUSH_CONFIG: '/nowhere/google-services.json',
        ZERAVORU_IOS_PUSH_CONFIG: IOS,
      },
      /ZERAVORU_ANDROID_PUSH_CONFIG\) names no readable configuration file/,
    ],
    [
      'an Android file of another app',
      { ZERAVORU_ANDROID_PUSH_CONFIG: 'other-app.json', ZERAVORU_IOS_PUSH_CONFIG: IOS },
      /ZERAVORU_ANDROID_PUSH_CONFIG\) names a file without the app com\.orvanta\.zeravoru/,
    ],
    [
      'an iOS file of another app',
      { ZERAVORU_ANDROID_PUSH_CONFIG: ANDROID, ZERAVORU_IOS_PUSH_CONFIG: 'other-app.plist' },
      /ZERAVORU_IOS_PUSH_CONFIG\) names a file without the app/,
    ],
    [
      'an iOS file that is not a plist',
      { ZERAVORU_ANDROID_PUSH_CONFIG: ANDROID, ZERAVORU_IOS_PUSH_CONFIG: ANDROID },
      /ZERAVORU_IOS_PUSH_CONFIG\) names no readable configuration file/,
    ],
  ])('stops the build for %s, in one line naming the setting', (_, env, message) => {
    // The altered copies are valid files with another app id, so only the id check can refuse
    // them. They are written again for each row, and the rows name them by bare file name, which
    // works because `scratch` is the base folder passed below.
    variant('other-app.json', ANDROID, (text) =>
      text.replace('com.orvanta.zeravoru', 'com.example.other'),
    );
    variant('other-app.plist', IOS, (text) =>
      text.replace('com.orvanta.zeravoru', 'com.example.other'),
    );
    // The error is caught by hand so that two things can be checked on one message. If nothing is
    // thrown, `error` stays undefined and `toMatch` fails, so a silent pass is impossible.
    let error: Error | undefined;
    try {
      readPushConfig(env, scratch);
    } catch (thrown) {
      error = thrown as Error;
    }
    expect(error?.message).toMatch(message);
    expect(error?.message).not.toContain('\n');
  });
});
