// The bundler's settings: Expo's defaults, with a release bundle cut to what the app uses.
const { getDefaultConfig } = require('expo/metro-config');

// Release bundles drop the exports nothing imports (Expo's tree shaking, which needs the optimised
// graph). Both are read when a bundle is made, so a build's own environment may still turn them off.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);
config.transformerPath = require.resolve('./metro.transformer.js');
module.exports = config;
