// Type-checking entry; the bundler picks densityImage.native.ts or densityImage.web.ts.
export * from './densityImage.native';
