/**
 * Generates the native projects (android/ and ios/) from app.config.ts with Expo's prebuild,
 * from the bare template of the app's Expo SDK: the expo package's own template can be the
 * next SDK's. The template is the pinned devDependency expo-template-bare-minimum, packed
 * here into the tar file prebuild takes, offline. Arguments go on to prebuild, e.g.
 * `npm run native -- --platform android --clean`.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const TEMPLATE = 'expo-template-bare-minimum';

/** Packs the installed template into `folder`; the tar file's path. */
export function packTemplate(projectRoot: string, folder: string): string {
  fs.mkdirSync(folder, { recursive: true });
  const packed = execFileSync(
    'npm',
    [
      'pack',
      path.join(projectRoot, 'node_modules', TEMPLATE),
      '--pack-destination',
      folder,
      '--json',
      '--offline',
      '--ignore-scripts',
    ],
    { cwd: folder, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] },
  );
  const [{ filename }] = JSON.parse(packed) as [{ filename: string }];
  return path.join(folder, filename);
}

/** The prebuild command's arguments for a project whose template is packed at `template`. */
export function prebuildArguments(template: string, rest: readonly string[]): string[] {
  return ['expo', 'prebuild', '--template', template, ...rest];
}

if (require.main === module) {
  const root = path.join(__dirname, '..');
  const template = packTemplate(root, path.join(root, '.tmp', 'native-template'));
  try {
    execFileSync('npx', prebuildArguments(template, process.argv.slice(2)), {
      cwd: root,
      stdio: 'inherit',
    });
  } catch {
    process.exit(1);
  }
}
