/**
 * The lint rules that keep the imports in layers: app/ on top, the feature folders under it,
 * foundation/ under them, its phone services (device/) under its widgets; and that keep the
 * toolkit's raw widgets out of the features. Each case plants one import in a file of a given
 * folder (the file need not exist: ESLint reads it from stdin) and asks the project's own lint
 * set-up about it.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

/**
 * Two levels up from test/node is the project root. ESLint runs there, so the planted paths such
 * as member/planted.ts are read relative to it.
 */
const ROOT = path.join(__dirname, '..', '..');
/**
 * Node gives execFile its own promisified form: the promise resolves to stdout and stderr, carries
 * the running process as `child`, and on a failing exit rejects with an error that holds the same
 * stdout. `lint` needs all three.
 */
const run = promisify(execFile);

/**
 * ruleId is null for a message that no rule raised, such as a syntax error. Both filters below
 * drop those, so planted code has to parse, or a case that expects no refusal would pass without
 * testing anything.
 */
type Message = { ruleId: string | null; message: string };

/** The lint messages for one planted file. */
async function lint(file: string, code: string): Promise<Message[]> {
  const eslint = path.join(ROOT, 'node_modules', '.bin', 'eslint');
  // The name given for stdin decides which parts of the lint configuration apply, so the same code
  // can be refused in one folder and accepted in another.
  const args = ['--format', 'json', '--stdin', '--stdin-filename', file];
  const child = run(eslint, args, { cwd: ROOT });
  // ESLint reads stdin to its end before it lints. Left open, the process would wait for more
  // input until the test timed out.
  child.child.stdin?.end(code);
  let stdout: string;
  try {
    ({ stdout } = await child);
  } catch (error) {
    // ESLint exits with 1 when it found errors; its report is still on stdout
    stdout = (error as { stdout: string }).stdout;
  }
  // The report has one entry per linted file, and stdin counts as one. If ESLint could not start
  // or crashed on its configuration, stdout holds no JSON and the parse throws, so the case fails
  // instead of looking like an accepted import.
  const [report] = JSON.parse(stdout) as [{ messages: Message[] }];
  return report.messages;
}

/** No import of the planted file refused, or exactly one, with a message that matches. */
async function expectRefusal(file: string, code: string, expected: RegExp | null) {
  const refused = (await lint(file, code))
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
  // Comparing the whole list makes a second refusal of the same import fail too, even when the
  // first message matches. With null the list must be empty.
  expect(refused).toEqual(expected === null ? [] : [expect.stringMatching(expected)]);
}

/**
 * The source is resolved from the planted file's folder: '../member/MainTabs' in
 * foundation/planted.ts means member/MainTabs, while a file in foundation/device/ needs '../../'
 * to reach a feature.
 */
const planted = (source: string) => `import { x } from '${source}';\n\nexport const y = x;\n`;

// Each case starts an ESLint process of its own, which can take longer than Jest's default five
// seconds.
jest.setTimeout(60_000);

describe('imports only downward', () => {
  // Each row is a title, the planted file, the import source and the expected refusal, null where
  // the import is allowed. The callback returns the promise of `expectRefusal`; without that Jest
  // would not wait for the result.
  it.each<[string, string, string, RegExp | null]>([
    [
      'upward: foundation/ imports a feature',
      'foundation/planted.ts',
      '../member/MainTabs',
      /foundation\/ must not import from member\//,
    ],
    [
      'upward from deeper in foundation/',
      'foundation/device/planted.ts',
      '../../booking/catalogue',
      /foundation\/ must not import from booking\//,
    ],
    [
      'upward: foundation/ imports app/',
      'foundation/planted.ts',
      '../app/AppRoot',
      /foundation\/ must not import from app\//,
    ],
    [
      'upward: a feature imports app/',
      'member/planted.tsx',
      '../app/AppDrawer',
      /member\/ must not import from app\//,
    ],
    [
      'sideways: a feature imports another',
      'booking/planted.ts',
      '../member/serviceTiles',
      /booking\/ must not import from member\//,
    ],
    [
      'sideways, the other way',
      'account/planted.ts',
      '../booking/catalogue',
      /account\/ must not import from booking\//,
    ],
    [
      'downward: a feature imports foundation/',
      'member/planted.ts',
      '../foundation/widgets/theme',
      null,
    ],
    ['downward: app/ imports a feature', 'app/planted.ts', '../member/MainTabs', null],
    ['within a folder', 'booking/planted.ts', './catalogue', null],
    [
      'past the operations, into the protocol',
      'member/planted.ts',
      '../foundation/protocol/envelope',
      /member\/ reaches the protocol through foundation\/protocol/,
    ],
    ['through the operations', 'member/planted.ts', '../foundation/protocol', null],
    [
      'a phone service on a widget',
      'foundation/device/planted.ts',
      '../widgets/Dialog',
      /foundation\/device\/ stands under the widgets/,
    ],
    [
      'a phone service on the protocol',
      'foundation/device/planted.ts',
      '../protocol',
      /foundation\/device\/ stands under the widgets/,
    ],
    ['a phone service on the logger', 'foundation/device/planted.ts', '../helpers/log', null],
    ['a widget on a phone service', 'foundation/planted.ts', './device/backPress', null],
  ])('%s', (_, file, source, expected) => expectRefusal(file, planted(source), expected));
});

/**
 * The widget is exported as a plain value, not drawn as JSX, so the same code parses in a .ts file
 * as well as a .tsx one.
 */
const plantedWidget = (name: string) =>
  `import { ${name} } from 'react-native';\n\nexport const y = ${name};\n`;

describe('features draw with foundation widgets', () => {
  // The rows that expect null show that the path decides: Pressable is refused in
  // account/planted.tsx but accepted in account/planted.test.tsx and in foundation/planted.tsx.
  it.each<[string, string, string, RegExp | null]>([
    ['a raw pressable', 'account/planted.tsx', 'Pressable', /taps through foundation\//],
    ['a touchable', 'account/planted.tsx', 'TouchableOpacity', /taps through foundation\//],
    ['another touchable', 'account/planted.tsx', 'TouchableHighlight', /taps through foundation\//],
    ['a raw text input', 'account/planted.tsx', 'TextInput', /text fields from foundation\//],
    [
      'the platform alert',
      'account/planted.ts',
      'Alert',
      /alerts through foundation\/widgets\/alerts/,
    ],
    ['a raw pressable in member/', 'member/planted.tsx', 'Pressable', /taps through foundation\//],
    [
      'a touchable in booking/',
      'booking/planted.tsx',
      'TouchableOpacity',
      /taps through foundation\//,
    ],
    [
      'a raw text input in booking/',
      'booking/planted.tsx',
      'TextInput',
      /text fields from foundation\//,
    ],
    [
      'the platform alert in member/',
      'member/planted.ts',
      'Alert',
      /alerts through foundation\/widgets\/alerts/,
    ],
    ['the raw text', 'member/planted.tsx', 'Text', /text with foundation\/widgets\/AppText/],
    [
      'the raw text in booking/',
      'booking/planted.tsx',
      'Text',
      /text with foundation\/widgets\/AppText/,
    ],
    ['a plain view', 'account/planted.tsx', 'View', null],
    ['in a test', 'account/planted.test.tsx', 'Pressable', null],
    ['foundation builds the widgets', 'foundation/planted.tsx', 'Pressable', null],
    ['foundation draws the text', 'foundation/planted.tsx', 'Text', null],
  ])('%s', (_, file, name, expected) => expectRefusal(file, plantedWidget(name), expected));
});

describe('features take their fonts from the text widget', () => {
  /** The refusals of hand-set fonts in one planted file. */
  async function ownFonts(file: string, code: string) {
    // Fonts are refused by a different rule from imports, so `expectRefusal`, which looks at
    // import refusals only, cannot serve here.
    return (await lint(file, code))
      .filter((message) => message.ruleId === 'no-restricted-syntax')
      .map((message) => message.message);
  }

  // The code is only parsed, never run, so X needs no declaration; a complaint about it from
  // another rule would be filtered out. The last column says whether the font is refused.
  it.each<[string, string, string, boolean]>([
    [
      'a font in a style',
      'member/planted.ts',
      "export const look = { fontFamily: 'Montserrat-Bold', fontSize: 12 };\n",
      true,
    ],
    [
      'a font handed to a widget',
      'booking/planted.tsx',
      'export const y = <X fontFamily="Montserrat-Bold" />;\n',
      true,
    ],
    [
      'a face from the widget',
      'account/planted.ts',
      "import { textLook } from '../foundation/widgets/AppText';\n\nexport const look = textLook('label');\n",
      false,
    ],
    [
      'foundation sets the faces',
      'foundation/planted.ts',
      "export const look = { fontFamily: 'Montserrat-Bold' };\n",
      false,
    ],
    [
      'a test reads the font',
      'member/planted.test.ts',
      "export const look = { fontFamily: 'Montserrat-Bold' };\n",
      false,
    ],
  ])('%s', async (_, file, code, refused) => {
    expect(await ownFonts(file, code)).toEqual(
      refused ? [expect.stringMatching(/fonts from foundation\/widgets\/AppText/)] : [],
    );
  });
});
