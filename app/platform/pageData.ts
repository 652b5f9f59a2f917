// Type-checking entry; the bundler picks pageData.native.ts or pageData.web.ts.
export * from './pageData.native';
