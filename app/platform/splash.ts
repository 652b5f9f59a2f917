// Type-checking entry; the bundler picks splash.native.ts or splash.web.ts.
export * from './splash.native';
