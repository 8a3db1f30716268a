/*
 * Starts a real sandbox server for a test and wraps it in a handle that sends requests, signs in
 * and cleans up. The server starts first because its port is known only afterwards; the base
 * address follows from it, and login goes through the same request function as the tests' own
 * calls. Closing undoes the setup in reverse.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DEMO_EMAIL } from './seedDatabase';
import { type SandboxOptions, startSandbox } from './server';

/**
 * Given to the server and used as login's default, so a caller who overrides demoPassword must
 * also pass that password to login.
 */
export const DEMO_PASSWORD = 'test-demo-password';

export type Answer = { status: number; headers: Headers; text: string; body: unknown };

export type RequestOptions = {
  token?: string | null;
  json?: unknown;
  form?: FormData;
  headers?: Record<string, string>;
};

export type TestSandbox = {
  url: string;
  dataDir: string;
  request(method: string, urlPath: string, options?: RequestOptions): Promise<Answer>;
  /** Signs in and gives the bearer token; fails the test when sign-in fails. */
  login(login?: string, password?: string): Promise<string>;
  close(): Promise<void>;
};

/**
 * Under e2e/run.mjs the port the web build was made for stays bound by the
 * runner, which hands its connections on to the port written to this file.
 */
function relayedPort(port: number | undefined): { port: number; upstreamFile: string } | null {
  const upstreamFile = process.env.E2E_UPSTREAM_FILE;
  // An unset variable becomes NaN, which equals no port, so the relay is then off.
  const relayed = Number(process.env.E2E_PORT);
  return upstreamFile && port !== undefined && port === relayed ? { port: relayed, upstreamFile } : null;
}

/** A sandbox on a free port with a fresh database in a temporary folder, in test mode. */
export async function startTestSandbox(options: SandboxOptions = {}): Promise<TestSandbox> {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'kelvarionte-sandbox-'));
  const relay = relayedPort(options.port);
  // Caller options replace the defaults above them, but port comes last: under a relay the server
  // must take a free port, since the requested one is already bound.
  const sandbox = await startSandbox({
    dbPath: path.join(dataDir, 'sandbox.db'),
    testMode: true,
    demoPassword: DEMO_PASSWORD,
    ...options,
    port: relay ? 0 : (options.port ?? 0),
  });
  const ownPort = new URL(sandbox.url).port;
  if (relay) await writeFile(relay.upstreamFile, ownPort);
  const url = relay ? `http://127.0.0.1:${relay.port}` : sandbox.url;

  const request = async (method: string, urlPath: string, options: RequestOptions = {}): Promise<Answer> => {
    const headers: Record<string, string> = { accept: 'application/json', ...options.headers };
    // Set after the caller's headers, so a token wins over an authorization header given in lower
    // case.
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    let body: string | FormData | undefined;
    // A form takes precedence over json and gets no content type here, because fetch adds the one
    // with the multipart boundary.
    if (options.form) body = options.form;
    else if (options.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(options.json);
    }
    const response = await fetch(`${url}${urlPath}`, { method, headers, body });
    const text = await response.text();
    let decoded: unknown = null;
    try {
      // An answer that is not JSON leaves body null; the raw text stays available.
      decoded = JSON.parse(text);
    } catch {
      decoded = null;
    }
    return { status: response.status, headers: response.headers, text, body: decoded };
  };

  return {
    url,
    dataDir,
    request,
    login: async (login = DEMO_EMAIL, password = DEMO_PASSWORD) => {
      const answer = await request('POST', '/api/auth/login', { json: { login, password } });
      const token = (answer.body as { data?: { token?: unknown } } | null)?.data?.token;
      if (typeof token !== 'string') throw new Error(`Sign-in as ${login} failed: ${answer.text}`);
      return token;
    },
    close: async () => {
      // Removes the file only while it still names this sandbox's port; if a later sandbox has
      // written its own, closing this one must not cut that one off.
      if (relay && (await readFile(relay.upstreamFile, 'utf8').catch(() => '')) === ownPort) {
        await rm(relay.upstreamFile, { force: true });
      }
      // The server stops before its folder goes, so the default database is not deleted while in
      // use.
      await sandbox.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}
