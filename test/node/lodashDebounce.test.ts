/**
 * The drop-down's `import { debounce } from 'lodash'` is resolved to lodash's debounce alone.
 * The stand-in offers debounce only, so every name the drop-down takes from the lodash index
 * must be one it has, in each build of the package the bundler may pick.
 */
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');
const DROPDOWN = path.join(ROOT, 'node_modules', 'react-native-element-dropdown');
const STAND_IN = path.join(ROOT, 'metro', 'lodash-debounce.js');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(js|tsx?)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

/** The names a file takes from the lodash index, by ES import or by CommonJS member access. */
function namesFromLodashIndex(code: string): string[] {
  const names = [...code.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]lodash['"]/g)].flatMap(
    (match) => (match[1] as string).split(',').map((name) => name.trim().split(/\s+as\s+/)[0]!),
  );
  for (const match of code.matchAll(/var (\w+) = require\(["']lodash["']\)/g)) {
    const binding = match[1] as string;
    names.push(...[...code.matchAll(new RegExp(`${binding}\\.(\\w+)`, 'g'))].map((m) => m[1]!));
  }
  if (/import\s+\w+\s+from\s*['"]lodash['"]|import\s*\*/.test(code)) names.push('(whole)');
  return names.filter(Boolean);
}

describe('lodash in the drop-down', () => {
  const config = require('../../metro.config.js');
  const upstream = jest.fn(() => ({ type: 'sourceFile', filePath: 'elsewhere' }));
  const resolve = (origin: string, name: string) =>
    config.resolver.resolveRequest(
      { originModulePath: origin, resolveRequest: upstream },
      name,
      'web',
    );

  it('takes from the lodash index only what the stand-in offers', () => {
    const offered = Object.keys(require(STAND_IN));
    const taken = new Set(
      sourceFiles(DROPDOWN).flatMap((file) => namesFromLodashIndex(fs.readFileSync(file, 'utf8'))),
    );
    expect(taken.size).toBeGreaterThan(0);
    expect([...taken].filter((name) => !offered.includes(name))).toEqual([]);
    expect(require(STAND_IN).debounce).toBe(require('lodash/debounce'));
  });

  it.each([
    [
      'the drop-down, lodash index',
      path.join(DROPDOWN, 'lib/module/components/Dropdown/index.js'),
      'lodash',
      STAND_IN,
    ],
    [
      'the drop-down, one method',
      path.join(DROPDOWN, 'lib/module/components/Dropdown/index.js'),
      'lodash/get',
      'elsewhere',
    ],
    [
      'the app, lodash index',
      path.join(ROOT, 'foundation', 'DistrictPicker.tsx'),
      'lodash',
      'elsewhere',
    ],
  ])('resolves from %s as it should', (_, origin, name, expected) => {
    expect(resolve(origin, name).filePath).toBe(expected);
  });
});
