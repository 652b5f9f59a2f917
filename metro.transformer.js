// Expo's transformer, except that in a phone's release bundle the modules named in
// `transformer.unusedOnPhone` (metro.config.js, paths inside node_modules) are left empty.
const expo = require('@expo/metro-config/build/transform-worker/transform-worker');

module.exports = {
  ...expo,
  transform(config, projectRoot, filename, data, options) {
    const path = filename.replace(/\\/g, '/');
    const unused =
      options.platform !== 'web' &&
      !options.dev &&
      (config.unusedOnPhone ?? []).some(
        (m) => path === `node_modules/${m}` || path.endsWith(`/node_modules/${m}`),
      );
    return expo.transform(config, projectRoot, filename, unused ? Buffer.from('') : data, options);
  },
};
