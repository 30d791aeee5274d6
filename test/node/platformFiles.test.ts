/**
 * A platform file takes the place of its default in that platform's build, but imports are
 * type-checked against the default only: each platform file must hold itself to its default's
 * exports with a `Twin` type (foundation/helpers/platformTwin.ts), naming itself and its default, so
 * that the type check fails when their exports drift apart.
 */
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');
const SKIPPED = new Set(['node_modules', 'dist', 'dist-android', '.tmp', '.git', 'android', 'ios']);
const PLATFORM_FILE = /^(.+)\.(web|android|ios|native)\.(tsx?)$/;

function platformFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (SKIPPED.has(entry.name) || entry.name.startsWith('.')) return [];
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return platformFiles(full);
    return PLATFORM_FILE.test(entry.name) ? [path.relative(ROOT, full)] : [];
  });
}

/** The `Twin` check a platform file must end with, however it is laid out. */
function twinCheck(file: string): RegExp {
  const [, stem, platform] = PLATFORM_FILE.exec(path.basename(file))!;
  const of = (name: string) => `typeof\\s+import\\(\\s*'\\./${name.replace('.', '\\.')}'\\s*\\)`;
  return new RegExp(
    `export\\s+type\\s+Twin\\s*=\\s*TwinOf<\\s*${of(stem!)}\\s*,\\s*${of(`${stem}.${platform}`)}\\s*,?\\s*>`,
  );
}

const files = platformFiles(ROOT);

it('finds the platform files', () => {
  expect(files).toEqual(
    expect.arrayContaining(['app/Areas.web.tsx', 'foundation/helpers/pictures.web.ts']),
  );
});

it.each(files)('%s has a default and is held to its exports', (file) => {
  const [, stem, , ext] = PLATFORM_FILE.exec(path.basename(file))!;
  const defaults = ['.ts', '.tsx'].map((e) => path.join(ROOT, path.dirname(file), stem! + e));
  expect({ file, hasDefault: defaults.some((d) => fs.existsSync(d)) }).toEqual({
    file,
    hasDefault: true,
  });
  const code = fs.readFileSync(path.join(ROOT, file), 'utf8');
  expect({ file, ext, checked: twinCheck(file).test(code) }).toEqual({ file, ext, checked: true });
  expect(code).toMatch(
    /import\s+type\s*\{\s*TwinOf\s*\}\s*from\s*'[./]+(foundation\/)?(helpers\/)?platformTwin'/,
  );
});
