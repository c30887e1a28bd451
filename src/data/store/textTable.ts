import { nodeTextBatch } from './nodeTextBatch';
import { type TextBatchDecoder, transcodeTexts } from './textBatch';

/** The fastest way to decode many texts at once here, chosen once. */
export const defaultTextBatch: TextBatchDecoder = nodeTextBatch ?? transcodeTexts;

/**
 * Every text of one large value, decoded in a few calls instead of one per text (a decoder call
 * costs more than decoding a short text). A walk of the value hands each text's byte range to
 * `add`; `seal` decodes them all at once; the read then takes the texts back in the same order, as
 * slices. Measured on the park data, this beats a TextDecoder call per text and Node's Buffer UTF-8
 * slicing per text: the engines' own UTF-8 decoding of non-ASCII text is slow.
 */
export class TextTable {
  private pieces: string[] = [];
  private starts = new Int32Array(1024);
  private ends = new Int32Array(1024);
  /** After `seal`, per text: its piece, first unit and end unit. */
  private units = new Int32Array(0);
  private count = 0;
  private textBytes = 0;
  private cursor = 0;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly batch: TextBatchDecoder = defaultTextBatch,
  ) {}

  add(start: number, end: number): void {
    const k = this.count++;
    if (k === this.starts.length) {
      this.starts = grown(this.starts);
      this.ends = grown(this.ends);
    }
    this.starts[k] = start;
    this.ends[k] = end;
    this.textBytes += end - start;
  }

  seal(): void {
    if (this.count === 0) return;
    const spans = {
      bytes: this.bytes,
      starts: this.starts,
      ends: this.ends,
      count: this.count,
      textBytes: this.textBytes,
    };
    this.units = new Int32Array(3 * this.count);
    this.pieces = this.batch(spans, this.units) ?? transcodeTexts(spans, this.units);
    this.ends = new Int32Array(0);
  }

  /** The next text, if it is the one whose bytes start at `byteStart`; null once the order is off. */
  take(byteStart: number): string | null {
    const k = this.cursor;
    if (k >= this.count || this.starts[k] !== byteStart) return null;
    this.cursor++;
    const u = this.units;
    return this.pieces[u[3 * k]!]!.slice(u[3 * k + 1], u[3 * k + 2]);
  }
}

function grown(a: Int32Array): Int32Array<ArrayBuffer> {
  const b = new Int32Array(a.length * 2);
  b.set(a);
  return b;
}
