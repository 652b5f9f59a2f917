// Type-checking entry; the bundler picks shortToast.native.ts or shortToast.web.ts.
export * from './shortToast.native';
