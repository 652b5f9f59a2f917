// Type-checking entry; the bundler picks origin.native.ts or origin.web.ts.
export * from './origin.native';
