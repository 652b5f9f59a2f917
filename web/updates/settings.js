// Where the update service keeps its files, shared by the web host, `npm run updates:publish`,
// `npm run updates:keys` and the app config, so that all four agree on one set of settings.
// Plain CommonJS: the app config loads it, and that loader compiles only the config file itself.
const { existsSync } = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..', '..');

/** Where `npm run updates:keys` writes the development pair (git-ignored). */
const DEV_KEY_DIR = path.join(ROOT, 'keys', 'updates');

/**
 * A path a setting names must exist (a typo must not silently turn signing off); the development
 * default is used only once it has been made.
 * @param {string | undefined} setting
 * @param {string} fallback
 * @param {string} name
 * @returns {string | null}
 */
function optionalFile(setting, fallback, name) {
  if (setting) {
    const file = path.resolve(ROOT, setting);
    if (!existsSync(file)) throw new Error(`${name} names ${file}, which does not exist`);
    return file;
  }
  return existsSync(fallback) ? fallback : null;
}

/** @param {NodeJS.ProcessEnv} env */
const certificatePath = (env) =>
  optionalFile(env.UPDATES_CERTIFICATE, path.join(DEV_KEY_DIR, 'certificate.pem'), 'UPDATES_CERTIFICATE');

/**
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {{ dir: string, privateKeyPath: string | null }} dir: published updates and their
 *   assets; privateKeyPath: the PEM key that signs replies (null: none, replies are unsigned).
 */
function updatesSettings(env = process.env) {
  return {
    dir: path.resolve(ROOT, env.UPDATES_DIR || path.join('data', 'updates')),
    privateKeyPath: optionalFile(
      env.UPDATES_PRIVATE_KEY,
      path.join(DEV_KEY_DIR, 'private-key.pem'),
      'UPDATES_PRIVATE_KEY',
    ),
  };
}

/** The key id the app config gives the signing certificate. */
const KEY_ID = 'main';

/**
 * The app config's update keys. With EXPO_PUBLIC_UPDATES_URL a build asks that server for updates
 * (signed when a certificate is configured); without it, updates stay off. The app checks by itself
 * on every return to the foreground and asks the user first, so the native side never checks on
 * launch: a launch check would install an update without the user's choice.
 * @param {NodeJS.ProcessEnv} [env]
 */
function updatesAppConfig(env = process.env) {
  // A build only ever receives updates made for its own app version.
  const runtimeVersion = { policy: /** @type {const} */ ('appVersion') };
  const url = env.EXPO_PUBLIC_UPDATES_URL;
  if (!url) return { runtimeVersion, updates: { enabled: false } };
  // A build machine needs the certificate only, never the private key.
  const certificate = certificatePath(env);
  const signing = certificate && {
    // The config plugin reads the certificate relative to the project.
    codeSigningCertificate: './' + path.relative(ROOT, certificate).split(path.sep).join('/'),
    codeSigningMetadata: { keyid: KEY_ID, alg: /** @type {const} */ ('rsa-v1_5-sha256') },
  };
  return {
    runtimeVersion,
    updates: {
      enabled: true,
      url,
      checkAutomatically: /** @type {const} */ ('NEVER'),
      fallbackToCacheTimeout: 0,
      ...signing,
    },
  };
}

module.exports = { ROOT, DEV_KEY_DIR, KEY_ID, updatesSettings, updatesAppConfig };
