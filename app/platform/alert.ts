// Type-checking entry; the bundler picks alert.native.ts or alert.web.ts for each platform.
export * from './alert.native';
