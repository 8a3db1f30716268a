// Runs the browser tests: builds the web app once, for http://localhost:<port>
// with a port free a moment ago, then runs every e2e/*.test.ts (or the files
// named on the command line), several files side by side (E2E_CONCURRENCY, by
// default a quarter of the cores, at most 4). Each file starts a sandbox of
// its own serving the build on that port at a loopback address of its own,
// and its browser resolves localhost there (sandbox/testing/startTestSandbox.ts). The
// port stays bound on 127.0.0.1 here for the whole run, so that no other
// process takes it. E2E_ARTIFACTS names the run's own folder, so that runs side
// by side keep their builds and bundler caches apart. With E2E_SCREENSHOTS=1
// the run takes its screenshots (to E2E_SCREENSHOT_DIR, by default the run's
// folder) and includes the screenshot tests; without it, both are left out.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { exportWeb } from '../scripts/exportWeb.mjs';
import { findChromium } from './findChromium.mjs';

const artifacts = path.resolve(process.env.E2E_ARTIFACTS || 'e2e/.artifacts');
const webDir = path.join(artifacts, 'web');
const screenshotDir = path.resolve(process.env.E2E_SCREENSHOT_DIR || path.join(artifacts, 'screenshots'));
const concurrency =
  Number(process.env.E2E_CONCURRENCY) || Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 4)));

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error(
    'No Chromium found for the browser tests. Install one (Debian: apt-get install chromium) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
  process.exit(1);
}

mkdirSync(artifacts, { recursive: true });
// The loopback addresses the run's sandboxes have claimed (sandbox/testing/startTestSandbox.ts), none yet.
const loopbackClaims = path.join(artifacts, 'loopback-claims');
rmSync(loopbackClaims, { recursive: true, force: true });
mkdirSync(loopbackClaims);

// Keeps the port; a connection reaching 127.0.0.1 itself has no sandbox behind it.
const portKeeper = net.createServer((client) => client.destroy());
const port = await new Promise((resolve, reject) => {
  portKeeper.once('error', reject);
  portKeeper.listen(0, '127.0.0.1', () => resolve(portKeeper.address().port));
});
const origin = `http://localhost:${port}`;

console.log(`Building the web app for ${origin} ...`);
await exportWeb({
  origin,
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
    `--test-concurrency=${concurrency}`,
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
      E2E_ORIGIN: origin,
      E2E_LOOPBACK_CLAIMS: loopbackClaims,
      E2E_WEB_DIR: webDir,
      E2E_SCREENSHOT_DIR: screenshotDir,
      CHROMIUM_PATH: chromiumPath,
    },
  },
);
child.on('exit', (code) => {
  portKeeper.close();
  process.exit(code ?? 1);
});
