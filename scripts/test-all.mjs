// Runs every check: type check, lint and the unit and screen tests (Jest) side by side, each
// one's output shown whole when it ends, then the browser tests; ends with one line
// "N passed, N failed" over all tests.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';

const artifacts = 'e2e/.artifacts';
mkdirSync(artifacts, { recursive: true });

/**
 * Blocks until the command ends. A command that cannot start or is killed by a signal has a null
 * status, so it counts as failed too.
 */
function run(label, command, args) {
  console.log(`\n▶ ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit' });
  return result.status === 0;
}

/** Runs a step with its output kept, to be shown in one piece once it has ended. */
function runKept(name, label, command, args) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => output.push(Buffer.from(`${error.message}\n`)));
    child.on('close', (code) => resolve({ name, label, ok: code === 0, output: Buffer.concat(output) }));
  });
}

const totals = { passed: 0, failed: 0 };
const steps = [];

const quickChecks = await Promise.all([
  runKept('type check', 'Type check', 'npx', ['tsc', '--noEmit']),
  runKept('lint', 'Lint', 'npx', ['eslint', '.', '--max-warnings', '0']),
  runKept('jest', 'Unit and screen tests', 'npx', ['jest', '--json', `--outputFile=${artifacts}/jest.json`]),
]);
for (const { name, label, ok, output } of quickChecks) {
  console.log(`\n▶ ${label}`);
  process.stdout.write(output);
  steps.push([name, ok]);
}
try {
  const report = JSON.parse(readFileSync(`${artifacts}/jest.json`, 'utf8'));
  totals.passed += report.numPassedTests;
  totals.failed += report.numFailedTests;
} catch {
  totals.failed += 1;
}

const e2eOk = run('Browser tests', 'node', ['e2e/run.mjs']);
steps.push(['browser tests', e2eOk]);
try {
  const tap = readFileSync(`${artifacts}/e2e.tap`, 'utf8');
  totals.passed += Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
  totals.failed += Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0);
} catch {
  // A missing report adds a failure only when the run itself failed.
  if (!e2eOk) totals.failed += 1;
}

const failedSteps = steps.filter(([, ok]) => !ok).map(([name]) => name);
console.log(failedSteps.length ? `\nFailed: ${failedSteps.join(', ')}` : '\nAll checks passed.');
console.log(`${totals.passed} passed, ${totals.failed} failed`);
// The exit code follows the steps, not the test totals: a lint error exits with 1 even when the
// last line says 0 failed.
process.exit(failedSteps.length ? 1 : 0);
