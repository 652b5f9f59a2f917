// The update service: the manifest and asset requests of the Expo Updates protocol, version 1,
// answered from the published updates folder (store.ts). Mounted by the web host under /updates/.
import { randomBytes, sign, createPrivateKey, type KeyObject } from 'node:crypto';
import { createReadStream, readFileSync } from 'node:fs';
import type http from 'node:http';
import { pipeline } from 'node:stream';
import zlib from 'node:zlib';
import { negotiate } from '@fastify/accept-negotiator';
import { parseDictionary, serializeDictionary } from 'structured-headers';
import { readSettings, setting } from '../../scripts/settings.cjs';
import { KEY_ID, updatesSettings } from './settings';
import { findAsset, newestEntry, type Entry, type StoredAsset } from './store';

export const UPDATES_PREFIX = '/updates/';
export const MANIFEST_PATH = `${UPDATES_PREFIX}manifest`;
const ASSET_PREFIX = `${UPDATES_PREFIX}assets/`;

export type UpdateServiceOptions = {
  /** The published updates folder. */
  dir: string;
  /** Signs manifests and directives for a client that asks; null: signing is refused. */
  privateKey: KeyObject | null;
  /**
   * The address clients reach this service at (e.g. https://updates.example.com); asset addresses
   * in manifests start with it. Unset: the request's own Host, which a service that signs takes
   * only when it is one of `allowedHosts` (a signed manifest is trusted wherever it is replayed).
   */
  publicUrl?: string;
  /** host[:port] names a signing service without `publicUrl` may write into asset addresses. */
  allowedHosts?: readonly string[];
};

/** The longest protocol header read: a runtime version or an update id is far shorter. */
const MAX_HEADER_LENGTH = 255;

/** The service from the settings `npm start` and `npm run updates:publish` share. */
export function updateServiceFromEnv(env: NodeJS.ProcessEnv = process.env): UpdateServiceOptions {
  const { dir, privateKeyPath } = updatesSettings(env);
  return {
    dir,
    privateKey: privateKeyPath ? createPrivateKey(readFileSync(privateKeyPath)) : null,
    publicUrl: setting('UPDATES_PUBLIC_URL', env),
    allowedHosts: (setting('UPDATES_ALLOWED_HOSTS', env) ?? readSettings(env).publicHost)
      .split(',')
      .map((h) => h.trim().toLowerCase())
      .filter(Boolean),
  };
}

/** Why the service cannot start in production as set, or null. */
export function updateServiceRefusal(opts: UpdateServiceOptions): string | null {
  if (!opts.privateKey || opts.publicUrl) return null;
  return 'UPDATES_PUBLIC_URL must be set in production: the update service signs its manifests, and their asset addresses must not come from the Host header of a request';
}

const PLATFORMS = new Set(['android', 'ios']);

class RequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function protocolHeaders(): http.OutgoingHttpHeaders {
  return {
    'expo-protocol-version': '1',
    'expo-sfv-version': '0',
    // Never cached: a client must see a new update as soon as it is published.
    'cache-control': 'private, max-age=0',
    'x-content-type-options': 'nosniff',
  };
}

function one(req: http.IncomingMessage, name: string): string | undefined {
  const v = req.headers[name];
  const value = Array.isArray(v) ? v[0] : v;
  if (value !== undefined && value.length > MAX_HEADER_LENGTH)
    throw new RequestError(400, `${name} is longer than ${MAX_HEADER_LENGTH} characters`);
  return value;
}

/** A client that names what it accepts must accept multipart/mixed, the only form served here. */
function acceptsMultipart(accept: string | undefined): boolean {
  if (!accept) return true;
  return accept.split(',').some((item) => {
    const [type, ...params] = item.split(';').map((s) => s.trim().toLowerCase());
    const q = params.find((p) => p.startsWith('q='));
    if (q && Number(q.slice(2)) === 0) return false;
    return type === 'multipart/mixed' || type === 'multipart/*' || type === '*/*';
  });
}

/** Whether the client asked for signed parts (`expo-expect-signature`, an SFV dictionary). */
function wantsSignature(req: http.IncomingMessage): boolean {
  const expect = one(req, 'expo-expect-signature');
  if (expect === undefined) return false;
  let dict: ReturnType<typeof parseDictionary>;
  try {
    dict = parseDictionary(expect);
  } catch {
    throw new RequestError(400, 'expo-expect-signature is not a structured-field dictionary');
  }
  const keyid = dict.get('keyid')?.[0];
  if (keyid !== undefined && keyid !== KEY_ID)
    throw new RequestError(
      400,
      `no signing key with keyid ${String(keyid)}; this server signs with "${KEY_ID}"`,
    );
  const alg = dict.get('alg')?.[0];
  if (alg !== undefined && alg !== 'rsa-v1_5-sha256')
    throw new RequestError(
      400,
      `unsupported signature algorithm ${String(alg)}; this server uses rsa-v1_5-sha256`,
    );
  return true;
}

function signature(body: string, key: KeyObject): string {
  const sig = sign('sha256', Buffer.from(body, 'utf8'), key).toString('base64');
  return serializeDictionary({ sig, keyid: KEY_ID });
}

type Part = { name: 'manifest' | 'directive' | 'extensions'; body: string; signed: boolean };

function multipart(parts: Part[], key: KeyObject | null): { boundary: string; body: Buffer } {
  const boundary = `updates-${randomBytes(16).toString('hex')}`;
  const chunks = parts.map((p) => {
    const headers = [
      `content-disposition: inline; name="${p.name}"`,
      // Exactly the type the protocol names; JSON is UTF-8 by definition.
      'content-type: application/json',
      ...(p.signed && key ? [`expo-signature: ${signature(p.body, key)}`] : []),
    ];
    return `--${boundary}\r\n${headers.join('\r\n')}\r\n\r\n${p.body}\r\n`;
  });
  return { boundary, body: Buffer.from(`${chunks.join('')}--${boundary}--\r\n`, 'utf8') };
}

function assetBase(req: http.IncomingMessage, opts: UpdateServiceOptions): string {
  if (opts.publicUrl) return opts.publicUrl.replace(/\/+$/, '');
  const host = one(req, 'host') ?? '';
  // Only a plain host[:port] goes into an address the client will fetch.
  if (!/^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host))
    throw new RequestError(400, 'the Host header is missing or malformed');
  if (opts.privateKey && !opts.allowedHosts?.includes(host.toLowerCase()))
    throw new RequestError(400, 'the Host header names no address of this service (UPDATES_ALLOWED_HOSTS)');
  return `http://${host}`;
}

function manifestAsset(a: StoredAsset, base: string, launch: boolean): Record<string, string> {
  return {
    hash: a.hash,
    key: a.key,
    contentType: a.contentType,
    // The launch asset's extension is decided by the client.
    ...(!launch && a.fileExtension ? { fileExtension: a.fileExtension } : {}),
    url: `${base}${ASSET_PREFIX}${a.hash}`,
  };
}

function directive(type: string, parameters?: Record<string, unknown>): Part {
  return {
    name: 'directive',
    body: JSON.stringify(parameters ? { type, parameters } : { type }),
    signed: true,
  };
}

/** The parts that answer a client running `currentId` when `entry` is the newest published. */
function partsFor(entry: Entry, req: http.IncomingMessage, opts: UpdateServiceOptions): Part[] {
  const current = one(req, 'expo-current-update-id')?.toLowerCase();
  if (entry.kind === 'rollBackToEmbedded') {
    // A client already on the update built into it has nothing to roll back.
    const embedded = one(req, 'expo-embedded-update-id')?.toLowerCase();
    if (current && embedded && current === embedded) return [directive('noUpdateAvailable')];
    return [directive('rollBackToEmbedded', { commitTime: entry.createdAt })];
  }
  if (current === entry.id) return [directive('noUpdateAvailable')];
  const base = assetBase(req, opts);
  const manifest = {
    id: entry.id,
    createdAt: entry.createdAt,
    runtimeVersion: entry.runtimeVersion,
    launchAsset: manifestAsset(entry.launchAsset, base, true),
    assets: entry.assets.map((a) => manifestAsset(a, base, false)),
    metadata: entry.metadata,
    extra: entry.extra,
  };
  return [
    { name: 'manifest', body: JSON.stringify(manifest), signed: true },
    { name: 'extensions', body: JSON.stringify({ assetRequestHeaders: {} }), signed: false },
  ];
}

async function serveManifest(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  opts: UpdateServiceOptions,
): Promise<void> {
  const version = one(req, 'expo-protocol-version');
  if (version === undefined)
    throw new RequestError(400, 'missing expo-protocol-version header (this server speaks 1)');
  if (version !== '1')
    throw new RequestError(406, `unsupported expo-protocol-version ${version}; this server speaks 1`);
  const platform = one(req, 'expo-platform');
  if (!platform) throw new RequestError(400, 'missing expo-platform header (android or ios)');
  if (!PLATFORMS.has(platform)) throw new RequestError(404, `unknown platform ${platform}`);
  const runtimeVersion = one(req, 'expo-runtime-version');
  if (!runtimeVersion) throw new RequestError(400, 'missing expo-runtime-version header');
  if (!acceptsMultipart(one(req, 'accept'))) throw new RequestError(406, 'only multipart/mixed is served');
  const signed = wantsSignature(req);
  if (signed && !opts.privateKey)
    throw new RequestError(400, 'a signed reply was asked for, but this server has no signing key');

  const entry = await newestEntry(opts.dir, platform, runtimeVersion);
  if (!entry) {
    // Nothing published for this platform and runtime version: a multipart reply with no parts.
    res.writeHead(204, protocolHeaders());
    res.end();
    return;
  }
  const parts = partsFor(entry, req, opts).map((p) => ({ ...p, signed: p.signed && signed }));
  const { boundary, body } = multipart(parts, opts.privateKey);
  res.writeHead(200, {
    ...protocolHeaders(),
    'content-type': `multipart/mixed; boundary=${boundary}`,
    'content-length': body.length,
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

async function serveAsset(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  opts: UpdateServiceOptions,
  hash: string,
): Promise<void> {
  const asset = await findAsset(opts.dir, hash);
  if (!asset) throw new RequestError(404, 'no such asset');
  const gzip = negotiate(req.headers['accept-encoding'] ?? '', ['gzip', 'identity']) === 'gzip';
  res.writeHead(200, {
    'content-type': asset.contentType,
    // An asset's address is its hash: it never changes.
    'cache-control': 'public, max-age=31536000, immutable',
    'x-content-type-options': 'nosniff',
    vary: 'accept-encoding',
    ...(gzip ? { 'content-encoding': 'gzip' } : { 'content-length': asset.size }),
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const file = createReadStream(asset.file);
  const done = (err: NodeJS.ErrnoException | null) => {
    if (err) res.destroy();
  };
  if (gzip) pipeline(file, zlib.createGzip(), res, done);
  else pipeline(file, res, done);
}

function sendError(res: http.ServerResponse, status: number, message: string): void {
  const body = `${message}\n`;
  res.writeHead(status, {
    ...protocolHeaders(),
    'content-type': 'text/plain; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    'x-content-type-options': 'nosniff',
  });
  res.end(body);
}

/** Answers a request under /updates/; never throws. */
export function handleUpdateRequest(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  pathname: string,
  opts: UpdateServiceOptions,
): void {
  const run = async (): Promise<void> => {
    if (req.method !== 'GET' && req.method !== 'HEAD') throw new RequestError(405, 'only GET is served here');
    if (pathname === MANIFEST_PATH) return serveManifest(req, res, opts);
    if (pathname.startsWith(ASSET_PREFIX))
      return serveAsset(req, res, opts, pathname.slice(ASSET_PREFIX.length));
    throw new RequestError(404, 'not found');
  };
  run().catch((err: unknown) => {
    if (res.headersSent) {
      res.destroy();
      return;
    }
    if (err instanceof RequestError) sendError(res, err.status, err.message);
    else {
      // The stack without its message: a message may repeat what a client sent.
      const e = err as NodeJS.ErrnoException;
      console.error(
        'update service: internal error',
        e.code ?? e.name,
        e.stack?.split('\n').slice(1).join('\n'),
      );
      sendError(res, 500, 'internal error');
    }
  });
}
