/**
 * The bundler's redirects (metro.config.js). Our own files that take a few parts of a large
 * library have their import of the package resolved to a stand-in of ours that requires those
 * parts' own modules: each name the file takes from the package must be one the stand-in
 * offers, from a module that exports it in every platform's build of it. The libraries' own
 * imports resolve as written, but for the drop-down's lodash: each method it imports resolves to
 * the same method of es-toolkit's lodash-compatible build, which must behave as lodash's does
 * for the calls the drop-down makes. Files are read through the TypeScript parser, so that only
 * a change of what they say, not of how they are laid out, fails a test here.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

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

function parse(file: string): ts.SourceFile {
  return ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
}

function nodesOf(source: ts.SourceFile): ts.Node[] {
  const all: ts.Node[] = [];
  const walk = (node: ts.Node) => {
    all.push(node);
    ts.forEachChild(node, walk);
  };
  walk(source);
  return all;
}

/**
 * What a file takes from a module: `default` for a default import, each named import (types
 * left out), every member read of a namespace import or of `require(module)` bound to a name.
 */
function namesTaken(file: string, module: string): string[] {
  const source = parse(file);
  const names = new Set<string>();
  const bindings = new Set<string>();
  for (const node of nodesOf(source)) {
    if (
      ts.isImportDeclaration(node) &&
      ts.isStringLiteral(node.moduleSpecifier) &&
      node.moduleSpecifier.text === module &&
      node.importClause &&
      !node.importClause.isTypeOnly
    ) {
      const clause = node.importClause;
      if (clause.name) names.add('default');
      const bound = clause.namedBindings;
      if (bound && ts.isNamespaceImport(bound)) bindings.add(bound.name.text);
      if (bound && ts.isNamedImports(bound)) {
        for (const element of bound.elements) {
          if (!element.isTypeOnly) names.add((element.propertyName ?? element.name).text);
        }
      }
    }
    if (
      ts.isVariableDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      node.initializer &&
      ts.isCallExpression(node.initializer) &&
      ts.isIdentifier(node.initializer.expression) &&
      node.initializer.expression.text === 'require' &&
      ts.isStringLiteral(node.initializer.arguments[0]!) &&
      (node.initializer.arguments[0] as ts.StringLiteral).text === module
    ) {
      bindings.add(node.name.text);
    }
  }
  for (const node of nodesOf(source)) {
    if (
      ts.isPropertyAccessExpression(node) &&
      ts.isIdentifier(node.expression) &&
      bindings.has(node.expression.text)
    ) {
      names.add(node.name.text);
    }
  }
  return [...names].sort();
}

/** The modules a file imports or requires. */
function modulesOf(file: string): string[] {
  return nodesOf(parse(file)).flatMap((node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      return [node.moduleSpecifier.text];
    }
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      return [node.arguments[0].text];
    }
    return [];
  });
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(js|tsx?)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

describe('lodash in the drop-down', () => {
  const dropdownFiles = sourceFiles(DROPDOWN);
  const dropdownFile = path.join(DROPDOWN, 'src/components/Dropdown/index.tsx');

  it('takes from the lodash index only what the stand-in offers, from the compatible build', () => {
    const taken = new Set(dropdownFiles.flatMap((file) => namesTaken(file, 'lodash')));
    expect([...taken]).toEqual(['debounce']);
    const offered = require(LODASH_INDEX);
    for (const name of taken) expect(offered[name]).toBe(require(`es-toolkit/compat/${name}`));
  });

  const methods = [
    ...new Set(
      dropdownFiles
        .flatMap(modulesOf)
        .filter((module) => module.startsWith('lodash/'))
        .map((module) => module.slice('lodash/'.length)),
    ),
  ].sort();

  it('finds each method it imports in the lodash-compatible build, on every platform', () => {
    expect(methods).toEqual(['assign', 'differenceWith', 'findIndex', 'get', 'isEqual']);
    for (const platform of ['android', 'ios', 'web']) {
      for (const build of ['src', 'lib/module', 'lib/commonjs']) {
        const origin = path.join(DROPDOWN, build, 'components/Dropdown/index.js');
        expect(resolve(origin, 'lodash', platform)).toBe(LODASH_INDEX);
        for (const method of methods) {
          expect(resolve(origin, `lodash/${method}`, platform)).toBe(
            require.resolve(`es-toolkit/compat/${method}`),
          );
        }
      }
    }
  });

  // The drop-down's own calls: records looked up by field name (or dotted path), compared,
  // searched, the list's items marked with their place, and the items left out.
  const district = { district_id: 7, district_Name: 'Chennai', nested: { code: 'MAA' } };
  const list = [district, { district_id: 8, district_Name: 'Salem' }];
  const sameId = (a: { district_id: number }, b: { district_id: number }) =>
    a.district_id === b.district_id;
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
    ['differenceWith', [list, [{ district_id: 7 }], sameId]],
    ['differenceWith', [list, [], sameId]],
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
    const resolved = require(resolve(dropdownFile, `lodash/${method}`));
    expect(resolved(...ourArgs)).toEqual(require(`lodash/${method}`)(...theirArgs));
    expect(ourArgs).toEqual(theirArgs);
  });

  it('leaves lodash alone elsewhere', () => {
    const app = path.join(ROOT, 'foundation', 'widgets', 'DistrictPicker.tsx');
    expect(resolve(app, 'lodash')).toBe('elsewhere');
    expect(resolve(app, 'lodash/get')).toBe('elsewhere');
  });
});

/** Each importing file, the package it takes parts of, and the stand-in that holds them. */
const STAND_INS: [string, string, string][] = require('../../metro/standIns');

/** Name -> [module, the export read], as the stand-in's `module.exports` object requires them. */
function offered(standIn: string): Map<string, { module: string; exported: string }> {
  const parts = new Map<string, { module: string; exported: string }>();
  for (const node of nodesOf(parse(path.join(ROOT, standIn)))) {
    if (!ts.isPropertyAssignment(node) || !ts.isIdentifier(node.name)) continue;
    const value = node.initializer;
    if (!ts.isPropertyAccessExpression(value) || !ts.isCallExpression(value.expression)) continue;
    const [module] = value.expression.arguments;
    if (module && ts.isStringLiteral(module)) {
      parts.set(node.name.text, { module: module.text, exported: value.name.text });
    }
  }
  return parts;
}

/** The names a module's source exports (declarations, lists and `default`). */
function exportsOf(file: string): Set<string> {
  const names = new Set<string>();
  const exported = (node: ts.Node) =>
    ts.canHaveModifiers(node) &&
    ts.getModifiers(node)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
  const isDefault = (node: ts.Node) =>
    ts.canHaveModifiers(node) &&
    ts.getModifiers(node)?.some((m) => m.kind === ts.SyntaxKind.DefaultKeyword);
  for (const node of parse(file).statements) {
    if (ts.isExportAssignment(node)) names.add('default');
    if (ts.isExportDeclaration(node) && node.exportClause && ts.isNamedExports(node.exportClause)) {
      for (const element of node.exportClause.elements) names.add(element.name.text);
    }
    if (!exported(node)) continue;
    if (isDefault(node)) names.add('default');
    if (ts.isVariableStatement(node)) {
      for (const d of node.declarationList.declarations) {
        if (ts.isIdentifier(d.name)) names.add(d.name.text);
      }
    } else if (
      (ts.isFunctionDeclaration(node) ||
        ts.isClassDeclaration(node) ||
        ts.isEnumDeclaration(node)) &&
      node.name
    ) {
      names.add(node.name.text);
    }
  }
  return names;
}

/** Every build of a module the bundler may pick, one per platform file that exists. */
function moduleFiles(module: string): string[] {
  const base = path.join(ROOT, 'node_modules', module);
  const platforms = ['.android', '.ios', '.native', '.web', ''];
  return ['.ts', '.tsx', '.js']
    .flatMap((ext) =>
      platforms.flatMap((platform) => [base + platform + ext, `${base}/index${platform}${ext}`]),
    )
    .filter((file) => fs.existsSync(file));
}

it('redirects imports of our own files only, but the drop-down lodash', () => {
  for (const [origin] of STAND_INS) {
    expect(origin).not.toMatch(/node_modules/);
    expect(fs.existsSync(path.join(ROOT, origin))).toBe(true);
  }
  // a library's own import of a package that one of our files takes through a stand-in
  for (const [, pkg] of STAND_INS) {
    const inside = path.join(ROOT, 'node_modules', '@react-navigation', 'x', 'index.js');
    expect(resolve(inside, pkg)).toBe('elsewhere');
  }
});

describe.each(STAND_INS)('%s takes %s through %s', (origin, pkg, standIn) => {
  it('offers every name the file imports, each from a module that exports it', () => {
    const imported = namesTaken(path.join(ROOT, origin), pkg);
    expect(imported.length).toBeGreaterThan(0);
    const parts = offered(standIn);
    expect(imported.filter((name) => !parts.has(name))).toEqual([]);
    for (const [name, { module, exported }] of parts) {
      const files = moduleFiles(module);
      expect({ name, files: files.length > 0 }).toEqual({ name, files: true });
      for (const file of files) {
        expect({ name, file, exported: exportsOf(file).has(exported) }).toEqual({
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
