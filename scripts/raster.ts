// A tiny anti-aliased rasteriser for the app's flat pictures: shapes are inside-tests, painted with
// 4×4 supersampling, and the canvas is written as an RGBA PNG with Node's zlib.
import { deflateSync } from 'node:zlib';

/**
 * Tests a sample point in canvas pixels with y pointing down; the point is fractional, such as
 * 3.125, not a whole pixel index.
 */
export type Shape = (x: number, y: number) => boolean;
/**
 * Edges in pixels, which may be fractional or lie off the canvas, since fill rounds and clamps
 * them. A box that is too small cuts the figure off, because points outside it are not sampled.
 */
export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}
/** A shape with the box it lies in (drawing only scans the box). */
export interface Figure {
  inside: Shape;
  box: Box;
}

/**
 * Samples per axis, so a pixel's coverage moves in steps of 1/16.
 */
const SS = 4;

/**
 * Doubles the digits of a three-digit colour before parsing pairs: '#f80' becomes 'ff8800' and
 * gives [255, 136, 0, 255]. Alpha comes in as 0 to 1 and goes out as 0 to 255.
 */
export function rgba(hex: string, alpha = 1): [number, number, number, number] {
  const h = hex.replace('#', '');
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)).concat(Math.round(alpha * 255)) as [
    number,
    number,
    number,
    number,
  ];
}

export class Canvas {
  /**
   * Four numbers per pixel, row by row: red, green and blue from 0 to 255, not multiplied by
   * alpha, then alpha from 0 to 1. Fractions are kept so that stacked layers don't add up rounding
   * errors; png() rounds once at the end.
   */
  readonly data: Float64Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float64Array(width * height * 4);
  }

  /** Paints `figure` in `color` (hex) with `alpha`, source-over. */
  fill(figure: Figure, color: string, alpha = 1): this {
    const [r, g, b] = rgba(color);
    // The box is rounded outwards so partly covered edge pixels are scanned, and clamped so blend
    // gets no index outside the canvas.
    const x0 = Math.max(0, Math.floor(figure.box.x0));
    const y0 = Math.max(0, Math.floor(figure.box.y0));
    const x1 = Math.min(this.width, Math.ceil(figure.box.x1));
    const y1 = Math.min(this.height, Math.ceil(figure.box.y1));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        for (let sy = 0; sy < SS; sy++) {
          for (let sx = 0; sx < SS; sx++) {
            // Samples sit at the centres of the sub-cells: pixel 3 is tested at 3.125, 3.375,
            // 3.625 and 3.875.
            if (figure.inside(x + (sx + 0.5) / SS, y + (sy + 0.5) / SS)) hits++;
          }
        }
        if (!hits) continue;
        // Coverage scales the opacity: 8 hits of 16 at alpha 0.5 blend with 0.25.
        this.blend(x, y, r, g, b, (alpha * hits) / (SS * SS));
      }
    }
    return this;
  }

  /** Paints a vertical gradient from `top` to `bottom` over the whole canvas, clipped to `figure`. */
  gradient(figure: Figure, top: string, bottom: string): this {
    const a = rgba(top);
    const b = rgba(bottom);
    for (let y = 0; y < this.height; y++) {
      // Runs from 0 on the first row to 1 on the last. The lower limit of 1 avoids 0/0 on a canvas
      // one row high, which then gets the top colour.
      const t = y / Math.max(1, this.height - 1);
      const color = [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t));
      const hex = '#' + color.map((c) => c.toString(16).padStart(2, '0')).join('');
      // Intersecting with a one-pixel row also narrows the box, so fill scans this row alone and
      // still smooths the figure's edge.
      const row = rect(0, y, this.width, 1);
      this.fill(intersect(figure, row), hex);
    }
    return this;
  }

  /**
   * Source-over for colours stored without their alpha, hence the division by the resulting alpha.
   * White at 0.5 over opaque black gives alpha 0.5 + 1 × 0.5 = 1 and channels of 127.5.
   */
  private blend(x: number, y: number, r: number, g: number, b: number, a: number): void {
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const da = d[i + 3];
    const oa = a + da * (1 - a);
    // Nothing visible on either side; going on would divide by zero.
    if (oa <= 0) return;
    d[i] = (r * a + d[i] * da * (1 - a)) / oa;
    d[i + 1] = (g * a + d[i + 1] * da * (1 - a)) / oa;
    d[i + 2] = (b * a + d[i + 2] * da * (1 - a)) / oa;
    d[i + 3] = oa;
  }

  png(): Buffer {
    // PNG puts one filter byte before the pixels of a row, hence the + 1; the value 0 means
    // unfiltered.
    const raw = Buffer.alloc((this.width * 4 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      const o = y * (this.width * 4 + 1);
      raw[o] = 0;
      for (let x = 0; x < this.width; x++) {
        const i = (y * this.width + x) * 4;
        raw[o + 1 + x * 4] = Math.round(this.data[i]);
        raw[o + 2 + x * 4] = Math.round(this.data[i + 1]);
        raw[o + 3 + x * 4] = Math.round(this.data[i + 2]);
        // Only alpha needs scaling here, as the colours are already held as 0 to 255.
        raw[o + 4 + x * 4] = Math.round(this.data[i + 3] * 255);
      }
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * Precomputes the CRC of the 256 byte values so crc32 can work a byte at a time instead of a bit
 * at a time.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The shift makes the result unsigned; writeUInt32BE in chunk throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the body only, while the checksum covers type and body. The 13-byte IHDR body
 * therefore makes a chunk of 4 + 4 + 13 + 4 = 25 bytes.
 */
function chunk(type: string, body: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([len, typed, crc]);
}

// ---- figures ----

export function circle(cx: number, cy: number, r: number): Figure {
  return {
    inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
    box: { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r },
  };
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Figure {
  return {
    inside: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
    box: { x0: cx - rx, y0: cy - ry, x1: cx + rx, y1: cy + ry },
  };
}

/**
 * The radius is the outer edge and the band grows inwards: radius 10 and width 3 cover distances
 * from 7 to 10.
 */
export function ring(cx: number, cy: number, r: number, width: number): Figure {
  return subtract(circle(cx, cy, r), circle(cx, cy, r - width));
}

export function rect(x: number, y: number, w: number, h: number): Figure {
  return {
    inside: (px, py) => px >= x && px <= x + w && py >= y && py <= y + h,
    box: { x0: x, y0: y, x1: x + w, y1: y + h },
  };
}

export function roundRect(x: number, y: number, w: number, h: number, r: number): Figure {
  // Caps the radius at half the shorter side, so a 20 × 10 box asked for 8 gets 5 and opposite
  // corners don't overlap.
  const rr = Math.min(r, w / 2, h / 2);
  return {
    inside: (px, py) => {
      if (px < x || px > x + w || py < y || py > y + h) return false;
      // How far the point lies past the nearest corner centre, or 0 along the straight part. With
      // x = 0, w = 20 and rr = 5, px = 2 gives 3 and px = 10 gives 0.
      const dx = Math.max(x + rr - px, 0, px - (x + w - rr));
      const dy = Math.max(y + rr - py, 0, py - (y + h - rr));
      return dx * dx + dy * dy <= rr * rr;
    },
    box: { x0: x, y0: y, x1: x + w, y1: y + h },
  };
}

/** A polygon by its corners (even-odd rule). */
export function polygon(points: [number, number][]): Figure {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    inside: (x, y) => {
      let odd = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // Counts edges crossed to the right of the point. Comparing both ends with the same strict
        // test counts a shared corner once and skips horizontal edges, which would divide by zero.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) odd = !odd;
      }
      return odd;
    },
    box: { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) },
  };
}

/** A straight stroke with round ends. */
export function segment(ax: number, ay: number, bx: number, by: number, width: number): Figure {
  const h = width / 2;
  const dx = bx - ax;
  const dy = by - ay;
  // When both ends coincide, the 1 avoids 0/0 and the stroke becomes a round dot.
  const len2 = dx * dx + dy * dy || 1;
  return {
    inside: (x, y) => {
      // Position of the nearest point on the stroke, 0 at the first end and 1 at the second;
      // clamping it is what makes the ends round.
      const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2));
      return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= h * h;
    },
    box: {
      x0: Math.min(ax, bx) - h,
      y0: Math.min(ay, by) - h,
      x1: Math.max(ax, bx) + h,
      y1: Math.max(ay, by) + h,
    },
  };
}

/** A stroke through several points. */
export function path(points: [number, number][], width: number): Figure {
  // After slice(1), index i points at the predecessor of p. The round ends of neighbouring
  // segments fill the joints; a single point yields no segment and paints nothing.
  return union(...points.slice(1).map((p, i) => segment(points[i][0], points[i][1], p[0], p[1], width)));
}

/** Part of a ring between two angles (radians, clockwise from the positive x axis, y pointing down). */
export function arc(cx: number, cy: number, r: number, width: number, from: number, to: number): Figure {
  // Here the radius is the middle of the stroke, so ring gets half the width added.
  const band = ring(cx, cy, r + width / 2, width);
  const norm = (a: number) => ((a % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
  // Equal angles, or a whole turn apart, come out as 0 and are taken as the full ring.
  const span = norm(to - from) || 2 * Math.PI;
  return {
    // Measuring the angle from the start lets an arc pass through 0: from 3π/2 to π/2 the span is
    // π, and a point at angle 0 lies π/2 along it.
    inside: (x, y) => band.inside(x, y) && norm(Math.atan2(y - cy, x - cx) - from) <= span,
    box: band.box,
  };
}

export function union(...figures: Figure[]): Figure {
  return {
    // The cheap horizontal box check spares the costlier inside test for figures beside the point.
    inside: (x, y) => figures.some((f) => f.box.x0 <= x && x <= f.box.x1 && f.inside(x, y)),
    box: {
      x0: Math.min(...figures.map((f) => f.box.x0)),
      y0: Math.min(...figures.map((f) => f.box.y0)),
      x1: Math.max(...figures.map((f) => f.box.x1)),
      y1: Math.max(...figures.map((f) => f.box.y1)),
    },
  };
}

export function subtract(a: Figure, ...cut: Figure[]): Figure {
  return { inside: (x, y) => a.inside(x, y) && !cut.some((c) => c.inside(x, y)), box: a.box };
}

export function intersect(a: Figure, b: Figure): Figure {
  return {
    inside: (x, y) => a.inside(x, y) && b.inside(x, y),
    box: {
      x0: Math.max(a.box.x0, b.box.x0),
      y0: Math.max(a.box.y0, b.box.y0),
      x1: Math.min(a.box.x1, b.box.x1),
      y1: Math.min(a.box.y1, b.box.y1),
    },
  };
}
