/**
 * The backend checks the web build it serves against its own address, and the demo reuses its
 * last build while nothing it is made from has changed.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startedLines } from './main';
import { settingsFromEnv } from './settings';
import {
  builtApiConnection,
  isReusable,
  recordBuild,
  webBuildKey,
  webBuildProblem,
} from './webBuild';

type Env = Record<string, string | undefined>;

/**
 * Keys are paths relative to a fresh temporary folder; parent folders are made as needed, so a
 * nested name such as app/AppRoot.tsx works.
 */
function tree(files: Record<string, string>): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'zeravoru-build-'));
  for (const [name, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), content);
  }
  return root;
}

/** A web build as the export writes it: the settings inside the manifest's JSON text. */
function webBuild(api: string): string {
  // The manifest is stringified here and again inside the script, so its quotes end up escaped as
  // \"api_connection\". That is the form the search for the address has to cope with.
  const manifest = JSON.stringify({ extra: { settings: { api_connection: api } } });
  // The common script names no address, so the search must go on to the next script when it meets
  // this one first.
  return tree({
    'index.html': '<script src="/_expo/static/js/web/index-1.js"></script>',
    '_expo/static/js/web/__common-2.js': 'var a=1;',
    '_expo/static/js/web/index-1.js': `var m=JSON.parse(${JSON.stringify(manifest)});`,
  });
}

describe('the backend address compiled into the web build', () => {
  const own = 'http://127.0.0.1:41280/orvanta/api/';

  // The second tree has no _expo folder at all, so listing its scripts fails and the answer is
  // undefined, not an error.
  it('is read from its entry script', () => {
    expect(builtApiConnection(webBuild(own))).toBe(own);
    expect(builtApiConnection(tree({ 'index.html': '' }))).toBeUndefined();
  });

  it("is fine when it is the backend's own; otherwise one line says so and how to rebuild", () => {
    // The two addresses are compared as whole strings, so a different port, 41080 against 41280,
    // is enough to call for a rebuild.
    expect(webBuildProblem(webBuild(own), own)).toBeUndefined();
    expect(webBuildProblem(webBuild('http://127.0.0.1:41080/orvanta/api/'), own)).toBe(
      'The web build in dist/ talks to http://127.0.0.1:41080/orvanta/api/, not to this ' +
        `backend: rebuild it with "ZERAVORU_API_CONNECTION=${own} npm run build:web".`,
    );
  });
});

describe('what the backend says of the web build it serves, once it listens', () => {
  const settings = settingsFromEnv({ PORT: '41280' }, []);
  const own = 'http://127.0.0.1:41280/orvanta/api/';
  it.each<[string, string | undefined, string]>([
    ['a build for this backend', own, 'Web app on http://127.0.0.1:41280/'],
    [
      'a build for another port',
      'http://127.0.0.1:41080/orvanta/api/',
      'The web build in dist/ talks to http://127.0.0.1:41080/orvanta/api/, not to this backend: ' +
        `rebuild it with "ZERAVORU_API_CONNECTION=${own} npm run build:web".`,
    ],
    [
      'no build',
      undefined,
      'No web build in dist/: run "npm run demo" to build and serve the app.',
    ],
  ])('%s', (_what, api, line) => {
    // An undefined api stands for no build, and webRoot comes after the spread so that it replaces
    // whatever the settings hold.
    const webRoot = api === undefined ? undefined : webBuild(api);
    // toEqual on the whole array fixes both the order and the number of lines: the address first,
    // then exactly one line about the build.
    expect(startedLines({ ...settings, webRoot })).toEqual([`Zeravoru backend on ${own}`, line]);
  });
});

describe("the demo's build", () => {
  const sources = {
    'app/AppRoot.tsx': 'export {};',
    'assets/logo.png': 'png',
    'package-lock.json': '{}',
  };
  // HOME is there as a variable without the ZERAVORU_ prefix, which the key must ignore; a later
  // test changes it.
  const env = { ZERAVORU_API_CONNECTION: 'http://127.0.0.1:8080/orvanta/api/', HOME: '/root' };

  // Each row changes either the files or the environment, never both, so a new key can be traced
  // to one cause. The added file is empty and still counts, because file names are hashed along
  // with contents.
  it.each<[string, (root: string) => void, Env]>([
    [
      'a source changed',
      (root) => fs.writeFileSync(path.join(root, 'app/AppRoot.tsx'), 'export {}; '),
      env,
    ],
    ['a source was added', (root) => fs.writeFileSync(path.join(root, 'app/New.tsx'), ''), env],
    [
      'a picture changed',
      (root) => fs.writeFileSync(path.join(root, 'assets/logo.png'), 'png2'),
      env,
    ],
    [
      'the lock file changed',
      (root) => fs.writeFileSync(path.join(root, 'package-lock.json'), '[]'),
      env,
    ],
    ['a setting changed', () => undefined, { ...env, ZERAVORU_SUPPORT_PHONE_DISPLAY: '1800' }],
    [
      'the backend address changed',
      () => undefined,
      { ...env, ZERAVORU_API_CONNECTION: 'http://127.0.0.1:9000/orvanta/api/' },
    ],
  ])('is made again when %s', (_, change, after) => {
    const root = tree(sources);
    // Both keys are taken from the same folder, the first before the change, since the files are
    // read anew on each call.
    const before = webBuildKey(root, env);
    change(root);
    expect(webBuildKey(root, after)).not.toBe(before);
  });

  it('is reused when only outputs, data, packages or other variables changed', () => {
    const root = tree(sources);
    const before = webBuildKey(root, env);
    // Only the parent folders are made here, so .tmp stays empty. The skipped names count at the
    // top level of the project alone; a folder called dist deeper down would still be hashed.
    for (const output of [
      'dist/index.html',
      '.data/zeravoru.sqlite',
      'node_modules/x/index.js',
      '.tmp/x',
    ])
      fs.mkdirSync(path.dirname(path.join(root, output)), { recursive: true });
    fs.writeFileSync(path.join(root, 'dist/index.html'), 'page');
    fs.writeFileSync(path.join(root, '.data/zeravoru.sqlite'), 'rows');
    fs.writeFileSync(path.join(root, 'node_modules/x/index.js'), 'module');
    expect(webBuildKey(root, { ...env, HOME: '/home/other' })).toBe(before);
  });

  it('is reusable only as the demo left it: the same sources and settings, the same page', () => {
    const root = tree(sources);
    const webRoot = path.join(root, 'dist');
    fs.mkdirSync(webRoot);
    fs.writeFileSync(path.join(webRoot, 'index.html'), 'page 1');
    // The page is already in dist/ by now, but dist/ is left out of the key, so rewriting the page
    // later doesn't change it.
    const key = webBuildKey(root, env);
    // Nothing has been recorded yet, so reading the stamp throws and the result is false.
    expect(isReusable(root, webRoot, key)).toBe(false);
    // The stamp is written under .tmp in the project root, which the key skips too, so recording a
    // build doesn't make it out of date.
    recordBuild(root, webRoot, key);
    expect(isReusable(root, webRoot, key)).toBe(true);
    // The page still matches here and only the key differs; in the last check it is the other way
    // round, so each half of the condition is tested alone.
    expect(isReusable(root, webRoot, webBuildKey(root, { ...env, ZERAVORU_X: '1' }))).toBe(false);
    // another build in dist/ (npm run build:web, say)
    fs.writeFileSync(path.join(webRoot, 'index.html'), 'page 2');
    expect(isReusable(root, webRoot, key)).toBe(false);
  });
});
