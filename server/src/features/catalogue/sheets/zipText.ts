// The files of a workbook (a zip) as text, with the bytes actually inflated counted against one
// limit for the whole workbook: the sizes a zip declares are whatever its maker wrote.
import { Readable } from 'node:stream';
import yauzl from 'yauzl';

export class UnpackLimit extends Error {
  constructor(readonly limit: number) {
    super(`unpacks to more than ${limit} bytes`);
  }
}

export class ZipText {
  private inflated = 0;

  private constructor(
    private readonly zip: yauzl.ZipFile,
    private readonly entries: Map<string, yauzl.Entry>,
    private readonly limit: number,
  ) {}

  /** Reads the zip's directory; rejects when the bytes are no zip. */
  static async open(bytes: Buffer, limit: number): Promise<ZipText> {
    const zip = await yauzl.fromBufferPromise(bytes, { lazyEntries: true, autoClose: false, validateEntrySizes: true });
    const entries = new Map<string, yauzl.Entry>();
    let declared = 0;
    for await (const entry of zip.eachEntry()) {
      entries.set(entry.fileName.replace(/^\/+/, ''), entry);
      declared += entry.uncompressedSize;
    }
    // An honest zip says how large it unpacks; one that lies is stopped while it inflates.
    if (declared > limit) {
      zip.close();
      throw new UnpackLimit(limit);
    }
    return new ZipText(zip, entries, limit);
  }

  has(name: string): boolean {
    return this.entries.has(name);
  }

  /**
   * The file's text, piece by piece, decoded as one stream: a character whose bytes are split
   * between two pieces of inflated data comes out whole.
   */
  async *text(name: string): AsyncGenerator<string> {
    const entry = this.entries.get(name);
    if (!entry) return;
    const stream: Readable = await this.zip.openReadStreamPromise(entry);
    const decoder = new TextDecoder('utf-8');
    try {
      for await (const chunk of stream as AsyncIterable<Buffer>) {
        this.inflated += chunk.length;
        if (this.inflated > this.limit) throw new UnpackLimit(this.limit);
        const text = decoder.decode(chunk, { stream: true });
        if (text !== '') yield text;
      }
      const rest = decoder.decode();
      if (rest !== '') yield rest;
    } finally {
      stream.destroy();
    }
  }

  /** The whole of a small file (the workbook's list of sheets, its relationships). */
  async whole(name: string): Promise<string | null> {
    if (!this.entries.has(name)) return null;
    let text = '';
    for await (const piece of this.text(name)) text += piece;
    return text;
  }

  close(): void {
    this.zip.close();
  }
}
