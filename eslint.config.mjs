import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

// The client's layers: each may import only the layers named after it. Production files only;
// tests and app/testing may reach anything, and App.tsx, the composition root, is in none.
// Logic below the widgets shows alerts and toasts through what it is given (`Notices`), never by
// importing ui.
const mayImport = {
  screens: ['core', 'ui', 'net', 'wechat', 'platform', 'lib'], // one folder per route
  shell: ['core', 'ui', 'net', 'wechat', 'platform', 'lib'], // draws the store's state: root, tabs, stacks
  core: ['net', 'platform', 'lib'], // store, models and their services, navigation state, session
  ui: ['platform', 'lib'], // widgets, theme, toasts and alerts
  wechat: ['net', 'platform', 'lib'], // the WeChat operations
  net: ['platform', 'lib'], // endpoint table, requests, wire records
  platform: ['lib'], // seams to the phone
  lib: [], // dependency-free leaves: the debug log, the lifecycle hooks
};
const appFolders = [...Object.keys(mayImport), 'testing'];

const layerZones = Object.entries(mayImport).map(([layer, allowed]) => ({
  target: `./app/${layer}`,
  from: [
    './app/App.tsx',
    ...appFolders.filter((f) => f !== layer && !allowed.includes(f)).map((f) => `./app/${f}`),
  ],
  message: `${layer} may import only ${allowed.join(', ') || 'nothing in app/'} (the layer rule in eslint.config.mjs)`,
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
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] },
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
    files: ['**/*.js', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
