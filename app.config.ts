import plist from '@expo/plist';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import fs from 'node:fs';
import path from 'node:path';

/** The settings the app reads at run time, filled from the environment at build time. */
export type AppSettings = {
  api_connection: string;
  /** How long a request may take before it counts as unanswered, in milliseconds. */
  request_time_limit_ms: number;
  profile_update_password: string;
  profile_edit_password: string;
  support_phone_number: string;
  support_phone_display: string;
  support_address_lines: string[];
};

const DEFAULTS = {
  ZERAVORU_API_CONNECTION: 'http://127.0.0.1:8080/orvanta/api/',
  ZERAVORU_REQUEST_TIME_LIMIT_SECONDS: '20',
  ZERAVORU_PROFILE_UPDATE_PASSWORD: '40213',
  ZERAVORU_PROFILE_EDIT_PASSWORD: 'memberup',
  ZERAVORU_SUPPORT_PHONE_NUMBER: '18004253636',
  ZERAVORU_SUPPORT_PHONE_DISPLAY: '1800 425 3636',
  ZERAVORU_SUPPORT_ADDRESS_LINES: '12 Lakeview Road, Anna Nagar|Chennai|Tamil Nadu 600040|India',
} as const;

type SettingVariable = keyof typeof DEFAULTS;

/** Build settings that shape the native projects and never reach the app's code. */
type BuildSetting = 'android_push_config' | 'ios_push_config';
type BuildVariable = 'ZERAVORU_ANDROID_PUSH_CONFIG' | 'ZERAVORU_IOS_PUSH_CONFIG';

class SettingError extends Error {
  constructor(
    variable: SettingVariable | BuildVariable,
    setting: keyof AppSettings | BuildSetting,
    problem: string,
  ) {
    super(`Setting ${setting} (${variable}) ${problem}`);
    this.name = 'SettingError';
  }
}

function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * The backend base URL must end in /orvanta/api/ and use TLS; plain http is allowed only
 * for the local backend on a loopback address.
 */
export function checkApiConnection(value: string): string {
  const variable = 'ZERAVORU_API_CONNECTION';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingError(variable, 'api_connection', `is not a URL: "${value}"`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopbackHost(url.hostname))) {
    throw new SettingError(
      variable,
      'api_connection',
      'must be an https: URL (plain http: only on a loopback host)',
    );
  }
  if (url.username || url.password || url.search || url.hash) {
    throw new SettingError(
      variable,
      'api_connection',
      'must not carry credentials, a query or a fragment',
    );
  }
  if (!url.pathname.endsWith('/orvanta/api/')) {
    throw new SettingError(variable, 'api_connection', 'must end in /orvanta/api/');
  }
  return url.href;
}

export function readSettings(env: Record<string, string | undefined>): AppSettings {
  const get = (name: SettingVariable) => {
    const raw = env[name];
    return raw === undefined || raw === '' ? DEFAULTS[name] : raw;
  };
  const digitsOnly = (name: SettingVariable, setting: keyof AppSettings) => {
    const value = get(name);
    if (!/^\d+$/.test(value)) throw new SettingError(name, setting, 'must hold digits only');
    return value;
  };
  const lines = get('ZERAVORU_SUPPORT_ADDRESS_LINES')
    .split('|')
    .map((line) => line.trim());
  if (lines.length !== 4 || lines.some((line) => line === '')) {
    throw new SettingError(
      'ZERAVORU_SUPPORT_ADDRESS_LINES',
      'support_address_lines',
      'must hold four non-empty lines separated by |',
    );
  }
  const editPassword = get('ZERAVORU_PROFILE_EDIT_PASSWORD');
  if (!/^[a-z]{8}$/.test(editPassword)) {
    throw new SettingError(
      'ZERAVORU_PROFILE_EDIT_PASSWORD',
      'profile_edit_password',
      'must be eight lower-case letters',
    );
  }
  const timeLimit = digitsOnly('ZERAVORU_REQUEST_TIME_LIMIT_SECONDS', 'request_time_limit_ms');
  const timeLimitSeconds = Number(timeLimit);
  if (timeLimitSeconds < 1 || timeLimitSeconds > 300) {
    throw new SettingError(
      'ZERAVORU_REQUEST_TIME_LIMIT_SECONDS',
      'request_time_limit_ms',
      'must be a whole number of seconds from 1 to 300',
    );
  }
  const updatePassword = digitsOnly('ZERAVORU_PROFILE_UPDATE_PASSWORD', 'profile_update_password');
  if (updatePassword.length !== 5) {
    throw new SettingError(
      'ZERAVORU_PROFILE_UPDATE_PASSWORD',
      'profile_update_password',
      'must be five digits',
    );
  }
  return {
    api_connection: checkApiConnection(get('ZERAVORU_API_CONNECTION')),
    request_time_limit_ms: timeLimitSeconds * 1000,
    profile_update_password: updatePassword,
    profile_edit_password: editPassword,
    support_phone_number: digitsOnly('ZERAVORU_SUPPORT_PHONE_NUMBER', 'support_phone_number'),
    support_phone_display: get('ZERAVORU_SUPPORT_PHONE_DISPLAY'),
    support_address_lines: lines,
  };
}

/** The name the root is registered under (index.ts) and the platform starts. */
export const ROOT_COMPONENT_NAME = 'Zeravoru';

/** The launch screen's colour: the JS splash's background where its logo stands. */
export const LAUNCH_BACKGROUND = '#FFF7F8';

/** The app's id in both stores; the messaging service's files must name it. */
export const APP_ID = 'com.orvanta.zeravoru';

/** The messaging service's two configuration files, as absolute paths. */
export type PushConfig = { android: string; ios: string };

function readPushFile(
  variable: BuildVariable,
  setting: BuildSetting,
  file: string,
  parse: (text: string) => unknown,
  namesApp: (content: Record<string, unknown>) => boolean,
): void {
  let content: unknown;
  try {
    content = parse(fs.readFileSync(file, 'utf8'));
  } catch {
    throw new SettingError(variable, setting, `names no readable configuration file: "${file}"`);
  }
  if (typeof content !== 'object' || content === null || !namesApp(content as never)) {
    throw new SettingError(variable, setting, `names a file without the app ${APP_ID}: "${file}"`);
  }
}

/**
 * The messaging service's configuration files are the company's and never committed: the two
 * settings name them. Push messages are on when both are given; a release profile (any EAS
 * profile but development) without them stops the build, a development build runs with push
 * messages off.
 */
export function readPushConfig(
  env: Record<string, string | undefined>,
  projectRoot: string,
): PushConfig | undefined {
  const android = env.ZERAVORU_ANDROID_PUSH_CONFIG || undefined;
  const ios = env.ZERAVORU_IOS_PUSH_CONFIG || undefined;
  const profile = env.EAS_BUILD_PROFILE;
  const release = profile !== undefined && profile !== '' && profile !== 'development';
  if (android === undefined && (release || ios !== undefined)) {
    throw new SettingError(
      'ZERAVORU_ANDROID_PUSH_CONFIG',
      'android_push_config',
      release
        ? `must name the Android push configuration file for the ${profile} build`
        : 'must be given with ZERAVORU_IOS_PUSH_CONFIG (both or neither)',
    );
  }
  if (ios === undefined && (release || android !== undefined)) {
    throw new SettingError(
      'ZERAVORU_IOS_PUSH_CONFIG',
      'ios_push_config',
      release
        ? `must name the iOS push configuration file for the ${profile} build`
        : 'must be given with ZERAVORU_ANDROID_PUSH_CONFIG (both or neither)',
    );
  }
  if (android === undefined || ios === undefined) return undefined;
  const config = {
    android: path.resolve(projectRoot, android),
    ios: path.resolve(projectRoot, ios),
  };
  readPushFile(
    'ZERAVORU_ANDROID_PUSH_CONFIG',
    'android_push_config',
    config.android,
    JSON.parse,
    (json) =>
      Array.isArray(json.client) &&
      json.client.some(
        (client: { client_info?: { android_client_info?: { package_name?: unknown } } }) =>
          client?.client_info?.android_client_info?.package_name === APP_ID,
      ),
  );
  readPushFile(
    'ZERAVORU_IOS_PUSH_CONFIG',
    'ios_push_config',
    config.ios,
    plist.parse,
    (info) => info.BUNDLE_ID === APP_ID && typeof info.GOOGLE_APP_ID === 'string',
  );
  return config;
}

/**
 * The five Montserrat weights built into the Android app, each as a font family of its own under
 * the name the theme's `fonts` record gives it, so text finds its font from the first frame and
 * the app's code loads none (iOS loads the same files at start, app/appFonts.ts).
 */
export const ANDROID_FONTS = [
  { family: 'Montserrat-Black', file: '900Black/Montserrat_900Black.ttf', weight: 900 },
  { family: 'Montserrat-Medium', file: '500Medium/Montserrat_500Medium.ttf', weight: 500 },
  { family: 'Montserrat-SemiBold', file: '600SemiBold/Montserrat_600SemiBold.ttf', weight: 600 },
  { family: 'Montserrat-Bold', file: '700Bold/Montserrat_700Bold.ttf', weight: 700 },
  { family: 'Montserrat-Regular', file: '400Regular/Montserrat_400Regular.ttf', weight: 400 },
].map(({ family, file, weight }) => ({
  fontFamily: family,
  fontDefinitions: [{ path: `@expo-google-fonts/montserrat/${file}`, weight }],
}));

/** Permissions the app has no use for, though its libraries would add them. */
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
];

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const settings = readSettings(process.env);
  const push = readPushConfig(process.env, projectRoot ?? process.cwd());
  const overPlainHttp = settings.api_connection.startsWith('http:');
  return {
    ...config,
    name: 'Zeravoru',
    slug: 'zeravoru',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    backgroundColor: '#FFFFFF',
    ios: {
      bundleIdentifier: APP_ID,
      googleServicesFile: push?.ios,
      supportsTablet: false,
      infoPlist: {
        // portrait, never upside down
        UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
        CFBundleDisplayName: 'Zeravoru',
        NSCameraUsageDescription: 'Zeravoru uses the camera to take your profile photo.',
      },
    },
    android: {
      package: APP_ID,
      googleServicesFile: push?.android,
      adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#FFFFFF' },
      allowBackup: false,
      permissions: [
        'android.permission.INTERNET',
        'android.permission.CAMERA',
        'android.permission.POST_NOTIFICATIONS',
      ],
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    },
    web: {
      favicon: './assets/favicon.png',
      name: 'Zeravoru',
      shortName: 'Zeravoru',
      // The browser's bar in the app's navy; public/manifest.webmanifest says the same.
      themeColor: '#000080',
      backgroundColor: '#FFFFFF',
    },
    plugins: [
      ['expo-font', { android: { fonts: ANDROID_FONTS } }],
      // the messaging service's pods build as static frameworks only
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      ['expo-notifications', { icon: './assets/notification-icon.png', color: '#000080' }],
      ['./plugins/withPushService', { configured: push !== undefined }],
      [
        'expo-image-picker',
        {
          cameraPermission: 'Zeravoru uses the camera to take your profile photo.',
          // the system's picker needs no access to the photo library
          photosPermission: false,
          microphonePermission: false,
        },
      ],
      [
        'expo-splash-screen',
        {
          // the colour behind the JS splash's logo (assets/splash_bg.jpg at half height) and
          // its logo, so the launch screen leads into it without a white flash
          backgroundColor: LAUNCH_BACKGROUND,
          image: './assets/logo_full.png',
          imageWidth: 240,
          resizeMode: 'contain',
          // Android 12 and later show only a centred circle of the launch logo (192 dp of its
          // 288-dp canvas): there the round emblem, which fills that circle, stands alone
          android: { image: './assets/launch_logo.png', imageWidth: 192 },
        },
      ],
      './plugins/withConfigChanges',
      // storage writes for the camera below Android 10, and only there
      './plugins/withCameraStorage',
      ['./plugins/withReleaseHardening', { allowLocalNetworking: overPlainHttp }],
      ['./plugins/withRootComponentName', { name: ROOT_COMPONENT_NAME }],
    ],
    extra: { settings },
  };
};
