import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';
import ts from 'typescript';

/** The names a module exports, types included, read from its source. */
function exportedNames(path: string): string[] {
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest);
  const names: string[] = [];
  for (const statement of source.statements) {
    if (ts.isExportDeclaration(statement)) {
      if (statement.exportClause && ts.isNamedExports(statement.exportClause)) {
        names.push(...statement.exportClause.elements.map((element) => element.name.text));
      } else names.push(`* from ${(statement.moduleSpecifier as ts.StringLiteral).text}`);
      continue;
    }
    if (ts.isExportAssignment(statement)) {
      names.push('default');
      continue;
    }
    const modifiers = ts.canHaveModifiers(statement) ? ts.getModifiers(statement) : undefined;
    if (!modifiers?.some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword)) continue;
    if (modifiers.some((modifier) => modifier.kind === ts.SyntaxKind.DefaultKeyword)) {
      names.push('default');
    } else if (ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) names.push(declaration.name.getText(source));
    } else if (
      (ts.isFunctionDeclaration(statement) ||
        ts.isClassDeclaration(statement) ||
        ts.isInterfaceDeclaration(statement) ||
        ts.isTypeAliasDeclaration(statement) ||
        ts.isEnumDeclaration(statement)) &&
      statement.name
    ) {
      names.push(statement.name.text);
    }
  }
  return [...new Set(names)].sort();
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const sourceDir = __dirname;
const files = filesUnder(sourceDir).map((path) => relative(sourceDir, path));
const nativeVariants = files.filter((name) => /\.native\.tsx?$/.test(name));

// One convention: the plain file is the web build's (and, in platform/, the tests'), its `.native`
// twin Android's. Metro takes the native file on Android and the plain one on the web.
test('no module names a variant otherwise than `.native`', () => {
  expect(files.filter((name) => /\.(web|android|ios)\.tsx?$/.test(name))).toEqual([]);
});

test('there are variant pairs to compare', () => {
  expect(nativeVariants.length).toBeGreaterThan(0);
});

// A name only one of a pair exports would compile against the plain file and fail at run time on Android.
test.each(nativeVariants)('%s exports exactly what its plain twin exports', (nativeName) => {
  const plainName = nativeName.replace(/\.native\.(tsx?)$/, '.$1');
  expect(files).toContain(plainName);
  expect(exportedNames(join(sourceDir, nativeName))).toEqual(exportedNames(join(sourceDir, plainName)));
});
