// The update service as an updating app sees it: manifests read with a real multipart parser,
// assets fetched from the addresses given and hashed, signatures checked against the certificate.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash, createPrivateKey, verify, X509Certificate } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { getMultipartBoundary, parseMultipart } from '@mjackson/multipart-parser';
import { parseDictionary } from 'structured-headers';
import { startHost, type RunningHost } from '../host';
import { publishExport, publishRollback } from '../updates/publish';

/**
 * Two levels up from this folder. The child processes started below use it as their working
 * directory, because their script paths, such as web/updates/keys.ts, are relative to it.
 */
const ROOT = path.resolve(__dirname, '..', '..');
/**
 * The version here has to stay equal to expo-runtime-version in CLIENT: under the appVersion
 * policy an update is filed under 1.0.1, and a client naming another version gets a 204. The kept
 * entry lets the mandatory test show that existing extra values survive a publish.
 */
const APP_CONFIG = {
  name: 'Plumora',
  slug: 'plumora',
  version: '1.0.1',
  runtimeVersion: { policy: 'appVersion' as const },
  extra: { kept: 'yes' },
};
/**
 * The baseline request. Tests spread it first and their own headers after it, so the later value
 * wins. In accept, multipart/mixed has no q and therefore counts as 1, ahead of the JSON types at
 * 0.9 and 0.8.
 */
const CLIENT = {
  'expo-protocol-version': '1',
  'expo-platform': 'android',
  'expo-runtime-version': '1.0.1',
  accept: 'application/expo+json;q=0.9, application/json;q=0.8, multipart/mixed',
};
/**
 * Kept out of CLIENT because signing happens on request, and both cases are tested. The value is a
 * structured-field dictionary: a bare sig means true, while keyid and alg are strings.
 */
const EXPECT_SIGNATURE = { 'expo-expect-signature': 'sig, keyid="main", alg="rsa-v1_5-sha256"' };

/**
 * One temporary folder for the whole run. The keys, the exports and each test's update folder live
 * under it, so removing it in afterAll clears them together.
 */
let work: string;
let certificate: X509Certificate;
let privateKeyPem: Buffer;
/**
 * Fresh for each test, so an update published by one test can't be the newest in another.
 */
let dir: string;
/**
 * A test that needs other settings closes this host and assigns its replacement here. afterEach
 * closes only what this variable holds, so a host kept elsewhere would stay open.
 */
let host: RunningHost;

/** A small `expo export` folder: a bundle and two assets, bigger when asked (a slower publish). */
function makeExport(tag: string, assetBytes = 64): string {
  // A new folder on each call, so two exports with the same tag don't collide.
  const out = mkdtempSync(path.join(work, 'export-'));
  const bundle = `_expo/static/js/android/index-${tag}.hbc`;
  mkdirSync(path.join(out, path.dirname(bundle)), { recursive: true });
  writeFileSync(path.join(out, bundle), `bundle ${tag}`);
  mkdirSync(path.join(out, 'assets'));
  const assets = ['png', 'ttf'].map((ext, i) => {
    // The file name is 32 hex digits without an extension, so the type can be learned only from
    // ext in metadata.json. The manifest test later expects asset keys of this same form.
    const name = createHash('md5').update(`${tag}${i}`).digest('hex');
    // The fill text repeats until the size is reached: for tag a, the five bytes "a-png" go in
    // twelve times and a last "a-pn" makes 64. Tag and extension both enter the content, so the
    // two files differ in hash.
    writeFileSync(path.join(out, 'assets', name), Buffer.alloc(assetBytes, `${tag}-${ext}`));
    return { path: `assets/${name}`, ext };
  });
  writeFileSync(
    path.join(out, 'metadata.json'),
    JSON.stringify({ version: 0, bundler: 'metro', fileMetadata: { android: { bundle, assets } } }),
  );
  return out;
}

const publish = (tag: string, more: { mandatory?: boolean; message?: string; assetBytes?: number } = {}) =>
  publishExport({ dir, exportDir: makeExport(tag, more.assetBytes), appConfig: APP_CONFIG, ...more });

type Reply = { status: number; headers: Headers; parts: Map<string, { text: string; headers: Headers }> };

/**
 * Passing headers replaces the default entirely, so callers spread CLIENT themselves. A headers
 * entry in init would override both, as init is spread last.
 */
async function ask(headers: Record<string, string> = CLIENT, init: RequestInit = {}): Promise<Reply> {
  const res = await fetch(`${host.url}/updates/manifest`, { headers, ...init });
  const body = new Uint8Array(await res.arrayBuffer());
  const parts = new Map<string, { text: string; headers: Headers }>();
  // A reply that isn't multipart, such as a 204 or a plain error, leaves parts empty, and tests
  // read that as "no update". Its body text is dropped, so tests of error messages call fetch
  // directly.
  const boundary = getMultipartBoundary(res.headers.get('content-type') ?? '');
  if (boundary) {
    // Part headers are rebuilt as a standard Headers object, which makes lookups case-insensitive
    // and gives null for an absent header. The unsigned test relies on that null. Two parts with
    // the same name would leave just the later one in the map.
    for (const p of parseMultipart(body, { boundary }))
      parts.set(p.name ?? '', { text: p.text, headers: new Headers([...p.headers]) });
  }
  return { status: res.status, headers: res.headers, parts };
}

function json(reply: Reply, part: string): Record<string, unknown> {
  const p = reply.parts.get(part);
  // Listing the parts that did arrive makes a failure readable, for example when a directive came
  // where a manifest was expected.
  if (!p) throw new Error(`no ${part} part; parts: ${[...reply.parts.keys()].join(', ')}`);
  return JSON.parse(p.text);
}

/** Whether a part's expo-signature verifies against the certificate (and names the key "main"). */
function signatureVerifies(part: { text: string; headers: Headers }, body = part.text): boolean {
  // Each dictionary entry is a pair of value and parameters, hence the [0] below. With no
  // signature header the dictionary is empty, so the keyid expectation fails the test instead of
  // the function returning false.
  const dict = parseDictionary(part.headers.get('expo-signature') ?? '');
  expect(dict.get('keyid')?.[0]).toBe('main');
  const sig = Buffer.from(String(dict.get('sig')?.[0]), 'base64');
  // For an RSA key, verify uses PKCS #1 v1.5 padding by default, which with sha256 matches the
  // rsa-v1_5-sha256 asked for. What is checked is the part's body alone, encoded as UTF-8 again.
  // Passing another body tests altered text against the same signature.
  return verify('sha256', Buffer.from(body), certificate.publicKey, sig);
}

type ManifestAsset = { hash: string; key: string; contentType: string; fileExtension?: string; url: string };

async function expectAssetsServed(assets: ManifestAsset[]): Promise<void> {
  // The address is used exactly as the manifest gives it, so a wrong host, port or path in it
  // fails here. The max-age of 31536000 seconds is 365 days; such long caching suits an address
  // that contains the content's hash.
  for (const a of assets) {
    const res = await fetch(a.url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(a.contentType);
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    const bytes = Buffer.from(await res.arrayBuffer());
    // fetch has already undone any content encoding, so the hash covers the uncompressed bytes. A
    // SHA-256 digest of 32 bytes gives 43 base64url characters without padding.
    expect(createHash('sha256').update(bytes).digest('base64url')).toBe(a.hash);
  }
}

beforeAll(() => {
  work = mkdtempSync(path.join(tmpdir(), 'plumora-updates-'));
  const keyPath = path.join(work, 'keys', 'private-key.pem');
  const certPath = path.join(work, 'keys', 'certificate.pem');
  // The key pair the way a team makes one.
  execFileSync(process.execPath, ['--import', 'tsx', 'web/updates/keys.ts'], {
    cwd: ROOT,
    env: { ...process.env, UPDATES_PRIVATE_KEY: keyPath, UPDATES_CERTIFICATE: certPath },
    stdio: 'pipe',
  });
  // execFileSync throws when the script exits with an error, so these reads come after a
  // successful run. Signatures are checked with the certificate while the host signs with the
  // private key, so the tests pass only if the two belong together.
  certificate = new X509Certificate(readFileSync(certPath));
  privateKeyPem = readFileSync(keyPath);
});

beforeEach(async () => {
  dir = mkdtempSync(path.join(work, 'updates-'));
  // The host starts on an empty folder and tests publish into it afterwards, so updates have to be
  // picked up while it runs. Port 0 lets the system choose a free port; requests must therefore go
  // through host.url.
  host = await startHost({
    port: 0,
    upstream: 'http://127.0.0.1:9',
    webDir: work,
    updates: { dir, privateKey: createPrivateKey(privateKeyPem) },
  });
});

afterEach(() => host.close());
afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('the manifest of a published update', () => {
  it('is a signed multipart reply whose every asset is served with the hash it names', async () => {
    const published = await publish('a', { message: 'fixes the cart' });
    const reply = await ask({ ...CLIENT, ...EXPECT_SIGNATURE });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^multipart\/mixed; boundary=/);
    expect(reply.headers.get('expo-protocol-version')).toBe('1');
    expect(reply.headers.get('expo-sfv-version')).toBe('0');
    expect(reply.headers.get('cache-control')).toBe('private, max-age=0');

    const manifest = json(reply, 'manifest') as {
      id: string;
      createdAt: string;
      runtimeVersion: string;
      launchAsset: ManifestAsset;
      assets: ManifestAsset[];
      metadata: Record<string, string>;
      extra: { expoClient: typeof APP_CONFIG };
    };
    // toMatchObject ignores properties it isn't told about, which is why the absence of
    // fileExtension on the bundle gets its own check below. The key index-a is the bundle's file
    // name without .hbc.
    expect(manifest).toMatchObject({
      id: published.id,
      createdAt: published.createdAt,
      runtimeVersion: '1.0.1',
      launchAsset: { key: 'index-a', contentType: 'application/javascript' },
      metadata: { message: 'fixes the cart' },
      extra: { expoClient: APP_CONFIG },
    });
    expect(manifest.launchAsset.fileExtension).toBeUndefined();
    // The order follows metadata.json, and the extension gains a dot that ext there doesn't have.
    expect(manifest.assets.map((a) => [a.contentType, a.fileExtension])).toEqual([
      ['image/png', '.png'],
      ['font/ttf', '.ttf'],
    ]);
    expect(manifest.assets.every((a) => /^[0-9a-f]{32}$/.test(a.key))).toBe(true);
    expect(json(reply, 'extensions')).toEqual({ assetRequestHeaders: {} });
    await expectAssetsServed([manifest.launchAsset, ...manifest.assets]);

    const part = reply.parts.get('manifest')!;
    expect(signatureVerifies(part)).toBe(true);
    // One changed word under the same signature must fail. The replaced text has to match the
    // message published above, or the body would stay unchanged and still verify.
    expect(signatureVerifies(part, part.text.replace('fixes the cart', 'fixes the till'))).toBe(false);
  });

  it('is unsigned for a client that does not ask, and signing is refused when no key is set', async () => {
    await publish('a');
    expect((await ask()).parts.get('manifest')?.headers.get('expo-signature')).toBeNull();
    await host.close();
    host = await startHost({
      port: 0,
      upstream: 'http://127.0.0.1:9',
      webDir: work,
      updates: { dir, privateKey: null },
    });
    // A client that asked for a signature gets an error here, not an unsigned manifest.
    const refused = await ask({ ...CLIENT, ...EXPECT_SIGNATURE });
    expect(refused.status).toBe(400);
  });

  it('carries the mandatory flag the app reads, beside the rest of the app config', async () => {
    await publish('m', { mandatory: true });
    const { extra } = json(await ask(), 'manifest') as { extra: { expoClient: { extra: object } } };
    expect(extra.expoClient.extra).toEqual({ kept: 'yes', mandatory: true });
  });
});

describe('directives and empty replies', () => {
  it('a client running the newest update gets noUpdateAvailable, signed; one on an older gets the newest', async () => {
    // Both in one millisecond: the later publish must still be the newest.
    const now = jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2026-01-01T00:00:00Z'));
    // Both publishes see the same Date.now(), so the time alone can't tell which is newer. They
    // are awaited one after the other, which defines the order expected below.
    const older = await publish('a');
    const newest = await publish('b');
    now.mockRestore();
    const current = await ask({ ...CLIENT, ...EXPECT_SIGNATURE, 'expo-current-update-id': newest.id });
    // Comparing the whole list of names also proves that no manifest part comes along with the
    // directive.
    expect([...current.parts.keys()]).toEqual(['directive']);
    expect(json(current, 'directive')).toEqual({ type: 'noUpdateAvailable' });
    expect(signatureVerifies(current.parts.get('directive')!)).toBe(true);

    const behind = await ask({ ...CLIENT, 'expo-current-update-id': older.id });
    expect(json(behind, 'manifest').id).toBe(newest.id);
  });

  it('a published roll-back is served as rollBackToEmbedded until a newer update follows it', async () => {
    const bad = await publish('bad');
    const rollback = await publishRollback(dir, '1.0.1');
    const onBad = await ask({ ...CLIENT, ...EXPECT_SIGNATURE, 'expo-current-update-id': bad.id });
    expect(onBad.parts.has('manifest')).toBe(false);
    expect(json(onBad, 'directive')).toEqual({
      type: 'rollBackToEmbedded',
      parameters: { commitTime: rollback.createdAt },
    });
    expect(signatureVerifies(onBad.parts.get('directive')!)).toBe(true);
    // Already on the built-in update: nothing to do.
    const embedded = { 'expo-current-update-id': 'e0e0e0e0-0000-4000-8000-000000000000' };
    // Equal current and embedded ids are what mark a client as running its built-in update.
    // Without this case such a client would be told to roll back again on each check.
    const onEmbedded = await ask({
      ...CLIENT,
      ...embedded,
      'expo-embedded-update-id': embedded['expo-current-update-id'],
    });
    expect(json(onEmbedded, 'directive')).toEqual({ type: 'noUpdateAvailable' });

    const fixed = await publish('fixed');
    expect(json(await ask(), 'manifest').id).toBe(fixed.id);
  });

  it.each([
    ['another runtime version', { 'expo-runtime-version': '2.0.0' }, 204],
    ['a runtime version that looks like a path', { 'expo-runtime-version': '../..' }, 204],
    ['another platform of the protocol', { 'expo-platform': 'ios' }, 204],
    ['a platform the protocol does not know', { 'expo-platform': 'web' }, 404],
  ])('%s gets no update', async (_what, headers, status) => {
    // An update for android and 1.0.1 exists in each case, so the empty reply comes from the
    // changed header and not from an empty folder. A platform the protocol knows gets 204, an
    // unknown one 404.
    await publish('a');
    const reply = await ask({ ...CLIENT, ...headers });
    expect(reply.status).toBe(status);
    expect(reply.parts.size).toBe(0);
    expect(reply.headers.get('expo-protocol-version')).toBe('1');
  });
});

describe('requests outside the protocol', () => {
  // Removes the header altogether, which is a different request from one that sends it with an
  // empty value.
  const without = (name: keyof typeof CLIENT) =>
    Object.fromEntries(Object.entries(CLIENT).filter(([k]) => k !== name));

  // In the malformed case, "sig=(" opens an inner list that is never closed, so the header can't
  // be parsed as a dictionary. The other-key case parses well and fails on the key's name instead.
  it.each<[string, Record<string, string>, number, RegExp]>([
    ['no protocol headers at all', {}, 400, /expo-protocol-version/],
    ['no expo-platform', without('expo-platform'), 400, /expo-platform/],
    ['no expo-runtime-version', without('expo-runtime-version'), 400, /expo-runtime-version/],
    ['protocol version 0', { ...CLIENT, 'expo-protocol-version': '0' }, 406, /speaks 1/],
    ['only JSON accepted', { ...CLIENT, accept: 'application/expo+json' }, 406, /multipart\/mixed/],
    ['a malformed expo-expect-signature', { ...CLIENT, 'expo-expect-signature': 'sig=(' }, 400, /dictionary/],
    ['another key id', { ...CLIENT, 'expo-expect-signature': 'sig, keyid="root"' }, 400, /keyid/],
  ])('%s: a clear error', async (_what, headers, status, message) => {
    await publish('a');
    const res = await fetch(`${host.url}/updates/manifest`, { headers });
    expect(res.status).toBe(status);
    expect(await res.text()).toMatch(message);
  });

  // The slashes are written as %2F because fetch would resolve plain ../ segments before sending,
  // and the service would never see them. Forty-three letters A have the length of a real hash, so
  // that case gets past a check of form and tests an unknown asset.
  it.each([
    ['POST /updates/manifest', 'manifest', 'POST', 405],
    ['an asset hash that is not one', 'assets/..%2F..%2Fpackage.json', 'GET', 404],
    ['an asset never published', `assets/${'A'.repeat(43)}`, 'GET', 404],
    ['another path under /updates/', 'other', 'GET', 404],
  ])('%s: refused, and the service goes on', async (_what, sub, method, status) => {
    await publish('a');
    const res = await fetch(`${host.url}/updates/${sub}`, { method, headers: CLIENT });
    expect(res.status).toBe(status);
    expect((await ask()).status).toBe(200);
  });
});

it('a manifest request during a publish gets the old update or the new one whole', async () => {
  const old = await publish('old');
  // Big assets make the publish slow enough for many requests to land inside it.
  const publishing = publish('new', { assetBytes: 8 * 1024 * 1024 });
  let done = false;
  // Only raises the flag that ends the loop below; the result and any failure of the publish are
  // taken from the later await.
  void publishing.then(() => (done = true));
  const seen = new Set<string>();
  // The loop stops when the publish finishes, or after 400 requests so that a stuck publish can't
  // keep it going for ever.
  for (let i = 0; i < 400 && !done; i++) {
    const reply = await ask();
    expect(reply.status).toBe(200);
    const manifest = json(reply, 'manifest') as {
      id: string;
      launchAsset: ManifestAsset;
      assets: ManifestAsset[];
    };
    // Assets are checked once per update id. Fetching them on each pass would download two files
    // of 8 MiB again and again and leave few requests to land during the publish.
    if (!seen.has(manifest.id)) {
      seen.add(manifest.id);
      // The first time an update is named, all of it must already be there.
      await expectAssetsServed([manifest.launchAsset, ...manifest.assets]);
    }
  }
  const fresh = await publishing;
  // Proves that at least one request was answered with the old update; without it the loop could
  // have run too late to test anything. The new id need not have been seen, so only ids other than
  // these two are ruled out.
  expect(seen.has(old.id)).toBe(true);
  expect([...seen].every((id) => id === old.id || id === fresh.id)).toBe(true);
  expect(json(await ask(), 'manifest').id).toBe(fresh.id);
});

/** A request with headers fetch() would not send as given (Host, Accept-Encoding). */
function rawGet(
  url: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        let body = '';
        // latin1 maps each byte to one character, so a gzip body passes through without decoding
        // errors. http.get doesn't decompress, which leaves content-encoding as the host sent it.
        res.setEncoding('latin1');
        res.on('data', (c: string) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      })
      .on('error', reject);
  });
}

describe('a service that signs', () => {
  const signed = { ...CLIENT, ...EXPECT_SIGNATURE };

  it('never writes a Host it was not given into asset addresses', async () => {
    await publish('a');
    // The connection still goes to host.url; only the Host header differs.
    const forged = await rawGet(`${host.url}/updates/manifest`, { ...signed, host: 'evil.example' });
    expect(forged.status).toBe(400);
    // With the trailing slash, this looks for the name used as the start of an address. The error
    // text may still mention the name itself.
    expect(forged.body).not.toContain('evil.example/');

    await host.close();
    // The allowed entry includes the port, just as the Host header below does.
    const settings = {
      dir,
      privateKey: createPrivateKey(privateKeyPem),
      allowedHosts: ['updates.test:8080'],
    };
    host = await startHost({ port: 0, upstream: 'http://127.0.0.1:9', webDir: work, updates: settings });
    const allowed = await rawGet(`${host.url}/updates/manifest`, { ...signed, host: 'updates.test:8080' });
    expect(allowed.status).toBe(200);
    expect(allowed.body).toContain('"url":"http://updates.test:8080/updates/assets/');
    await host.close();
    // The public address ends in a slash, yet the expected asset address has a single one at the
    // join. It is used whatever Host the request names.
    const behind = { ...settings, publicUrl: 'https://updates.example.com/' };
    host = await startHost({ port: 0, upstream: 'http://127.0.0.1:9', webDir: work, updates: behind });
    const fixed = await rawGet(`${host.url}/updates/manifest`, { ...signed, host: 'evil.example' });
    expect(fixed.body).toContain('"url":"https://updates.example.com/updates/assets/');
    expect(fixed.body).not.toContain('evil.example');
  });

  it('refuses a production start without UPDATES_PUBLIC_URL, saying so', async () => {
    // A signing key but no publicUrl, the combination that production mode rejects. As startHost
    // rejects, host still holds the one from beforeEach and afterEach closes it.
    const updates = { dir, privateKey: createPrivateKey(privateKeyPem) };
    await expect(
      startHost({ port: 0, upstream: 'http://127.0.0.1:9', webDir: work, mode: 'production', updates }),
    ).rejects.toThrow(/UPDATES_PUBLIC_URL must be set/);
    // `npm start`'s web host says so in one line, and does not start.
    const started = spawnSync(process.execPath, ['--import', 'tsx', 'web/main.ts'], {
      cwd: ROOT,
      env: {
        ...process.env,
        NODE_ENV: 'production',
        WEB_PORT: '0',
        UPDATES_DIR: dir,
        UPDATES_PRIVATE_KEY: path.join(work, 'keys', 'private-key.pem'),
        UPDATES_PUBLIC_URL: '',
      },
      encoding: 'utf8',
    });
    expect(started.status).toBe(1);
    // After trimming, the pattern allows no line break, so a stack trace printed with the message
    // would fail the test.
    expect(started.stderr.trim()).toMatch(/^web host: UPDATES_PUBLIC_URL must be set[^\n]*$/);
  });
});

describe('protocol headers', () => {
  it.each(['expo-runtime-version', 'expo-platform', 'expo-current-update-id'])(
    'an over-long %s gets 400, and the log never repeats it',
    async (name) => {
      await publish('a');
      // Records what is logged and keeps it out of the test output. The finally block restores
      // console.error even when an expectation throws, so later tests aren't left with the mock.
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        const long = `1.${'9'.repeat(300)}`;
        const res = await fetch(`${host.url}/updates/manifest`, { headers: { ...CLIENT, [name]: long } });
        expect(res.status).toBe(400);
        expect(await res.text()).not.toContain(long);
        // Searches for the 300 nines without the leading "1.", so a log line that split off the
        // prefix would be caught too.
        expect(JSON.stringify(errors.mock.calls)).not.toContain('9'.repeat(300));
      } finally {
        errors.mockRestore();
      }
    },
  );

  it('sends an asset as it is to a client that refuses gzip, and nosniff on every reply', async () => {
    await publish('a');
    const manifest = await ask();
    expect(manifest.headers.get('x-content-type-options')).toBe('nosniff');
    const { launchAsset } = json(manifest, 'manifest') as { launchAsset: ManifestAsset };
    // q=0 means the coding is refused, so no content-encoding may appear. With plain gzip, even
    // this eight-byte bundle is expected to be compressed.
    for (const [accept, coding] of [
      ['gzip;q=0', undefined],
      ['gzip', 'gzip'],
    ] as const) {
      // rawGet is needed because fetch would decode the body before the test could compare it.
      const res = await rawGet(launchAsset.url, { 'accept-encoding': accept });
      expect(res.headers['content-encoding']).toBe(coding);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      if (!coding) expect(res.body).toBe('bundle a');
    }
    // A reply without a body takes a different path from the manifest and the assets, so the
    // header is checked there as well.
    const empty = await ask({ ...CLIENT, 'expo-runtime-version': '9.9.9' });
    expect(empty.status).toBe(204);
    expect(empty.headers.get('x-content-type-options')).toBe('nosniff');
  });
});
