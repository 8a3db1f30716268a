// The site a browser benchmark measures: the web build served by a seeded sandbox
// in test mode, and a Chromium to open it.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { findChromium } from '../e2e/findChromium.mjs';
import { freePort, launchChromium } from '../e2e/launchChromium';
import { startSandbox } from '../sandbox/server';
import { exportWeb } from './exportWeb.mjs';

// The build script is plain JavaScript, whose inferred types miss the optional cache folder.
const buildWeb = exportWeb as (options: {
  origin: string;
  outDir: string;
  cacheDir?: string;
  quiet?: boolean;
}) => Promise<void>;

/** The demo member's password on a benchmark's sandbox. */
export const demoPassword = 'bench-demo-password';

export interface BenchSite {
  origin: string;
  browser: Browser;
  /** Closes the browser and the sandbox and removes the build. */
  close(): Promise<void>;
}

export async function openBenchSite(name: string): Promise<BenchSite> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: apt-get install chromium, or set CHROMIUM_PATH');
  const port = await freePort();
  const dir = await mkdtemp(path.join(tmpdir(), `kelvarionte-bench-${name}-`));
  const webDir = path.join(dir, 'web');
  console.log('Building the web app ...');
  await buildWeb({
    origin: `http://127.0.0.1:${port}`,
    outDir: webDir,
    cacheDir: path.join(dir, 'metro-cache'),
    quiet: true,
  });
  const sandbox = await startSandbox({
    port,
    dbPath: path.join(dir, 'sandbox.db'),
    staticDir: webDir,
    testMode: true,
    demoPassword,
  });
  const browser = await launchChromium(executablePath).catch(async (failure: unknown) => {
    await sandbox.close();
    throw failure;
  });
  return {
    origin: sandbox.url,
    browser,
    async close() {
      await browser.close();
      await sandbox.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}
