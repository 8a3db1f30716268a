import type { FastifyInstance } from 'fastify';

/** Answers of the app's pages: no other site may frame them, and no link out carries the page's address. */
const PAGE_HEADERS = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-frame-options': 'DENY',
  'referrer-policy': 'no-referrer',
};

const isApiPath = (url: string): boolean => /^\/api(\/|\?|$)/.test(url);

/**
 * Headers every answer gets, whichever route or hook sent it. API answers carry
 * account data (the member's account number and UPI id among it), so no cache,
 * the browser's disk cache included, may keep them.
 */
export function installSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply) => {
    if (isApiPath(request.url)) reply.header('cache-control', 'no-store');
    else reply.headers(PAGE_HEADERS);
  });
}
