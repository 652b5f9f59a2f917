// The web build's files: the precompressed copy the client accepts (the build writes .br and .gz
// beside every text file), caching by name (hashed files for a year, the rest revalidated), and
// index.html for any other page address, the app's client-side routes.
import path from 'node:path';
import send from '@fastify/send';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { FirstScreenPages } from './firstScreen';
import { PAGE_CSP } from './ownPages';

// The file server's types, with the current names for scripts (RFC 9239) and the one every
// browser knows for icons.
send.mime.define({ 'text/javascript': ['js', 'mjs'], 'image/x-icon': ['ico'] }, true);

/** The extensions the build writes compressed copies of. */
export const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt']);

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * Expo names everything under _expo/static and assets/ by the hash of its content; the favicon,
 * the manifest and index.html keep fixed names and must be revalidated.
 */
function isHashed(root: string, file: string): boolean {
  const rel = path.relative(root, file).split(path.sep);
  if (rel[0] === '_expo' && rel[1] === 'static') return true;
  // assets/…/name.<32 hex>[@2x].png (the asset's MD5, as the export writes it)
  return rel[0] === 'assets' && /\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(rel[rel.length - 1]);
}

export function plainReply(reply: FastifyReply, status: number, body: string): FastifyReply {
  return reply.code(status).type('text/plain; charset=utf-8').header('cache-control', 'no-store').send(body);
}

/**
 * The app's page, index.html, for "/" and every client-side route: the one place it is sent, so a
 * module that changes what the page carries hooks in here.
 */
async function appPage(
  request: FastifyRequest,
  reply: FastifyReply,
  firstScreen?: FirstScreenPages,
): Promise<FastifyReply> {
  if (firstScreen?.wants(request.raw, request.url.split('?')[0])) {
    try {
      const page = await firstScreen.page(request.headers['accept-encoding']);
      return reply
        .code(200)
        .headers(page.headers)
        .send(request.method === 'HEAD' ? undefined : page.body);
    } catch {
      // No build to read yet, or the page could not be made: the plain file.
    }
  }
  return reply.sendFile('index.html');
}

/** Serves `webDir` at the root; every address no route of the host claims ends up here. */
export async function serveWebBuild(
  app: FastifyInstance,
  webDir: string,
  firstScreen?: FirstScreenPages,
): Promise<void> {
  const root = path.resolve(webDir);
  await app.register(fastifyStatic, {
    root,
    preCompressed: true,
    // "/" is the app's page too, sent by appPage below like every client-side route.
    index: false,
    // Set per file below.
    cacheControl: false,
    setHeaders(res, file) {
      // A compressed copy is headed as the file it stands for.
      const served = file.replace(/\.(br|gz)$/, '');
      const ext = path.extname(served).toLowerCase();
      res.setHeader('cache-control', isHashed(root, served) ? IMMUTABLE : 'no-cache');
      // The reply depends on Accept-Encoding whether or not a copy is sent, so caches must key on it.
      if (COMPRESSIBLE.has(ext)) res.setHeader('vary', 'Accept-Encoding');
      if (ext === '.html') res.setHeader('content-security-policy', PAGE_CSP);
    },
  });
  app.get('/', (request, reply) => appPage(request, reply, firstScreen));
  // Requests already answered with index.html: a build without one comes back here a second time.
  const fellBack = new WeakSet<object>();
  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD')
      return plainReply(reply, 405, 'Method Not Allowed');
    const ext = path.extname(request.url.split('?')[0]);
    // Client-side routes: the app decides what to show.
    if ((ext === '' || ext === '.html') && !fellBack.has(request.raw)) {
      fellBack.add(request.raw);
      return appPage(request, reply, firstScreen);
    }
    return plainReply(reply, 404, 'Not Found');
  });
}
