// Runs the browser tests: builds the web app for a free local port, then runs
// every e2e/*.test.ts in turn (or the files named on the command line); each
// file starts a fresh sandbox serving the build. The build's port stays bound
// here for the whole run, so no other process can take it between test files:
// each sandbox listens on a port of its own and writes it to E2E_UPSTREAM_FILE,
// and every connection to the build's port is handed on to it. E2E_ARTIFACTS
// names the run's own folder, so that runs side by side keep their builds and
// bundler caches apart; screenshots go to E2E_SCREENSHOT_DIR (by default the
// run's folder).
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { exportWeb } from '../scripts/exportWeb.mjs';
import { findChromium } from './findChromium.mjs';

const artifacts = path.resolve(process.env.E2E_ARTIFACTS || 'e2e/.artifacts');
const webDir = path.join(artifacts, 'web');
const screenshotDir = path.resolve(process.env.E2E_SCREENSHOT_DIR || path.join(artifacts, 'screenshots'));

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error(
    'No Chromium found for the browser tests. Install one (Debian: apt-get install chromium) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
  process.exit(1);
}

mkdirSync(artifacts, { recursive: true });
const upstreamFile = path.join(artifacts, 'sandbox-port');
rmSync(upstreamFile, { force: true });

/** The port of the sandbox now running, or null between test files. */
function upstreamPort() {
  try {
    const port = Number(readFileSync(upstreamFile, 'utf8'));
    return Number.isInteger(port) && port > 0 ? port : null;
  } catch {
    return null;
  }
}

const relay = net.createServer((client) => {
  const port = upstreamPort();
  if (port === null) {
    client.destroy();
    return;
  }
  const upstream = net.connect(port, '127.0.0.1');
  client.on('error', () => upstream.destroy());
  upstream.on('error', () => client.destroy());
  client.pipe(upstream).pipe(client);
});
const port = await new Promise((resolve, reject) => {
  relay.once('error', reject);
  relay.listen(0, '127.0.0.1', () => resolve(relay.address().port));
});

console.log(`Building the web app for http://127.0.0.1:${port} ...`);
await exportWeb({
  origin: `http://127.0.0.1:${port}`,
  outDir: webDir,
  cacheDir: path.join(artifacts, 'metro-cache'),
  quiet: true,
  testHooks: true,
});

const named = process.argv.slice(2);
const files = named.length
  ? named
  : readdirSync('e2e')
      .filter((name) => name.endsWith('.test.ts'))
      .sort()
      .map((name) => path.join('e2e', name));

const child = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${path.join(artifacts, 'e2e.tap')}`,
    ...files,
  ],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_PORT: String(port),
      E2E_UPSTREAM_FILE: upstreamFile,
      E2E_WEB_DIR: webDir,
      E2E_SCREENSHOT_DIR: screenshotDir,
      CHROMIUM_PATH: chromiumPath,
    },
  },
);
child.on('exit', (code) => {
  relay.close();
  process.exit(code ?? 1);
});
