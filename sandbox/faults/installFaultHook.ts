import type { FastifyInstance } from 'fastify';

import type { FaultSwitch } from './FaultSwitch';
import { toJsonText } from '../wire/json';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by a `dropAfterWork` fault: the route's answer is lost on the way. */
    losesAnswer: boolean;
  }
}

const defaultMessage = (status: number): string =>
  status === 401 ? 'Unauthenticated.' : status >= 500 ? 'Server error' : 'Request failed.';

/** Lets armed faults delay an answer or replace it, before any other handling of the request. */
export function installFaultHook(app: FastifyInstance, faults: FaultSwitch): void {
  app.decorateRequest('losesAnswer', false);
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith('/__test/')) return;
    const fault = faults.take(request.method, path);
    if (fault === null) return;
    if (fault.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (fault.dropAfterWork) {
      request.losesAnswer = true;
      return;
    }
    if (fault.location !== null)
      return reply
        .code(fault.status ?? 302)
        .header('location', fault.location)
        .send();
    if (fault.status === null && fault.rawBody === null && fault.envelope === null) return;
    const status = fault.status ?? 200;
    if (fault.rawBody !== null) {
      return reply
        .code(status)
        .header('content-type', fault.contentType ?? 'text/plain; charset=utf-8')
        .send(fault.rawBody);
    }
    const envelope = fault.envelope ?? { success: false, data: null, message: defaultMessage(status) };
    return reply
      .code(status)
      .header('content-type', fault.contentType ?? 'application/json; charset=utf-8')
      .send(toJsonText(envelope));
  });

  // The route has done its work. Closing the connection before the answer's first byte would
  // make the browser send the request again on a fresh one; closing it after the head and a few
  // bytes of the body fails the request in the page, as an answer lost on the way does.
  app.addHook('onSend', async (request, reply, payload) => {
    if (!request.losesAnswer) return payload;
    const body = typeof payload === 'string' ? payload : '';
    const socket = request.raw.socket;
    reply.hijack();
    socket.write(
      `HTTP/1.1 ${reply.statusCode} Lost\r\nContent-Type: application/json\r\n` +
        `Content-Length: ${Buffer.byteLength(body) + 64}\r\n\r\n${body.slice(0, 8)}`,
    );
    socket.destroy();
    return payload;
  });
}
