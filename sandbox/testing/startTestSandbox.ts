import { closeSync, openSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DEMO_EMAIL } from '../seed/seedDatabase';
import { type RunningSandbox, type SandboxOptions, startSandbox } from '../server';

export const DEMO_PASSWORD = 'test-demo-password';

export type Answer = { status: number; headers: Headers; text: string; body: unknown };

export type RequestOptions = {
  token?: string | null;
  json?: unknown;
  form?: FormData;
  headers?: Record<string, string>;
};

export type TestSandbox = {
  /** Where a browser opens the app: the web build's origin when the sandbox serves the browser tests' build. */
  url: string;
  /** The sandbox's own address, which a browser sees as another origin than `url`. */
  directUrl: string;
  /** The loopback address the sandbox listens on, to which the browser resolves `url`'s host. */
  address: string;
  dataDir: string;
  request(method: string, urlPath: string, options?: RequestOptions): Promise<Answer>;
  /** Signs in and gives the bearer token; fails the test when sign-in fails. */
  login(login?: string, password?: string): Promise<string>;
  close(): Promise<void>;
};

/**
 * Under e2e/run.mjs the web build is made for http://localhost:<E2E_PORT>, a port the runner keeps
 * bound on 127.0.0.1 so that nothing else takes it. A sandbox serving the build listens on that
 * port at a loopback address of its own (127.0.0.2 and up, unless `host` names one), and the test
 * file's browser resolves localhost to that address: files run side by side, each against its own
 * sandbox.
 */
function buildOrigin(port: number | undefined): string | null {
  const origin = process.env.E2E_ORIGIN;
  return origin && port !== undefined && port === Number(new URL(origin).port) ? origin : null;
}

/**
 * Claims an address for the rest of the run (a file in E2E_LOOPBACK_CLAIMS, created only if new):
 * an address a file let go of, when its sandbox stopped on purpose, must not reach another file's.
 */
function claimed(address: string): boolean {
  const claims = process.env.E2E_LOOPBACK_CLAIMS;
  if (!claims) return true;
  try {
    closeSync(openSync(path.join(claims, address), 'wx'));
    return true;
  } catch {
    return false;
  }
}

async function listenOnOwnLoopback(
  start: (host: string) => Promise<RunningSandbox>,
  host: string | undefined,
): Promise<RunningSandbox> {
  if (host && host !== '127.0.0.1') return start(host);
  for (let last = 2; last <= 254; last++) {
    const address = `127.0.0.${last}`;
    if (!claimed(address)) continue;
    try {
      return await start(address);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    }
  }
  throw new Error('No loopback address left for a sandbox of this run');
}

/** A sandbox on a free port with a fresh database in a temporary folder, in test mode. */
export async function startTestSandbox(options: SandboxOptions = {}): Promise<TestSandbox> {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'kelvarionte-sandbox-'));
  const origin = buildOrigin(options.port);
  const start = (host: string | undefined) =>
    startSandbox({
      dbPath: path.join(dataDir, 'sandbox.db'),
      testMode: true,
      demoPassword: DEMO_PASSWORD,
      ...options,
      host,
      port: options.port ?? 0,
    });
  const sandbox = origin ? await listenOnOwnLoopback(start, options.host) : await start(options.host);
  const directUrl = sandbox.url;
  const url = origin ?? directUrl;

  const request = async (method: string, urlPath: string, options: RequestOptions = {}): Promise<Answer> => {
    const headers: Record<string, string> = { accept: 'application/json', ...options.headers };
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    let body: string | FormData | undefined;
    if (options.form) body = options.form;
    else if (options.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(options.json);
    }
    const response = await fetch(`${directUrl}${urlPath}`, { method, headers, body });
    const text = await response.text();
    let decoded: unknown = null;
    try {
      decoded = JSON.parse(text);
    } catch {
      decoded = null;
    }
    return { status: response.status, headers: response.headers, text, body: decoded };
  };

  return {
    url,
    directUrl,
    address: new URL(directUrl).hostname,
    dataDir,
    request,
    login: async (login = DEMO_EMAIL, password = DEMO_PASSWORD) => {
      const answer = await request('POST', '/api/auth/login', { json: { login, password } });
      const token = (answer.body as { data?: { token?: unknown } } | null)?.data?.token;
      if (typeof token !== 'string') throw new Error(`Sign-in as ${login} failed: ${answer.text}`);
      return token;
    },
    close: async () => {
      await sandbox.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}
