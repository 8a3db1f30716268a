/*
 * Checks the matrix functions together with the viewport rules built on them: button zoom, pinch,
 * pan limits and the visible part of the tree. Most cases start from the identity and apply one or
 * two operations. They then read the scale or translation, or send a point through the matrix to
 * see where it lands. The expected numbers use a horizontal origin at the tree's top centre, which
 * is also the middle of the view's width.
 */
import { identity, multiply, scaleOf, scaling, translation, type Matrix4 } from './matrix4';

import { keptInView, pannedBy, pinchedBy, shownPart, zoomedBy, zoomInFactor, zoomOutFactor } from './treeViewport';

/** Where the matrix takes the point (x, y) of the plane z = 0. */
function transformPoint(m: Matrix4, x: number, y: number): { x: number; y: number } {
  // For the scale and translation matrices used here, w is 1 and the division changes nothing.
  const w = m[3] * x + m[7] * y + m[15];
  return { x: (m[0] * x + m[4] * y + m[12]) / w, y: (m[1] * x + m[5] * y + m[13]) / w };
}

const zoomIn = (m: readonly number[]) => zoomedBy(m, zoomInFactor);
const zoomOut = (m: readonly number[]) => zoomedBy(m, zoomOutFactor);

describe('matrix arithmetic', () => {
  test('the product applies the right-hand matrix first', () => {
    // Scaling first takes (1, 1) to (2, 3), and the translation then gives (12, 23). In the other
    // order (1, 1) becomes (11, 21) and then (22, 63).
    const m = multiply(translation(10, 20), scaling(2, 3));
    expect(transformPoint(m, 1, 1)).toEqual({ x: 12, y: 23 });
    expect(transformPoint(multiply(scaling(2, 3), translation(10, 20)), 1, 1)).toEqual({ x: 22, y: 63 });
    expect(multiply(identity(), m)).toEqual(m);
  });
});

describe('zoom buttons', () => {
  test('two zoom-ins give 1.44, a zoom-out then 1.152, and reset the exact identity', () => {
    const twice = zoomIn(zoomIn(identity()));
    // The factors are 1.2 and 0.8, so 1.2 × 1.2 = 1.44 and 1.44 × 0.8 = 1.152. One zoom-in and one
    // zoom-out therefore give 0.96, not 1. The comparison is approximate because of floating-point
    // rounding.
    expect(scaleOf(twice)).toBeCloseTo(1.44, 12);
    expect(scaleOf(zoomOut(twice))).toBeCloseTo(1.152, 12);
    expect(twice[10]).toBe(1);
    expect(identity()).toEqual([1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]);
  });

  test('seven zoom-ins pass the pinch limit and keep it', () => {
    let m = identity();
    for (let i = 0; i < 7; i++) m = zoomIn(m);
    // 1.2 to the seventh power is about 3.583, above the 3 at which a pinch stops.
    expect(scaleOf(m)).toBeCloseTo(3.583, 3);
  });

  test('scaling on the right keeps the pan offset and the tree anchor in place', () => {
    const panned = pannedBy(identity(), 30, -40);
    const zoomed = zoomIn(panned);
    // The anchor (0, 0) stays at the pan offset, and a point 100 to its right lands at 30 + 100 ×
    // 1.2 = 150.
    expect(transformPoint(zoomed, 0, 0)).toEqual({ x: 30, y: -40 });
    expect(transformPoint(zoomed, 100, 0).x).toBeCloseTo(150, 10);
  });
});

describe('gestures', () => {
  test('a pinch scales about its focal point and stops at 0.5 and 3', () => {
    const m = pinchedBy(identity(), 2, 100, 50);
    expect(scaleOf(m)).toBe(2);
    expect(transformPoint(m, 100, 50)).toEqual({ x: 100, y: 50 });
    // The step multiplies the current scale of 2: ten times would be 20 and is held at 3, a
    // hundredth would be 0.02 and is raised to 0.5.
    expect(scaleOf(pinchedBy(m, 10, 0, 0))).toBe(3);
    expect(scaleOf(pinchedBy(m, 0.01, 0, 0))).toBe(0.5);
  });

  test('a pinch from a button scale above 3 comes back to the limit', () => {
    let m = identity();
    for (let i = 0; i < 7; i++) m = zoomIn(m);
    expect(scaleOf(pinchedBy(m, 1.01, 0, 0))).toBe(3);
  });

  // At the identity the tree's top centre sits at the view's top centre.
  const viewport = { width: 400, height: 500 };
  // In the 400-wide view this tree spans -800 to 1200 at the identity. A shift of 1000 puts its
  // left edge at 200, and a shift of -1000 puts its right edge at 200. The 140-wide tree starts at
  // 130, so -330 puts its left edge at -200, and 600 down puts its bottom at 700, 200 below the
  // view.
  const wide = { width: 2000, height: 300 };
  test.each([
    ['a wide tree stops 200 beyond its left edge', wide, [1500, 0], [1000, 0]],
    ['a wide tree stops 200 beyond its right edge', wide, [-5000, 0], [-1000, 0]],
    ['a small tree moves 200 past the view on either side', { width: 140, height: 100 }, [-400, 700], [-330, 600]],
    ['a drag within reach stays as it is', wide, [-700, 50], [-700, 50]],
  ])('%s', (_case, content, [dx, dy], [x, y]) => {
    const kept = keptInView(pannedBy(identity(), dx, dy), content, viewport);
    expect([kept[12], kept[13]]).toEqual([x, y]);
  });

  test('the reach counts the tree at its current scale', () => {
    // Without the scale, half the width would be 500 and the shift would stop at -500.
    const kept = keptInView(pannedBy(zoomedBy(identity(), 2), -5000, 0), { width: 1000, height: 300 }, viewport);
    // The right edge ends 200 inside the view: 200 + x + 1000 = 200.
    expect(kept[12]).toBe(-1000);
  });
});

describe('the part of the tree a view shows', () => {
  const content = { width: 1000, height: 900 };
  const view = { width: 400, height: 500 };

  // The result is in the tree's own coordinates, measured from its top left corner. The 400-wide
  // view covers 300 to 700 of 1000, and at scale 2 only 200 units around the middle at 500. The
  // last row shows that the box is not cut to the content: its bottom is 1000 although the tree is
  // 900 high.
  test.each([
    ['at the identity, the middle of the top', identity(), { left: 300, right: 700, top: 0, bottom: 500 }],
    ['zoomed in twice as far, half of it', zoomedBy(identity(), 2), { left: 400, right: 600, top: 0, bottom: 250 }],
    ['panned left and up by 100', pannedBy(identity(), -100, -100), { left: 400, right: 800, top: 100, bottom: 600 }],
    ['zoomed out to half, twice of it', zoomedBy(identity(), 0.5), { left: 100, right: 900, top: 0, bottom: 1000 }],
  ])('%s', (_case, m, part) => {
    expect(shownPart(m, content, view)).toEqual(part);
  });
});
