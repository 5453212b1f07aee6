import sharp from 'sharp';

interface Strip {
  markup: string;
  top: number;
  rows: number;
  settle: (pixels: Promise<Buffer>) => void;
}

/**
 * Draws horizontal strips of same-width pictures, many to one SVG render: each render has a
 * fixed cost that thousands of small strips would otherwise pay one by one. A strip answers its
 * pixels as raw RGB rows once its sheet is rendered (when the sheet is full, or on `flush()`).
 */
export class StripSheet {
  private queued: Strip[] = [];
  private queuedRows = 0;

  constructor(
    private readonly width: number,
    /** Under every strip; a strip draws its own background where it differs. */
    private readonly background: string,
    /** Root attributes every strip inherits (stroke caps and joins). */
    private readonly attributes: string,
    private readonly maxRows = 4_096,
  ) {}

  /** Rows `top` to `top + rows` of a picture whose SVG elements are `markup`. */
  strip(markup: string, top: number, rows: number): Promise<Buffer> {
    let settle: Strip['settle'] = () => undefined;
    const pixels = new Promise<Buffer>((resolve) => (settle = resolve));
    this.queued.push({ markup, top, rows, settle });
    this.queuedRows += rows;
    if (this.queuedRows >= this.maxRows) this.flush();
    return pixels;
  }

  flush(): void {
    const strips = this.queued;
    if (strips.length === 0) return;
    this.queued = [];
    this.queuedRows = 0;
    let y = 0;
    const body = strips
      .map(({ markup, top, rows }) => {
        // A nested viewport shows its rows of the picture and clips the rest.
        const nested = `<svg y="${y}" width="${this.width}" height="${rows}" viewBox="0 ${top} ${this.width} ${rows}">${markup}</svg>`;
        y += rows;
        return nested;
      })
      .join('');
    const sheet = sharp(
      Buffer.from(
        `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${y}" viewBox="0 0 ${this.width} ${y}">` +
          `<rect width="${this.width}" height="${y}" fill="${this.background}"/><g ${this.attributes}>${body}</g></svg>`,
      ),
    )
      .removeAlpha()
      .raw()
      .toBuffer();
    sheet.catch(() => undefined);
    const rowBytes = this.width * 3;
    let offset = 0;
    for (const strip of strips) {
      const start = offset;
      // A copy: a strip kept for many pictures must not keep its whole sheet alive.
      strip.settle(sheet.then((pixels) => Buffer.from(pixels.subarray(start * rowBytes, (start + strip.rows) * rowBytes))));
      offset += strip.rows;
    }
  }
}
