/**
 * 4x4 transformation matrices as 16 numbers in column-major order (the
 * translation in elements 12 to 14), the layout of CSS matrix3d. Every function
 * is a worklet, so the tree's gestures can run them on the UI thread, and
 * returns a new array.
 */
export type Matrix4 = readonly number[];

export function identity(): Matrix4 {
  'worklet';
  return [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
}

/** The scale matrix with diagonal (x, y, z, 1). */
export function scaling(x: number, y: number, z = 1): Matrix4 {
  'worklet';
  return [x, 0, 0, 0, 0, y, 0, 0, 0, 0, z, 0, 0, 0, 0, 1];
}

export function translation(x: number, y: number): Matrix4 {
  'worklet';
  return [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, x, y, 0, 1];
}

/** The product a × b: b acts first, then a. */
export function multiply(a: Matrix4, b: Matrix4): Matrix4 {
  'worklet';
  const product: number[] = new Array(16);
  for (let column = 0; column < 4; column++) {
    for (let row = 0; row < 4; row++) {
      let sum = 0;
      for (let k = 0; k < 4; k++) sum += a[k * 4 + row] * b[column * 4 + k];
      product[column * 4 + row] = sum;
    }
  }
  return product;
}

/** The horizontal scale of a matrix without rotation. */
export function scaleOf(m: Matrix4): number {
  'worklet';
  return m[0];
}
