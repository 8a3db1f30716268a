// Start-up weight of the web build: the size of each script file, and how long
// Chromium takes to paint the splash and then the sign-in form. Prints figures;
// it asserts nothing. Run with `npm run bench:startup`.
import { readdirSync, readFileSync } from 'node:fs';
import { mkdtemp } from 'node:fs/promises';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/findChromium.mjs';
import { startSandbox } from '../sandbox/server';
import { exportWeb } from './exportWeb.mjs';

const runs = 5;

/**
 * Port 0 makes the system pick an unused port. The promise resolves from the close callback, so
 * the probe server has let go of the port before the sandbox binds it.
 */
async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/**
 * Sorts a copy, because the splash times are printed afterwards in run order. With 5 values it
 * takes index 2, the middle one; an even count would give the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: apt-get install chromium, or set CHROMIUM_PATH');
  // The port is settled before the build because the export takes the origin as an option; the
  // sandbox below must listen on this same port.
  const port = await freePort();
  const dir = await mkdtemp(path.join(tmpdir(), 'kelvarionte-bench-'));
  const webDir = path.join(dir, 'web');
  await exportWeb({ origin: `http://127.0.0.1:${port}`, outDir: webDir, quiet: true });

  const scripts = path.join(webDir, '_expo/static/js/web');
  console.log('Script files of the web build (raw / gzip -9):');
  for (const name of readdirSync(scripts).sort()) {
    const bytes = readFileSync(path.join(scripts, name));
    const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
    // Cuts the first dash followed by 32 hex digits out of the name, so the columns line up. Sizes
    // are in units of 1024 bytes, rounded: 1536 bytes print as 2 KB.
    console.log(`  ${name.replace(/-[0-9a-f]{32}/, '').padEnd(32)} ${kb(bytes.length).padStart(8)} / ${kb(gzipSync(bytes, { level: 9 }).length)}`);
  }

  const sandbox = await startSandbox({ port, dbPath: path.join(dir, 'sandbox.db'), staticDir: webDir });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const splash: number[] = [];
  const signIn: number[] = [];
  for (let run = 0; run < runs; run++) {
    // A new context starts with empty cache and storage, so no run gains from the scripts loaded
    // by the one before.
    const page = await (await browser.newContext()).newPage();
    const started = Date.now();
    await page.goto(sandbox.url);
    await page.getByText('Kelvarionte').first().waitFor();
    splash.push(Date.now() - started);
    await page.getByLabel('Email or Phone').waitFor({ timeout: 15000 });
    // Counted from the same start as the splash, so this figure contains the splash time.
    signIn.push(Date.now() - started);
    await page.context().close();
  }
  await browser.close();
  await sandbox.close();
  console.log(`Splash painted after (median of ${runs}): ${median(splash)} ms  [${splash.join(', ')}]`);
  console.log(`Sign-in form shown after (median of ${runs}, includes the 2 s splash hold): ${median(signIn)} ms`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
