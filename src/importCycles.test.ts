import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { dirname, join, relative, resolve } from 'path';
import ts from 'typescript';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The file a relative specifier names, as Jest and the web build resolve it (the plain twin of a native adapter). */
function resolveSpecifier(from: string, specifier: string): string | null {
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** What a module loads when it runs: its imports and re-exports that are not types only, and its import() calls. */
function loadedModules(path: string, root: string): string[] {
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
  const specifiers: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const bindings = clause?.namedBindings;
      const onlyTypes =
        clause?.isTypeOnly ||
        (clause !== undefined &&
          clause.name === undefined &&
          bindings !== undefined &&
          ts.isNamedImports(bindings) &&
          bindings.elements.length > 0 &&
          bindings.elements.every((element) => element.isTypeOnly));
      if (!onlyTypes) specifiers.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
      specifiers.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      specifiers.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return specifiers
    .filter((specifier) => specifier.startsWith('.'))
    .map((specifier) => resolveSpecifier(path, specifier))
    .filter((resolved): resolved is string => resolved !== null && resolved.startsWith(root));
}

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
