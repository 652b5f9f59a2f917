// Expo's transformer, except that a phone's release bundle leaves out two polyfills it never runs:
// - the web-streams polyfill Expo installs as globals (ReadableStream, WritableStream,
//   TransformStream): only a streamed fetch body reads them, and the app reads every reply whole
//   (lint keeps those globals out of app/). It is about a twentieth of the bundle.
// - regenerator-runtime, which React Native installs only on an engine without generators; Hermes
//   has them, and no module in the bundle reads the global.
const expo = require('@expo/metro-config/build/transform-worker/transform-worker');

const UNUSED_ON_PHONE = [
  /(^|[\\/])node_modules[\\/]expo[\\/]virtual[\\/]streams\.js$/,
  /(^|[\\/])node_modules[\\/]regenerator-runtime[\\/]runtime\.js$/,
];

module.exports = {
  ...expo,
  transform(config, projectRoot, filename, data, options) {
    const phoneRelease = options.platform !== 'web' && !options.dev;
    const unused = phoneRelease && UNUSED_ON_PHONE.some((p) => p.test(filename));
    return expo.transform(config, projectRoot, filename, unused ? Buffer.from('') : data, options);
  },
};
