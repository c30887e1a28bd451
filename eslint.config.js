import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Dependencies point one way: screens → state → repository → remote/store → platform.
// Only src/platform/ may reach the cloud SDK and the native shell's plugins.
// Styles are written at build time (CSS modules over the theme's custom properties): no style runtime.
const styleRuntime = [
  {
    group: ['@mui/*', '@emotion/*', 'styled-components'],
    message: 'Style with a *.module.css and the ui primitives (src/screens/elements/ui/); no style runtime.',
  },
];
const nativeAndCloud = [
  ...styleRuntime,
  { group: ['firebase', 'firebase/*', '@firebase/*'], message: 'Only src/platform/ may import the Firebase SDK.' },
  {
    group: ['@capacitor/*', '@capacitor-community/*', '@capacitor-firebase/*'],
    message: 'Only src/platform/ may import Capacitor plugins.',
  },
];
// Relative imports only, so package paths such as firebase/app are not mistaken for the app layer.
const layer = (forbidden, message) => [{ regex: `^\\.{1,2}/(\\.\\./)*(${forbidden.join('|')})(/|$)`, message }];

// A screen may show another screen's view or section (home holds the ride and item tabs and the
// drawer; the drawer holds the choosers) and use a feature folder, but helpers that several screens
// share live in screens/elements/.
const featureFolders = ['elements', 'favourites', 'search', 'alerts'];
const siblingScreenHelpers = [
  {
    regex: `^\\.\\./(?!(${featureFolders.join('|')})/)[A-Za-z]+/(?![A-Za-z]+(View|Section)$)(?!AppDrawer$)`,
    message:
      "Another screen's helper: move what screens share to src/screens/elements/ (a screen may show another screen's *View or *Section).",
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'android',
      'ios',
      'coverage',
      'dev-dist',
      'functions/lib',
      'functions/node_modules',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/refs': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          // The whole object carries every VITE_* variable of the build machine into the bundle.
          selector:
            "MemberExpression[object.type='MetaProperty'][property.name='env']:not(MemberExpression > MemberExpression.object)",
          message:
            'Read each build variable by its own name (import.meta.env.VITE_X), never import.meta.env as a whole.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: nativeAndCloud }] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...styleRuntime,
            ...layer(['app', 'screens', 'state', 'data', 'l10n'], 'platform/ stands below every other layer.'),
          ],
        },
      ],
    },
  },
  {
    files: ['src/data/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...nativeAndCloud,
            ...layer(['app', 'screens', 'state', 'l10n'], 'data/ must not depend on state, screens or the app.'),
          ],
        },
      ],
    },
  },
  {
    files: ['src/state/**/*.{ts,tsx}', 'src/l10n/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [...nativeAndCloud, ...layer(['app', 'screens'], 'state/ must not depend on screens or the app.')],
        },
      ],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...nativeAndCloud,
            ...layer(['app'], 'screens/ must not depend on the app root.'),
            ...siblingScreenHelpers,
          ],
        },
      ],
    },
  },
);
