// Type-checking entry; the bundler picks list.native.tsx or list.web.tsx.
export * from './list.native';
