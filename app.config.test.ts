import appConfig, { checkApiConnection, readSettings, ROOT_COMPONENT_NAME } from './app.config';

describe('api_connection', () => {
  it.each([
    'https://api.orvanta.example/orvanta/api/',
    'http://127.0.0.1:8080/orvanta/api/',
    'http://localhost:9000/orvanta/api/',
    'http://[::1]:8080/orvanta/api/',
  ])('accepts %s', (url) => {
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
    expect(() => checkApiConnection(url)).toThrow(/api_connection \(ZERAVORU_API_CONNECTION\)/);
  });
});

describe('settings from the environment', () => {
  it('falls back to the defaults', () => {
    const settings = readSettings({});
    expect(settings.api_connection).toBe('http://127.0.0.1:8080/orvanta/api/');
    expect(settings.request_time_limit_ms).toBe(20_000);
    expect(settings.profile_update_password).toMatch(/^\d{5}$/);
    expect(settings.profile_edit_password).toMatch(/^[a-z]{8}$/);
    expect(settings.support_address_lines).toHaveLength(4);
  });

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

  it('names the app Zeravoru and ships the settings in extra', () => {
    const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    expect(config.name).toBe('Zeravoru');
    expect(config.ios?.infoPlist?.CFBundleDisplayName).toBe('Zeravoru');
    expect(config.extra?.settings).toMatchObject({ api_connection: expect.any(String) });
  });
});

describe('the root component', () => {
  it('is registered by the entry under the name the native projects start', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    let registered: string[] = [];
    jest.isolateModules(() => {
      require('./index');
      registered = require('react-native').AppRegistry.getAppKeys();
    });
    expect(ROOT_COMPONENT_NAME).toBe('Zeravoru');
    warn.mockRestore();
    expect(registered).toContain(ROOT_COMPONENT_NAME);
  });
});
