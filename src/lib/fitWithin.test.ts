/*
 * Checks fitWithin against one pair of limits with sizes inside, at and beyond them, comparing
 * both sides of the result.
 */
import { fitWithin } from './fitWithin';

const limits = { width: 1920, height: 1080 };

// The strip gets the scale 1920 / 100000 = 0.0192, so its height of 0.192 would round to 0 and is
// raised to 1. The unknown size returns before any division by its zeros.
test.each([
  { picture: 'within the limits', size: { width: 1200, height: 900 }, fitted: { width: 1200, height: 900 } },
  { picture: 'exactly at the limits', size: { width: 1920, height: 1080 }, fitted: { width: 1920, height: 1080 } },
  { picture: 'twice too wide', size: { width: 3840, height: 1080 }, fitted: { width: 1920, height: 540 } },
  { picture: 'in tall portrait format', size: { width: 3024, height: 4032 }, fitted: { width: 810, height: 1080 } },
  { picture: 'shaped as a thin strip', size: { width: 100000, height: 10 }, fitted: { width: 1920, height: 1 } },
  { picture: 'of unknown size', size: { width: 0, height: 0 }, fitted: { width: 0, height: 0 } },
])('a picture $picture is fitted to $fitted.width×$fitted.height', ({ size, fitted }) => {
  expect(fitWithin(size, limits)).toEqual(fitted);
});
