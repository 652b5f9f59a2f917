// The bundler's settings: Expo's defaults, with a release bundle cut to what the app uses.
const { getDefaultConfig } = require('expo/metro-config');

// Release bundles drop the exports nothing imports (Expo's tree shaking, which needs the optimised
// graph). Both are read when a bundle is made, so a build's own environment may still turn them off.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

// Polyfills a phone's release bundle carries but never runs, left empty by metro.transformer.js
// (a setting of the transformer, so a change to the list is a change of its cache key):
// - the web streams Expo installs as globals (ReadableStream, WritableStream, TransformStream):
//   only a streamed fetch body reads them, and the app reads every reply whole (lint keeps those
//   globals out of app/). About a twentieth of the bundle.
// - regenerator-runtime, which React Native installs only on an engine without generators; Hermes
//   has them, and no module in the bundle reads the global.
config.transformer.unusedOnPhone = ['expo/virtual/streams.js', 'regenerator-runtime/runtime.js'];
config.transformerPath = require.resolve('./metro.transformer.js');

module.exports = config;
