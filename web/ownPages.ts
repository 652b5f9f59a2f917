// The host's own pages and the policy every page it serves is sent under.
import { createHash } from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { closedPage, previewPage } from './pages';

/**
 * The pages' Content-Security-Policy: the app's own scripts and API; images, media and the payment
 * page's frame may come from a server address (http or https); only this origin may frame a page.
 * Styles are inline because react-native-web writes its style sheet at run time.
 */
export const PAGE_CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: http: https:",
  "media-src 'self' blob: http: https:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "frame-src 'self' http: https:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

/** The policy for a page of the host's own: its inline scripts are allowed by their hashes alone. */
export function pagePolicy(html: string): string {
  const hashes = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    (m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`,
  );
  if (hashes.length === 0) return PAGE_CSP;
  return PAGE_CSP.replace("script-src 'self'", `script-src 'self' ${hashes.join(' ')}`);
}

/** Answers with a page of the host's own, under the pages' policy and never cached. */
export function sendPage(reply: FastifyReply, html: string): FastifyReply {
  return reply
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('content-security-policy', pagePolicy(html))
    .send(html);
}

/** The phone-frame preview (around the app, or around the widget gallery) and the closed page. */
export const hostPages: FastifyPluginAsync = async (app) => {
  for (const url of ['/preview', '/preview/'])
    app.get<{ Querystring: { gallery?: string } }>(url, async (request, reply) =>
      sendPage(reply, previewPage({ gallery: request.query.gallery !== undefined })),
    );
  app.get('/closed', async (_request, reply) => sendPage(reply, closedPage()));
};
