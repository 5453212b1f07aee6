/*
 * Paints flat shapes, copied rasters and bitmap text into one array of palette indices. Shape
 * coordinates pass through the current view transform, and most shapes then hand a bounding box
 * and an inside test to a shared pixel loop; rectangles fill whole rows directly. Copied rasters
 * and text take device pixels and ignore the view. Later calls overwrite earlier ones, so call
 * order is stacking order, and the view must be set before the shapes that depend on it. The
 * drawing methods return the canvas for chaining.
 */
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyph } from './font.js';

/**
 * A palette-index raster with a view transform: drawings are written for a 400 × 400 box
 * and placed at any scale and offset.
 */
export class Canvas {
  /**
   * Row by row, one byte per pixel: (x, y) lives at y * width + x.
   */
  readonly pixels: Uint8Array;
  private scale = 1;
  private offsetX = 0;
  private offsetY = 0;

  constructor(
    readonly width: number,
    readonly height: number,
    background = 0,
  ) {
    this.pixels = new Uint8Array(width * height).fill(background);
  }

  /** Places the 400 × 400 drawing box at (x, y) with the given size in pixels. */
  view(x: number, y: number, size: number): this {
    this.offsetX = x;
    this.offsetY = y;
    // A size of 100 gives a scale of 0.25, so drawing x = 200 lands 50 pixels right of the offset.
    this.scale = size / 400;
    return this;
  }

  private px(x: number): number {
    return this.offsetX + x * this.scale;
  }

  private py(y: number): number {
    return this.offsetY + y * this.scale;
  }

  /** Fills pixels (device coordinates) whose centre passes `inside`, within a bounding box. */
  private fillWhere(x0: number, y0: number, x1: number, y1: number, colour: number, inside: (x: number, y: number) => boolean): void {
    // The box is clipped to the raster here because the loop below does no bounds check: an x past
    // the right edge would index into the next row.
    const left = Math.max(0, Math.floor(x0));
    const right = Math.min(this.width - 1, Math.ceil(x1));
    const top = Math.max(0, Math.floor(y0));
    const bottom = Math.min(this.height - 1, Math.ceil(y1));
    for (let y = top; y <= bottom; y++) {
      const row = y * this.width;
      for (let x = left; x <= right; x++) if (inside(x + 0.5, y + 0.5)) this.pixels[row + x] = colour;
    }
  }

  rect(x: number, y: number, w: number, h: number, colour: number): this {
    // Pixels whose centre lies inside, filled a row at a time.
    const left = Math.max(0, Math.round(this.px(x)));
    // Both edges are rounded, not the width, so two rectangles that share an edge meet without a
    // gap or an overlap.
    const right = Math.min(this.width, Math.round(this.px(x + w)));
    const top = Math.max(0, Math.round(this.py(y)));
    const bottom = Math.min(this.height, Math.round(this.py(y + h)));
    // Needed when the rectangle lies off the left side: with left 0 and right -5, row 0 would pass
    // a negative end to `fill`, which counts from the array's end and would paint nearly
    // everything.
    if (right <= left) return this;
    for (let row = top; row < bottom; row++) this.pixels.fill(colour, row * this.width + left, row * this.width + right);
    return this;
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, colour: number): this {
    const x0 = this.px(x);
    const y0 = this.py(y);
    const x1 = this.px(x + w);
    const y1 = this.py(y + h);
    // The radius is capped at half the shorter side, otherwise the clamping range below would turn
    // inside out.
    const rr = Math.min(r * this.scale, (x1 - x0) / 2, (y1 - y0) / 2);
    this.fillWhere(x0, y0, x1, y1, colour, (px, py) => {
      if (px < x0 || px >= x1 || py < y0 || py >= y1) return false;
      // Clamps the pixel to the inner box of corner centres, then measures the distance to that
      // point. For a box from 0 to 100 with radius 10, the pixel centre (2.5, 2.5) clamps to (10,
      // 10); its squared distance 112.5 exceeds 100, so the corner stays unpainted.
      const cx = Math.min(Math.max(px, x0 + rr), x1 - rr);
      const cy = Math.min(Math.max(py, y0 + rr), y1 - rr);
      return (px - cx) ** 2 + (py - cy) ** 2 <= rr * rr;
    });
    return this;
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, colour: number): this {
    const x = this.px(cx);
    const y = this.py(cy);
    const a = rx * this.scale;
    const b = ry * this.scale;
    // A zero radius divides to infinity or NaN, the comparison fails and nothing is painted.
    this.fillWhere(x - a, y - b, x + a, y + b, colour, (px, py) => ((px - x) / a) ** 2 + ((py - y) / b) ** 2 <= 1);
    return this;
  }

  circle(cx: number, cy: number, r: number, colour: number): this {
    return this.ellipse(cx, cy, r, r, colour);
  }

  ring(cx: number, cy: number, outer: number, inner: number, colour: number): this {
    const x = this.px(cx);
    const y = this.py(cy);
    const o = outer * this.scale;
    const i = inner * this.scale;
    this.fillWhere(x - o, y - o, x + o, y + o, colour, (px, py) => {
      const d = (px - x) ** 2 + (py - y) ** 2;
      // Squared distances spare a square root per pixel. Both edges count as inside, and an inner
      // radius of 0 gives a full disc.
      return d <= o * o && d >= i * i;
    });
    return this;
  }

  /** A filled polygon (even-odd rule). */
  polygon(points: ReadonlyArray<readonly [number, number]>, colour: number): this {
    const pts = points.map(([x, y]) => [this.px(x), this.py(y)] as const);
    const xs = pts.map((p) => p[0]);
    const ys = pts.map((p) => p[1]);
    // With no points the minimum is Infinity and the maximum -Infinity, so the loop never runs.
    this.fillWhere(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys), colour, (px, py) => {
      let inside = false;
      for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
        const [xi, yi] = pts[i] as readonly [number, number];
        const [xj, yj] = pts[j] as readonly [number, number];
        // Flips for each edge that crosses the pixel's horizontal to its right; an odd number of
        // flips means inside. The first half also skips horizontal edges, which keeps the divisor
        // from being zero.
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    });
    return this;
  }

  /** A thick straight stroke with round ends. */
  line(x1: number, y1: number, x2: number, y2: number, thickness: number, colour: number): this {
    const ax = this.px(x1);
    const ay = this.py(y1);
    const bx = this.px(x2);
    const by = this.py(y2);
    const r = (thickness * this.scale) / 2;
    const dx = bx - ax;
    const dy = by - ay;
    // A stroke whose ends coincide would divide by zero; with 1 instead, t becomes 0 and a round
    // dot is painted.
    const length2 = dx * dx + dy * dy || 1;
    this.fillWhere(Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r, colour, (px, py) => {
      // t is the nearest position along the stroke, held to 0..1, which produces the round ends.
      // From (0, 0) to (10, 0) with r = 3, the centre (12.5, 0.5) gives t = 1.25, clamped to 1;
      // its squared distance 6.5 is under 9, so it is painted.
      const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / length2));
      return (px - ax - t * dx) ** 2 + (py - ay - t * dy) ** 2 <= r * r;
    });
    return this;
  }

  /** A polyline of thick strokes. */
  path(points: ReadonlyArray<readonly [number, number]>, thickness: number, colour: number): this {
    // The round ends of neighbouring strokes overlap and fill the joints. A single point draws
    // nothing.
    for (let i = 1; i < points.length; i++) {
      const a = points[i - 1] as readonly [number, number];
      const b = points[i] as readonly [number, number];
      this.line(a[0], a[1], b[0], b[1], thickness, colour);
    }
    return this;
  }

  /**
   * Copies a square source raster into the square at (x, y) of `size` pixels, nearest-neighbour;
   * source pixels of colour `transparent` are skipped.
   */
  blit(source: Uint8Array, sourceSize: number, x: number, y: number, size: number, transparent: number): this {
    const ratio = sourceSize / size;
    const left = Math.max(0, Math.floor(x));
    const right = Math.min(this.width, Math.floor(x + size));
    const columns = new Int32Array(Math.max(0, right - left));
    // Source columns are worked out once and reused for every row. Shrinking 100 source pixels to
    // 50 gives a ratio of 2, so target column 10 reads source column 20.
    for (let tx = left; tx < right; tx++) columns[tx - left] = Math.min(sourceSize - 1, Math.floor((tx - x) * ratio));
    for (let ty = Math.max(0, Math.floor(y)); ty < Math.min(this.height, Math.floor(y + size)); ty++) {
      const sourceRow = Math.min(sourceSize - 1, Math.floor((ty - y) * ratio)) * sourceSize;
      const row = ty * this.width + left;
      for (let i = 0; i < columns.length; i++) {
        const value = source[sourceRow + (columns[i] as number)] as number;
        if (value !== transparent) this.pixels[row + i] = value;
      }
    }
    return this;
  }

  /** Width in device pixels of `text` at a glyph scale. */
  static textWidth(text: string, scale: number): number {
    // Each glyph is followed by one blank column except the last, hence the -1; empty text needs
    // its own case or the width would be negative.
    return text.length === 0 ? 0 : (text.length * (GLYPH_WIDTH + 1) - 1) * scale;
  }

  /** Writes text in device pixels (no view transform), top-left at (x, y). */
  text(text: string, x: number, y: number, scale: number, colour: number): this {
    let cursor = Math.round(x);
    const top = Math.round(y);
    for (const char of text) {
      const rows = glyph(char);
      for (let gy = 0; gy < GLYPH_HEIGHT; gy++) {
        for (let gx = 0; gx < GLYPH_WIDTH; gx++) {
          if (!rows[gy]?.[gx]) continue;
          for (let sy = 0; sy < scale; sy++) {
            const py = top + gy * scale + sy;
            // Clipped per pixel, so text may hang over any edge without wrapping into a
            // neighbouring row.
            if (py < 0 || py >= this.height) continue;
            const row = py * this.width;
            for (let sx = 0; sx < scale; sx++) {
              const px = cursor + gx * scale + sx;
              if (px >= 0 && px < this.width) this.pixels[row + px] = colour;
            }
          }
        }
      }
      cursor += (GLYPH_WIDTH + 1) * scale;
    }
    return this;
  }

  /** Writes text centred on x, shrinking the glyph scale until it fits `maxWidth`. */
  centredText(text: string, centreX: number, y: number, maxScale: number, maxWidth: number, colour: number): this {
    let scale = maxScale;
    // Stops at scale 1 even when the text is still too wide; it then overruns `maxWidth` equally
    // on both sides.
    while (scale > 1 && Canvas.textWidth(text, scale) > maxWidth) scale--;
    return this.text(text, centreX - Canvas.textWidth(text, scale) / 2, y, scale, colour);
  }
}
