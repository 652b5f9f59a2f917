// Type-checking entry; the bundler picks appState.native.ts or appState.web.ts.
export * from './appState.native';
