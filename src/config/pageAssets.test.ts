import { createHash } from 'crypto';
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { fontCharacters } from '../testing/fontCharacters';

const projectRoot = join(__dirname, '..', '..');
const sourceRoot = join(projectRoot, 'src');
const page = readFileSync(join(projectRoot, 'public', 'index.html'), 'utf8');
const weights = ['400Regular', '600SemiBold', '700Bold', '800ExtraBold'];

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every character written in the app's source: its texts, and some more (names, comments). */
const sourceCharacters = new Set(
  sourceFiles(sourceRoot).flatMap((file) => [...readFileSync(file, 'utf8')].map((char) => char.codePointAt(0)!)),
);

interface FontFace {
  file: string;
  /** The code points of its `unicode-range`, as [first, last] pairs. */
  ranges: [number, number][];
}

/** The page's @font-face rules for a weight, in order. */
const fontFaces = (weight: string): FontFace[] =>
  [...page.matchAll(/@font-face\s*\{([^}]*)\}/g)]
    .map(([, rule]) => rule)
    .filter((rule) => rule.includes(`font-family: 'Nunito_${weight}'`))
    .map((rule) => {
      const file = rule.match(/url\('(\/fonts\/[^']+\.woff2)'\)/)?.[1];
      const range = rule.match(/unicode-range:\s*([^;]+);/)?.[1];
      if (!file || !range) throw new Error(`A Nunito ${weight} rule names no file or no range: ${rule}`);
      const ranges = range.split(',').map((part): [number, number] => {
        const bounds = part.trim().match(/^U\+([0-9A-F]{1,6})(?:-([0-9A-F]{1,6}))?$/i);
        if (!bounds) throw new Error(`Unreadable unicode-range part "${part}"`);
        return [parseInt(bounds[1], 16), parseInt(bounds[2] ?? bounds[1], 16)];
      });
      return { file, ranges };
    });

const inRanges = (ranges: [number, number][], point: number) =>
  ranges.some(([first, last]) => first <= point && point <= last);

const publicFile = (name: string) => readFileSync(join(projectRoot, 'public', name));

const fullFont = (weight: string) =>
  readFileSync(join(projectRoot, 'node_modules', '@expo-google-fonts', 'nunito', weight, `Nunito_${weight}.ttf`));

const hex = (point: number) => `U+${point.toString(16).toUpperCase().padStart(4, '0')} ${String.fromCodePoint(point)}`;

describe('the web build’s Nunito, in two parts by character range', () => {
  describe.each(weights)('%s', (weight) => {
    const faces = fontFaces(weight);
    const [basic, extended] = faces.map((face) => ({ ...face, characters: fontCharacters(publicFile(face.file)) }));

    test('has a basic and an extended part', () => {
      expect(faces.map((face) => face.file)).toEqual([
        expect.stringMatching(new RegExp(`^/fonts/Nunito_${weight}-basic\\.[0-9a-f]{32}\\.woff2$`)),
        expect.stringMatching(new RegExp(`^/fonts/Nunito_${weight}-extended\\.[0-9a-f]{32}\\.woff2$`)),
      ]);
    });

    test('has, in its two parts together, every character of the app’s texts that Nunito itself has', () => {
      const full = fontCharacters(fullFont(weight));
      const missing = [...sourceCharacters].filter(
        (point) => full.has(point) && point >= 0x20 && !basic.characters.has(point) && !extended.characters.has(point),
      );
      expect(missing.map(hex)).toEqual([]);
    });

    // A character declared for both parts would fetch the extended part for a text the basic one draws;
    // one a file has outside its declared range would never be drawn from it.
    test('declares ranges that do not overlap, each covering its file’s characters', () => {
      const declaredBasic = basic.ranges.flatMap(([first, last]) =>
        Array.from({ length: last - first + 1 }, (_, index) => first + index),
      );
      expect(declaredBasic.filter((point) => inRanges(extended.ranges, point)).map(hex)).toEqual([]);
      for (const part of [basic, extended]) {
        expect([...part.characters].filter((point) => !inRanges(part.ranges, point)).map(hex)).toEqual([]);
      }
    });

    test('has the signs amounts and lists use in its basic part, a small cut of Nunito, and all of Latin in the two', () => {
      const full = fontCharacters(fullFont(weight));
      for (const sign of ' Az09₹•…–—×€’') expect(basic.characters.has(sign.codePointAt(0)!)).toBe(true);
      // Members' names in any Latin script: French, Romanian (ș, ț), Vietnamese (ễ), Turkish (ğ), Polish (ł).
      for (const letter of 'éășțễğł') expect(extended.characters.has(letter.codePointAt(0)!)).toBe(true);
      expect(basic.characters.size).toBeLessThan(full.size / 4);
      expect(extended.characters.has('Ж'.codePointAt(0)!)).toBe(false);
    });
  });

  test('the splash title’s weight is preloaded by its basic part', () => {
    const preloaded = page.match(/<link\s+rel="preload"\s+href="([^"]+)"\s+as="font"/)?.[1];
    expect(preloaded).toBe(fontFaces('800ExtraBold')[0].file);
  });
});

describe('the page’s own splash', () => {
  test('names the logo variants by the hash the bundler gives them, and they are small', () => {
    const variants = ['logo-mark.png', 'logo-mark@2x.png', 'logo-mark@3x.png'].map((name) =>
      readFileSync(join(projectRoot, 'assets', 'images', name)),
    );
    const md5 = (data: Buffer | string) => createHash('md5').update(data).digest('hex');
    // The bundler's name for a set of variants: the MD5 of their MD5s in hex, in order of scale.
    const digest = md5(variants.map(md5).join(''));
    const named = [...page.matchAll(/\/assets\/assets\/images\/logo-mark\.([0-9a-f]{32})(@[23]x)?\.png/g)];
    expect(named.map((match) => [match[1], match[2]])).toEqual([
      [digest, undefined],
      [digest, '@2x'],
      [digest, '@3x'],
    ]);
    for (const variant of variants) expect(variant.length).toBeLessThan(30 * 1024);
  });
});
