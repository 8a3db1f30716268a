// Runs the browser tests: builds the web app for a free local port, then runs
// every e2e/*.test.ts in turn (or the files named on the command line); each
// file starts a fresh sandbox on that port, serving the build from the same
// origin. E2E_ARTIFACTS names the run's own folder, so that runs side by side
// keep their builds and bundler caches apart; screenshots go to
// E2E_SCREENSHOT_DIR (by default the run's folder).
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { exportWeb } from '../scripts/exportWeb.mjs';
import { findChromium } from './findChromium.mjs';

const artifacts = path.resolve(process.env.E2E_ARTIFACTS ?? 'e2e/.artifacts');
const webDir = path.join(artifacts, 'web');
const screenshotDir = path.resolve(process.env.E2E_SCREENSHOT_DIR ?? path.join(artifacts, 'screenshots'));

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error(
    'No Chromium found for the browser tests. Install one (Debian: apt-get install chromium) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
  process.exit(1);
}

const port = await new Promise((resolve, reject) => {
  const server = net.createServer();
  server.once('error', reject);
  server.listen(0, '127.0.0.1', () => {
    const { port: free } = server.address();
    server.close(() => resolve(free));
  });
});

mkdirSync(artifacts, { recursive: true });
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
  { stdio: 'inherit', env: {
      ...process.env,
      E2E_PORT: String(port),
      E2E_WEB_DIR: webDir,
      E2E_SCREENSHOT_DIR: screenshotDir,
      CHROMIUM_PATH: chromiumPath,
    },
  },
);
child.on('exit', (code) => process.exit(code ?? 1));
