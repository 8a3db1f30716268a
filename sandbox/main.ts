import { DEFAULT_CORS_ORIGIN, DEFAULT_DB_PATH, DEFAULT_DEMO_PASSWORD, startSandbox } from './server';
import { DEMO_EMAIL } from './seedDatabase';

function portFrom(text: string | undefined): number {
  if (text === undefined || text === '') return 8787;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`SANDBOX_PORT must be a port number, got "${text}"`);
  return port;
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
