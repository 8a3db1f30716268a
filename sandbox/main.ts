/**
 * Starts the sandbox backend. Settings, from the environment:
 * - SANDBOX_HOST (127.0.0.1) and SANDBOX_PORT (8787): where it listens;
 * - SANDBOX_DB: the SQLite file (sandbox/data/sandbox.db), created and seeded on first use;
 * - SANDBOX_STATIC_DIR: a folder with the exported web app to serve at "/" (none);
 * - SANDBOX_CORS_ORIGIN: the one web origin allowed to call it (http://localhost:8081);
 * - SANDBOX_DEMO_PASSWORD: the demo member's password (demo1234);
 * - SANDBOX_TOKEN_DAYS: days a bearer token stays valid after sign-in (30);
 * - SANDBOX_TEST_MODE=1: the /__test routes and the fault switch (off).
 */
import { DEFAULT_TOKEN_DAYS } from './security/ApiTokens';
import { DEFAULT_CORS_ORIGIN, DEFAULT_DB_PATH, DEFAULT_DEMO_PASSWORD, startSandbox } from './server';
import { DEMO_EMAIL } from './seed/seedDatabase';

function portFrom(text: string | undefined): number {
  if (text === undefined || text === '') return 8787;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`SANDBOX_PORT must be a port number, got "${text}"`);
  return port;
}

function tokenDaysFrom(text: string | undefined): number {
  if (text === undefined || text === '') return DEFAULT_TOKEN_DAYS;
  const days = Number(text);
  if (!Number.isInteger(days) || days < 1 || days > 36_500)
    throw new Error(`SANDBOX_TOKEN_DAYS must be a whole number of days from 1 to 36500, got "${text}"`);
  return days;
}

async function main(): Promise<void> {
  const env = process.env;
  const demoPassword = env.SANDBOX_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
  const sandbox = await startSandbox({
    host: env.SANDBOX_HOST || '127.0.0.1',
    port: portFrom(env.SANDBOX_PORT),
    dbPath: env.SANDBOX_DB || DEFAULT_DB_PATH,
    staticDir: env.SANDBOX_STATIC_DIR || null,
    testMode: env.SANDBOX_TEST_MODE === '1',
    corsOrigin: env.SANDBOX_CORS_ORIGIN || DEFAULT_CORS_ORIGIN,
    demoPassword,
    tokenDays: tokenDaysFrom(env.SANDBOX_TOKEN_DAYS),
    logErrors: true,
  });
  console.log(`Sandbox backend listening on ${sandbox.url}`);
  console.log(`Demo member: ${DEMO_EMAIL} / ${demoPassword}`);
  const stop = (): void => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
