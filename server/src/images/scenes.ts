/*
 * Paints catalogue pictures out of simple shapes: six kinds of scene and a grey placeholder.
 * paintScene looks up a painter and hands it to paintVariant, which makes the canvas, picks one of
 * three lights and seeds the random source. Painters work from back to front, starting with the
 * sky, and rely on later shapes covering earlier ones. They also share one random sequence per
 * picture, so adding, removing or moving a random() call changes what is drawn after it.
 */
import { Canvas, mix } from './canvas.ts';
import type { Colour } from './canvas.ts';
import { seededRandom } from '../random.ts';

export type SceneKind = 'desert' | 'city' | 'water' | 'park' | 'cruise' | 'adventure';

export interface Light {
  skyTop: Colour;
  skyBottom: Colour;
  sun: Colour;
  /** How far the sun has sunk, 0 high to 1 at the horizon. */
  sunDrop: number;
  /**
   * The weight of NIGHT when shaded mixes it into a colour. Above 0.2 it also turns skyline's
   * windows from pale blue to warm yellow, which of the three LIGHTS only the last (0.35) does.
   */
  shade: number;
}

// Three times of day, so pictures of one kind still differ.
export const LIGHTS: Light[] = [
  { skyTop: [70, 140, 220], skyBottom: [180, 215, 245], sun: [255, 244, 200], sunDrop: 0.15, shade: 0 },
  { skyTop: [250, 150, 80], skyBottom: [255, 215, 150], sun: [255, 235, 160], sunDrop: 0.55, shade: 0.15 },
  { skyTop: [40, 40, 100], skyBottom: [200, 110, 120], sun: [255, 200, 150], sunDrop: 0.8, shade: 0.35 },
];

const NIGHT: Colour = [20, 20, 40];

/**
 * The sky and the sun take their colours straight from the light; solid things go through here so
 * that they suit the time of day.
 */
export function shaded(colour: Colour, light: Light): Colour {
  return mix(colour, NIGHT, light.shade);
}

export function sky(canvas: Canvas, light: Light, horizon: number, sunX: number): void {
  canvas.verticalGradient(light.skyTop, light.skyBottom, 0, horizon);
  const radius = canvas.height * 0.09;
  // At sunDrop 0 the centre lies two radii below the top edge, at 1 one radius above the horizon,
  // so the disc just touches it. With a height of 400 and a horizon of 300 the radius is 36, and a
  // sunDrop of 0.55 gives 72 + (300 - 108) * 0.55 = 177.6. The wider glow goes first so that the
  // disc lands on top of it.
  canvas.circle(sunX, radius * 2 + (horizon - radius * 3) * light.sunDrop, radius * 1.6, light.sun, 0.25);
  canvas.circle(sunX, radius * 2 + (horizon - radius * 3) * light.sunDrop, radius, light.sun);
}

/** Sky and three rows of dunes. */
export function dunes(canvas: Canvas, light: Light, random: () => number): void {
  const { width: w, height: h } = canvas;
  sky(canvas, light, h * 0.75, w * (0.2 + random() * 0.6));
  const dunes: Colour[] = [
    [222, 160, 90],
    [205, 132, 70],
    [180, 105, 55],
  ];
  // Rows go from far to near, their middle lines at 0.55, 0.68 and 0.81 of the height, so each
  // overlaps the one behind. The far row's edge stays between 0.48 and 0.62, above the 0.75 where
  // the sky's gradient ends.
  dunes.forEach((colour, layer) => {
    const base = h * (0.55 + layer * 0.13);
    const phase = random() * Math.PI * 2;
    // x is divided by this inside the sine, so a full wave is 2π times as long: about 0.7 to 1.26
    // picture widths.
    const length = w / (5 + random() * 4);
    canvas.below((x) => base + Math.sin(x / length + phase) * h * 0.07, shaded(colour, light));
  });
}

function desert(canvas: Canvas, light: Light, random: () => number): void {
  const { width: w, height: h } = canvas;
  dunes(canvas, light, random);
  // A camel caravan on the far dune.
  const y = h * 0.6;
  for (let i = 0; i < 3; i++) {
    const x = w * 0.55 + i * w * 0.06;
    // In order: the body, the hump over its middle, the neck at its right end and two legs.
    canvas.rect(x, y - h * 0.04, w * 0.04, h * 0.025, shaded([90, 55, 30], light));
    canvas.circle(x + w * 0.02, y - h * 0.045, h * 0.012, shaded([90, 55, 30], light));
    canvas.rect(x + w * 0.035, y - h * 0.07, w * 0.008, h * 0.04, shaded([90, 55, 30], light));
    canvas.rect(x + w * 0.004, y - h * 0.015, w * 0.005, h * 0.03, shaded([90, 55, 30], light));
    canvas.rect(x + w * 0.03, y - h * 0.015, w * 0.005, h * 0.03, shaded([90, 55, 30], light));
  }
}

/** Sky and a row of towers with lit windows standing on `ground`, from `fromX` to `toX`. */
export function skyline(
  canvas: Canvas,
  light: Light,
  random: () => number,
  ground: number,
  fromX = 0,
  toX = canvas.width,
): void {
  const { height: h } = canvas;
  let x = fromX;
  // Only a tower's left edge is tested, so the last one may reach past toX by up to its own width.
  while (x < toX) {
    const width = canvas.width * (0.05 + random() * 0.07);
    const height = h * (0.2 + random() * 0.45);
    const tone = 70 + random() * 60;
    const body = shaded([tone, tone + 10, tone + 30], light);
    // Drawn two pixels narrower than the step to the next tower, which leaves a thin gap between
    // neighbours.
    canvas.rect(x, ground - height, width - 2, height, body);
    // Windows sit on a grid measured in pixels, and each place takes one random() call, lit or
    // not. A tower 60 wide and 100 high has 5 columns and 7 rows, so 35 calls. The count depends
    // on the picture's size, so the same variant at another size can get different towers after
    // the first.
    for (let wy = ground - height + 8; wy < ground - 8; wy += 12) {
      for (let wx = x + 5; wx < x + width - 8; wx += 10) {
        if (random() < 0.55) canvas.rect(wx, wy, 4, 6, light.shade > 0.2 ? [255, 220, 120] : [200, 225, 240]);
      }
    }
    x += width;
  }
}

function city(canvas: Canvas, light: Light, random: () => number): void {
  const { width: w, height: h } = canvas;
  const ground = h * 0.85;
  // The sun's centre keeps to 0.1 to 0.4 of the width, left of the needle tower, which stands at
  // 0.55 to 0.75.
  sky(canvas, light, ground, w * (0.1 + random() * 0.3));
  skyline(canvas, light, random, ground);
  // The one tall needle tower.
  const cx = w * (0.55 + random() * 0.2);
  canvas.polygon(
    [
      [cx - w * 0.03, ground],
      [cx + w * 0.03, ground],
      [cx + w * 0.005, h * 0.05],
      [cx - w * 0.005, h * 0.05],
    ],
    shaded([160, 175, 195], light),
  );
  // Painted last, so the ground covers whatever reaches below the foot of the towers.
  canvas.rect(0, ground, w, h - ground, shaded([60, 60, 70], light));
}

export function sea(canvas: Canvas, light: Light, horizon: number, random: () => number): void {
  canvas.verticalGradient(
    shaded([40, 150, 200], light),
    shaded([10, 70, 130], light),
    horizon,
    canvas.height,
  );
  for (let i = 0; i < 6; i++) {
    // The six wave lines lie at 0.15 to 0.9 of the water's depth, leaving the horizon itself
    // clear.
    const y = horizon + (canvas.height - horizon) * (0.15 + i * 0.15);
    const phase = random() * Math.PI * 2;
    for (let x = 0; x < canvas.width; x += 3) {
      // Short 3-pixel pieces follow the sine. Its swing of 3 pixels and its wave of about 113 (18
      // * 2π) don't grow with the picture.
      canvas.rect(x, y + Math.sin(x / 18 + phase) * 3, 3, 2, [220, 240, 250], 0.5);
    }
  }
}

function water(canvas: Canvas, light: Light, random: () => number): void {
  const { width: w, height: h } = canvas;
  const horizon = h * 0.6;
  sky(canvas, light, horizon, w * 0.8);
  sea(canvas, light, horizon, random);
  // A slide tower with two twisting flumes.
  const towerX = w * (0.2 + random() * 0.2);
  // The tower runs from 0.25 to 0.7 of the height, ending 0.1 below the horizon. It has to follow
  // the sea, which would otherwise paint over its foot.
  canvas.rect(towerX, h * 0.25, w * 0.05, horizon - h * 0.25 + h * 0.1, shaded([240, 240, 240], light));
  const flumes: Colour[] = [
    [250, 200, 40],
    [230, 60, 90],
  ];
  flumes.forEach((colour, index) => {
    let px = towerX + w * 0.05;
    let py = h * (0.27 + index * 0.05);
    // Each flume is 24 short lines joined end to end, starting at the tower's right side. The sine
    // makes one and a half swings and is back at zero when t is 1, where the first flume ends at
    // 0.67 of the height and the second at 0.72, both in the water.
    for (let step = 1; step <= 24; step++) {
      const t = step / 24;
      const nx = towerX + w * 0.05 + t * w * (0.45 + index * 0.1) + Math.sin(t * Math.PI * 3) * w * 0.04;
      const ny = h * (0.27 + index * 0.05) + t * (horizon - h * 0.2);
      canvas.line(px, py, nx, ny, h * 0.035, shaded(colour, light));
      px = nx;
      py = ny;
    }
  });
}

/** A big wheel standing on `ground`, its hub at (cx, cy), with twelve cabins round the rim. */
export function bigWheel(
  canvas: Canvas,
  light: Light,
  wheel: { cx: number; cy: number; radius: number; ground: number; cabinRadius: number },
): void {
  const { cx, cy, radius, ground, cabinRadius } = wheel;
  const steel = shaded([235, 235, 245], light);
  // The legs spread from the hub to 0.6 of the radius on either side, so the caller's ground
  // should lie below the rim.
  canvas.line(cx, cy, cx - radius * 0.6, ground, 6, steel);
  canvas.line(cx, cy, cx + radius * 0.6, ground, 6, steel);
  canvas.ring(cx, cy, radius, 5, steel);
  const cabins: Colour[] = [
    [230, 60, 60],
    [250, 200, 40],
    [60, 160, 230],
    [90, 190, 90],
  ];
  for (let i = 0; i < 12; i++) {
    const angle = (i / 12) * Math.PI * 2;
    const x = cx + Math.cos(angle) * radius;
    const y = cy + Math.sin(angle) * radius;
    canvas.line(cx, cy, x, y, 2, steel);
    // Cabins hang 6 pixels below their point on the rim. Four colours over twelve cabins repeat
    // three times: cabins 0, 4 and 8 are red.
    canvas.circle(x, y + 6, cabinRadius, shaded(cabins[i % cabins.length], light));
  }
}

function park(canvas: Canvas, light: Light, random: () => number): void {
  const { width: w, height: h } = canvas;
  const ground = h * 0.82;
  sky(canvas, light, ground, w * 0.15);
  // A big wheel.
  const cx = w * (0.55 + random() * 0.15);
  const cy = h * 0.42;
  // The rim's lowest point is at 0.42 + 0.32 = 0.74 of the height, which clears the ground at 0.82
  // and leaves room for the cabins.
  const radius = h * 0.32;
  bigWheel(canvas, light, { cx, cy, radius, ground, cabinRadius: h * 0.025 });
  // A roller coaster track on the left.
  let px = 0;
  let py = ground - h * 0.1;
  for (let x = 4; x < w * 0.45; x += 4) {
    // The absolute value folds the sine into humps about a quarter of the width apart, so the
    // track stays 0.1 to 0.4 of the height above the ground.
    const y = ground - h * 0.1 - Math.abs(Math.sin(x / (w * 0.08))) * h * 0.3;
    canvas.line(px, py, x, y, 4, shaded([200, 50, 50], light));
    // x moves in whole steps of 4, so every sixth point gets a support post.
    if (x % 24 === 0) canvas.line(x, y, x, ground, 2, shaded([120, 120, 130], light));
    px = x;
    py = y;
  }
  canvas.rect(0, ground, w, h - ground, shaded([90, 160, 80], light));
}

function cruise(canvas: Canvas, light: Light, random: () => number): void {
  const { width: w, height: h } = canvas;
  const horizon = h * 0.55;
  sky(canvas, light, horizon, w * (0.6 + random() * 0.3));
  // A low skyline on the far shore.
  for (let x = 0; x < w; x += w * 0.04) {
    // Each block is 0.15 of the height tall but rises only 0.03 to 0.13 above the horizon. Its
    // foot therefore hangs below the horizon, and the sea painted next hides it.
    canvas.rect(
      x,
      horizon - h * (0.03 + random() * 0.1),
      w * 0.035,
      h * 0.15,
      shaded([90, 100, 120], light),
      0.8,
    );
  }
  sea(canvas, light, horizon, random);
  // The dhow: a wooden hull with a lateen sail.
  const x = w * (0.25 + random() * 0.2);
  const y = h * 0.75;
  canvas.polygon(
    [
      [x - w * 0.2, y - h * 0.06],
      [x + w * 0.22, y - h * 0.09],
      [x + w * 0.15, y + h * 0.03],
      [x - w * 0.15, y + h * 0.03],
    ],
    shaded([120, 70, 35], light),
  );
  // The mast ends 0.05 of the height above y, inside the hull, so no gap shows; the sail then goes
  // over it.
  canvas.rect(x - w * 0.005, y - h * 0.45, w * 0.01, h * 0.4, shaded([90, 55, 30], light));
  canvas.polygon(
    [
      [x - w * 0.16, y - h * 0.1],
      [x + w * 0.01, y - h * 0.46],
      [x + w * 0.14, y - h * 0.1],
    ],
    shaded([245, 235, 215], light),
  );
}

/** Four peaks on `ground`; the highest tops stand `highest` of the height from the top, the lowest 0.2 below. */
export function mountainRange(
  canvas: Canvas,
  light: Light,
  random: () => number,
  ground: number,
  highest: number,
): void {
  const { width: w, height: h } = canvas;
  for (let i = 0; i < 4; i++) {
    // A peak may fall up to 0.05 of the width outside either side, leaving just its slope in view.
    const peak = w * (random() * 1.1 - 0.05);
    const top = h * (highest + random() * 0.2);
    canvas.polygon(
      [
        [peak - w * 0.3, ground],
        [peak, top],
        [peak + w * 0.3, ground],
      ],
      shaded(mix([120, 100, 90], [160, 130, 110], i / 4), light),
    );
  }
}

function adventure(canvas: Canvas, light: Light, random: () => number): void {
  const { width: w, height: h } = canvas;
  const ground = h * 0.8;
  sky(canvas, light, ground, w * 0.85);
  mountainRange(canvas, light, random, ground, 0.3);
  // Two hot-air balloons.
  const balloons: Colour[] = [
    [230, 70, 60],
    [250, 190, 40],
  ];
  // The second balloon is smaller and lower (radius 0.07 against 0.1 of the height). Their
  // centres, at 0.3 to 0.35 and 0.65 to 0.7 of the width, keep them apart.
  balloons.forEach((colour, index) => {
    const bx = w * (0.3 + index * 0.35 + random() * 0.05);
    const by = h * (0.22 + index * 0.12);
    const radius = h * (0.1 - index * 0.03);
    canvas.circle(bx, by, radius, shaded(colour, light));
    canvas.rect(bx - radius * 0.15, by - radius, radius * 0.3, radius * 2, [255, 255, 255], 0.35);
    // The two ropes lean inwards and end 0.15 radii from the middle, just within the basket's half
    // width of 0.18.
    canvas.line(
      bx - radius * 0.5,
      by + radius * 0.8,
      bx - radius * 0.15,
      by + radius * 1.5,
      1.5,
      [60, 40, 30],
    );
    canvas.line(
      bx + radius * 0.5,
      by + radius * 0.8,
      bx + radius * 0.15,
      by + radius * 1.5,
      1.5,
      [60, 40, 30],
    );
    canvas.rect(bx - radius * 0.18, by + radius * 1.5, radius * 0.36, radius * 0.3, [110, 70, 40]);
  });
  canvas.rect(0, ground, w, h - ground, shaded([200, 150, 95], light));
}

/** Draws one picture in a light, taking its random choices from `random`. */
export type Painter = (canvas: Canvas, light: Light, random: () => number) => void;

/** Paints with `painter` in one of its variants: the light cycles through three; `name` seeds its random choices. */
export function paintVariant(
  painter: Painter,
  name: string,
  variant: number,
  width: number,
  height: number,
): Canvas {
  const canvas = new Canvas(width, height);
  // No outside randomness enters, so a picture can be drawn again from the same arguments. Variant
  // 4 takes the second light; variant 2 of 'city' seeds with 2 * 7919 + 4 * 104729 = 434754.
  painter(canvas, LIGHTS[variant % LIGHTS.length], seededRandom(variant * 7919 + name.length * 104729).next);
  return canvas;
}

/**
 * The Record type makes the compiler demand a painter for each SceneKind.
 */
const PAINTERS: Record<SceneKind, Painter> = {
  desert,
  city,
  water,
  park,
  cruise,
  adventure,
};

/** Paints scene `kind` in one of its variants (any integer; the time of day cycles through three). */
export function paintScene(kind: SceneKind, variant: number, width: number, height: number): Canvas {
  return paintVariant(PAINTERS[kind], kind, variant, width, height);
}

/** The placeholder: a grey card with a picture symbol on it. */
export function paintPlaceholder(width: number, height: number): Canvas {
  const canvas = new Canvas(width, height);
  canvas.verticalGradient([236, 238, 242], [214, 218, 224]);
  // The symbol is a 4:3 frame, 0.4 of the shorter side wide and centred. On a 400 by 300 card it
  // measures 120 by 90, with its corner at (140, 105).
  const size = Math.min(width, height) * 0.4;
  const left = (width - size) / 2;
  const top = (height - size * 0.75) / 2;
  canvas.rect(left, top, size, size * 0.75, [180, 186, 196]);
  // A lighter rectangle set in by 4 pixels leaves the darker one showing as a border.
  canvas.rect(left + 4, top + 4, size - 8, size * 0.75 - 8, [226, 229, 234]);
  canvas.circle(left + size * 0.7, top + size * 0.22, size * 0.08, [180, 186, 196]);
  canvas.polygon(
    [
      [left + 8, top + size * 0.75 - 8],
      [left + size * 0.35, top + size * 0.3],
      [left + size * 0.6, top + size * 0.75 - 8],
    ],
    [160, 168, 180],
  );
  return canvas;
}
