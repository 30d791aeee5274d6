/**
 * The bundler's stand-ins (metro.config.js). A file that takes a few parts of a large library
 * has its import of the package resolved to a file of ours that requires those parts' own
 * modules: each name the file takes from the package must be one the stand-in offers, from a
 * module that exports it in every platform's build of it. The drop-down's lodash resolves to
 * es-toolkit's lodash-compatible build, and two methods to files of ours: each method it
 * imports must be there, and behave as lodash's does for the calls the drop-down makes.
 */
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');
const DROPDOWN = path.join(ROOT, 'node_modules', 'react-native-element-dropdown');
const LODASH_INDEX = path.join(ROOT, 'metro', 'lodash-debounce.js');

const config = require('../../metro.config.js');
const upstream = jest.fn(() => ({ type: 'sourceFile', filePath: 'elsewhere' }));
const resolve = (origin: string, name: string, platform = 'android') =>
  config.resolver.resolveRequest(
    { originModulePath: origin, resolveRequest: upstream },
    name,
    platform,
  ).filePath;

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

/** The lodash methods a file imports by their own modules (`lodash/NAME`). */
function lodashMethods(code: string): string[] {
  return [...code.matchAll(/(?:from|require\()\s*['"]lodash\/(\w+)['"]/g)].map((m) => m[1]!);
}

describe('lodash in the drop-down', () => {
  const dropdownSources = sourceFiles(DROPDOWN).map((file) => fs.readFileSync(file, 'utf8'));

  it('takes from the lodash index only what the stand-in offers', () => {
    const offered = Object.keys(require(LODASH_INDEX));
    const taken = new Set(dropdownSources.flatMap(namesFromLodashIndex));
    expect(taken.size).toBeGreaterThan(0);
    expect([...taken].filter((name) => !offered.includes(name))).toEqual([]);
    expect(require(LODASH_INDEX).debounce).toBe(require('es-toolkit/compat/debounce'));
  });

  const ours: Record<string, string> = {
    findIndex: path.join(ROOT, 'metro', 'lodash-findIndex.js'),
    assign: path.join(ROOT, 'metro', 'lodash-assign.js'),
    differenceWith: path.join(ROOT, 'metro', 'lodash-differenceWith.js'),
  };
  const dropdownFile = path.join(DROPDOWN, 'src/components/Dropdown/index.tsx');
  /** The method as the bundler hands it to the drop-down. */
  const resolved = (method: string) => require(resolve(dropdownFile, `lodash/${method}`));

  it('finds each method it imports in the lodash-compatible build or in ours', () => {
    const methods = [...new Set(dropdownSources.flatMap(lodashMethods))].sort();
    expect(methods).toEqual(['assign', 'differenceWith', 'findIndex', 'get', 'isEqual']);
    for (const method of methods) {
      const file = resolve(dropdownFile, `lodash/${method}`);
      expect(file).toBe(ours[method] ?? require.resolve(`es-toolkit/compat/${method}`));
      expect(typeof require(file)).toBe('function');
    }
  });

  // Ours do only what the drop-down asks of them: every findIndex call passes a function,
  // every assign call an object literal, every differenceWith call one list (its props'
  // lists of items to leave out) and a comparer. A call of another kind needs lodash's own.
  it.each([
    ['findIndex', /(?:_findIndex|\(0, _findIndex2\.default\))\(\s*\w+,\s*(\(\w*\)|\w+)\s*=>/g],
    ['assign', /(?:_assign|\(0, _assign2\.default\))\(\s*\w+,\s*\{/g],
    [
      'differenceWith',
      /(?:_differenceWith|\(0, _differenceWith2\.default\))\(\s*\w+,\s*exclude(Search)?Items,\s*\(\w+, \w+\)\s*=>/g,
    ],
  ])('calls %s only in the way ours supports', (method, supported) => {
    const call = new RegExp(`(?:_${method}|\\(0, _${method}2\\.default\\))\\(`, 'g');
    const calls = dropdownSources.flatMap((code) => code.match(call) ?? []);
    const ofTheKind = dropdownSources.flatMap((code) => code.match(supported) ?? []);
    expect(calls.length).toBeGreaterThan(0);
    expect(ofTheKind.length).toBe(calls.length);
  });

  // The drop-down's own calls: records looked up by field name (or dotted path), compared,
  // searched, and the list's items marked with their place.
  const lodash = (name: string) => require(`lodash/${name}`);
  const district = { district_id: 7, district_Name: 'Chennai', nested: { code: 'MAA' } };
  const list = [district, { district_id: 8, district_Name: 'Salem' }];
  it.each([
    ['get', [district, 'district_Name']],
    ['get', [district, 'nested.code']],
    ['get', [district, 'missing']],
    ['get', [null, 'district_id']],
    ['isEqual', [7, 7]],
    ['isEqual', [7, '7']],
    ['isEqual', [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }]],
    ['isEqual', [{ a: 1 }, { a: 1, b: undefined }]],
    ['isEqual', [NaN, NaN]],
    ['isEqual', [undefined, null]],
    ['findIndex', [list, (item: typeof district) => item.district_id === 8]],
    ['findIndex', [list, (item: typeof district) => item.district_id === 9]],
    ['findIndex', [list, (_: unknown, index: number, all: unknown[]) => all[index] === district]],
    ['findIndex', [[], () => true]],
    ['findIndex', [undefined, () => true]],
    [
      'differenceWith',
      [
        list,
        [{ district_id: 7 }],
        (a: { district_id: number }, b: { district_id: number }) => a.district_id === b.district_id,
      ],
    ],
    [
      'differenceWith',
      [list, [], (a: { district_id: number }, b: { district_id: number }) => a === b],
    ],
    ['differenceWith', [undefined, [{ district_id: 7 }], () => true]],
    // the comparer is given the list's item first, then the one to leave out
    ['differenceWith', [[1, 2, 3], [2], (item: number, left: number) => item === left + 1]],
    ['assign', [{ ...district }, { _index: 3 }]],
    ['assign', [{ ...district, _index: 1 }, { _index: 0 }]],
  ])('%s(%j) gives what lodash gives', (method, args) => {
    // each gets its own copy of a record argument, which assign marks in place
    const copy = (all: unknown[]) =>
      all.map((arg) => (arg && typeof arg === 'object' && !Array.isArray(arg) ? { ...arg } : arg));
    const [ourArgs, theirArgs] = [copy(args as unknown[]), copy(args as unknown[])];
    expect(resolved(method)(...ourArgs)).toEqual(lodash(method)(...theirArgs));
    expect(ourArgs).toEqual(theirArgs);
  });

  it.each([
    ['the drop-down, lodash index', 'lodash', LODASH_INDEX],
    ['the drop-down, one method', 'lodash/get', require.resolve('es-toolkit/compat/get')],
  ])('resolves from %s as it should, on every platform', (_, name, expected) => {
    for (const platform of ['android', 'ios', 'web']) {
      for (const build of ['src', 'lib/module', 'lib/commonjs']) {
        const origin = path.join(DROPDOWN, build, 'components/Dropdown/index.js');
        expect(resolve(origin, name, platform)).toBe(expected);
      }
    }
  });

  it('leaves lodash alone elsewhere', () => {
    const app = path.join(ROOT, 'foundation', 'DistrictPicker.tsx');
    expect(resolve(app, 'lodash')).toBe('elsewhere');
    expect(resolve(app, 'lodash/get')).toBe('elsewhere');
  });
});

/** Each importing file, the package it takes parts of, and the stand-in that holds them. */
const STAND_INS: [string, string, string][] = require('../../metro/standIns');

/**
 * The names a file takes from a package: named imports, the members of a namespace import, and
 * `default` for a default import.
 */
function namesImported(code: string, pkg: string): string[] {
  const from = `from\\s*['"]${pkg.replace(/[/.-]/g, '\\$&')}['"]`;
  const defaults = new RegExp(`import\\s+\\w+\\s*(,\\s*\\{[^}]*\\}\\s*)?${from}`).test(code)
    ? ['default']
    : [];
  const named = [...code.matchAll(new RegExp(`import\\s*\\{([^}]*)\\}\\s*${from}`, 'g'))].flatMap(
    (m) =>
      (m[1] as string)
        .split(',')
        .map((name) => name.trim())
        .filter((name) => name !== '' && !name.startsWith('type ')),
  );
  const namespaces = [
    ...code.matchAll(new RegExp(`import\\s*\\*\\s*as\\s+(\\w+)\\s*${from}`, 'g')),
  ];
  const members = namespaces.flatMap((m) => [
    ...code.matchAll(new RegExp(`\\b${m[1]}\\.(\\w+)`, 'g')),
  ]);
  return [...new Set([...defaults, ...named, ...members.map((m) => m[1]!)])];
}

type Offered = { module: string; exported: string } | { definition: string };

/**
 * Name -> [module, how it is exported], as the stand-in requires them; or the stand-in's own
 * definition of a name (a one-line check it repeats from the module it stands in for).
 */
function offered(standIn: string): Map<string, Offered> {
  const code = fs.readFileSync(path.join(ROOT, standIn), 'utf8');
  const parts = [...code.matchAll(/(\w+):\s*require\('([^']+)'\)\s*\.(\w+)/g)];
  const own = [...code.matchAll(/^ {2}(\w+): (?!require\()(function [\s\S]*?\n {2}\}|.*?),$/gm)];
  return new Map<string, Offered>([
    ...parts.map((m) => [m[1]!, { module: m[2]!, exported: m[3]! }] as const),
    ...own.map((m) => [m[1]!, { definition: m[2]! }] as const),
  ]);
}

/** A name's definition in a module's source, as `export const NAME = ...;` or a function. */
function definitionIn(source: string, name: string): string | undefined {
  const constant = source.match(new RegExp(`^export const ${name} = (.*);$`, 'm'));
  if (constant) return constant[1];
  return source.match(new RegExp(`^export (function ${name}\\([\\s\\S]*?\\n\\})`, 'm'))?.[1];
}

const squeezed = (code: string | undefined) => code?.replace(/\s+/g, ' ');

/** Every build of a module the bundler may pick, one per platform file that exists. */
function moduleFiles(module: string): string[] {
  const base = path.join(ROOT, 'node_modules', module);
  const platforms = ['.android', '.ios', '.native', '.web', ''];
  const found = ['.ts', '.tsx', '.js', '/index.ts', '/index.tsx', '/index.js'].flatMap((ext) =>
    platforms.map((platform) =>
      ext.startsWith('/')
        ? `${base}${ext.replace('index', `index${platform}`)}`
        : base + platform + ext,
    ),
  );
  return found.filter((file) => fs.existsSync(file));
}

describe.each(STAND_INS)('%s takes %s through %s', (origin, pkg, standIn) => {
  it('offers every name the file imports, each from a module that exports it', () => {
    const imported = namesImported(fs.readFileSync(path.join(ROOT, origin), 'utf8'), pkg);
    expect(imported.length).toBeGreaterThan(0);
    const parts = offered(standIn);
    expect(imported.filter((name) => !parts.has(name))).toEqual([]);
    for (const [name, part] of parts) {
      if ('definition' in part) {
        // the stand-in's own line must say what the module it stands in for says
        const replaced = pkg.startsWith('.')
          ? [path.resolve(path.dirname(path.join(ROOT, origin)), pkg)]
          : moduleFiles(pkg);
        for (const file of replaced) {
          const theirs = definitionIn(fs.readFileSync(file, 'utf8'), name);
          expect({ name, file, definition: squeezed(part.definition) }).toEqual({
            name,
            file,
            definition: squeezed(theirs),
          });
        }
        continue;
      }
      const { module, exported } = part;
      const files = moduleFiles(module);
      expect({ name, files: files.length > 0 }).toEqual({ name, files: true });
      for (const file of files) {
        const source = fs.readFileSync(file, 'utf8');
        const pattern =
          exported === 'default'
            ? /export default \w+/
            : new RegExp(`export (async )?(const|let|var|function|class) ${exported}\\b`);
        expect({ name, file, exported: pattern.test(source) }).toEqual({
          name,
          file,
          exported: true,
        });
      }
    }
  });

  it('resolves the package from that file only', () => {
    expect(resolve(path.join(ROOT, origin), pkg)).toBe(path.join(ROOT, standIn));
    expect(resolve(path.join(ROOT, 'test', 'keyboard.test.tsx'), pkg)).toBe('elsewhere');
    expect(resolve(path.join(ROOT, 'node_modules', pkg, 'index.js'), pkg)).toBe('elsewhere');
  });
});
