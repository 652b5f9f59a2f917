import negotiate from '@fastify/accept-negotiator';

/**
 * The coding a page the host makes itself is sent in, chosen as @fastify/static chooses for the
 * build's files: names compared without case, and "*" (no preference) taken as gzip.
 */
export function chooseEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | null {
  if (!acceptEncoding) return null;
  const chosen = negotiate(acceptEncoding.toLowerCase().replace(/\*/g, 'gzip'), ['br', 'gzip', 'identity']);
  return chosen === 'br' || chosen === 'gzip' ? chosen : null;
}
