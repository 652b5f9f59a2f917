// Type-checking entry; the bundler picks devRoute.native.ts or devRoute.web.ts.
export * from './devRoute.native';
