// Type-checking entry; the bundler picks appExit.native.ts or appExit.web.ts.
export * from './appExit.native';
