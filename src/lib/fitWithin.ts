export interface Size {
  width: number;
  height: number;
}

/**
 * The size that fits within the limits with the same proportions. A picture within them, or one
 * whose size is not known, keeps its size.
 */
export function fitWithin(size: Size, limits: Size): Size {
  if (!(size.width > 0 && size.height > 0)) return size;
  const scale = Math.min(1, limits.width / size.width, limits.height / size.height);
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}
