import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const featureFolders = ['account', 'member', 'booking'];

/** Relative paths into a top-level folder, from any depth of the folders below the root. */
const upward = (folder) =>
  ['../', '../../', '../../../'].flatMap((up) => [`${up}${folder}`, `${up}${folder}/*`]);

const TAPS = 'a feature taps through foundation/ (PressableArea, Button)';

/** The toolkit's raw widgets and alert, which every feature takes from foundation/ instead. */
const rawWidgets = {
  paths: [
    { importNames: ['Pressable'], message: TAPS },
    {
      importNames: ['TextInput'],
      message: 'a feature takes its text fields from foundation/ (FormInput, TextField)',
    },
    {
      importNames: ['Alert'],
      message: 'a feature shows alerts through foundation/widgets/alerts (showAlert)',
    },
    {
      importNames: ['Text'],
      message: 'a feature writes its text with foundation/widgets/AppText (a face of the theme)',
    },
  ].map((path) => ({ name: 'react-native', ...path })),
  patterns: [{ group: ['react-native'], importNamePattern: '^Touchable', message: TAPS }],
};

/** A font set by hand: a feature takes its faces from the text widget. */
const ownFonts = {
  selector: "Property[key.name='fontFamily'], JSXAttribute[name.name='fontFamily']",
  message:
    'a feature takes its fonts from foundation/widgets/AppText (variant, textLook, fontLook)',
};

/** The imports that would break the layers, for a file in `folder`. */
function layerPatterns(folder) {
  return [
    ...['app', ...featureFolders]
      .filter((other) => other !== folder)
      .map((other) => ({
        group: upward(other),
        message:
          folder === 'foundation'
            ? `foundation/ must not import from ${other}/: it lies below it`
            : other === 'app'
              ? `${folder}/ must not import from app/: app/ composes the features`
              : `${folder}/ must not import from ${other}/: features stand side by side`,
      })),
    // A screen sends through the operations: the envelope's tests, the readers and the
    // request builders stay inside the protocol.
    ...(folder === 'foundation'
      ? []
      : [
          {
            group: upward('foundation/protocol/*'),
            message: `${folder}/ reaches the protocol through foundation/protocol, its operations`,
          },
        ]),
  ];
}

/**
 * foundation/device/ holds the phone services, under the widgets that use them: of the rest of
 * foundation/ it takes only the helpers that import nothing of foundation's.
 */
const deviceStandsAlone = {
  regex:
    '^\\.\\./(?!(helpers/log|helpers/platformTwin|store/settings|helpers/useLatest)$)[^./][^/]*(/.*)?$',
  message:
    'foundation/device/ stands under the widgets: it imports only log, platformTwin, settings, useLatest',
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-android/**',
      '.expo/**',
      '.tmp/**',
      '.data/**',
      'bench/results/**',
      'assets/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // the app itself; the backend, browser tests and benchmarks are plain Node code
    files: ['{app,foundation,account,member,booking,test}/**/*.{ts,tsx}', '*.ts'],
    plugins: { react, 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    settings: { react: { version: 'detect' } },
    rules: {
      ...react.configs.recommended.rules,
      ...react.configs['jsx-runtime'].rules,
      ...reactHooks.configs.recommended.rules,
      'react/prop-types': 'off',
    },
  },
  // The layers: app/ composes the features and nothing imports it; a feature folder stands on
  // foundation/ only, never on another feature, and draws with its widgets; foundation/ stands
  // on no feature. Tests are outside the layers: they may render the whole app.
  ...featureFolders.map((folder) => ({
    files: [`${folder}/**/*.{ts,tsx}`],
    ignores: [`${folder}/**/*.test.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: rawWidgets.paths,
          patterns: [...rawWidgets.patterns, ...layerPatterns(folder)],
        },
      ],
      'no-restricted-syntax': ['error', ownFonts],
    },
  })),
  {
    files: ['foundation/**/*.{ts,tsx}'],
    ignores: ['foundation/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: layerPatterns('foundation') }],
    },
  },
  {
    files: ['foundation/device/**/*.{ts,tsx}'],
    ignores: ['foundation/device/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [deviceStandsAlone, ...layerPatterns('foundation')] },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    files: ['**/*.{js,cjs,mjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
