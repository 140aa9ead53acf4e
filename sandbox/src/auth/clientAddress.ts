import { createHash, timingSafeEqual } from 'node:crypto';
import { isIP } from 'node:net';
import type { FastifyRequest } from 'fastify';

/**
 * The app origin's proxy (the dev server and the preview, see vite.config.ts) sets both on every
 * request it passes on, overwriting what the client sent: the client's own address, and the
 * secret of the run (`SANDBOX_PROXY_SECRET`) that proves the header is the proxy's.
 */
export const CLIENT_ADDRESS_HEADER = 'x-forwarded-for';
export const PROXY_SECRET_HEADER = 'x-sandbox-proxy-secret';

function isLoopback(address: string | undefined): boolean {
  return address !== undefined && (address === '::1' || /^(::ffff:)?127\./.test(address));
}

function sameSecret(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}

/**
 * Where a request comes from: the address the proxy names when the request comes through it
 * (from loopback, with the run's secret), otherwise the connection's own. A client's own
 * forwarding header is never taken: it lacks the secret.
 */
export function clientAddress(req: FastifyRequest, proxySecret: string | undefined): string {
  const peer = req.socket.remoteAddress;
  if (proxySecret === undefined || !isLoopback(peer)) return req.ip;
  const secret = req.headers[PROXY_SECRET_HEADER];
  const forwarded = req.headers[CLIENT_ADDRESS_HEADER];
  if (typeof secret !== 'string' || !sameSecret(secret, proxySecret)) return req.ip;
  return typeof forwarded === 'string' && isIP(forwarded.trim()) !== 0 ? forwarded.trim() : req.ip;
}
