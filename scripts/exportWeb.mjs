// Builds the web app into `outDir`, pointed at the given backend origin. The bundler's
// cache keys leave out the values the build inlines (the origin, the switches below), so
// a cache made with other values would keep them: it is cleared. With `cacheDir` the
// bundler keeps its cache there (otherwise in the temporary folder), so that builds side
// by side do not clear each other's, and a cache made there with the same values is
// reused: a second `npm start` on the same port builds from a warm cache.
// `testHooks` builds in the browser tests' way to play the push service; no other build has it.
// `sourceMaps` writes a map beside each script, and `projectRoot` builds another app
// (the start-up bench reads the maps and builds its empty reference app).
// The app's build drops the unused exports of its packages (Metro's tree shaking, which
// needs the optimised graph); `treeShaking: false` builds as Expo does by default.
// With `signal` the build runs in a process group of its own, which the signal's abort stops whole.
// The app's page gets its Content-Security-Policy completed for the build (contentSecurityPolicy.mjs)
// and its scripts arranged for the start-up (pageScripts.mjs).
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { spawn } from 'node:child_process';
import path from 'node:path';

import { completePolicyOfPage } from './contentSecurityPolicy.mjs';
import { arrangePageScripts } from './pageScripts.mjs';

/** @param {{ origin: string; outDir: string; cacheDir?: string; quiet?: boolean; testHooks?: boolean; sourceMaps?: boolean; projectRoot?: string; treeShaking?: boolean; signal?: AbortSignal }} options */
export function exportWeb({
  origin,
  outDir,
  cacheDir = undefined,
  quiet = false,
  testHooks = false,
  sourceMaps = false,
  projectRoot = undefined,
  treeShaking = true,
  signal = undefined,
}) {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_SERVICE_ORIGIN: origin,
    EXPO_PUBLIC_TEST_HOOKS: testHooks ? '1' : '0',
    ...(treeShaking ? { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' } : {}),
    ...(cacheDir ? { TMPDIR: cacheDir } : {}),
  };
  const cache = cacheDir ? cacheKeyIn(cacheDir, env, projectRoot) : null;
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (!cache?.reusable) args.push('--clear');
  if (sourceMaps) args.push('--source-maps');
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: projectRoot,
      detached: signal !== undefined,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env,
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    signal?.addEventListener('abort', () => {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // The build has already ended.
      }
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed with exit code ${code}\n${output}`)),
    );
  }).then(async () => {
    cache?.save();
    if (projectRoot !== undefined) return;
    await completePolicyOfPage(path.join(outDir, 'index.html'), new URL(origin).origin);
    await arrangePageScripts(outDir);
  });
}

/**
 * What the bundler's cache in `cacheDir` was made with: the inlined values and the app built.
 * A cache about to be cleared loses its key first, so that a build stopped halfway is not reused.
 */
function cacheKeyIn(cacheDir, env, projectRoot) {
  mkdirSync(cacheDir, { recursive: true });
  const keyFile = path.join(cacheDir, 'build-key.json');
  const inlined = Object.entries(env).filter(([name]) => /^EXPO_(PUBLIC|UNSTABLE)_/.test(name));
  const key = JSON.stringify({ projectRoot: projectRoot ?? null, inlined: inlined.sort() });
  let stored = null;
  try {
    stored = readFileSync(keyFile, 'utf8');
  } catch {
    // No build has finished with this cache yet.
  }
  const reusable = stored === key;
  if (!reusable) rmSync(keyFile, { force: true });
  return { reusable, save: () => writeFileSync(keyFile, key) };
}
