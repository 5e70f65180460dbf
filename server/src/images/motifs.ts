/*
 * Draws each catalogue picture as a stack of flat shapes on a Canvas. paintMotif looks a painter
 * up by name and passes it to paintVariant; a painter gets the canvas, a light and a random
 * source. The canvas has no depth, so later shapes cover earlier ones: painters start with the
 * backdrop and then add the subject, built from the small helpers. Places and sizes are mostly
 * fractions of the canvas width and height, with y growing downwards, so "ground - something" is
 * higher up. Colours passed through shaded depend on the light, while those given raw are the same
 * in every light.
 */
import type { Canvas, Colour } from './canvas.ts';
import { bigWheel, dunes, LIGHTS, mountainRange, paintVariant, sea, shaded, skyline, sky } from './scenes.ts';
import type { Light, Painter } from './scenes.ts';

// One picture subject per service of the seeded catalogue, drawn from the same parts as the category scenes.

const WHITE: Colour = [245, 245, 245];
/**
 * Wheels use it raw, so they look the same by day and by night; person passes it through shaded
 * for the legs.
 */
const DARK: Colour = [40, 35, 35];

/**
 * x is the left edge of the body and ground the line the car stands on. The car is 1.6 sizes long
 * and 0.85 high: at size 64 that is about 102 by 54 pixels. The wheels reach 0.03 sizes below
 * ground, so they sink slightly into the sand.
 */
function car(canvas: Canvas, light: Light, x: number, ground: number, size: number, body: Colour): void {
  canvas.rect(x, ground - size * 0.55, size * 1.6, size * 0.4, shaded(body, light));
  // The cabin ends 0.53 sizes above ground and the body starts at 0.55, so they overlap and
  // rounding to whole rows leaves no gap between them.
  canvas.rect(x + size * 0.25, ground - size * 0.85, size * 0.9, size * 0.32, shaded(body, light));
  canvas.rect(x + size * 0.35, ground - size * 0.78, size * 0.3, size * 0.2, [170, 210, 235]);
  canvas.rect(x + size * 0.75, ground - size * 0.78, size * 0.3, size * 0.2, [170, 210, 235]);
  // Painted after the body, whose lower edge the wheels must cover.
  canvas.circle(x + size * 0.35, ground - size * 0.15, size * 0.18, DARK);
  canvas.circle(x + size * 1.25, ground - size * 0.15, size * 0.18, DARK);
}

/**
 * Unlike car, x is the centre of the left wheel, not the left edge: the quad reaches from x - 0.25
 * sizes to x + 1.25 sizes.
 */
function quad(canvas: Canvas, light: Light, x: number, ground: number, size: number): void {
  canvas.circle(x, ground - size * 0.25, size * 0.25, DARK);
  canvas.circle(x + size, ground - size * 0.25, size * 0.25, DARK);
  // The lower edge lies 0.45 sizes above ground and the wheels reach up to 0.5, so the body has to
  // come after them to cover their tops.
  canvas.polygon(
    [
      [x - size * 0.2, ground - size * 0.45],
      [x + size * 1.2, ground - size * 0.45],
      [x + size * 1.0, ground - size * 0.75],
      [x + size * 0.1, ground - size * 0.75],
    ],
    shaded([230, 120, 30], light),
  );
  // The rider: helmet and body.
  canvas.rect(x + size * 0.4, ground - size * 1.2, size * 0.22, size * 0.5, shaded([40, 60, 120], light));
  // 0.51 is the middle of the rider's body (0.4 plus half of 0.22). The helmet's lower edge is at
  // 1.16 sizes and the body's top at 1.2, so they join.
  canvas.circle(x + size * 0.51, ground - size * 1.3, size * 0.14, shaded([220, 40, 40], light));
}

/**
 * x is the middle of the figure and feet its lowest row. The head rises above size: its top is
 * 1.02 + 0.12 = 1.14 sizes over the feet, so a person of size 50 is 57 pixels tall. Callers that
 * hang or seat a figure have to allow for that.
 */
function person(canvas: Canvas, light: Light, x: number, feet: number, size: number, shirt: Colour): void {
  canvas.rect(x - size * 0.12, feet - size * 0.9, size * 0.24, size * 0.45, shaded(shirt, light));
  // Legs 0.08 sizes wide with 0.04 between them; at very small sizes rounding to whole pixels can
  // close or widen that gap.
  canvas.rect(x - size * 0.1, feet - size * 0.45, size * 0.08, size * 0.45, shaded(DARK, light));
  canvas.rect(x + size * 0.02, feet - size * 0.45, size * 0.08, size * 0.45, shaded(DARK, light));
  canvas.circle(x, feet - size * 1.02, size * 0.12, shaded([200, 150, 110], light));
}

/**
 * Each star takes three draws, in the order x, y, radius, so the 60 stars use 180. Changing the
 * number shifts the values that every later draw from the same random gets. Centres stay above the
 * row given as below.
 */
function stars(canvas: Canvas, random: () => number, below: number): void {
  for (let i = 0; i < 60; i++) {
    canvas.circle(random() * canvas.width, random() * below, 1 + random() * 1.2, [255, 250, 220], 0.9);
  }
}

/**
 * x is the middle and size half the width: a tent of size 60 is 120 pixels wide and 54 high.
 */
function tent(canvas: Canvas, light: Light, x: number, ground: number, size: number, colour: Colour): void {
  canvas.polygon(
    [
      [x - size, ground],
      [x, ground - size * 0.9],
      [x + size, ground],
    ],
    shaded(colour, light),
  );
  // The doorway keeps its warm colour unshaded, so it looks lit from inside when the tent around
  // it is dark.
  canvas.polygon(
    [
      [x - size * 0.25, ground],
      [x, ground - size * 0.5],
      [x + size * 0.25, ground],
    ],
    [255, 200, 110],
  );
}

/**
 * Takes no light: its colours are raw, so the fire is as bright in a night scene as in a day one.
 */
function fire(canvas: Canvas, x: number, ground: number, size: number): void {
  // The glow is a quarter opaque and goes first, so the flames over it stay solid. It tints
  // whatever is already painted there, down to 0.6 sizes below ground, so the surroundings must be
  // drawn before the fire.
  canvas.circle(x, ground - size * 0.3, size * 0.9, [255, 170, 60], 0.25);
  canvas.polygon(
    [
      [x - size * 0.4, ground],
      [x, ground - size],
      [x + size * 0.4, ground],
    ],
    [255, 140, 30],
  );
  // The hotter core, half as wide as the outer flame and just over half as high, only shows when
  // painted after it.
  canvas.polygon(
    [
      [x - size * 0.2, ground],
      [x, ground - size * 0.55],
      [x + size * 0.2, ground],
    ],
    [255, 230, 120],
  );
}

/**
 * Fills every row from top to the lower edge of the canvas, covering what was there. Call it after
 * the sky or mountains and before anything that stands in or in front of the water.
 */
function lake(canvas: Canvas, light: Light, top: number): void {
  canvas.verticalGradient(shaded([60, 190, 200], light), shaded([20, 120, 150], light), top, canvas.height);
}

/**
 * x and y give the left end of the deck, not the waterline. The right end is 6% of the length
 * higher and the bottom 12% lower: a hull 200 long rises 12 pixels on the right and reaches 24
 * below y.
 */
function hull(canvas: Canvas, light: Light, x: number, y: number, length: number, colour: Colour): void {
  canvas.polygon(
    [
      [x, y],
      [x + length, y - length * 0.06],
      [x + length * 0.85, y + length * 0.12],
      [x + length * 0.1, y + length * 0.12],
    ],
    shaded(colour, light),
  );
}

/**
 * Everything is measured in the bus's length. Each deck adds 0.22 lengths, so a double-decker 300
 * long has a body 132 high whose lower edge is 15 above ground.
 */
function bus(
  canvas: Canvas,
  light: Light,
  x: number,
  ground: number,
  length: number,
  decks: number,
  body: Colour,
): void {
  const height = length * 0.22 * decks;
  canvas.rect(x, ground - height - length * 0.05, length, height, shaded(body, light));
  for (let deck = 0; deck < decks; deck++) {
    // The body's top is 0.05 lengths above ground - height, so each row of windows starts 0.03
    // lengths below the top of its own deck.
    const top = ground - height - length * 0.02 + deck * length * 0.22;
    // Window starts run from 0.05 to 0.89 lengths in steps of 0.12, which makes eight per deck.
    // The last one ends at 0.98, still inside the body; a limit above 1.01 would add one that
    // sticks out.
    for (let wx = x + length * 0.05; wx < x + length * 0.92; wx += length * 0.12) {
      canvas.rect(wx, top, length * 0.09, length * 0.09, [180, 215, 240]);
    }
  }
  canvas.circle(x + length * 0.18, ground - length * 0.04, length * 0.06, DARK);
  canvas.circle(x + length * 0.82, ground - length * 0.04, length * 0.06, DARK);
}

/**
 * ground is the far edge of the road, not the line vehicles stand on: callers give the bus a lower
 * ground of its own.
 */
function road(canvas: Canvas, light: Light, ground: number): void {
  canvas.rect(0, ground, canvas.width, canvas.height - ground, shaded([70, 70, 78], light));
  // The lane marks are in fixed pixels, 30 long every 60 and 18 below the edge, so a wider canvas
  // gets more of them rather than longer ones. A canvas 400 wide gets seven.
  for (let x = 10; x < canvas.width; x += 60) canvas.rect(x, ground + 18, 30, 4, [230, 230, 200]);
}

/**
 * A whole disc centred on base, not a half: the lower half is painted too and covers what is
 * already there. It blends into a wall below only when that wall has the same shaded white.
 */
function dome(canvas: Canvas, light: Light, cx: number, base: number, radius: number): void {
  canvas.circle(cx, base, radius, shaded(WHITE, light));
  // The spike starts 0.05 radii inside the disc, so no gap shows between them.
  canvas.rect(cx - 1.5, base - radius * 1.35, 3, radius * 0.4, shaded([220, 190, 90], light));
}

/**
 * x is the shaft's left edge. The roof overhangs by 0.02 heights on both sides and rises to 1.12
 * heights, so the tower is taller than the height passed in.
 */
function minaret(canvas: Canvas, light: Light, x: number, ground: number, height: number): void {
  canvas.rect(x, ground - height, height * 0.07, height, shaded(WHITE, light));
  canvas.polygon(
    [
      [x - height * 0.02, ground - height],
      [x + height * 0.035, ground - height * 1.12],
      [x + height * 0.09, ground - height],
    ],
    shaded([220, 190, 90], light),
  );
}

/**
 * The house is 1.4 sizes wide and one high; the tower on it rises to 1.7 sizes, so leave that much
 * room above ground.
 */
function windTower(canvas: Canvas, light: Light, x: number, ground: number, size: number): void {
  const stone = shaded([215, 190, 150], light);
  canvas.rect(x, ground - size, size * 1.4, size, stone);
  canvas.rect(x + size * 0.45, ground - size * 1.7, size * 0.5, size * 0.7, stone);
  // Three slits start at 0.5, 0.65 and 0.8 sizes and end by 0.86, within the tower's 0.45 to 0.95.
  for (let i = 0; i < 3; i++) {
    canvas.rect(
      x + size * (0.5 + i * 0.15),
      ground - size * 1.6,
      size * 0.06,
      size * 0.4,
      shaded([120, 90, 60], light),
    );
  }
}

/**
 * Draws a tower and one slide per colour, each traced as 24 short thick lines. Every further
 * colour starts 0.05 of the height lower and runs 0.1 of the width further, so the slides fan out;
 * later ones cover earlier ones where they meet.
 */
function slides(
  canvas: Canvas,
  light: Light,
  towerX: number,
  top: number,
  bottom: number,
  colours: Colour[],
): void {
  const { width: w, height: h } = canvas;
  canvas.rect(towerX, top, w * 0.05, bottom - top, shaded([240, 240, 240], light));
  colours.forEach((colour, index) => {
    let px = towerX + w * 0.05;
    let py = top + h * (0.02 + index * 0.05);
    for (let step = 1; step <= 24; step++) {
      const t = step / 24;
      // The sine makes three half waves and is zero at t = 0 and t = 1, so the bends move neither
      // end. The first slide ends 0.4 of the width from the tower, the third 0.6.
      const nx = towerX + w * 0.05 + t * w * (0.4 + index * 0.1) + Math.sin(t * Math.PI * 3) * w * 0.04;
      // At t = 1 this comes to bottom + h * (index * 0.05 - 0.03): the first slide stops 0.03 of
      // the height above bottom, the third 0.07 below it.
      const ny = top + h * (0.02 + index * 0.05) + t * (bottom - top - h * 0.05);
      canvas.line(px, py, nx, ny, h * 0.035, shaded(colour, light));
      // The next piece starts where this one ended; without this every line would run from the
      // tower, giving a fan instead of a slide.
      px = nx;
      py = ny;
    }
  });
}

/**
 * The band is 0.45 radii thick, and ring leaves the inside unpainted, so the water drawn earlier
 * shows through the hole.
 */
function floatRing(canvas: Canvas, light: Light, x: number, y: number, radius: number, colour: Colour): void {
  canvas.ring(x, y, radius, radius * 0.45, shaded(colour, light));
}

/**
 * Traces the track in 4-pixel steps as the absolute value of a sine, which gives rounded hills
 * with sharp dips. The track stays between 0.3 and 1.3 rises above ground, so the peak is higher
 * than rise alone suggests. Over the whole length the sine runs about 5.6 radians, a little under
 * two hills.
 */
function coaster(
  canvas: Canvas,
  light: Light,
  fromX: number,
  toX: number,
  ground: number,
  rise: number,
  colour: Colour,
): void {
  let px = fromX;
  // Equals the curve's value at fromX, where the sine is zero, so the first piece joins up without
  // a jump.
  let py = ground - rise * 0.3;
  for (let x = fromX + 4; x < toX; x += 4) {
    const y = ground - rise * 0.3 - Math.abs(Math.sin((x - fromX) / ((toX - fromX) * 0.18))) * rise;
    canvas.line(px, py, x, y, 4, shaded(colour, light));
    // A post stands wherever the rounded x is a multiple of 24, every sixth step when fromX is 0,
    // as in both calls. A whole fromX that is not a multiple of 4 would never reach such an x, and
    // the track would have no posts.
    if (Math.round(x) % 24 === 0) canvas.line(x, y, x, ground, 2, shaded([120, 120, 130], light));
    px = x;
    py = y;
  }
}

/**
 * x and y are the centre of the envelope. The basket hangs to 1.8 radii below it, so a balloon
 * needs nearly twice as much room underneath as above.
 */
function balloon(canvas: Canvas, light: Light, x: number, y: number, radius: number, colour: Colour): void {
  canvas.circle(x, y, radius, shaded(colour, light));
  canvas.rect(x - radius * 0.15, y - radius, radius * 0.3, radius * 2, [255, 255, 255], 0.35);
  // The ropes start 0.94 radii from the centre, just inside the disc, so they never look detached
  // from it.
  canvas.line(x - radius * 0.5, y + radius * 0.8, x - radius * 0.15, y + radius * 1.5, 1.5, [60, 40, 30]);
  canvas.line(x + radius * 0.5, y + radius * 0.8, x + radius * 0.15, y + radius * 1.5, 1.5, [60, 40, 30]);
  canvas.rect(x - radius * 0.18, y + radius * 1.5, radius * 0.36, radius * 0.3, [110, 70, 40]);
}

/**
 * A trunk with fronds and a ring round them, all in one sand colour. The ring reaches 1.1 sizes
 * from the centre, so that is the space the island takes.
 */
function palmIsland(canvas: Canvas, light: Light, cx: number, cy: number, size: number): void {
  const sand = shaded([235, 210, 150], light);
  canvas.rect(cx - size * 0.06, cy - size * 0.2, size * 0.12, size * 1.1, sand);
  for (let i = 0; i < 7; i++) {
    // Frond tips run from -0.9 through 0 to +0.9 sizes in steps of 0.3; all start at one point on
    // the trunk.
    const x = cx - size * 0.9 + i * size * 0.3;
    canvas.line(cx, cy + size * 0.2, x, cy - size * 0.5, size * 0.07, sand);
  }
  canvas.ring(cx, cy, size * 1.1, size * 0.07, sand);
}

/**
 * The sail's upright edge is at x and its foot reaches 0.35 heights to the right; the mast leans a
 * little that way and ends 5% above the sail.
 */
function sailHotel(canvas: Canvas, light: Light, x: number, base: number, height: number): void {
  canvas.polygon(
    [
      [x, base],
      [x, base - height],
      [x + height * 0.35, base],
    ],
    shaded(WHITE, light),
  );
  canvas.line(x, base, x + height * 0.05, base - height * 1.05, 4, shaded([200, 200, 210], light));
}

/** The sky and sea most water motifs stand in: the skyline on the far shore. */
function bayWithSkyline(canvas: Canvas, light: Light, random: () => number, horizon: number): void {
  // This draw comes before those of skyline and sea, which share the same random, so reordering
  // the calls changes the picture as well as the layering. The position passed to sky falls
  // between 0.6 and 0.9 of the width.
  sky(canvas, light, horizon, canvas.width * (0.6 + random() * 0.3));
  skyline(canvas, light, random, horizon);
  sea(canvas, light, horizon, random);
}

/**
 * Scenes that begin with dunes make no sky call of their own; the subjects simply go on top.
 */
const eveningSafari: Painter = (canvas, light, random) => {
  const { width: w, height: h } = canvas;
  dunes(canvas, light, random);
  car(canvas, light, w * 0.12, h * 0.74, h * 0.16, [235, 235, 230]);
  tent(canvas, light, w * 0.72, h * 0.72, h * 0.14, [180, 60, 50]);
  fire(canvas, w * 0.55, h * 0.76, h * 0.08);
};

const duneBashing: Painter = (canvas, light, random) => {
  const { width: w, height: h } = canvas;
  dunes(canvas, light, random);
  car(canvas, light, w * 0.35, h * 0.66, h * 0.2, [200, 40, 40]);
  // Sand thrown up behind the wheels, and a sandboarder on the next dune.
  for (let i = 0; i < 14; i++)
    canvas.circle(w * 0.3 - i * 6, h * (0.62 - random() * 0.08), 6 + random() * 8, [235, 190, 120], 0.5);
  person(canvas, light, w * 0.8, h * 0.7, h * 0.16, [40, 150, 210]);
  // The board passes 0.701 h at x = 0.8 w, right where the sandboarder's feet are. Moving the
  // figure means moving both ends.
  canvas.line(w * 0.75, h * 0.71, w * 0.86, h * 0.69, 5, shaded([250, 200, 40], light));
};

const desertCamp: Painter = (canvas, light, random) => {
  const { width: w, height: h } = canvas;
  // A copy with these fields replaced; the others still come from the variant's light. The helpers
  // must be given night, not light, or they would be shaded for another time of day.
  const night: Light = { ...light, skyTop: [10, 15, 45], skyBottom: [50, 50, 100], shade: 0.45, sunDrop: 0 };
  dunes(canvas, night, random);
  // Has to follow dunes, which would otherwise paint over the stars. The limit keeps their centres
  // in the upper half of the picture.
  stars(canvas, random, h * 0.5);
  canvas.circle(w * 0.82, h * 0.15, h * 0.06, [245, 240, 215]);
  tent(canvas, night, w * 0.25, h * 0.8, h * 0.16, [200, 160, 110]);
  tent(canvas, night, w * 0.62, h * 0.78, h * 0.13, [170, 90, 70]);
  fire(canvas, w * 0.44, h * 0.84, h * 0.07);
};

const mountainDesert: Painter = (canvas, light, random) => {
  const { width: w, height: h } = canvas;
  sky(canvas, light, h * 0.7, w * 0.2);
  mountainRange(canvas, light, random, h * 0.7, 0.25);
  // Starts 0.04 h above the foot of the mountains, so the water overlaps them and leaves no seam.
  lake(canvas, light, h * 0.66);
  // The sand's edge swings between 0.81 h and 0.89 h over the water. The wave is in pixels, about
  // 377 per period, so a wider canvas shows more of it.
  canvas.below((x) => h * 0.85 + Math.sin(x / 60) * h * 0.04, shaded([215, 155, 85], light));
};

const quadRide: Painter = (canvas, light, random) => {
  const { width: w, height: h } = canvas;
  dunes(canvas, light, random);
  quad(canvas, light, w * 0.4, h * 0.78, h * 0.2);
  // Dust trails left from behind the rear wheel in 7-pixel steps. The puffs are half opaque, so
  // they thicken where they overlap.
  for (let i = 0; i < 10; i++)
    canvas.circle(w * 0.36 - i * 7, h * (0.74 - random() * 0.06), 5 + random() * 7, [235, 190, 120], 0.5);
};

const oldTown: Painter = (canvas, light, random) => {
  const { width: w, height: h } = canvas;
  const shore = h * 0.62;
  sky(canvas, light, shore, w * 0.8);
  // Five towers, at 0 to 0.88 w, each moved up to 10 pixels to the right by its own draw.
  for (let x = 0; x < w; x += w * 0.22) windTower(canvas, light, x + random() * 10, shore, h * 0.2);
  sea(canvas, light, shore, random);
  hull(canvas, light, w * 0.3, h * 0.8, w * 0.3, [150, 95, 50]);
  canvas.rect(w * 0.36, h * 0.7, w * 0.16, h * 0.02, shaded([200, 60, 50], light));
};

const cityCoach: Painter = (canvas, light, random) => {
  const { width: w, height: h } = canvas;
  const ground = h * 0.72;
  sky(canvas, light, ground, w * 0.2);
  skyline(canvas, light, random, ground);
  road(canvas, light, ground);
  // The bus stands at 0.9 h, well below the road's far edge at 0.72 h, so it is on the road and
  // not at its rim.
  bus(canvas, light, w * 0.25, h * 0.9, w * 0.5, 1, [40, 110, 190]);
};

const hopOnBus: Painter = (canvas, light, random) => {
  const { width: w, height: h } = canvas;
  const ground = h * 0.7;
  sky(canvas, light, ground, w * 0.75);
  skyline(canvas, light, random, ground);
  road(canvas, light, ground);
  bus(canvas, light, w * 0.3, h * 0.92, w * 0.42, 2, [210, 40, 40]);
};

const grandMosque: Painter = (canvas, light) => {
  const { width: w, height: h } = canvas;
  const ground = h * 0.78;
  sky(canvas, light, ground, w * 0.15);
  canvas.rect(w * 0.15, ground - h * 0.18, w * 0.7, h * 0.18, shaded(WHITE, light));
  // Thirteen windows from 0.18 w to 0.78 w, all within the wall that spans 0.15 w to 0.85 w. The
  // domes come afterwards and cover what lies under them.
  for (let x = w * 0.18; x < w * 0.82; x += w * 0.05)
    canvas.rect(x, ground - h * 0.13, w * 0.025, h * 0.1, shaded([190, 200, 215], light));
  dome(canvas, light, w * 0.5, ground - h * 0.2, h * 0.16);
  dome(canvas, light, w * 0.3, ground - h * 0.18, h * 0.08);
  dome(canvas, light, w * 0.7, ground - h * 0.18, h * 0.08);
  minaret(canvas, light, w * 0.1, ground, h * 0.5);
  minaret(canvas, light, w * 0.87, ground, h * 0.5);
  lake(canvas, light, ground);
};

const nightLights: Painter = (canvas, light, random) => {
  const { width: w, height: h } = canvas;
  const night: Light = { ...light, skyTop: [10, 10, 40], skyBottom: [60, 40, 90], shade: 0.5, sunDrop: 0 };
  const horizon = h * 0.7;
  // A plain gradient between the two overridden colours takes the place of a sky call here.
  canvas.verticalGradient(night.skyTop, night.skyBottom, 0, horizon);
  skyline(canvas, night, random, horizon);
  sea(canvas, night, horizon, random);
  // The fountain's jets in front of the towers.
  for (let i = 0; i < 9; i++) {
    // Nine jets from 0.2 w to 0.8 w, their tips cycling through 0.15, 0.23 and 0.31 h above the
    // horizon. For i = 4, the jet starts at 0.5 w, rises to 0.23 h and leans 6 pixels left.
    const x = w * (0.2 + i * 0.075);
    canvas.line(
      x,
      horizon + h * 0.05,
      x + Math.sin(i) * 8,
      horizon - h * (0.15 + (i % 3) * 0.08),
      4,
      [220, 240, 255],
    );
  }
};

const waterparkDay: Painter = (canvas, light, random) => {
  const { width: w, height: h } = canvas;
  const horizon = h * 0.62;
  sky(canvas, light, horizon, w * 0.85);
  sea(canvas, light, horizon, random);
  // The bottom passed in lies below the horizon, so the three slides end in the water, at 0.69,
  // 0.74 and 0.79 h. They must therefore follow sea.
  slides(canvas, light, w * 0.15, h * 0.22, horizon + h * 0.1, [
    [250, 200, 40],
    [230, 60, 90],
    [60, 200, 120],
  ]);
};

const wavePool: Painter = (canvas, light) => {
  const { width: w, height: h } = canvas;
  sky(canvas, light, h * 0.75, w * 0.2);
  canvas.below((x) => h * 0.35 + Math.pow(x / w, 2) * h * 0.35, shaded([30, 140, 200], light));
  // The same curve 0.03 h lower, in a thin pale coat: the face of the wave turns lighter while a
  // strip of the deeper blue stays along its crest.
  canvas.below((x) => h * 0.38 + Math.pow(x / w, 2) * h * 0.35, shaded([230, 245, 250], light), 0.35);
  canvas.below((x) => h * 0.6 + Math.sin(x / 30) * 4, shaded([15, 90, 150], light));
  // A surfer riding the face of the wave.
  const x = w * 0.55;
  // At 0.55 w the wave's edge is at about 0.46 h, so feet at 0.5 h put the surfer on the face. A
  // change to the curve has to be carried over here.
  const y = h * 0.5;
  canvas.line(x - w * 0.06, y + h * 0.03, x + w * 0.06, y, 6, shaded([250, 120, 40], light));
  person(canvas, light, x, y, h * 0.15, [230, 230, 60]);
};

const kidsSplash: Painter = (canvas, light, random) => {
  const { width: w, height: h } = canvas;
  const ground = h * 0.72;
  sky(canvas, light, ground, w * 0.8);
  canvas.rect(0, ground, w, h - ground, shaded([80, 190, 220], light));
  // A tipping bucket on a frame, pouring over the children.
  canvas.rect(w * 0.3, h * 0.2, w * 0.02, ground - h * 0.2, shaded([250, 200, 40], light));
  canvas.rect(w * 0.68, h * 0.2, w * 0.02, ground - h * 0.2, shaded([250, 200, 40], light));
  canvas.rect(w * 0.3, h * 0.2, w * 0.4, h * 0.03, shaded([250, 200, 40], light));
  canvas.polygon(
    [
      [w * 0.42, h * 0.24],
      [w * 0.58, h * 0.24],
      [w * 0.55, h * 0.36],
      [w * 0.45, h * 0.36],
    ],
    shaded([230, 60, 90], light),
  );
  // Drops fall between 0.38 h and 0.68 h, starting just under the bucket's bottom at 0.36 h. The
  // children are painted later and so stand in front of them.
  for (let i = 0; i < 30; i++)
    canvas.circle(w * (0.44 + random() * 0.12), h * (0.38 + random() * 0.3), 3, [220, 245, 255], 0.8);
  person(canvas, light, w * 0.42, h * 0.8, h * 0.14, [60, 160, 230]);
  person(canvas, light, w * 0.58, h * 0.8, h * 0.12, [250, 150, 40]);
};

const lazyRiver: Painter = (canvas, light) => {
  const { width: w, height: h } = canvas;
  sky(canvas, light, h * 0.45, w * 0.7);
  canvas.rect(0, h * 0.45, w, h * 0.55, shaded([110, 180, 90], light));
  // The river widens from 0.2 w at the horizon to 0.9 w at the lower edge, which gives depth; the
  // rings below grow from 0.05 to 0.09 h for the same reason.
  canvas.polygon(
    [
      [w * 0.35, h * 0.45],
      [w * 0.55, h * 0.45],
      [w * 0.95, h],
      [w * 0.05, h],
    ],
    shaded([50, 170, 210], light),
  );
  floatRing(canvas, light, w * 0.45, h * 0.58, h * 0.05, [250, 200, 40]);
  floatRing(canvas, light, w * 0.55, h * 0.7, h * 0.07, [230, 60, 90]);
  floatRing(canvas, light, w * 0.4, h * 0.86, h * 0.09, [60, 200, 120]);
};

const waterfallPark: Painter = (canvas, light, random) => {
  const { width: w, height: h } = canvas;
  const pool = h * 0.7;
  sky(canvas, light, pool, w * 0.85);
  canvas.polygon(
    [
      [w * 0.05, pool],
      [w * 0.2, h * 0.25],
      [w * 0.65, h * 0.25],
      [w * 0.8, pool],
    ],
    shaded([150, 120, 100], light),
  );
  for (const x of [w * 0.3, w * 0.52]) {
    canvas.rect(x, h * 0.27, w * 0.08, pool - h * 0.27, shaded([200, 235, 250], light));
  }
  sea(canvas, light, pool, random);
  // Starts near the right edge and would end at 1.27 w; the canvas clips the part outside, so the
  // slide runs out of the picture.
  slides(canvas, light, w * 0.82, h * 0.3, pool, [[250, 200, 40]]);
};

const themePark: Painter = (canvas, light, random) => {
  const { width: w, height: h } = canvas;
  const ground = h * 0.82;
  sky(canvas, light, ground, w * 0.15);
  skyline(canvas, light, random, ground, w * 0.55, w);
  coaster(canvas, light, 0, w * 0.6, ground, h * 0.45, [40, 120, 220]);
  // Painted last, so the grass covers the feet of the coaster's posts and of the skyline.
  canvas.rect(0, ground, w, h - ground, shaded([90, 160, 80], light));
};

const motorWorld: Painter = (canvas, light) => {
  const { width: w, height: h } = canvas;
  const ground = h * 0.8;
  sky(canvas, light, ground, w * 0.8);
  coaster(canvas, light, 0, w, ground, h * 0.5, [220, 30, 30]);
  road(canvas, light, ground);
  // A low red race car.
  canvas.polygon(
    [
      [w * 0.3, h * 0.92],
      [w * 0.34, h * 0.86],
      [w * 0.6, h * 0.85],
      [w * 0.68, h * 0.92],
    ],
    shaded([230, 30, 30], light),
  );
  canvas.circle(w * 0.36, h * 0.93, h * 0.035, DARK);
  canvas.circle(w * 0.62, h * 0.93, h * 0.035, DARK);
};

const filmStudios: Painter = (canvas, light) => {
  const { width: w, height: h } = canvas;
  const ground = h * 0.8;
  sky(canvas, light, ground, w * 0.85);
  // A clapperboard as big as a gate.
  canvas.rect(w * 0.3, h * 0.35, w * 0.4, h * 0.4, shaded([30, 30, 35], light));
  canvas.polygon(
    [
      [w * 0.3, h * 0.33],
      [w * 0.7, h * 0.22],
      [w * 0.71, h * 0.29],
      [w * 0.31, h * 0.4],
    ],
    shaded([30, 30, 35], light),
  );
  for (let i = 0; i < 5; i++) {
    const x = w * (0.33 + i * 0.08);
    // The stripes climb 0.022 h per 0.08 w, the slope of the stick itself (0.11 h over 0.4 w), so
    // all five stay on it.
    canvas.line(x, h * (0.38 - i * 0.022), x + w * 0.03, h * (0.31 - i * 0.022), 6, WHITE);
  }
  for (let i = 0; i < 3; i++) canvas.rect(w * 0.34, h * (0.45 + i * 0.08), w * 0.32, 3, WHITE);
  // Spotlights.
  canvas.polygon(
    [
      [w * 0.1, ground],
      [w * 0.02, 0],
      [w * 0.14, 0],
    ],
    [255, 245, 200],
    0.25,
  );
  canvas.polygon(
    [
      [w * 0.9, ground],
      [w * 0.86, 0],
      [w * 0.98, 0],
    ],
    [255, 245, 200],
    0.25,
  );
  // The floor follows the beams and so hides anything at their pointed lower ends.
  canvas.rect(0, ground, w, h - ground, shaded([120, 40, 50], light));
};

const skiPark: Painter = (canvas, light) => {
  const { width: w, height: h } = canvas;
  // Indoors: a dark hall roof over the lit slope, and the slope's foot on a timber deck.
  canvas.verticalGradient([40, 50, 80], [120, 140, 175], 0, h);
  canvas.polygon(
    [
      [0, h * 0.25],
      [w, h * 0.75],
      [w, h],
      [0, h],
    ],
    [235, 240, 250],
  );
  canvas.rect(0, h * 0.8, w, h * 0.2, shaded([90, 60, 40], light));
  // A skier on the slope, and two penguins at its foot.
  const x = w * 0.45;
  // The same line as the slope's upper edge, which drops 0.5 h across the width: at 0.45 w it
  // gives 0.475 h. Change both together or the skier floats or sinks.
  const y = h * 0.25 + (x / w) * h * 0.5;
  canvas.line(x - w * 0.06, y - h * 0.01, x + w * 0.06, y + h * 0.04, 4, shaded([30, 30, 40], light));
  person(canvas, light, x, y, h * 0.18, [220, 40, 60]);
  // Body, belly, head and beak must keep this order, as each is painted over the one before. The
  // beak is in fixed pixels, the rest scales.
  for (const px of [w * 0.15, w * 0.22]) {
    canvas.circle(px, h * 0.76, h * 0.05, [30, 30, 40]);
    canvas.circle(px, h * 0.77, h * 0.03, WHITE);
    canvas.circle(px, h * 0.69, h * 0.03, [30, 30, 40]);
    canvas.rect(px - 3, h * 0.7, 6, 3, [250, 160, 40]);
  }
};

const castlePark: Painter = (canvas, light) => {
  const { width: w, height: h } = canvas;
  const ground = h * 0.82;
  sky(canvas, light, ground, w * 0.1);
  const stone = shaded([225, 215, 235], light);
  const roof: Colour = shaded([110, 80, 190], light);
  canvas.rect(w * 0.15, ground - h * 0.3, w * 0.4, h * 0.3, stone);
  for (const tx of [w * 0.13, w * 0.31, w * 0.5]) {
    canvas.rect(tx, ground - h * 0.45, w * 0.07, h * 0.45, stone);
    canvas.polygon(
      [
        [tx - w * 0.01, ground - h * 0.45],
        [tx + w * 0.035, ground - h * 0.6],
        [tx + w * 0.08, ground - h * 0.45],
      ],
      roof,
    );
  }
  const radius = h * 0.28;
  // The wheel's lowest point is 0.45 h + 0.28 h = 0.73 h, clear of the ground at 0.82 h. A larger
  // radius needs a higher centre.
  bigWheel(canvas, light, { cx: w * 0.78, cy: h * 0.45, radius, ground, cabinRadius: radius * 0.08 });
  canvas.rect(0, ground, w, h - ground, shaded([90, 160, 80], light));
};

const dhowDinner: Painter = (canvas, light, random) => {
  const { width: w, height: h } = canvas;
  const night: Light = { ...light, skyTop: [15, 15, 50], skyBottom: [70, 50, 100], shade: 0.45, sunDrop: 0 };
  bayWithSkyline(canvas, night, random, h * 0.55);
  hull(canvas, night, w * 0.2, h * 0.75, w * 0.55, [130, 80, 40]);
  canvas.rect(w * 0.25, h * 0.66, w * 0.45, h * 0.08, shaded([110, 65, 35], night));
  // Eleven lamps along the cabin's upper edge, in a raw colour so that the night does not dim
  // them.
  for (let x = w * 0.27; x < w * 0.7; x += w * 0.04) canvas.circle(x, h * 0.66, 3, [255, 220, 120]);
};

const sunsetYacht: Painter = (canvas, light, random) => {
  const { width: w, height: h } = canvas;
  // Takes everything but the shade from one fixed light, so the sky colours do not follow the
  // variant. The shade still does, but never below 0.1: a light with 0 gives 0.1, one with 0.3
  // keeps 0.3.
  const dusk: Light = { ...LIGHTS[1], shade: Math.max(0.1, light.shade) };
  bayWithSkyline(canvas, dusk, random, h * 0.55);
  hull(canvas, dusk, w * 0.25, h * 0.76, w * 0.5, WHITE);
  canvas.rect(w * 0.35, h * 0.66, w * 0.25, h * 0.08, shaded([235, 235, 240], dusk));
  canvas.rect(w * 0.38, h * 0.68, w * 0.19, h * 0.03, [40, 60, 90]);
};

const catamaranBrunch: Painter = (canvas, light, random) => {
  const { width: w, height: h } = canvas;
  const horizon = h * 0.5;
  sky(canvas, light, horizon, w * 0.2);
  sea(canvas, light, horizon, random);
  for (const y of [h * 0.78, h * 0.72]) hull(canvas, light, w * 0.25, y, w * 0.45, WHITE);
  canvas.rect(w * 0.3, h * 0.66, w * 0.35, h * 0.05, shaded([230, 230, 235], light));
  canvas.line(w * 0.46, h * 0.66, w * 0.47, h * 0.15, 4, shaded([200, 200, 210], light));
  canvas.polygon(
    [
      [w * 0.47, h * 0.17],
      [w * 0.47, h * 0.62],
      [w * 0.7, h * 0.62],
    ],
    shaded(WHITE, light),
  );
  // A swimmer beside the boat.
  canvas.circle(w * 0.82, h * 0.8, h * 0.025, shaded([200, 150, 110], light));
  canvas.ring(w * 0.82, h * 0.82, h * 0.05, 2, [230, 245, 250]);
};

const abraRide: Painter = (canvas, light, random) => {
  const { width: w, height: h } = canvas;
  const shore = h * 0.5;
  sky(canvas, light, shore, w * 0.15);
  // The souk's arcades on the far bank.
  canvas.rect(0, shore - h * 0.15, w, h * 0.15, shaded([210, 180, 130], light));
  // Thirteen arches; the last is centred at 1.01 w and is cut off by the right edge, so the arcade
  // seems to go on.
  for (let x = w * 0.03; x < w; x += w * 0.08)
    canvas.circle(x + w * 0.02, shore - h * 0.05, w * 0.025, shaded([110, 80, 50], light));
  sea(canvas, light, shore, random);
  hull(canvas, light, w * 0.28, h * 0.78, w * 0.42, [160, 100, 50]);
  canvas.rect(w * 0.33, h * 0.64, w * 0.3, h * 0.02, shaded([180, 60, 50], light));
  for (const x of [w * 0.34, w * 0.61]) canvas.rect(x, h * 0.66, 3, h * 0.1, shaded([120, 80, 40], light));
  person(canvas, light, w * 0.45, h * 0.77, h * 0.1, [40, 120, 200]);
  person(canvas, light, w * 0.52, h * 0.77, h * 0.1, [230, 200, 60]);
};

const speedboat: Painter = (canvas, light, random) => {
  const { width: w, height: h } = canvas;
  const horizon = h * 0.6;
  sky(canvas, light, horizon, w * 0.25);
  sailHotel(canvas, light, w * 0.7, horizon, h * 0.45);
  // The island's centre is 0.02 h below the horizon and it is painted before sea, so that it
  // stands on the far shore. In skydive it comes after sea, to lie on the water in full.
  palmIsland(canvas, light, w * 0.3, horizon + h * 0.02, h * 0.08);
  sea(canvas, light, horizon, random);
  canvas.polygon(
    [
      [w * 0.3, h * 0.82],
      [w * 0.62, h * 0.76],
      [w * 0.56, h * 0.86],
      [w * 0.34, h * 0.88],
    ],
    shaded(WHITE, light),
  );
  canvas.rect(w * 0.42, h * 0.76, w * 0.08, h * 0.03, [40, 60, 90]);
  canvas.polygon(
    [
      [w * 0.05, h * 0.86],
      [w * 0.33, h * 0.84],
      [w * 0.33, h * 0.9],
    ],
    [230, 245, 250],
    0.7,
  );
};

const skydive: Painter = (canvas, light, random) => {
  const { width: w, height: h } = canvas;
  const horizon = h * 0.72;
  sky(canvas, light, horizon, w * 0.85);
  sea(canvas, light, horizon, random);
  palmIsland(canvas, light, w * 0.45, h * 0.85, h * 0.09);
  // A canopy with its two riders.
  const cx = w * 0.4;
  const cy = h * 0.2;
  canvas.polygon(
    [
      [cx - w * 0.14, cy + h * 0.04],
      [cx - w * 0.1, cy - h * 0.04],
      [cx + w * 0.1, cy - h * 0.04],
      [cx + w * 0.14, cy + h * 0.04],
    ],
    shaded([230, 60, 60], light),
  );
  // Both cords meet 0.28 h below the canopy's centre, level with the top of the figure's body,
  // which starts at about 0.276 h. Moving the person means moving this point.
  for (const dx of [-0.13, 0.13])
    canvas.line(cx + w * dx, cy + h * 0.04, cx, cy + h * 0.28, 1.5, [60, 60, 60]);
  person(canvas, light, cx, cy + h * 0.42, h * 0.16, [40, 60, 120]);
};

const balloonFlight: Painter = (canvas, light, random) => {
  const { width: w, height: h } = canvas;
  dunes(canvas, light, random);
  balloon(canvas, light, w * 0.32, h * 0.25, h * 0.12, [230, 70, 60]);
  balloon(canvas, light, w * 0.68, h * 0.36, h * 0.07, [250, 190, 40]);
};

const marinaZipline: Painter = (canvas, light, random) => {
  const { width: w, height: h } = canvas;
  const ground = h * 0.9;
  sky(canvas, light, ground, w * 0.5);
  skyline(canvas, light, random, ground, w * 0.2, w * 0.8);
  canvas.rect(0, h * 0.15, w * 0.12, ground - h * 0.15, shaded([110, 120, 140], light));
  canvas.rect(w * 0.88, h * 0.45, w * 0.12, ground - h * 0.45, shaded([110, 120, 140], light));
  canvas.line(w * 0.12, h * 0.17, w * 0.88, h * 0.47, 2, [40, 40, 40]);
  // The rider hanging from the line.
  const x = w * 0.42;
  // Height of the cable at the rider's x: at 0.42 w it is 0.17 h + (0.30 / 0.76) * 0.3 h, about
  // 0.288 h. The ends used here must match those of the cable.
  const y = h * 0.17 + ((x - w * 0.12) / (w * 0.76)) * h * 0.3;
  canvas.line(x, y, x, y + h * 0.08, 2, [40, 40, 40]);
  // With feet 0.26 h under the cable, the top of the head is about 0.078 h below it, where the
  // 0.08 h strap ends.
  person(canvas, light, x, y + h * 0.26, h * 0.16, [250, 200, 40]);
  canvas.rect(0, ground, w, h - ground, shaded([40, 120, 170], light));
};

const jetSki: Painter = (canvas, light, random) => {
  const { width: w, height: h } = canvas;
  bayWithSkyline(canvas, light, random, h * 0.55);
  // The jet ski, its rider and the spray behind.
  canvas.polygon(
    [
      [w * 0.4, h * 0.8],
      [w * 0.64, h * 0.76],
      [w * 0.6, h * 0.84],
      [w * 0.42, h * 0.85],
    ],
    shaded([250, 200, 40], light),
  );
  canvas.rect(w * 0.47, h * 0.74, w * 0.07, h * 0.04, shaded([30, 30, 40], light));
  person(canvas, light, w * 0.5, h * 0.76, h * 0.16, [220, 40, 40]);
  // The spray steps left by a share of the width, from 0.38 w to 0.155 w, so unlike the dust in
  // the desert scenes it stretches with the canvas.
  for (let i = 0; i < 16; i++)
    canvas.circle(
      w * (0.38 - i * 0.015),
      h * (0.82 - random() * 0.07),
      4 + random() * 6,
      [235, 245, 250],
      0.6,
    );
};

const mountainKayak: Painter = (canvas, light, random) => {
  const { width: w, height: h } = canvas;
  const shore = h * 0.55;
  sky(canvas, light, shore, w * 0.7);
  mountainRange(canvas, light, random, shore, 0.25);
  lake(canvas, light, shore);
  // The kayak, its paddler and the paddle.
  canvas.polygon(
    [
      [w * 0.3, h * 0.78],
      [w * 0.5, h * 0.74],
      [w * 0.7, h * 0.78],
      [w * 0.5, h * 0.81],
    ],
    shaded([240, 90, 30], light),
  );
  person(canvas, light, w * 0.5, h * 0.77, h * 0.14, [250, 200, 40]);
  // Painted over the paddler, as it is held in front; it crosses the figure at 0.5 w, 0.71 h,
  // about hip height.
  canvas.line(w * 0.38, h * 0.82, w * 0.62, h * 0.6, 3, [60, 50, 40]);
};

/**
 * satisfies checks that each entry is a Painter yet keeps the exact keys, so Motif is a union of
 * these names; a plain Record<string, Painter> annotation would widen it to string. A new painter
 * can be used as a motif once it is listed here.
 */
const PAINTERS = {
  eveningSafari,
  duneBashing,
  desertCamp,
  mountainDesert,
  quadRide,
  oldTown,
  cityCoach,
  hopOnBus,
  grandMosque,
  nightLights,
  waterparkDay,
  wavePool,
  kidsSplash,
  lazyRiver,
  waterfallPark,
  themePark,
  motorWorld,
  filmStudios,
  skiPark,
  castlePark,
  dhowDinner,
  sunsetYacht,
  catamaranBrunch,
  abraRide,
  speedboat,
  skydive,
  balloonFlight,
  marinaZipline,
  jetSki,
  mountainKayak,
} satisfies Record<string, Painter>;

/** What one service's pictures show. */
export type Motif = keyof typeof PAINTERS;

/** Paints a service's motif in one of its variants (the time of day cycles through three). */
export function paintMotif(motif: Motif, variant: number, width: number, height: number): Canvas {
  // The name goes along with the painter, so renaming a key also changes what paintVariant
  // receives.
  return paintVariant(PAINTERS[motif], motif, variant, width, height);
}
