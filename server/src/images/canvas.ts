export type Colour = readonly [number, number, number];

export function mix(from: Colour, to: Colour, t: number): Colour {
  return [
    Math.round(from[0] + (to[0] - from[0]) * t),
    Math.round(from[1] + (to[1] - from[1]) * t),
    Math.round(from[2] + (to[2] - from[2]) * t),
  ];
}

/** A small RGBA raster with the handful of shapes our generated pictures are drawn from. */
export class Canvas {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8Array;

  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
    this.pixels = new Uint8Array(width * height * 4);
  }

  private blend(x: number, y: number, colour: Colour, alpha: number): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const at = (y * this.width + x) * 4;
    const keep = 1 - alpha;
    this.pixels[at] = Math.round(this.pixels[at] * keep + colour[0] * alpha);
    this.pixels[at + 1] = Math.round(this.pixels[at + 1] * keep + colour[1] * alpha);
    this.pixels[at + 2] = Math.round(this.pixels[at + 2] * keep + colour[2] * alpha);
    this.pixels[at + 3] = 255;
  }

  private span(y: number, fromX: number, toX: number, colour: Colour, alpha: number): void {
    const start = Math.max(0, Math.ceil(fromX));
    const end = Math.min(this.width - 1, Math.floor(toX));
    for (let x = start; x <= end; x++) this.blend(x, y, colour, alpha);
  }

  verticalGradient(top: Colour, bottom: Colour, fromY = 0, toY = this.height): void {
    // Whole rows only: a row at a fractional y (0.55 * 400 is 220.00000000000003) would paint nothing.
    for (let y = Math.max(0, Math.round(fromY)); y < Math.min(this.height, toY); y++) {
      this.span(y, 0, this.width - 1, mix(top, bottom, (y - fromY) / Math.max(1, toY - fromY - 1)), 1);
    }
  }

  rect(x: number, y: number, width: number, height: number, colour: Colour, alpha = 1): void {
    for (let row = Math.max(0, Math.round(y)); row < Math.min(this.height, Math.round(y + height)); row++) {
      this.span(row, x, x + width - 1, colour, alpha);
    }
  }

  circle(cx: number, cy: number, radius: number, colour: Colour, alpha = 1): void {
    this.ring(cx, cy, radius, radius, colour, alpha);
  }

  /** A band between two radii; `thickness` equal to `radius` fills the disc. */
  ring(cx: number, cy: number, radius: number, thickness: number, colour: Colour, alpha = 1): void {
    const inner = Math.max(0, radius - thickness);
    for (let y = Math.floor(cy - radius); y <= Math.ceil(cy + radius); y++) {
      const dy = y - cy;
      if (Math.abs(dy) > radius) continue;
      const outerHalf = Math.sqrt(radius * radius - dy * dy);
      if (Math.abs(dy) >= inner) {
        this.span(y, cx - outerHalf, cx + outerHalf, colour, alpha);
      } else {
        const innerHalf = Math.sqrt(inner * inner - dy * dy);
        this.span(y, cx - outerHalf, cx - innerHalf, colour, alpha);
        this.span(y, cx + innerHalf, cx + outerHalf, colour, alpha);
      }
    }
  }

  /** Fills a polygon given as [x, y] corners, by the even-odd rule. */
  polygon(points: readonly (readonly [number, number])[], colour: Colour, alpha = 1): void {
    const ys = points.map((point) => point[1]);
    for (
      let y = Math.max(0, Math.floor(Math.min(...ys)));
      y <= Math.min(this.height - 1, Math.max(...ys));
      y++
    ) {
      const scan = y + 0.5;
      const crossings: number[] = [];
      for (let i = 0; i < points.length; i++) {
        const [x1, y1] = points[i];
        const [x2, y2] = points[(i + 1) % points.length];
        if (y1 <= scan !== y2 <= scan) crossings.push(x1 + ((scan - y1) / (y2 - y1)) * (x2 - x1));
      }
      crossings.sort((a, b) => a - b);
      for (let i = 0; i + 1 < crossings.length; i += 2)
        this.span(y, crossings[i], crossings[i + 1], colour, alpha);
    }
  }

  line(x1: number, y1: number, x2: number, y2: number, width: number, colour: Colour): void {
    const length = Math.hypot(x2 - x1, y2 - y1) || 1;
    const nx = (-(y2 - y1) / length) * (width / 2);
    const ny = ((x2 - x1) / length) * (width / 2);
    this.polygon(
      [
        [x1 + nx, y1 + ny],
        [x2 + nx, y2 + ny],
        [x2 - nx, y2 - ny],
        [x1 - nx, y1 - ny],
      ],
      colour,
    );
  }

  /** Fills everything below the curve y = surface(x), e.g. a dune or a wave. */
  below(surface: (x: number) => number, colour: Colour, alpha = 1): void {
    for (let x = 0; x < this.width; x++) {
      for (let y = Math.max(0, Math.round(surface(x))); y < this.height; y++) this.blend(x, y, colour, alpha);
    }
  }

  /**
   * Shades the picture towards black from `fromY` down, up to `alpha` at the bottom edge: where the app writes a
   * white title over a picture, the title reads on any scene.
   */
  darkenTowardsBottom(fromY: number, alpha: number): void {
    const start = Math.max(0, Math.floor(fromY));
    for (let y = start; y < this.height; y++) {
      this.span(y, 0, this.width - 1, [0, 0, 0], (alpha * (y - start + 1)) / (this.height - start));
    }
  }
}
