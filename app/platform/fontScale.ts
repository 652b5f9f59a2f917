// Type-checking entry; the bundler picks fontScale.native.ts or fontScale.web.ts.
export * from './fontScale.native';
