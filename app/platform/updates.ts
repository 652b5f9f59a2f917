// Type-checking entry; the bundler picks updates.native.ts or updates.web.ts.
export * from './updates.native';
