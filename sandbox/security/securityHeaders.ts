import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Answers of the app's pages: no other site may frame them, and no link out carries the page's address. */
const PAGE_HEADERS = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-frame-options': 'DENY',
  'referrer-policy': 'no-referrer',
};

const isApiPath = (path: string): boolean => /^\/api(\/|\?|$)/.test(path);

/**
 * The path the router took: the route's own when one matched, else the request's path decoded as
 * the router decodes it (so "/%61pi/..." counts as "/api/..."); null for a path that does not decode.
 */
function routedPath(request: FastifyRequest): string | null {
  if (request.routeOptions.url !== undefined) return request.routeOptions.url;
  try {
    return decodeURIComponent(request.url.split('?')[0]);
  } catch {
    return null;
  }
}

/**
 * The headers of an answer by its path. API answers carry account data (the member's account
 * number and UPI id among it), so no cache, the browser's disk cache included, may keep them. An
 * answer whose path cannot be told gets both sets.
 */
export function addSecurityHeaders(request: FastifyRequest, reply: FastifyReply): void {
  const path = routedPath(request);
  if (path === null || isApiPath(path)) reply.header('cache-control', 'no-store');
  if (path === null || !isApiPath(path)) reply.headers(PAGE_HEADERS);
}

/**
 * Headers every answer gets, whichever route or hook sent it. The router's own refusals of
 * malformed paths pass no hook: their handler adds them itself (server.ts).
 */
export function installSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply) => addSecurityHeaders(request, reply));
}
