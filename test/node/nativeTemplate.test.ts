/**
 * The native projects come from the bare template of the app's own Expo SDK, the pinned
 * devDependency, not from the template the expo package carries (which can be made for the
 * next SDK and its React Native): prebuild then finds the template's expo and React Native
 * ranges met by the app's and says nothing about them.
 */
import fs from 'node:fs';
import path from 'node:path';

import { TEMPLATE } from '../../scripts/nativeProjects';
import { prebuild, prebuildOutput } from './prebuild';

const ROOT = path.join(__dirname, '..', '..');
const manifest = (name: string) =>
  JSON.parse(fs.readFileSync(path.join(ROOT, 'node_modules', name, 'package.json'), 'utf8')) as {
    version: string;
    dependencies?: Record<string, string>;
  };
const major = (version: string) => version.replace(/^[~^]/, '').split('.')[0];

let scratch: string;

beforeAll(() => {
  scratch = prebuild({});
}, 120_000);

afterAll(() => {
  if (scratch) fs.rmSync(scratch, { recursive: true, force: true });
});

describe('the template of the native projects', () => {
  it("is pinned to the app's Expo SDK, asking for the app's expo and React Native", () => {
    const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
      devDependencies: Record<string, string>;
    };
    expect(pkg.devDependencies[TEMPLATE]).toMatch(/^\d+\.\d+\.\d+$/);
    const template = manifest(TEMPLATE);
    expect(template.version).toBe(pkg.devDependencies[TEMPLATE]);
    expect(major(template.version)).toBe(major(manifest('expo').version));
    expect(major(template.dependencies?.expo ?? '')).toBe(major(manifest('expo').version));
    expect(template.dependencies?.['react-native']).toBe(pkg.dependencies['react-native']);
  });

  it('is the one prebuild generates from, without a word about other versions', () => {
    const output = prebuildOutput(scratch);
    expect(output).toContain('Finished prebuild');
    expect(output).not.toMatch(/instead of recommended/);
  });

  it.each([
    'android/gradlew',
    'android/gradle/wrapper/gradle-wrapper.properties',
    'ios/.xcode.env',
  ])('gives %s as the template has it', (file) => {
    expect(fs.readFileSync(path.join(scratch, file), 'utf8')).toBe(
      fs.readFileSync(path.join(ROOT, 'node_modules', TEMPLATE, file), 'utf8'),
    );
  });
});
