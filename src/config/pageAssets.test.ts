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

const fontFile = (weight: string) => {
  const name = page.match(new RegExp(`/fonts/Nunito_${weight}\\.[0-9a-f]{32}\\.woff2`))?.[0];
  if (!name) throw new Error(`public/index.html names no file for Nunito ${weight}`);
  return readFileSync(join(projectRoot, 'public', name));
};

const fullFont = (weight: string) =>
  readFileSync(join(projectRoot, 'node_modules', '@expo-google-fonts', 'nunito', weight, `Nunito_${weight}.ttf`));

const hex = (point: number) => `U+${point.toString(16).toUpperCase().padStart(4, '0')} ${String.fromCodePoint(point)}`;

describe('the web build’s Nunito subsets', () => {
  test.each(weights)('%s has every character of the app’s texts that Nunito itself has', (weight) => {
    const subset = fontCharacters(fontFile(weight));
    const full = fontCharacters(fullFont(weight));
    const missing = [...sourceCharacters].filter((point) => full.has(point) && !subset.has(point) && point >= 0x20);
    expect(missing.map(hex)).toEqual([]);
  });

  test('are subsets: a fraction of the full font, with the signs amounts and lists use', () => {
    const subset = fontCharacters(fontFile('400Regular'));
    const full = fontCharacters(fullFont('400Regular'));
    expect(subset.size).toBeLessThan(full.size / 2);
    for (const sign of '₹•…–—×€’') expect(subset.has(sign.codePointAt(0)!)).toBe(true);
    expect(subset.has('Ж'.codePointAt(0)!)).toBe(false);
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
