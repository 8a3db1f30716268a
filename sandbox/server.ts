import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Database from 'better-sqlite3';
import fastify, { type FastifyInstance } from 'fastify';
import { mkdir, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { DAY_MS, DEFAULT_TOKEN_DAYS } from './security/ApiTokens';
import { FaultSwitch } from './faults/FaultSwitch';
import { hashPassword, verifyPassword } from './security/hashPassword';
import { IdempotentRequests, installRequestKeys } from './http/IdempotentRequests';
import { installFaultHook } from './faults/installFaultHook';
import { LoginThrottle } from './security/LoginThrottle';
import { Refusal } from './http/Refusal';
import { requireMember } from './security/requireMember';
import { authRoutes } from './routes/authRoutes';
import { contentRoutes } from './routes/contentRoutes';
import { earningsRoutes } from './routes/earningsRoutes';
import { matrixRoutes } from './routes/matrixRoutes';
import { memberRoutes } from './routes/memberRoutes';
import { pageRoutes } from './routes/pageRoutes';
import { MAX_SCREENSHOT_BYTES, paymentRoutes } from './routes/paymentRoutes';
import { storageRoutes } from './routes/storageRoutes';
import { testRoutes } from './routes/testRoutes';
import { withdrawalRoutes } from './routes/withdrawalRoutes';
import type { SandboxContext } from './SandboxContext';
import { createSchema, dropSchema, hasSchema } from './domain/schema';
import { BANNERS, DEMO_EMAIL, seedDatabase } from './seed/seedDatabase';
import { sendEnvelope, sendFailure } from './http/sendEnvelope';
import { addSecurityHeaders, installSecurityHeaders } from './security/securityHeaders';
import { sendStaticSite } from './files/sendStaticSite';
import { writeStorageFiles } from './files/writeStorageFiles';

export const DEFAULT_DB_PATH = path.join(__dirname, 'data', 'sandbox.db');
export const DEFAULT_CORS_ORIGIN = 'http://localhost:8081';
export const DEFAULT_DEMO_PASSWORD = 'demo1234';

export type SandboxOptions = {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  dbPath?: string;
  /** A folder with the exported web app, served at "/" with index.html as the fallback. */
  staticDir?: string | null;
  /** Enables the /__test routes and the fault switch. */
  testMode?: boolean;
  corsOrigin?: string;
  demoPassword?: string;
  /** Days a bearer token stays valid after sign-in or registration. */
  tokenDays?: number;
  /** Writes unexpected server errors to stderr (answers never carry them). */
  logErrors?: boolean;
  /** The sandbox's clock (milliseconds since 1970); tests give one of their own. */
  now?: () => number;
};

export type RunningSandbox = { url: string; close(): Promise<void> };

/**
 * Keyed by the error codes of Fastify and its multipart plugin; a client error with another code
 * gets the general message in the error handler.
 */
const CLIENT_ERROR_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'The content type is not supported.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty.',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'The request must be a multipart form.',
  FST_FILES_LIMIT: 'Only one file may be uploaded.',
  FST_FIELDS_LIMIT: 'The form has too many fields.',
  FST_PARTS_LIMIT: 'The form has too many parts.',
  FST_PROTO_VIOLATION: 'The form has a forbidden field name.',
};

/**
 * Recognises errors that carry a 4xx statusCode, whatever their class. A 413 with a known code
 * keeps its status and gets the text from the table; a statusCode of 500, or none, gives null and
 * ends as a server error.
 */
function clientErrorOf(error: unknown): { status: number; code: string } | null {
  if (typeof error !== 'object' || error === null) return null;
  const { statusCode, code } = error as { statusCode?: unknown; code?: unknown };
  return typeof statusCode === 'number' && statusCode >= 400 && statusCode < 500
    ? { status: statusCode, code: typeof code === 'string' ? code : '' }
    : null;
}

async function buildApp(
  ctx: SandboxContext,
  options: Required<Pick<SandboxOptions, 'testMode' | 'corsOrigin' | 'logErrors'>>,
): Promise<FastifyInstance> {
  const app = fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    // A path the router cannot read is refused in the envelope, with the headers of every answer.
    frameworkErrors: (_error, request, reply) => {
      addSecurityHeaders(request, reply);
      return sendFailure(reply, 400, 'The request path is malformed.');
    },
  });
  app.decorateRequest('memberId', 0);
  app.decorateRequest('bearerToken', '');

  // Awaited so that CORS headers are set before the fault hook can answer.
  await app.register(cors, {
    // A list, so that other origins get no allow-origin header at all.
    origin: [options.corsOrigin],
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });
  await app.register(multipart, {
    throwFileSizeLimit: false,
    limits: { fileSize: MAX_SCREENSHOT_BYTES, files: 1, fields: 10, fieldSize: 10_000, parts: 20 },
  });

  // Our own JSON parser: an empty body is no body, and a broken one gets the envelope.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new Refusal(400, 'The request body is not valid JSON.'), undefined);
    }
  });

  installSecurityHeaders(app);
  // Before the fault hook, so that an answer the fault switch drops is kept all the same.
  installRequestKeys(app, ctx.requestKeys);
  if (options.testMode) installFaultHook(app, ctx.faults);

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof Refusal) return sendFailure(reply, error.status, error.message);
    const client = clientErrorOf(error);
    if (client)
      return sendFailure(
        reply,
        client.status,
        CLIENT_ERROR_MESSAGES[client.code] ?? 'The request could not be handled.',
      );
    if (options.logErrors) console.error(error);
    return sendEnvelope(reply, 500, { success: false, data: null, message: 'Server error' });
  });

  app.setNotFoundHandler(async (request, reply) => {
    const served =
      ctx.staticDir === null || !['GET', 'HEAD'].includes(request.method)
        ? null
        : await sendStaticSite(reply, ctx.staticDir, request.url);
    return served ?? sendFailure(reply, 404, 'Not found.');
  });

  app.register(
    async (api) => {
      authRoutes(api, ctx);
    },
    { prefix: '/api' },
  );
  app.register(
    async (api) => {
      api.addHook('onRequest', requireMember(ctx));
      memberRoutes(api, ctx);
      contentRoutes(api, ctx);
      earningsRoutes(api, ctx);
      matrixRoutes(api, ctx);
      paymentRoutes(api, ctx);
      withdrawalRoutes(api, ctx);
    },
    { prefix: '/api' },
  );
  storageRoutes(app, ctx);
  pageRoutes(app, ctx.staticDir);
  if (options.testMode) testRoutes(app, ctx);
  return app;
}

/** Keeps the printed demo password true when the database outlives a change of SANDBOX_DEMO_PASSWORD. */
async function ensureDemoPassword(db: Database.Database, password: string): Promise<void> {
  const demo = db.prepare('SELECT id, password_hash FROM users WHERE email = ?').get(DEMO_EMAIL) as
    { id: number; password_hash: string | null } | undefined;
  // Hashes and writes only when the stored hash does not match; without a demo row nothing
  // happens.
  if (demo && !(await verifyPassword(password, demo.password_hash))) {
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(await hashPassword(password), demo.id);
  }
}

/** Starts the stand-in backend; the database is created and seeded on first use of its file. */
export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const host = options.host ?? '127.0.0.1';
  const demoPassword = options.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  const dbPath = path.resolve(options.dbPath ?? DEFAULT_DB_PATH);
  const dataDir = path.dirname(dbPath);
  const storageDir = path.join(dataDir, 'storage');
  const uploadsDir = path.join(dataDir, 'uploads');
  await mkdir(uploadsDir, { recursive: true });
  // The generated files are rewritten on every start, so a deleted storage folder heals itself.
  const fileSizes = await writeStorageFiles(storageDir, BANNERS);

  const db = new Database(dbPath);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');

  const seedFresh = async (): Promise<void> => {
    const demoPasswordHash = await hashPassword(demoPassword);
    createSchema(db);
    seedDatabase(db, { demoPasswordHash, fileSizes, now: Date.now() });
  };
  if (hasSchema(db)) await ensureDemoPassword(db, demoPassword);
  else {
    // Demo data of an older layout (tables or seed), or none, gives way to this version's seed.
    dropSchema(db);
    await seedFresh();
  }

  const faults = new FaultSwitch();
  const loginThrottle = new LoginThrottle();
  const now = options.now ?? (() => Date.now());
  const registrationThrottle = new LoginThrottle();
  const ctx: SandboxContext = {
    db,
    storageDir,
    uploadsDir,
    staticDir: options.staticDir ? path.resolve(options.staticDir) : null,
    now,
    faults,
    requestKeys: new IdempotentRequests(db, now),
    tokenLifetimeMs: (options.tokenDays ?? DEFAULT_TOKEN_DAYS) * DAY_MS,
    loginThrottle,
    registrationThrottle,
    reseed: async () => {
      faults.clear();
      loginThrottle.clear();
      registrationThrottle.clear();
      await rm(uploadsDir, { recursive: true, force: true });
      await mkdir(uploadsDir, { recursive: true });
      const demoPasswordHash = await hashPassword(demoPassword);
      dropSchema(db);
      createSchema(db);
      seedDatabase(db, { demoPasswordHash, fileSizes, now: Date.now() });
    },
  };

  const app = await buildApp(ctx, {
    testMode: options.testMode ?? false,
    corsOrigin: options.corsOrigin ?? DEFAULT_CORS_ORIGIN,
    logErrors: options.logErrors ?? false,
  });
  try {
    await app.listen({ host, port: options.port ?? 8787 });
  } catch (error) {
    db.close();
    throw error;
  }
  const { port } = app.server.address() as AddressInfo;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    close: async () => {
      await app.close();
      db.close();
    },
  };
}
