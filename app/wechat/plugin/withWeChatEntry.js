// Expo config plugin for the phone build: the WeChat client answers an authorization or share
// request by starting `<package>.wxapi.WXEntryActivity`, which must exist in the app and hand the
// intent to react-native-wechat-lib. Without it a login request is never answered.
// Register in app.config.ts: "plugins": [..., "./app/wechat/plugin/withWeChatEntry"].
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const ACTIVITY = '.wxapi.WXEntryActivity';

function entryActivitySource(pkg) {
  return `package ${pkg}.wxapi;

import android.app.Activity;
import android.os.Bundle;
import com.wechatlib.WeChatLibModule;

public class WXEntryActivity extends Activity {
  @Override
  protected void onCreate(Bundle savedInstanceState) {
    super.onCreate(savedInstanceState);
    WeChatLibModule.handleIntent(getIntent());
    finish();
  }
}
`;
}

/** Adds the entry activity to the application element once. */
function addEntryActivity(manifest, pkg) {
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  app.activity = app.activity ?? [];
  if (app.activity.some((a) => a.$['android:name'] === ACTIVITY)) return manifest;
  app.activity.push({
    $: {
      'android:name': ACTIVITY,
      'android:exported': 'true',
      'android:launchMode': 'singleTask',
      'android:taskAffinity': pkg,
      'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
    },
  });
  return manifest;
}

// The library's manifest asks for these, but neither login nor sharing needs them; a shop app
// should not ask for the phone's identity or the whole shared storage.
const UNNEEDED_PERMISSIONS = [
  'android.permission.READ_PHONE_STATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** Marks the library's unneeded permissions for removal when the manifests are merged. */
function dropUnneededPermissions(manifest) {
  AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const list = (manifest.manifest['uses-permission'] = manifest.manifest['uses-permission'] ?? []);
  for (const name of UNNEEDED_PERMISSIONS) {
    // A permission the app declares itself (with its own limits) is the app's decision.
    if (list.some((p) => p.$['android:name'] === name)) continue;
    list.push({ $: { 'android:name': name, 'tools:node': 'remove' } });
  }
  return manifest;
}

function packageOf(config) {
  const pkg = config.android && config.android.package;
  if (!pkg) throw new Error('withWeChatEntry: expo.android.package is not set');
  return pkg;
}

function withWeChatEntry(config) {
  const pkg = packageOf(config);
  config = withAndroidManifest(config, (c) => {
    c.modResults = dropUnneededPermissions(addEntryActivity(c.modResults, pkg));
    return c;
  });
  return withDangerousMod(config, [
    'android',
    async (c) => {
      const dir = path.join(
        c.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...pkg.split('.'),
        'wxapi',
      );
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'WXEntryActivity.java'), entryActivitySource(pkg));
      return c;
    },
  ]);
}

module.exports = withWeChatEntry;
module.exports.addEntryActivity = addEntryActivity;
module.exports.entryActivitySource = entryActivitySource;
module.exports.dropUnneededPermissions = dropUnneededPermissions;
