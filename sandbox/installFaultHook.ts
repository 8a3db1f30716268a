/*
 * Registers a request hook that asks the fault switch for a fault matching the method and path. A
 * delay comes first, then at most one outcome: a dropped connection, a redirect, or a raw or JSON
 * answer. With no fault, or one that only delays, the request goes on to its normal route.
 */
import type { FastifyInstance } from 'fastify';

import type { FaultSwitch } from './FaultSwitch';
import { toJsonText } from './json';

const defaultMessage = (status: number): string =>
  status === 401 ? 'Unauthenticated.' : status >= 500 ? 'Server error' : 'Request failed.';

/** Lets armed faults delay an answer or replace it, before any other handling of the request. */
export function installFaultHook(app: FastifyInstance, faults: FaultSwitch): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    // Returns before take(), so calls to the test routes neither suffer a fault nor use one up.
    if (path.startsWith('/__test/')) return;
    const fault = faults.take(request.method, path);
    if (fault === null) return;
    if (fault.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.drop) {
      // Tells Fastify that no reply will come from it; the client just sees the connection close.
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (fault.location !== null)
      return reply
        .code(fault.status ?? 302)
        .header('location', fault.location)
        .send();
    // A fault that only delays ends here.
    if (fault.status === null && fault.rawBody === null && fault.envelope === null) return;
    const status = fault.status ?? 200;
    if (fault.rawBody !== null) {
      return reply
        .code(status)
        .header('content-type', fault.contentType ?? 'text/plain; charset=utf-8')
        .send(fault.rawBody);
    }
    // A fault with only status 503 yields success false, null data and "Server error".
    const envelope = fault.envelope ?? { success: false, data: null, message: defaultMessage(status) };
    return reply
      .code(status)
      .header('content-type', fault.contentType ?? 'application/json; charset=utf-8')
      .send(toJsonText(envelope));
  });
}
