import { multiply, scaleOf, scaling, translation, type Matrix4 } from './matrix4';
import type { Rect } from './treeLayout';

/** The scale a pinch may reach; the zoom buttons are not bound by it. */
const pinchScaleLimits = { min: 0.5, max: 3 } as const;

/** How far, in screen units, the tree may be dragged beyond its edges. */
const overscroll = 200;

export interface Size {
  width: number;
  height: number;
}

/**
 * One zoom button step: the scale multiplied on the right, so it acts in the
 * tree's own coordinates: the tree's anchor (its top centre) stays where it is
 * on screen, and so does the pan offset.
 */
export function zoomedBy(m: Matrix4, factor: number): Matrix4 {
  'worklet';
  return multiply(m, scaling(factor, factor, 1));
}

export const zoomInFactor = 1.2;
export const zoomOutFactor = 0.8;

/** A finger's move by (dx, dy) on screen. */
export function pannedBy(m: Matrix4, dx: number, dy: number): Matrix4 {
  'worklet';
  return multiply(translation(dx, dy), m);
}

/**
 * A pinch step by `factor` about the focal point, given relative to the tree's
 * anchor on screen; the resulting scale is held between the pinch limits.
 */
export function pinchedBy(m: Matrix4, factor: number, focalX: number, focalY: number): Matrix4 {
  'worklet';
  const current = scaleOf(m);
  const target = Math.min(pinchScaleLimits.max, Math.max(pinchScaleLimits.min, current * factor));
  const step = target / current;
  if (!Number.isFinite(step) || step === 1) return m;
  const aboutFocal = multiply(
    translation(focalX, focalY),
    multiply(scaling(step, step, 1), translation(-focalX, -focalY)),
  );
  return multiply(aboutFocal, m);
}

function boundAxis(edge: number, contentSize: number, viewportSize: number): number {
  'worklet';
  // A tree wider than the view may leave `overscroll` of blank beyond its edge;
  // a narrower one may move about the view and that far past it.
  const slack = viewportSize - contentSize;
  const low = Math.min(slack, 0) - overscroll;
  const high = Math.max(slack, 0) + overscroll;
  return Math.min(high, Math.max(low, edge));
}

/**
 * The matrix with its translation held so the tree stays within reach of the
 * view. The matrix acts about the tree's top centre, which the identity puts at
 * the view's top centre (see `ZoomableTree`).
 */
export function keptInView(m: Matrix4, content: Size, viewport: Size): Matrix4 {
  'worklet';
  const scaleX = scaleOf(m);
  const left = viewport.width / 2 + m[12] - (scaleX * content.width) / 2;
  const keptLeft = boundAxis(left, content.width * scaleX, viewport.width);
  const y = boundAxis(m[13], content.height * m[5], viewport.height);
  if (keptLeft === left && y === m[13]) return m;
  const kept = m.slice();
  kept[12] = m[12] + keptLeft - left;
  kept[13] = y;
  return kept;
}

/**
 * The part of the tree, in its own coordinates, that a view of the given size
 * shows under the matrix: the inverse of the placing described at `keptInView`.
 */
export function shownPart(m: Matrix4, content: Size, viewport: Size): Rect {
  const toTreeX = (x: number) => (x - viewport.width / 2 - m[12]) / m[0] + content.width / 2;
  const toTreeY = (y: number) => (y - m[13]) / m[5];
  return { left: toTreeX(0), right: toTreeX(viewport.width), top: toTreeY(0), bottom: toTreeY(viewport.height) };
}
