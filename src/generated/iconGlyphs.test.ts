/*
 * Ties three things to the icon table: the generator's output, the font's characters and the
 * bundler's resolution of icon imports. The generator and the bundler's configuration each run in
 * a child Node process started at the repository root, and the tests compare what those processes
 * print.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { fontCharacters } from '../testing/fontCharacters';
import { iconGlyphs } from './iconGlyphs';

const root = path.resolve(__dirname, '../..');

test('the committed icon table is what the generator finds named in the sources', () => {
  const generated = execFileSync(process.execPath, [path.join(root, 'scripts/generateIconGlyphs.mjs'), '--stdout'], {
    cwd: root,
    encoding: 'utf8',
  });
  const committed = readFileSync(path.join(__dirname, 'iconGlyphs.ts'), 'utf8');
  // On a mismatch (an icon named anew): run `node scripts/generateIconGlyphs.mjs` and commit src/generated/iconGlyphs.ts.
  expect(committed === generated).toBe(true);
});

test('the shipped icon font draws every icon of the table', () => {
  const drawn = fontCharacters(readFileSync(path.join(root, 'assets/fonts/MaterialCommunityIcons.ttf')));
  // Code points, not names, are looked up in the font; a failure lists each undrawn icon as a name
  // and code point pair.
  const missing = Object.entries(iconGlyphs).filter(([, point]) => !drawn.has(point));
  expect(missing).toEqual([]);
});

// Read in a process of its own: the bundler's configuration loads Metro, which Jest's module system does not run.
const resolvedByBundler = (moduleName: string) =>
  execFileSync(
    process.execPath,
    [
      '-e',
      `const { resolver } = require('./metro.config.js');
       const upstream = () => { throw new Error('passed on'); };
       process.stdout.write(resolver.resolveRequest({ resolveRequest: upstream }, process.argv[1], 'web').filePath);`,
      moduleName,
    ],
    { cwd: root, encoding: 'utf8' },
  );

test.each(['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons'])(
  'the bundler hands the cut table to an import of %s',
  (moduleName) => {
    // If the resolver passes the import on, `upstream` throws, the child exits with an error and
    // `execFileSync` throws, so the test fails before this comparison.
    expect(resolvedByBundler(moduleName)).toBe(path.join(root, 'src/components/appIcons.ts'));
  },
);
