// Draws the brand mark (assets/images/logo.png): a rounded square on the
// purple-to-orange brand gradient with a white "K" whose arms end in the three
// slots of a matrix node. Run with `node scripts/make-logo.mjs`.
import { PNG } from 'pngjs';
import { writeFileSync } from 'node:fs';

const size = 1024;
const samples = 3; // supersampling per axis, for smooth edges
const purple = [0x61, 0x08, 0x68];
const orange = [0xff, 0x6a, 0x00];

/**
 * Clamping the point into the 220 to 804 box gives the nearest point of that inner box, so one
 * distance test covers edges and corners: (0, 512) lies exactly 220 away and is inside, (0, 0)
 * about 311 away and is outside.
 */
const inRoundedSquare = (x, y) => {
  const r = 220;
  const cx = Math.min(Math.max(x, r), size - r);
  const cy = Math.min(Math.max(y, r), size - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};

/**
 * The projection onto the segment is clamped to 0..1, which gives each stroke round ends. The two
 * ends must differ, or the division is 0 by 0.
 */
const distanceToSegment = (x, y, [ax, ay], [bx, by]) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
};

const stem = [
  [360, 250],
  [360, 774],
];
const upperArm = [
  [380, 540],
  [650, 300],
];
const lowerArm = [
  [430, 500],
  [650, 724],
];
const nodes = [
  [360, 250],
  [680, 280],
  [680, 744],
];

const inMark = (x, y) =>
  distanceToSegment(x, y, ...stem) <= 52 ||
  distanceToSegment(x, y, ...upperArm) <= 46 ||
  distanceToSegment(x, y, ...lowerArm) <= 46 ||
  nodes.some(([nx, ny]) => Math.hypot(x - nx, y - ny) <= 72);

const png = new PNG({ width: size, height: size });
for (let py = 0; py < size; py++) {
  for (let px = 0; px < size; px++) {
    let cover = 0;
    let white = 0;
    for (let sy = 0; sy < samples; sy++) {
      for (let sx = 0; sx < samples; sx++) {
        const x = px + (sx + 0.5) / samples;
        const y = py + (sy + 0.5) / samples;
        if (!inRoundedSquare(x, y)) continue;
        cover++;
        if (inMark(x, y)) white++;
      }
    }
    const t = (px + py) / (2 * size);
    const base = purple.map((c, i) => c + (orange[i] - c) * t);
    // White is a share of the covered samples, not of all nine, so an edge pixel keeps its full
    // colour and alpha alone carries the coverage: 6 covered with 3 white gives w = 0.5 and alpha
    // 170. A pixel with none covered skips the division by zero.
    const w = cover ? white / cover : 0;
    const i = (py * size + px) * 4;
    for (let c = 0; c < 3; c++) png.data[i + c] = Math.round(base[c] * (1 - w) + 255 * w);
    png.data[i + 3] = Math.round((255 * cover) / (samples * samples));
  }
}
// Resolved against this script's own location, so the working directory does not matter.
writeFileSync(new URL('../assets/images/logo.png', import.meta.url), PNG.sync.write(png));
