// One command for a newcomer: builds the web app, then serves it together with
// the sandbox backend from one origin. Ctrl-C stops both. SANDBOX_PORT chooses
// another port than 8787. Each child runs in a process group of its own, which
// this script stops when it is itself stopped (Ctrl-C, or SIGINT, SIGTERM or
// SIGHUP sent to its process alone), so nothing it started keeps running.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { exportWeb } from './exportWeb.mjs';

const portText = process.env.SANDBOX_PORT || '8787';
const port = Number(portText);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`SANDBOX_PORT must be a port number from 1 to 65535, got "${portText}".`);
  process.exit(1);
}
const host = process.env.SANDBOX_HOST ?? 'localhost';
const origin = `http://localhost:${port}`;

/** Null when the port can be listened on, else the reason it cannot. */
function portProblem() {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error) => resolve(error.code === 'EADDRINUSE' ? 'taken' : error.message));
    probe.listen(port, host, () => probe.close(() => resolve(null)));
  });
}

function explainTakenPort() {
  console.error(
    `\nPort ${port} is already taken by another program (perhaps an earlier \`npm start\`).\n` +
      `Stop that program, or start on another port:  SANDBOX_PORT=${port + 1} npm start\n`,
  );
}

// Checked before the build, so a taken port is reported at once rather than after it.
const problem = await portProblem();
if (problem === 'taken') {
  explainTakenPort();
  process.exit(1);
} else if (problem !== null) {
  console.error(`Cannot listen on ${host}:${port}: ${problem}`);
  process.exit(1);
}

let stopping = false;
const building = new AbortController();
/** @type {import('node:child_process').ChildProcess | null} */
let sandbox = null;
const stop = () => {
  if (stopping) return;
  stopping = true;
  if (sandbox) {
    // The sandbox closes its server and database on SIGINT, then exits; its exit ends this script.
    sandbox.kill('SIGINT');
  } else {
    building.abort();
    console.log('\nStopped during the build; the app was not started.');
    process.exit(130);
  }
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop);

console.log(`Building the web app for ${origin} (the first build takes a few minutes) ...`);
// The bundler's cache of this checkout, in the temporary folder: a start on the same port reuses it.
const cacheDir = path.join(
  os.tmpdir(),
  `kelvarionte-web-${createHash('sha256').update(process.cwd()).digest('hex').slice(0, 12)}`,
);
await exportWeb({ origin, outDir: 'dist', cacheDir, signal: building.signal });

// Node runs the TypeScript itself through tsx's loader, so the sandbox is this one process and gets the signal.
sandbox = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
  stdio: 'inherit',
  detached: true,
  env: { ...process.env, SANDBOX_PORT: String(port), SANDBOX_HOST: host, SANDBOX_STATIC_DIR: 'dist' },
});
console.log(`\nOpen ${origin} in a browser once the sandbox says it is listening. Ctrl-C stops it.\n`);

sandbox.on('exit', async (code, signal) => {
  if (stopping && (code === 0 || signal !== null)) {
    console.log('\nThe sandbox has stopped; the app is no longer served.');
    process.exit(0);
  }
  // The port may have been taken while the app was being built.
  if ((await portProblem()) === 'taken') explainTakenPort();
  console.error(
    `\nThe sandbox stopped unexpectedly (${signal ? `signal ${signal}` : `exit code ${code}`}); ` +
      `the app is no longer served. Any reason it gave is printed above.`,
  );
  process.exit(code || 1);
});
