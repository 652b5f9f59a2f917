// Expo's transformer, except that a phone's release bundle leaves out the web-streams polyfill
// Expo installs as globals (ReadableStream, WritableStream, TransformStream): only a streamed fetch
// body reads them, and the app reads every reply whole (lint keeps those globals out of app/).
// It is about a twentieth of the bundle.
const expo = require('@expo/metro-config/build/transform-worker/transform-worker');

const STREAMS = /[\\/]expo[\\/]virtual[\\/]streams\.js$/;

module.exports = {
  ...expo,
  transform(config, projectRoot, filename, data, options) {
    const phoneRelease = options.platform !== 'web' && !options.dev;
    const source = phoneRelease && STREAMS.test(filename) ? Buffer.from('') : data;
    return expo.transform(config, projectRoot, filename, source, options);
  },
};
