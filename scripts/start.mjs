// One command for a newcomer: builds the web app, then serves it together with
// the sandbox backend from one origin. Ctrl-C stops both. SANDBOX_PORT chooses
// another port than 8787.
import { spawn } from 'node:child_process';
import net from 'node:net';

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

console.log(`Building the web app for ${origin} ...`);
await exportWeb({ origin, outDir: 'dist' });

const sandbox = spawn('npx', ['tsx', 'sandbox/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, SANDBOX_PORT: String(port), SANDBOX_HOST: host, SANDBOX_STATIC_DIR: 'dist' },
});
console.log(`\nOpen ${origin} in a browser once the sandbox says it is listening. Ctrl-C stops it.\n`);

let stopping = false;
const stop = () => {
  stopping = true;
  sandbox.kill('SIGINT');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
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
