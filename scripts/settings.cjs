// The settings the server, the web host and `npm start` read from the environment, with their
// development defaults, in one place. A value is trimmed; an empty one counts as unset.
// CommonJS so that the TypeScript processes, their tests and the plain-node start script all load it.

/** A setting's trimmed value, or undefined when it is unset or blank. */
function setting(name, env = process.env) {
  const v = env[name]?.trim();
  return v ? v : undefined;
}

/** Ports, addresses and mode as the environment gives them. */
function readSettings(env = process.env) {
  const apiPort = Number(setting('API_PORT', env) ?? DEFAULTS.apiPort);
  const webPort = Number(setting('WEB_PORT', env) ?? DEFAULTS.webPort);
  return {
    apiPort,
    webPort,
    upstreamUrl: setting('UPSTREAM_URL', env) ?? `http://127.0.0.1:${apiPort}`,
    publicHost: setting('PUBLIC_HOST', env) ?? `127.0.0.1:${webPort}`,
    dbPath: setting('DB_PATH', env) ?? 'data/plumora.sqlite',
    mode:
      (setting('SERVER_MODE', env) ?? setting('NODE_ENV', env)) === 'production'
        ? 'production'
        : 'development',
  };
}

const DEFAULTS = { apiPort: 4100, webPort: 4200 };

module.exports = { DEFAULTS, setting, readSettings };
