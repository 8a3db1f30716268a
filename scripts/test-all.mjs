// Runs every check: type check, lint, unit and screen tests (Jest), then the
// browser tests; ends with one line "N passed, N failed" over all tests.
import { spawnSync } from 'node:child_process';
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

const totals = { passed: 0, failed: 0 };
const steps = [];

steps.push(['type check', run('Type check', 'npx', ['tsc', '--noEmit'])]);
steps.push(['lint', run('Lint', 'npx', ['eslint', '.', '--max-warnings', '0'])]);

const jestOk = run('Unit and screen tests', 'npx', ['jest', '--json', `--outputFile=${artifacts}/jest.json`]);
steps.push(['jest', jestOk]);
try {
  const report = JSON.parse(readFileSync(`${artifacts}/jest.json`, 'utf8'));
  totals.passed += report.numPassedTests;
  totals.failed += report.numFailedTests;
} catch {
  // An unreadable report counts as one failure, so the totals line cannot look clean when Jest
  // wrote no results.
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
