import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { sessionExpiry } from '../services/sessionExpiry';
import { StorageService } from '../services/StorageService';

export interface RecordedRequest {
  method: string;
  /** Path below "/api", query included. */
  path: string;
  headers: http.IncomingHttpHeaders;
  /** The raw request body. */
  body: string;
}

export interface FakeReply {
  status?: number;
  /** Sent as it is when a text, otherwise as JSON; reals are best given as raw text. */
  body?: unknown;
  contentType?: string;
  /** Holds the answer back, to test slow backends and late answers. */
  delayMs?: number;
  /** Closes the connection instead of answering (after the delay), as a lost answer does. */
  drop?: boolean;
}

export type FakeHandler = (request: RecordedRequest) => FakeReply | Promise<FakeReply>;

export interface FakeBackend {
  origin: string;
  /** Every request received, in order. */
  requests: RecordedRequest[];
  /** Answers "METHOD /path" (query ignored when matching); a later call replaces an earlier one. */
  on(route: string, handler: FakeHandler | FakeReply): void;
  reset(): void;
  close(): Promise<void>;
}

/**
 * A real HTTP server on 127.0.0.1 that plays the backend for a test file.
 * Call it in `beforeAll`, before the first request: it points the build settings
 * at itself, and the app's one client makes its HTTP client at its first request.
 */
async function startFakeBackend(): Promise<FakeBackend> {
  const handlers = new Map<string, FakeHandler>();
  const requests: RecordedRequest[] = [];

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const path = (req.url ?? '').replace(/^\/api/, '');
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        path,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('latin1'),
      };
      requests.push(recorded);
      const handler = handlers.get(`${recorded.method} ${path.split('?')[0]}`);
      const reply: FakeReply = handler
        ? await handler(recorded)
        : { status: 404, body: { success: false, message: 'Not found' } };
      if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
      if (reply.drop) {
        req.socket.destroy();
        return;
      }
      const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? null);
      res.writeHead(reply.status ?? 200, { 'Content-Type': reply.contentType ?? 'application/json' });
      res.end(text);
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  process.env.EXPO_PUBLIC_SERVICE_ORIGIN = origin;

  return {
    origin,
    requests,
    on(route, handler) {
      handlers.set(route, typeof handler === 'function' ? handler : () => handler);
    },
    reset() {
      handlers.clear();
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The envelope of a successful answer. */
export function ok(data: unknown, message?: string): FakeReply {
  return { status: 200, body: { success: true, data, ...(message ? { message } : {}) } };
}

/**
 * Gives a test file its fake backend: started before the file's tests, emptied of
 * handlers and recorded requests before each test along with the device's
 * stores (and any session a 401 ended), and closed after the file.
 */
export function withFakeBackend(): { readonly backend: FakeBackend } {
  const holder = {} as { backend: FakeBackend };
  beforeAll(async () => {
    holder.backend = await startFakeBackend();
  });
  afterAll(() => holder.backend.close());
  beforeEach(async () => {
    holder.backend.reset();
    await StorageService.clearAll();
    sessionExpiry.clear();
  });
  return holder;
}
