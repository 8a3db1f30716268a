// One command for a newcomer: builds the web app, then serves it together with
// the sandbox backend from one origin. Ctrl-C stops both.
import { spawn } from 'node:child_process';

import { exportWeb } from './exportWeb.mjs';

const port = process.env.SANDBOX_PORT ?? '8787';
const origin = `http://localhost:${port}`;

console.log(`Building the web app for ${origin} ...`);
await exportWeb({ origin, outDir: 'dist' });

const sandbox = spawn('npx', ['tsx', 'sandbox/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, SANDBOX_PORT: port, SANDBOX_HOST: process.env.SANDBOX_HOST ?? 'localhost', SANDBOX_STATIC_DIR: 'dist' },
});
console.log(`\nOpen ${origin} in a browser once the sandbox says it is listening. Ctrl-C stops it.\n`);

const stop = () => sandbox.kill('SIGINT');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
sandbox.on('exit', (code) => process.exit(code ?? 0));
