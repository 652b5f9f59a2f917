/*
 * Serves media files, uploaded images and two small HTML pages, with no session check on any of
 * them. A request path goes through resolveFile, which yields path, size and type or null for a
 * 404, and then to sendFile, which streams the whole file or one byte range. Uploaded PNGs take an
 * extra step through chooseImage, and their route sets its cache headers before calling sendFile,
 * which adds a default only when none is set.
 */
import { createReadStream, statSync } from 'node:fs';
import { basename, join, normalize, sep } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Ctx } from '../lib/context';
import { absolute } from '../lib/context';
import { fail } from '../lib/envelope';
import { chooseImage, UPLOADS_DIR, type ImageFile } from '../lib/images';

const ROOT = join(__dirname, '..', 'assets');
/**
 * One year in seconds (365 × 86400). A browser holding such a copy does not ask again, so this
 * goes only with an address that names the current version.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/**
 * Also the list of what may be served: a file with another extension is answered as missing. The
 * lookup is case-sensitive, so ".PNG" is not found.
 */
const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.jpg': 'image/jpeg',
};

/** A file under `dir` named by the request path, or null (unknown, a folder, or outside `dir`). */
function resolveFile(dir: string, rel: string): ImageFile | null {
  // The ".." parts must be resolved before the prefix is compared. The separator in that
  // comparison matters too: "/a/media2/x.png" starts with "/a/media" but not with "/a/media/".
  const path = normalize(join(dir, rel));
  if (!path.startsWith(dir + sep)) return null;
  const type = TYPES[path.slice(path.lastIndexOf('.'))];
  if (!type) return null;
  try {
    // statSync throws when the path does not exist; the catch turns that into the same null as a
    // folder gets.
    const st = statSync(path);
    return st.isFile() ? { path, size: st.size, type } : null;
  } catch {
    return null;
  }
}

function sendFile(reply: FastifyReply, file: ImageFile, range?: string) {
  reply.header('content-type', file.type).header('accept-ranges', 'bytes');
  // A cache-control set earlier by the route is kept; otherwise the file may be cached for one
  // day.
  if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'public, max-age=86400');
  // Video players read by ranges; answer a single "bytes=a-b" range, else the whole file.
  const m = range ? /^bytes=(\d*)-(\d*)$/.exec(range) : null;
  // "bytes=-" matches the pattern with both sides empty and is answered with the whole file, as is
  // a list of several ranges.
  if (m && (m[1] || m[2])) {
    // With no first number the second is a length counted from the end. For a 1000-byte file,
    // "bytes=-200" gives 800 to 999 and "bytes=500-" gives 500 to 999.
    let start = m[1] ? Number(m[1]) : file.size - Number(m[2]);
    let end = m[1] && m[2] ? Number(m[2]) : file.size - 1;
    // Clamps to the file: for 1000 bytes, "bytes=-5000" would start at -4000 and starts at 0
    // instead, and an end of 2000 becomes 999.
    start = Math.max(0, start);
    end = Math.min(end, file.size - 1);
    // Reached when the range starts past the last byte, such as "bytes=1000-" on 1000 bytes, or
    // runs backwards. The reply states the real size so that the client can ask again.
    if (start > end) {
      return reply.code(416).header('content-range', `bytes */${file.size}`).send();
    }
    // Both ends are inclusive, here and in createReadStream, hence the + 1: bytes 0 to 99 are 100
    // bytes.
    reply
      .code(206)
      .header('content-range', `bytes ${start}-${end}/${file.size}`)
      .header('content-length', end - start + 1);
    return reply.send(createReadStream(file.path, { start, end }));
  }
  reply.header('content-length', file.size);
  return reply.send(createReadStream(file.path));
}

const page = (title: string, body: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>body{font-family:sans-serif;text-align:center;padding:40px 16px;color:#333}h1{color:#ff4e00}</style></head><body>${body}</body></html>`;

export function assetRoutes(app: FastifyInstance, ctx: Ctx): void {
  const media = join(ROOT, 'media');
  app.get<{ Params: { '*': string } }>('/media/*', async (request, reply) => {
    const file = resolveFile(media, request.params['*']);
    if (!file) return reply.code(404).send(fail('文件不存在'));
    return sendFile(reply, file, request.headers.range);
  });

  // Images: the copy at the width asked for, WebP where taken; cached for good when the address
  // names the current version, else revalidated by ETag.
  app.get<{ Params: { '*': string }; Querystring: { w?: string; v?: string } }>(
    '/uploads/*',
    async (request, reply) => {
      const base = resolveFile(UPLOADS_DIR, request.params['*']);
      if (!base) return reply.code(404).send(fail('文件不存在'));
      // Only PNGs go through chooseImage; other types are sent as stored, with sendFile's one-day
      // default.
      if (base.type !== 'image/png') return sendFile(reply, base, request.headers.range);
      // A missing or non-numeric width becomes 0, and a large one is capped: "99999" gives 10000.
      const width = Math.min(Number(/^\d{1,5}$/.exec(request.query.w ?? '')?.[0] ?? 0), 10_000);
      const webp = /\bimage\/webp\b/.test(request.headers.accept ?? '');
      const file = chooseImage(base, width, webp);
      // The chosen copy's file name is part of the tag, so copies stored under different names do
      // not share one even at the same version.
      const etag = `"${file.version}.${basename(file.path)}"`;
      reply
        .header('etag', etag)
        .header('cache-control', request.query.v === file.version ? IMMUTABLE : 'no-cache');
      // Tells caches that the reply depends on the Accept header, so a WebP copy is not handed to
      // a client that did not ask for one.
      if (file.negotiated) reply.header('vary', 'Accept');
      const match = request.headers['if-none-match'];
      // The header may list several tags. The etag and cache headers are already set by now, so
      // the 304 carries them too.
      if (match && match.split(',').some((t) => t.trim() === etag)) return reply.code(304).send();
      return sendFile(reply, file, request.headers.range);
    },
  );

  // The invitation address that the share QR code carries, and the download page of a new version.
  const html = (reply: FastifyReply, text: string) =>
    reply
      .header('content-type', 'text/html; charset=utf-8')
      .header('content-security-policy', "default-src 'self'; style-src 'unsafe-inline'")
      .send(text);
  // No schema: any query is taken, a repeated member too (hence the list).
  app.get<{ Querystring: { invite?: string | string[] } }>('/site/share', async (request, reply) => {
    // A repeated parameter is joined with commas, which the filter removes: ["AB", "CD"] becomes
    // "ABCD". With only letters and digits left, the code can go into the HTML without escaping.
    const invite = String(request.query.invite ?? '')
      .replace(/[^A-Za-z0-9]/g, '')
      .slice(0, 16);
    return html(
      reply,
      page(
        'Plumora',
        `<img src="${absolute(ctx, '/uploads/share-thumb.png')}" width="120" alt="Plumora"><h1>Plumora</h1><p>一个有趣好玩的商城</p>${
          invite ? `<p>邀请码：<b>${invite}</b></p>` : ''
        }<p>下载应用，注册即送1000积分。</p>`,
      ),
    );
  });
  app.get('/site/download', async (_request, reply) =>
    html(
      reply,
      page(
        '下载 Plumora',
        `<h1>Plumora ${ctx.latestVersion ?? ''}</h1><p>新版本安装包请联系管理员获取。</p>`,
      ),
    ),
  );
}
