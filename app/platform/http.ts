// Type-checking entry; the bundler picks http.native.ts or http.web.ts.
export * from './http.native';
