/*
 * Checks how pieSections turns values into shares and angles, and how entryColor reads colour
 * texts. Both are called directly with plain values and nothing is rendered.
 */
import { entryColor } from '../../lib/entryColor';
import { pieSections } from './pieSections';

/**
 * Keeps only index and title, so the tables stay short. A null result becomes undefined here.
 */
const titles = (values: number[]) => pieSections(values)?.map((section) => [section.index, section.title]);

describe('pieSections', () => {
  // In the last case -1 is skipped, the total is 4 and each 2 takes 50.0%, while the indexes stay
  // 0 and 2 as in the input.
  test.each([
    [
      [1, 2],
      [
        [0, '33.3%'],
        [1, '66.7%'],
      ],
    ],
    [[0, 5], [[1, '100.0%']]],
    [
      [1, 1, 1],
      [
        [0, '33.3%'],
        [1, '33.3%'],
        [2, '33.3%'],
      ],
    ],
    [
      [1, 7],
      [
        [0, '12.5%'],
        [1, '87.5%'],
      ],
    ],
    [
      [2, -1, 2],
      [
        [0, '50.0%'],
        [2, '50.0%'],
      ],
    ],
  ])('values %p give the sections %p', (values, expected) => {
    expect(titles(values)).toEqual(expected);
  });

  test.each([[[]], [[0, 0]], [[-3]]])('values %p give nothing to draw', (values) => {
    expect(pieSections(values)).toBeNull();
  });

  // The total is 4, so the 1 takes a quarter turn and the 3 the rest; the zero between them leaves
  // no gap.
  test('sections follow each other round the whole circle in list order', () => {
    const sections = pieSections([1, 0, 3])!;
    expect(sections.map((s) => [s.startAngle, s.endAngle])).toEqual([
      [0, Math.PI / 2],
      [Math.PI / 2, 2 * Math.PI],
    ]);
  });
});

describe('entryColor', () => {
  test.each([
    ['#4CAF50', { rgb: '#4CAF50', opacity: 1 }],
    ['#4caf50', { rgb: '#4CAF50', opacity: 1 }],
    ['#80FF0000', { rgb: '#FF0000', opacity: 0x80 / 255 }],
    ['#00FF0000', { rgb: '#FF0000', opacity: 0 }],
  ])('%s is %p', (text, expected) => {
    expect(entryColor(text)).toEqual(expected);
  });

  // The number and the null show that input of other types gives null instead of throwing.
  test.each([['#FFF'], ['4CAF50'], ['#4CAF5G'], ['##4CAF50'], ['red'], [''], [0x4caf50], [null]])(
    '%p is no colour',
    (text) => {
      expect(entryColor(text)).toBeNull();
    },
  );
});
