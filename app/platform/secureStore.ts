// Type-checking entry; the bundler picks secureStore.native.ts or secureStore.web.ts.
export * from './secureStore.native';
