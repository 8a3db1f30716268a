/*
 * Checks that the committed licence list equals the generator's fresh output, and that it covers
 * the app's direct dependencies but not two development tools.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { bundledPackages, licenceTexts } from './licences';

const root = path.resolve(__dirname, '../..');

test('the committed licence list is what the generator makes of the installed packages', () => {
  // The raised `maxBuffer` leaves room for the full licence texts; output beyond the limit makes
  // `execFileSync` throw.
  const generated = execFileSync(process.execPath, [path.join(root, 'scripts/generateLicences.mjs'), '--stdout'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const committed = readFileSync(path.join(__dirname, 'licences.ts'), 'utf8');
  // On a mismatch: run `node scripts/generateLicences.mjs` and commit src/generated/licences.ts.
  expect(committed === generated).toBe(true);
});

test("the list names the app's own dependencies and no build or test tool", () => {
  const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const names = new Set(bundledPackages.map((entry) => entry.name));
  // This goes one way only: the list may name further packages, but not miss a direct dependency.
  for (const name of Object.keys(manifest.dependencies)) expect(names).toContain(name);
  expect(names).not.toContain('jest');
  expect(names).not.toContain('typescript');
  const paper = bundledPackages.find((entry) => entry.name === 'react-native-paper');
  expect(licenceTexts[paper!.text]).toMatch(/Permission is hereby granted/);
});
