import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

const sourceRoot = join(__dirname, '..');
const configFolder = join(sourceRoot, 'config');
// "#RGB", "#RRGGBB" or "#RRGGBBAA" in quotes or a template, and any rgb()/rgba()/hsl() call.
const colourLiteral = /['"`]#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})['"`]|\b(?:rgba?|hsla?)\(/;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return path === configFolder ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Lines that name a colour outright, as "file:line: text". */
function colourLiterals(files: string[]): string[] {
  return files.flatMap((file) =>
    readFileSync(file, 'utf8')
      .split('\n')
      .flatMap((line, index) =>
        colourLiteral.test(line) ? [`${relative(sourceRoot, file)}:${index + 1}: ${line.trim()}`] : [],
      ),
  );
}

describe('colours', () => {
  test('are named in src/config/ and nowhere else', () => {
    expect(colourLiterals(sourceFiles(sourceRoot))).toEqual([]);
  });

  test('the check sees the forms a colour is written in', () => {
    const samples = ["'#000'", '"#FF6A00"', '`#FF6A0026`', 'rgba(255, 255, 255, 0.3)', 'rgb(0,0,0)'];
    for (const sample of samples) expect(colourLiteral.test(`color: ${sample}`)).toBe(true);
    expect(colourLiteral.test("url(#brand-1) and id '#results'")).toBe(false);
  });
});
