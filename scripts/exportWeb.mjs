// Builds the web app into `outDir`, pointed at the given backend origin. The
// bundler's cache is cleared: it would keep the origin of an earlier build.
// With `cacheDir` the bundler keeps its cache there (it lives in the temporary
// folder), so that builds side by side do not clear each other's.
// `testHooks` builds in the browser tests' way to play the push service; no other build has it.
import { mkdirSync } from 'node:fs';
import { spawn } from 'node:child_process';

export function exportWeb({ origin, outDir, cacheDir = undefined, quiet = false, testHooks = false }) {
  if (cacheDir) mkdirSync(cacheDir, { recursive: true });
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_PUBLIC_SERVICE_ORIGIN: origin,
        EXPO_PUBLIC_TEST_HOOKS: testHooks ? '1' : '0',
        ...(cacheDir ? { TMPDIR: cacheDir } : {}),
      },
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed with exit code ${code}\n${output}`)),
    );
  });
}
