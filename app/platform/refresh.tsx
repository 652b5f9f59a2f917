// Type-checking entry; the bundler picks refresh.native.tsx or refresh.web.tsx for each platform.
export * from './refresh.native';
