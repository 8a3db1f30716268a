import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join, relative } from 'path';

import { loadedModules, sourceFiles } from './testing/moduleGraph';

/** Every loop of modules that load one another, each written from its first file back to it. */
function importLoops(root: string): string[] {
  const files = sourceFiles(root);
  const edges = new Map(files.map((file) => [file, loadedModules(file, root)]));
  const loops: string[] = [];
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    path.push(file);
    for (const next of edges.get(file) ?? []) {
      if (state.get(next) === 'open') {
        loops.push([...path.slice(path.indexOf(next)), next].map((step) => relative(root, step)).join(' → '));
      } else if (!state.has(next)) visit(next);
    }
    path.pop();
    state.set(file, 'done');
  };
  for (const file of files) if (!state.has(file)) visit(file);
  return loops;
}

// A loop through a dynamic import still makes one chunk wait on another that waits on it, and a
// static loop leaves one of its modules half-initialised when the other first runs.
test('no module of the app loads itself again through its imports, static or dynamic', () => {
  expect(importLoops(__dirname)).toEqual([]);
});

test('a loop through a dynamic import is found, and one through a type import is not', () => {
  const dir = mkdtempSync(join(tmpdir(), 'import-loops-'));
  try {
    writeFileSync(
      join(dir, 'shell.tsx'),
      "import { sections } from './sections';\nimport { user } from './user';\nexport const shell = [sections, user];\n",
    );
    writeFileSync(join(dir, 'sections.ts'), "export const sections = () => import('./chunk');\n");
    writeFileSync(join(dir, 'chunk.ts'), "export { shell } from './shell';\n");
    writeFileSync(join(dir, 'types.ts'), "import type { shell } from './shell';\nexport type Shell = typeof shell;\n");
    writeFileSync(
      join(dir, 'user.ts'),
      "import { type Shell } from './types';\nexport const user: Shell | null = null;\n",
    );
    expect(importLoops(dir)).toEqual(['chunk.ts → shell.tsx → sections.ts → chunk.ts']);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
