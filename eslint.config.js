/*
 * Sets the lint rules for the whole repository, chiefly the borders between the source folders.
 * The zones built first say which folder may not import from which, and the list of browser
 * globals feeds two rules that keep those APIs inside the platform folder. Both go into the
 * exported flat config, where a later entry overrides an earlier one for files that match both.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

/**
 * Features may not import one another, with one exception: ads may import stats. The zone for ads
 * therefore bars screens and audio, while the zone for stats bars screens, audio and ads. A name
 * added here gets its own zone and is barred to the app core and to the other features.
 */
const features = ['screens', 'audio', 'ads', 'stats'];
const src = (folder) => `./src/${folder}`;

// One-way imports: start-up -> config -> features -> app core -> platform.
const layerZones = [
  { target: src('platform'), from: './src', except: ['./platform'] },
  {
    target: src('app'),
    from: [src('start-up'), src('config'), ...features.map(src), './src/main.tsx'],
    message: 'The app core reaches features only through interfaces that start-up fills.',
  },
  ...features.map((feature) => ({
    target: src(feature),
    from: [
      src('start-up'),
      src('config'),
      './src/main.tsx',
      ...features
        .filter((other) => other !== feature && !(feature === 'ads' && other === 'stats'))
        .map(src),
    ],
  })),
  { target: src('config'), from: [src('start-up'), './src/main.tsx'] },
];

/**
 * Each name is barred in two forms, as a bare global (fetch) and as a property of window
 * (window.fetch), because one rule does not see the other form.
 */
const browserApis = [
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'fetch',
  'XMLHttpRequest',
  'WebSocket',
  'Audio',
  'Worker',
  'navigator',
  'open',
];
const platformOnly = 'Browser APIs are reached through the Platform object (src/platform/).';

/**
 * The prettier entry stays last so that it can switch off formatting rules turned on by the
 * entries before it.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'apps/*/public', 'e2e/.output', 'reports', '.stryker-tmp'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    languageOptions: { globals: { ...globals.browser } },
    settings: {
      'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs'] } },
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'import-x/no-cycle': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/main.tsx', 'src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...browserApis.map((name) => ({ name, message: platformOnly })),
      ],
      'no-restricted-properties': [
        'error',
        ...browserApis.map((property) => ({ object: 'window', property, message: platformOnly })),
      ],
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@sentry/*'], message: platformOnly }] },
      ],
    },
  },
  {
    files: ['e2e/**', 'tools/**', '*.config.*', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  prettier,
);
