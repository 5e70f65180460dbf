// Draws the pictures that ship with the app into images/. Run with `npm run images`; the outputs are committed.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

const outDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'images');

const accent = [0xca, 0x34, 0x33];

// ---- drawing helpers ----------------------------------------------------------------------------------------

const clamp01 = (v) => Math.min(1, Math.max(0, v));
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const smoothstep = (e0, e1, x) => {
  const t = clamp01((x - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};

/** Deterministic pseudo-random numbers, so every run draws the same pictures. */
function random(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Renders a picture from a function that gives the [r, g, b, a] colour (a in 0..1) at a point, averaging
 * `samples`² points per pixel so edges are smooth.
 */
function render(width, height, colourAt, samples = 3) {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const [cr, cg, cb, ca] = colourAt(x + (sx + 0.5) / samples, y + (sy + 0.5) / samples);
          r += cr * ca;
          g += cg * ca;
          b += cb * ca;
          a += ca;
        }
      }
      const i = (y * width + x) * 4;
      const n = samples * samples;
      data[i] = a > 0 ? Math.round(r / a) : 0;
      data[i + 1] = a > 0 ? Math.round(g / a) : 0;
      data[i + 2] = a > 0 ? Math.round(b / a) : 0;
      data[i + 3] = Math.round((a / n) * 255);
    }
  }
  return data;
}

function writePng(name, width, height, data) {
  const png = new PNG({ width, height });
  png.data = Buffer.from(data);
  writeFileSync(path.join(outDir, name), PNG.sync.write(png));
}

function writeJpeg(name, width, height, data) {
  const { data: bytes } = jpeg.encode({ data, width, height }, 86);
  writeFileSync(path.join(outDir, name), bytes);
}

// ---- the pictures -------------------------------------------------------------------------------------------

const logoSize = 240;

/** The Ambrova mark at a point of its 240 px square: a sun over two dunes inside a ring, with four compass points. */
function logoAt(x, y) {
  const c = logoSize / 2;
  const sunGold = [0xf2, 0x9e, 0x38];
  const duneLight = mix(accent, [255, 255, 255], 0.35);
  const dx = x - c;
  const dy = y - c;
  const r = Math.hypot(dx, dy);
  // Compass points outside the ring, north/east/south/west.
  const ax = Math.abs(dx);
  const ay = Math.abs(dy);
  const onAxisPoint = (along, across) => along > 96 && along < 118 && across < (118 - along) * 0.45;
  if (onAxisPoint(ay, ax) || onAxisPoint(ax, ay)) return [...accent, 1];
  if (r > 96) return [0, 0, 0, 0];
  if (r > 86) return [...accent, 1];
  if (r > 80) return [255, 255, 255, 1];
  // Inside the ring: a pale sky, the sun, then two dunes.
  const far = c + 18 + 14 * Math.sin((x - 40) / 30);
  const near = c + 40 + 16 * Math.sin((x + 30) / 38 + 1.2);
  if (y > near) return [...accent, 1];
  if (y > far) return [...duneLight, 1];
  if (Math.hypot(dx + 14, dy + 14) < 26) return [...sunGold, 1];
  return [...mix([0xff, 0xf3, 0xe6], [0xff, 0xff, 0xff], clamp01((c - y) / 80)), 1];
}

function logo() {
  return render(logoSize, logoSize, logoAt, 4);
}

/**
 * The browser build's installed-app icon, `size` px square: the mark on white, within the middle four fifths, where
 * launchers that cut icons to a circle or a rounded square leave it whole.
 */
function appIcon(size) {
  const scale = logoSize / (size * 0.8);
  return render(size, size, (x, y) => {
    const [r, g, b, a] = logoAt((x - size * 0.1) * scale, (y - size * 0.1) * scale);
    return a === 0 ? [255, 255, 255, 1] : [r, g, b, 1];
  });
}

/** A desert at sunset: graded sky, a low sun with a glow, and layers of dunes. 1080 × 600. */
function adventure() {
  const width = 1080;
  const height = 600;
  const sun = { x: 760, y: 330, r: 46 };
  const ridges = [
    { base: 360, amp: 22, freq: 1 / 140, phase: 0.3, colour: [0xd9, 0x8a, 0x5b] },
    { base: 405, amp: 30, freq: 1 / 190, phase: 2.1, colour: [0xc4, 0x6e, 0x42] },
    { base: 460, amp: 38, freq: 1 / 240, phase: 4.0, colour: [0xa8, 0x52, 0x30] },
    { base: 530, amp: 44, freq: 1 / 300, phase: 1.2, colour: [0x84, 0x3a, 0x22] },
  ];
  const rgb = render(
    width,
    height,
    (x, y) => {
      for (let i = ridges.length - 1; i >= 0; i--) {
        const ridge = ridges[i];
        const top =
          ridge.base + ridge.amp * Math.sin(x * ridge.freq + ridge.phase) + 8 * Math.sin(x / 47 + i);
        if (y >= top) {
          // Lit from the sun's side, darker into the valleys.
          const slope = Math.cos(x * ridge.freq + ridge.phase);
          const light = 0.9 + 0.12 * slope - 0.15 * clamp01((y - top) / 120);
          return [...ridge.colour.map((v) => v * light), 1];
        }
      }
      const t = y / 380;
      const sky =
        t < 0.6
          ? mix([0x2b, 0x3a, 0x67], [0xe0, 0x6d, 0x5a], t / 0.6)
          : mix([0xe0, 0x6d, 0x5a], [0xf8, 0xc2, 0x6c], (t - 0.6) / 0.4);
      const d = Math.hypot(x - sun.x, y - sun.y);
      if (d < sun.r) return [0xff, 0xe8, 0xa8, 1];
      const glow = Math.exp(-(d - sun.r) / 90) * 0.55;
      return [...mix(sky, [0xff, 0xe0, 0x9a], glow), 1];
    },
    2,
  );
  return { width, height, data: rgb };
}

/** A round avatar glyph: a head and shoulders in white on grey. 192 px square. */
function userInfo() {
  const size = 192;
  const c = size / 2;
  const grey = [0xbd, 0xbd, 0xbd];
  return render(
    size,
    size,
    (x, y) => {
      const r = Math.hypot(x - c, y - c);
      if (r > c - 1) return [0, 0, 0, 0];
      const head = Math.hypot(x - c, y - 74) < 32;
      const shoulders = Math.hypot((x - c) / 62, (y - 170) / 56) < 1;
      return head || shoulders ? [255, 255, 255, 1] : [...grey, 1];
    },
    4,
  );
}

/** A city skyline at dusk: towers in silhouette, one spire far above the rest. 1080 × 600. */
function skyline() {
  const width = 1080;
  const height = 600;
  const next = random(20240611);
  const towers = [];
  for (let x = -20; x < width;) {
    const w = 26 + next() * 54;
    const h = 90 + next() * 190;
    towers.push({ left: x, right: x + w, top: height - h, crown: next() < 0.35 ? 10 + next() * 30 : 0 });
    x += w + 2 + next() * 10;
  }
  const spire = { x: 540, base: 150, top: 40 };
  const rgb = render(
    width,
    height,
    (x, y) => {
      const silhouette = [0x1d, 0x1b, 0x2e];
      // The spire: a stepped tower narrowing to a needle.
      const fromTop = y - spire.top;
      if (fromTop >= 0) {
        const half = fromTop < 80 ? 1.5 + fromTop * 0.04 : 4.7 + (fromTop - 80) * 0.085;
        if (Math.abs(x - spire.x) < half) return [...silhouette, 1];
      }
      for (const tower of towers) {
        if (x < tower.left || x > tower.right) continue;
        const middle = (tower.left + tower.right) / 2;
        const crownTop =
          tower.top - tower.crown * (1 - Math.abs(x - middle) / ((tower.right - tower.left) / 2));
        if (y >= crownTop) {
          // A few lit windows.
          const wx = Math.floor((x - tower.left) / 7);
          const wy = Math.floor((y - tower.top) / 11);
          const inWindow = y > tower.top + 8 && (x - tower.left) % 7 < 3 && (y - tower.top) % 11 < 5;
          const lit = inWindow && (wx * 31 + wy * 17 + Math.floor(tower.left)) % 5 === 0;
          return lit ? [0xf5, 0xc8, 0x6a, 1] : [...silhouette, 1];
        }
      }
      const t = y / height;
      const sky = mix([0x3a, 0x2f, 0x6b], [0xf0, 0x8a, 0x5d], smoothstep(0.1, 0.95, t));
      return [...sky, 1];
    },
    2,
  );
  return { width, height, data: rgb };
}

/**
 * The dark fade laid over pictures under white captions: clear down to 0.4 of the height, then evenly to black at
 * the bottom. One pixel wide, stretched to the picture's box; a picture is cheaper to draw than a gradient.
 */
function pictureFade() {
  const height = 256;
  const data = new Uint8Array(height * 4);
  for (let y = 0; y < height; y++) {
    data[y * 4 + 3] = Math.round(clamp01(((y + 0.5) / height - 0.4) / 0.6) * 255);
  }
  return { width: 1, height, data };
}

mkdirSync(outDir, { recursive: true });
writePng('logo.png', 240, 240, logo());
writePng('ic_user_info.png', 192, 192, userInfo());
for (const size of [192, 512]) writePng(`app-icon-${size}.png`, size, size, appIcon(size));
const fade = pictureFade();
writePng('picture_fade.png', fade.width, fade.height, fade.data);
for (const [name, picture] of [
  ['adventure.jpeg', adventure()],
  ['dubai.jpeg', skyline()],
]) {
  writeJpeg(name, picture.width, picture.height, picture.data);
}
console.log(`Pictures written to ${outDir}`);
