import { readdirSync } from 'node:fs';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

// The client's layers: each may import only the layers named after it. Production files only;
// tests and app/testing may reach anything. Logic below the widgets shows alerts and toasts through
// what it is given (`Notices`), never by importing ui.
const mayImport = {
  // The entry's own files: App.tsx, the composition root and the only place that knows every screen,
  // Start.tsx, the first-launch consent in front of it, and firstScreen.ts, the first screen's early
  // requests. Nothing imports them.
  root: ['screens', 'shell', 'core', 'ui', 'wechat', 'net', 'platform', 'lib', 'images', 'sounds'],
  screens: ['core', 'ui', 'net', 'wechat', 'platform', 'lib', 'images', 'sounds'], // one folder per route
  shell: ['core', 'ui', 'net', 'wechat', 'platform', 'lib', 'images'], // draws the store's state: root, tabs, stacks
  core: ['net', 'platform', 'lib'], // store, models and their services, navigation state, session
  ui: ['platform', 'lib', 'images'], // widgets, theme, toasts and alerts
  wechat: ['net', 'platform', 'lib'], // the WeChat operations
  net: ['platform', 'lib'], // endpoint table, requests, wire records
  platform: ['lib'], // seams to the phone
  lib: [], // dependency-free leaves: the debug log, the lifecycle hooks
  images: [], // the pictures widgets and screens require
  sounds: [], // the sounds screens play
};
// Where a layer lives in app/: the folder of its name unless listed here.
const layerPaths = { root: ['App.tsx', 'Start.tsx', 'firstScreen.ts'] };
const pathsOf = (layer) => (layerPaths[layer] ?? [layer]).map((p) => `./app/${p}`);

// Every top-level folder and file of app/ belongs to a layer (or is the test support), so that none
// escapes the rule.
const placed = new Set([...Object.keys(mayImport).flatMap((l) => layerPaths[l] ?? [l]), 'testing']);
const unplaced = readdirSync(new URL('./app/', import.meta.url)).filter(
  (name) => !name.startsWith('.') && !placed.has(name),
);
if (unplaced.length > 0) {
  throw new Error(
    `${unplaced.map((n) => `app/${n}`).join(', ')}: in no layer; give it one in eslint.config.mjs`,
  );
}

const layerZones = Object.entries(mayImport).map(([layer, allowed]) => ({
  target: pathsOf(layer),
  from: [
    ...Object.keys(mayImport)
      .filter((l) => l !== layer && !allowed.includes(l))
      .flatMap(pathsOf),
    './app/testing',
  ],
  message: `${layer} may import only ${allowed.join(', ') || 'nothing in app/'} (the layer rule in eslint.config.mjs)`,
}));

// A route folder (app/screens/<area>/<Route>/) imports no other route folder, of its area or another:
// what two screens share is lifted to their area (as account/rules.ts) or to app/ui.
const screensDir = new URL('./app/screens/', import.meta.url);
const subfolders = (dir) =>
  readdirSync(dir, { withFileTypes: true })
    .filter((d) => d.isDirectory() && d.name !== '__tests__')
    .map((d) => d.name);
const routeFolders = subfolders(screensDir).flatMap((area) =>
  subfolders(new URL(`${area}/`, screensDir)).map((route) => `./app/screens/${area}/${route}`),
);
const routeZones = routeFolders.map((route) => ({
  target: route,
  from: routeFolders.filter((r) => r !== route),
  message:
    'a route folder imports no other: lift what two screens share to their area (the route rule in eslint.config.mjs)',
}));

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'data/**', 'android/**', 'ios/**', '.expo/**', 'coverage/**'] },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/**/__tests__/**', 'app/testing/**'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
    },
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...routeZones] }] },
  },
  {
    // The phone's release bundle carries no web-streams polyfill (metro.config.js): the app
    // reads replies whole, never as a stream.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/**/__tests__/**', 'app/testing/**', 'app/**/*.web.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...[
          'ReadableStream',
          'WritableStream',
          'TransformStream',
          'TextDecoderStream',
          'TextEncoderStream',
        ].map((name) => ({
          name,
          message: 'The Android bundle has no streams; read the reply whole (res.text()).',
        })),
      ],
    },
  },
  {
    // One way for a screen to read the store: `useAppSelector`, which re-renders it only when what it
    // picks changes (and not while its entry is hidden).
    files: ['app/screens/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react',
              importNames: ['useSyncExternalStore'],
              message: 'Read the store with useAppSelector.',
            },
          ],
          patterns: [{ group: ['use-sync-external-store*'], message: 'Read the store with useAppSelector.' }],
        },
      ],
    },
  },
  {
    // Journeys wait for what the screen shows (or the harness's `pause`, which knows the app's
    // navigation pause), never for a guessed time.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          property: 'waitForTimeout',
          message: 'Wait for what the screen shows, or pause() from e2e/harness/steps.',
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
