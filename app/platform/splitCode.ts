// Type-checking entry; the bundler picks splitCode.native.ts or splitCode.web.ts.
export * from './splitCode.native';
