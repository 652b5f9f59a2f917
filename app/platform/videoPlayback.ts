// Type-checking entry; the bundler picks videoPlayback.native.ts or videoPlayback.web.ts.
export * from './videoPlayback.native';
