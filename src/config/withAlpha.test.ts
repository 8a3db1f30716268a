/*
 * Checks the rounding, clamping and refusal of `withAlpha`.
 */
import { withAlpha } from './withAlpha';

// 0.1 × 255 is 25.5, rounded to 26, hex 1A; opacity 2 is clamped to 1.
test.each([
  ['#FF6A00', 0.1, '#FF6A001A'],
  ['#ff6a00', 1, '#ff6a00FF'],
  ['#610868', 0, '#61086800'],
  ['#610868', 2, '#610868FF'],
])('withAlpha(%s, %d) is %s', (color, opacity, expected) => {
  expect(withAlpha(color, opacity)).toBe(expected);
});

test('a colour in another form is refused rather than made into nonsense', () => {
  expect(() => withAlpha('#FFF', 0.5)).toThrow('#RRGGBB');
});
