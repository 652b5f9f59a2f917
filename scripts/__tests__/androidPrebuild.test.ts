// Runs the pinned prebuild into temporary folders and reads what it wrote, as a release build
// would get it.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AndroidConfig } from 'expo/config-plugins';

import { androidPermissions, versionCodeOf } from '../../app.config';
import { version } from '../../package.json';

const { checkedHosts } = jest.requireActual<{ checkedHosts: (hosts: string[]) => string[] }>(
  '../../app/platform/plugin/withCleartextHosts',
);

const ROOT = join(__dirname, '..', '..');
/**
 * Output folders of all runs, deleted in afterAll. A folder is listed before its run starts, so a
 * failed prebuild is cleaned up too.
 */
const made: string[] = [];

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * Runs the script synchronously under the same Node binary and returns paths into its output plus
 * a reader for one variant's manifest. Both settings are overwritten after process.env is spread,
 * so values exported in the shell can't leak in; `env` comes last and wins.
 */
function prebuild(env: Record<string, string> = {}) {
  const out = mkdtempSync(join(tmpdir(), 'plumora-prebuild-'));
  made.push(out);
  const r = spawnSync(process.execPath, [join(ROOT, 'scripts', 'android-prebuild.mjs'), '--out', out], {
    encoding: 'utf8',
    env: { ...process.env, PLUMORA_CLEARTEXT_HOSTS: '', PLUMORA_VERSION_CODE: '', ...env },
  });
  const output = `${r.stdout}${r.stderr}`;
  // The status is null when the process was killed or never started, so this catches that as well
  // as a non-zero exit. The script's own output becomes the error message.
  if (r.status !== 0) throw new Error(output);
  const app = join(out, 'android', 'app');
  const read = async (variant: string): Promise<Manifest> =>
    AndroidConfig.Manifest.readAndroidManifestAsync(join(app, 'src', variant, 'AndroidManifest.xml'));
  return { app, res: join(app, 'src', 'main', 'res'), output, read };
}

/**
 * With `removed` true, lists the permissions marked tools:node="remove"; with false, the others.
 * The cast only satisfies the attribute type; the key read is still 'tools:node'. Sorting makes
 * comparisons independent of manifest order, while duplicates stay in and would fail an exact
 * match.
 */
const permissionsOf = (m: Manifest, removed: boolean) =>
  (m.manifest['uses-permission'] ?? [])
    .filter((p) => (p.$['tools:node' as 'android:name'] === 'remove') === removed)
    .map((p) => p.$['android:name'])
    .sort();

/** Every package the app's dependencies pull in that brings an Android manifest of its own. */
function libraryManifests(): string[] {
  const seen = new Set<string>();
  const found: string[] = [];
  const visit = (name: string) => {
    // Marking a name before following its dependencies keeps packages that depend on each other
    // from recursing forever, and lists a shared one once.
    if (seen.has(name)) return;
    seen.add(name);
    const dir = join(ROOT, 'node_modules', name);
    // Packages are looked up in the top node_modules folder; a name not found there is passed over
    // along with its dependencies.
    if (!existsSync(join(dir, 'package.json'))) return;
    const manifest = join(dir, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (existsSync(manifest)) found.push(manifest);
    const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
    Object.keys(pkg.dependencies ?? {}).forEach(visit);
  };
  Object.keys(JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).dependencies).forEach(visit);
  return found;
}

const digest = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');
/**
 * Matches by file name at any depth, for example mipmap-hdpi/ic_launcher_round.webp. The adaptive
 * icon's XML is left out by the extension and is read separately below.
 */
const launcherFiles = (res: string) =>
  readdirSync(res, { recursive: true })
    .map(String)
    .filter((f) => /(^|\/)ic_launcher[^/]*\.(png|webp)$/.test(f))
    .map((f) => join(res, f));

afterAll(() => made.forEach((d) => rmSync(d, { recursive: true, force: true })));

describe('the pinned prebuild with the default release settings', () => {
  let build: ReturnType<typeof prebuild>;
  let main: Manifest;
  // One prebuild serves all the tests of this block, so they must only read its files.
  beforeAll(async () => {
    build = prebuild();
    main = await build.read('main');
  });

  it('uses the template of the installed SDK, as the cloud build does', () => {
    expect(build.output).not.toMatch(/instead of recommended/);
    const pinned = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).devDependencies[
      'expo-template-bare-minimum'
    ];
    const eas = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8'));
    // The comparison is literal: changing the template's version in package.json means changing
    // both profiles in eas.json to the same string.
    for (const profile of ['preview', 'production'])
      expect(eas.build[profile].prebuildCommand).toBe(
        `prebuild --template expo-template-bare-minimum@${pinned}`,
      );
  });

  it('asks for exactly the allowed permissions and removes every other one a library declares', async () => {
    expect(permissionsOf(main, false)).toEqual([...androidPermissions].sort());
    const removed = new Set(permissionsOf(main, true));
    // A dependency that starts declaring a new permission fails here until the permission is
    // either allowed or explicitly removed. File and name are part of the compared object so that
    // the failure shows which library asked for what.
    for (const file of libraryManifests()) {
      const lib = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
      for (const name of permissionsOf(lib, false)) {
        expect({ file, name, kept: androidPermissions.includes(name) || removed.has(name) }).toEqual({
          file,
          name,
          kept: true,
        });
      }
    }
    // The background playback service (exported to media controllers) is not built in.
    expect(AndroidConfig.Manifest.getMainApplicationOrThrow(main).service ?? []).toEqual([]);
  });

  it("draws the app's own launcher icon and splash, with every adaptive layer present", () => {
    const template = join(
      ROOT,
      'node_modules',
      'expo-template-bare-minimum',
      'android',
      'app',
      'src',
      'main',
      'res',
    );
    // Digests of the template's own images. The generated files may have the same names as these,
    // so only their content can tell whether an image was replaced.
    const theirs = new Set(
      [
        ...launcherFiles(template),
        ...readdirSync(template, { recursive: true })
          .map(String)
          .filter((f) => f.endsWith('splashscreen_logo.png'))
          .map((f) => join(template, f)),
      ].map(digest),
    );
    const ours = launcherFiles(build.res);
    // Without a minimum count, the next check would pass on an empty list.
    expect(ours.length).toBeGreaterThanOrEqual(20);
    expect(ours.filter((f) => theirs.has(digest(f)))).toEqual([]);
    const splash = join(build.res, 'drawable-xxhdpi', 'splashscreen_logo.png');
    expect(theirs.has(digest(splash))).toBe(false);

    const adaptive = readFileSync(join(build.res, 'mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8');
    const layers = [
      ...adaptive.matchAll(/<(background|foreground|monochrome) android:drawable="@(\w+)\/(\w+)"/g),
    ];
    expect(layers.map((l) => l[1]).sort()).toEqual(['background', 'foreground', 'monochrome']);
    for (const [, , kind, name] of layers) {
      if (kind === 'color') {
        expect(readFileSync(join(build.res, 'values', 'colors.xml'), 'utf8')).toContain(
          `<color name="${name}">#e83a3a</color>`,
        );
      } else {
        for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'])
          expect(readdirSync(join(build.res, `${kind}-${density}`))).toContain(`${name}.webp`);
      }
    }
  });

  it('allows no cleartext in the release build', () => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(main).$ as Record<string, string>;
    // An absent attribute passes too; what must not appear is an explicit "true".
    expect(app['android:usesCleartextTraffic']).not.toBe('true');
    expect(app['android:networkSecurityConfig']).toBeUndefined();
    expect(existsSync(join(build.res, 'xml', 'network_security_config.xml'))).toBe(false);
  });

  it("takes versionName from the package's version and derives versionCode from it", () => {
    const gradle = readFileSync(join(build.app, 'build.gradle'), 'utf8');
    // The line break after the number matters: without it, 10001 would also match the start of
    // 100010.
    expect(gradle).toMatch(new RegExp(`versionCode ${versionCodeOf(version)}\\n`));
    expect(gradle).toContain(`versionName "${version}"`);
  });
});

describe('the pinned prebuild with cleartext hosts and a version code set', () => {
  it('allows cleartext to those hosts only, and keeps it for development builds', async () => {
    const build = prebuild({
      PLUMORA_CLEARTEXT_HOSTS: 'img.example.com, 192.168.1.20',
      PLUMORA_VERSION_CODE: '42',
    });
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(await build.read('main')).$ as Record<
      string,
      string
    >;
    expect(app['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    const release = readFileSync(join(build.res, 'xml', 'network_security_config.xml'), 'utf8');
    expect(release).toMatch(/<base-config cleartextTrafficPermitted="false"/);
    // Compares the whole list, so an extra domain fails as well as a missing one. The space after
    // the comma in the setting must not end up in the second host.
    expect([...release.matchAll(/<domain [^>]*>([^<]+)</g)].map((m) => m[1])).toEqual([
      'img.example.com',
      '192.168.1.20',
    ]);
    // The debug variants carry their own file under the same resource name, which takes precedence
    // over main's when Android merges resources. The manifest reference can therefore stay the
    // same while the content differs.
    for (const variant of ['debug', 'debugOptimized']) {
      const dev = readFileSync(
        join(build.app, 'src', variant, 'res', 'xml', 'network_security_config.xml'),
        'utf8',
      );
      expect(dev).toMatch(/<base-config cleartextTrafficPermitted="true"/);
    }
    expect(readFileSync(join(build.app, 'build.gradle'), 'utf8')).toMatch(/versionCode 42\n/);
  });
});

describe('release settings', () => {
  // The derived rows fit major * 10000 + minor * 100 + patch: 2.13.0 gives 20000 + 1300 + 0 =
  // 21300. In the last row the setting 7 replaces the derived 10001.
  it.each([
    ['1.0.1', undefined, 10001],
    ['2.13.0', undefined, 21300],
    ['1.0.1', '7', 7],
  ])('version %s with setting %s gives versionCode %s', (v, setting, code) => {
    expect(versionCodeOf(v, setting)).toBe(code);
  });

  // Two digits are set aside for the minor number: 1.100.0 would come to 20000, the same code as
  // 2.0.0.
  it.each([['1.0'], ['1.100.0'], ['1.0.1-beta']])('refuses version %s', (v) => {
    expect(() => versionCodeOf(v)).toThrow();
  });

  it.each([['0'], ['1.5'], ['abc']])('refuses version code setting %s', (s) => {
    expect(() => versionCodeOf('1.0.1', s)).toThrow();
  });

  it('accepts host names and refuses what a network security configuration cannot express', () => {
    // Hosts come back trimmed and in lower case, in the order given. The refused ones carry a
    // scheme, a port, a wildcard, a path or markup, and each is passed alone so that one refusal
    // can't hide another being accepted.
    expect(checkedHosts([' IMG.Example.com ', '10.0.2.2'])).toEqual(['img.example.com', '10.0.2.2']);
    for (const bad of ['http://img.example.com', 'img.example.com:8080', '*.example.com', 'a/b', '<x>'])
      expect(() => checkedHosts([bad])).toThrow(/not a host name/);
  });
});
