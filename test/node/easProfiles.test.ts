/**
 * The phone builds made with `eas build --profile <name>`: each profile's settings, with the
 * profiles it extends, pass the same check as any build, and name the backend explicitly.
 */
import fs from 'node:fs';
import path from 'node:path';

import { readSettings } from '../../app.config';

type Profile = {
  extends?: string;
  developmentClient?: boolean;
  distribution?: string;
  env?: Record<string, string>;
};

const eas = JSON.parse(fs.readFileSync(path.join(__dirname, '..', '..', 'eas.json'), 'utf8')) as {
  build: Record<string, Profile>;
};

/** The profile's environment as EAS builds it: what it extends first, its own on top. */
function environment(name: string, seen: string[] = []): Record<string, string> {
  const profile = eas.build[name];
  if (!profile) throw new Error(`eas.json has no build profile "${name}"`);
  if (seen.includes(name)) throw new Error(`build profile "${name}" extends itself`);
  const base = profile.extends ? environment(profile.extends, [...seen, name]) : {};
  return { ...base, ...profile.env };
}

const settingVariables = Object.keys(readSettings({}) as Record<string, unknown>).map(
  (setting) => `ZERAVORU_${setting.toUpperCase()}`,
);

describe('eas.json', () => {
  it('has the development, preview and production profiles', () => {
    expect(Object.keys(eas.build).sort()).toEqual(['development', 'preview', 'production']);
    expect(eas.build.development).toMatchObject({ developmentClient: true });
  });

  it.each(Object.keys(eas.build))('the %s settings pass the settings check', (name) => {
    const env = environment(name);
    expect(Object.keys(env).filter((variable) => !settingVariables.includes(variable))).toEqual([]);
    expect(env.ZERAVORU_API_CONNECTION).toBeDefined();
    expect(() => readSettings(env)).not.toThrow();
  });

  it.each([
    ['production', /^https:/],
    ['preview', /^https:/],
    // the dev client on a phone whose loopback reaches the local backend (adb reverse)
    ['development', /^http:\/\/127\.0\.0\.1:8080\//],
  ])('%s talks to %s', (name, url) => {
    expect(readSettings(environment(name)).api_connection).toMatch(url);
  });
});
