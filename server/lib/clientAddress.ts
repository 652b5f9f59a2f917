import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

// The client's address, as the login limits count it. The web host forwards for its clients and
// names their address in X-Forwarded-For; it proves itself with a secret header that both processes
// are given. The header of any other caller, loopback ones included, is not believed: otherwise a
// local process could pass the limits as the owner's address, or count its failures against another.

export const PROXY_HEADER = 'x-plumora-proxy';

declare module 'fastify' {
  interface FastifyRequest {
    /** The socket's address, or the address the web host names for its client. */
    clientAddress: string;
  }
}

const digest = (s: string) => createHash('sha256').update(s).digest();

export function installClientAddress(app: FastifyInstance, proxySecret: string | undefined): void {
  const expected = proxySecret ? digest(proxySecret) : null;
  app.decorateRequest('clientAddress', '');
  app.addHook('onRequest', async (request) => {
    const socketAddress = request.socket.remoteAddress ?? '';
    request.clientAddress = socketAddress;
    const proof = request.headers[PROXY_HEADER];
    const forwarded = request.headers['x-forwarded-for'];
    if (!expected || typeof proof !== 'string' || typeof forwarded !== 'string') return;
    if (!timingSafeEqual(digest(proof), expected)) return;
    // The host replaces whatever its client claimed, so the last entry is the one it saw.
    const last = forwarded.split(',').at(-1)?.trim();
    if (last) request.clientAddress = last;
  });
}
