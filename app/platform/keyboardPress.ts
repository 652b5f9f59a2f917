// Type-checking entry; the bundler picks keyboardPress.native.ts or keyboardPress.web.ts.
export * from './keyboardPress.native';
