// Expo config plugin for the phone build: a release build refuses plain-HTTP requests (Android 9+),
// which is right for the API and for images whose address takes the API's https: scheme. Hosts that
// serve images only over plain HTTP can be named (app.config.ts, from PLUMORA_CLEARTEXT_HOSTS); the
// release build then allows cleartext to exactly those hosts through a network security
// configuration. With no hosts, nothing is written and the release build allows no cleartext at all.
// Development builds keep cleartext everywhere (the bundler and the local reference server).
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RESOURCE = 'network_security_config';
// A host name or an IPv4 address: no scheme, port, path or wildcard, which the file cannot express.
const HOST = /^(?=.{1,253}$)[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/;

/** The configured hosts, checked and in lower case; throws on anything that is not a host. */
function checkedHosts(hosts) {
  return (hosts ?? []).map((h) => {
    const host = String(h).trim().toLowerCase();
    if (!HOST.test(host)) throw new Error(`withCleartextHosts: "${h}" is not a host name`);
    return host;
  });
}

function releaseConfig(hosts) {
  const domains = hosts.map((h) => `    <domain includeSubdomains="false">${h}</domain>`).join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${domains}
  </domain-config>
</network-security-config>
`;
}

// Once a network security configuration is named, usesCleartextTraffic is ignored, so the
// development variants get one of their own that keeps their cleartext.
const DEVELOPMENT_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

function write(file, text) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
}

function withCleartextHosts(config, { hosts } = {}) {
  const list = checkedHosts(hosts);
  if (list.length === 0) return config;
  config = withAndroidManifest(config, (c) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    app.$['android:networkSecurityConfig'] = `@xml/${RESOURCE}`;
    return c;
  });
  return withDangerousMod(config, [
    'android',
    async (c) => {
      const src = path.join(c.modRequest.platformProjectRoot, 'app', 'src');
      write(path.join(src, 'main', 'res', 'xml', `${RESOURCE}.xml`), releaseConfig(list));
      for (const variant of ['debug', 'debugOptimized']) {
        write(path.join(src, variant, 'res', 'xml', `${RESOURCE}.xml`), DEVELOPMENT_CONFIG);
      }
      return c;
    },
  ]);
}

module.exports = withCleartextHosts;
module.exports.checkedHosts = checkedHosts;
