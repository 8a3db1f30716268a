import net from 'node:net';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

const args = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The flags with `localhost` resolved to `localhostAddress`, where a test file's own sandbox serves the build. */
const argsFor = (localhostAddress?: string) =>
  localhostAddress ? [...args, `--host-resolver-rules=MAP localhost ${localhostAddress}`] : args;

/** Headless Chromium as the browser tests and benchmarks drive it: no GPU, no background traffic. */
export function launchChromium(executablePath: string, localhostAddress?: string): Promise<Browser> {
  return chromium.launch({ executablePath, args: argsFor(localhostAddress) });
}

/**
 * The same with a profile kept in `profileDir`, as an installed browser has: a fresh context counts
 * as incognito, where Chromium installs no web app and keeps no service worker between visits.
 */
export function launchChromiumProfile(
  executablePath: string,
  profileDir: string,
  localhostAddress?: string,
): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profileDir, {
    executablePath,
    args: argsFor(localhostAddress),
    viewport: { width: 412, height: 860 },
  });
}

/** A port on 127.0.0.1 that was free a moment ago. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}
