import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';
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
    const exported = ts.canHaveModifiers(statement)
      ? ts.getModifiers(statement)?.some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword)
      : false;
    if (!exported) continue;
    if (ts.isVariableStatement(statement)) {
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

const platformDir = __dirname;
const nativeAdapters = readdirSync(platformDir).filter((name) => name.endsWith('.native.ts'));

test('there are native adapters to compare', () => {
  expect(nativeAdapters.length).toBeGreaterThan(0);
});

// Metro takes the native file on Android and the plain one on the web and under Jest: a name
// only one of them exports would compile against the one and fail at run time on the other.
test.each(nativeAdapters)('%s exports exactly what its web twin exports', (nativeName) => {
  const webName = nativeName.replace(/\.native\.ts$/, '.ts');
  expect(exportedNames(join(platformDir, nativeName))).toEqual(exportedNames(join(platformDir, webName)));
});
