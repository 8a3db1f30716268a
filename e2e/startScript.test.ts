// `npm start` stopped by a signal to its own process alone (as a process
// manager or `kill <pid>` does, unlike Ctrl-C in a terminal, which reaches the
// whole foreground group) must take everything it started down with it.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { freePort } from './launchChromium';

/** The process ids of every living descendant of `root`, read from /proc. */
async function descendantsOf(root: number): Promise<number[]> {
  const parents = new Map<number, number>();
  for (const entry of await readdir('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = await readFile(`/proc/${entry}/stat`, 'utf8');
      // The command name in parentheses may hold blanks; the parent id is the second field after it.
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      parents.set(Number(entry), parent);
    } catch {
      // The process ended while being read.
    }
  }
  const found: number[] = [];
  const queue = [root];
  while (queue.length) {
    const parent = queue.shift()!;
    for (const [pid, ppid] of parents) {
      if (ppid === parent) {
        found.push(pid);
        queue.push(pid);
      }
    }
  }
  return found;
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function allEnded(pids: number[], timeoutMs: number): Promise<number[]> {
  const deadline = Date.now() + timeoutMs;
  let living = pids.filter(alive);
  while (living.length && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    living = living.filter(alive);
  }
  return living;
}

function canConnect(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, 'localhost');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

interface Started {
  child: ChildProcess;
  exited: Promise<number | null>;
  /** Resolves once the script's output has shown the text. */
  printed: (text: string) => Promise<void>;
}

async function startScript(port: number, tmp: string): Promise<Started> {
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    // Its own bundler cache, so that other builds on the machine keep theirs.
    env: { ...process.env, SANDBOX_PORT: String(port), TMPDIR: tmp },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const waiters: { text: string; resolve: () => void }[] = [];
  const onData = (chunk: Buffer) => {
    output += chunk.toString();
    for (const waiter of waiters.filter((w) => output.includes(w.text))) waiter.resolve();
  };
  child.stdout!.on('data', onData);
  child.stderr!.on('data', onData);
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return {
    child,
    exited,
    printed: (text) =>
      output.includes(text)
        ? Promise.resolve()
        : new Promise<void>((resolve, reject) => {
            waiters.push({ text, resolve });
            void exited.then(() => reject(new Error(`start.mjs exited before printing "${text}":\n${output}`)));
          }),
  };
}

test(
  'SIGINT to the start script during the build stops the build; SIGTERM once serving stops the sandbox',
  { timeout: 600_000 },
  async () => {
    const tmp = await mkdtemp(path.join(tmpdir(), 'kelvarionte-start-'));
    const seen: number[] = [];
    try {
      const port = await freePort();

      const building = await startScript(port, tmp);
      await building.printed('Building the web app');
      // Wait for the build's own processes, then stop the script alone.
      let buildProcesses: number[] = [];
      while (buildProcesses.length < 2) {
        await new Promise((resolve) => setTimeout(resolve, 200));
        buildProcesses = await descendantsOf(building.child.pid!);
      }
      seen.push(...buildProcesses);
      building.child.kill('SIGINT');
      await building.exited;
      assert.deepEqual(await allEnded(buildProcesses, 20_000), [], 'build processes left running');

      const serving = await startScript(port, tmp);
      await serving.printed('Sandbox backend listening');
      assert.equal(await canConnect(port), true);
      const sandboxProcesses = await descendantsOf(serving.child.pid!);
      seen.push(...sandboxProcesses);
      serving.child.kill('SIGTERM');
      assert.equal(await serving.exited, 0);
      assert.deepEqual(await allEnded(sandboxProcesses, 20_000), [], 'sandbox processes left running');
      assert.equal(await canConnect(port), false, 'the port is still served');
    } finally {
      // What a failing run left behind must not outlive the test.
      for (const pid of seen.filter(alive)) process.kill(pid, 'SIGKILL');
      await rm(tmp, { recursive: true, force: true });
    }
  },
);
