import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

type Env = Record<string, string | undefined>;

/** What no web build is made of: installed packages (the lock file stands for them), outputs. */
const NOT_SOURCES = new Set([
  '.git',
  'node_modules',
  'dist',
  'dist-android',
  '.tmp',
  '.data',
  '.expo',
  'test-results',
  'coverage',
  'bench',
  'android',
  'ios',
]);

/** The settings compiled into a web build: every ZERAVORU_* variable, as the bundler sees it. */
function settingsOf(env: Env): string[] {
  return Object.keys(env)
    .filter((name) => name.startsWith('ZERAVORU_'))
    .sort()
    .map((name) => `${name}=${env[name]}`);
}

/**
 * A digest of what a web build is made from: every file of the project but the outputs and
 * the installed packages, and the settings in `env` (the build's own environment).
 */
export function webBuildKey(root: string, env: Env): string {
  const hash = crypto.createHash('sha256');
  const visit = (relative: string) => {
    const file = path.join(root, relative);
    for (const entry of fs
      .readdirSync(file, { withFileTypes: true })
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))) {
      const name = path.join(relative, entry.name);
      if (entry.isDirectory()) {
        if (!(relative === '' && NOT_SOURCES.has(entry.name))) visit(name);
      } else if (entry.isFile()) {
        hash.update(`\0${name}\0`);
        hash.update(fs.readFileSync(path.join(root, name)));
      }
    }
  };
  visit('');
  for (const setting of settingsOf(env)) hash.update(`\0${setting}`);
  return hash.digest('hex');
}

const stampFile = (root: string) => path.join(root, '.tmp', 'demo-web-build.json');
const indexFile = (webRoot: string) => path.join(webRoot, 'index.html');
const digest = (file: string) =>
  crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');

/** Whether `webRoot` holds the build the demo last made, from the sources and settings of `key`. */
export function isReusable(root: string, webRoot: string, key: string): boolean {
  try {
    const stamp = JSON.parse(fs.readFileSync(stampFile(root), 'utf8')) as Record<string, unknown>;
    // The page names every script by its content: another build has another page.
    return stamp.key === key && stamp.index === digest(indexFile(webRoot));
  } catch {
    return false;
  }
}

/** Notes that `webRoot` now holds a finished build made from the sources and settings of `key`. */
export function recordBuild(root: string, webRoot: string, key: string): void {
  fs.mkdirSync(path.dirname(stampFile(root)), { recursive: true });
  fs.writeFileSync(stampFile(root), JSON.stringify({ key, index: digest(indexFile(webRoot)) }));
}

// The settings travel in the entry script as the app's manifest, a JSON text inside a string.
const COMPILED_API = /\\*"api_connection\\*"\s*:\s*\\*"([^"\\]*)\\*"/;

/** The backend address compiled into a web build, or undefined when none is found in it. */
export function builtApiConnection(webRoot: string): string | undefined {
  const scripts = path.join(webRoot, '_expo', 'static', 'js', 'web');
  let names: string[];
  try {
    names = fs.readdirSync(scripts).filter((name) => name.endsWith('.js'));
  } catch {
    return undefined;
  }
  for (const name of names) {
    const match = COMPILED_API.exec(fs.readFileSync(path.join(scripts, name), 'utf8'));
    if (match) return match[1];
  }
  return undefined;
}

/**
 * One line when the web build in `webRoot` talks to another backend than `ownApi` (its
 * requests would go elsewhere, or be refused by the browser), with the command that rebuilds
 * it; undefined when it talks to this one.
 */
export function webBuildProblem(webRoot: string, ownApi: string): string | undefined {
  const built = builtApiConnection(webRoot);
  if (built === ownApi) return undefined;
  return (
    `The web build in dist/ talks to ${built ?? 'no backend address it names'}, not to this ` +
    `backend: rebuild it with "ZERAVORU_API_CONNECTION=${ownApi} npm run build:web".`
  );
}
