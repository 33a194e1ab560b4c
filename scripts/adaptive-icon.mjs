// Writes Android's adaptive icon foreground (1024 px) from the app icon: the white house and
// its door, lifted off the green square, enlarged and centred inside the launcher's safe
// circle. The green becomes the icon's background colour in app.json.
//   node scripts/adaptive-icon.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const { PNG } = createRequire(import.meta.url)('pngjs');

const SOURCE = 'assets/images/logo.png';
const TARGET = 'assets/images/adaptive-icon.png';
const SIZE = 1024;
// The launcher may crop to a circle of 66/108 of the side; the drawing keeps inside it.
const SAFE_DIAMETER = (SIZE * 66) / 108;
const GREEN = [0x1f, 0x8a, 0x5b];

const icon = PNG.sync.read(readFileSync(SOURCE));
const px = (x, y) => {
  const cx = Math.min(icon.width - 1, Math.max(0, x));
  const cy = Math.min(icon.height - 1, Math.max(0, y));
  const i = (cy * icon.width + cx) * 4;
  return [icon.data[i], icon.data[i + 1], icon.data[i + 2], icon.data[i + 3]];
};

// How much of a pixel is drawing rather than green: the red channel runs from the green's
// 31 to about 245 in both the white and the orange.
const coverage = ([r, g, b, a]) => {
  if (a === 0) return 0;
  const far = Math.hypot(r - GREEN[0], g - GREEN[1], b - GREEN[2]);
  return Math.min(1, Math.max(0, (r - GREEN[0]) / 214)) * (far > 12 ? 1 : 0);
};

// The drawing's box on the source.
let [left, top, right, bottom] = [icon.width, icon.height, 0, 0];
for (let y = 0; y < icon.height; y++) {
  for (let x = 0; x < icon.width; x++) {
    if (coverage(px(x, y)) > 0.5) {
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
}
const [midX, midY] = [(left + right) / 2, (top + bottom) / 2];
const scale = (SAFE_DIAMETER * 0.96) / Math.hypot(right - left + 1, bottom - top + 1);

const out = new PNG({ width: SIZE, height: SIZE });
for (let y = 0; y < SIZE; y++) {
  for (let x = 0; x < SIZE; x++) {
    // Bilinear sample of the source at the point this pixel shows.
    const sx = midX + (x + 0.5 - SIZE / 2) / scale - 0.5;
    const sy = midY + (y + 0.5 - SIZE / 2) / scale - 0.5;
    const x0 = Math.floor(sx);
    const y0 = Math.floor(sy);
    const fx = sx - x0;
    const fy = sy - y0;
    const taps = [
      [px(x0, y0), (1 - fx) * (1 - fy)],
      [px(x0 + 1, y0), fx * (1 - fy)],
      [px(x0, y0 + 1), (1 - fx) * fy],
      [px(x0 + 1, y0 + 1), fx * fy],
    ];
    let alpha = 0;
    const colour = [0, 0, 0];
    for (const [p, w] of taps) {
      const a = coverage(p) * w;
      if (a === 0) continue;
      // The drawing's own colour, with the green it was blended over taken out.
      const c = coverage(p);
      for (let k = 0; k < 3; k++) colour[k] += ((p[k] - (1 - c) * GREEN[k]) / c) * a;
      alpha += a;
    }
    const i = (y * SIZE + x) * 4;
    out.data[i] = alpha > 0 ? Math.round(Math.min(255, colour[0] / alpha)) : 0;
    out.data[i + 1] = alpha > 0 ? Math.round(Math.min(255, colour[1] / alpha)) : 0;
    out.data[i + 2] = alpha > 0 ? Math.round(Math.min(255, colour[2] / alpha)) : 0;
    out.data[i + 3] = Math.round(alpha * 255);
  }
}
writeFileSync(TARGET, PNG.sync.write(out));
console.log(`${TARGET}: ${SIZE} px, drawing ${right - left + 1}x${bottom - top + 1} px of the icon at x${scale.toFixed(2)}`);
