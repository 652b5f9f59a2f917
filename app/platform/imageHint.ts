// Type-checking entry; the bundler picks imageHint.native.ts or imageHint.web.ts.
export * from './imageHint.native';
