// Type-checking entry; the bundler picks idle.native.ts or idle.web.ts.
export * from './idle.native';
