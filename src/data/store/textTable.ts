import { decodeUnits, decodeUtf8Exactly, transcodeUtf8 } from './utf8';

/** Texts gathered before one decoder call: large, since each call has a fixed cost. */
const pieceSize = 1 << 22;

/**
 * Every text of one large value, decoded in a few calls instead of one per text (a decoder call
 * costs more than decoding a short text). A walk of the value hands each text's bytes to `add`,
 * which transcodes them in JS into one UTF-16 buffer, made into one string per piece; the read then
 * takes the texts back in the same order, as slices. Measured on the park data, in Node 20 and in
 * Chromium alike, this beats both a TextDecoder call per text and one UTF-8 decode of all texts joined.
 */
export class TextTable {
  private units: Uint16Array;
  private used = 0;
  private readonly pieces: string[] = [];
  /** Per text: its first byte in the value, its piece, its first unit and its end unit. */
  private bounds = new Int32Array(4 * 1024);
  private count = 0;
  private cursor = 0;

  constructor(valueBytes: number) {
    // No text has more UTF-16 units than UTF-8 bytes, nor all of a value's texts together.
    this.units = new Uint16Array(Math.min(valueBytes, pieceSize));
  }

  add(bytes: Uint8Array, start: number, end: number): void {
    const length = end - start;
    if (this.used + length > this.units.length) {
      this.flush();
      if (length > this.units.length) this.units = new Uint16Array(length);
    }
    let next = transcodeUtf8(bytes, start, end, this.units, this.used);
    if (next < 0) {
      const text = decodeUtf8Exactly(bytes, start, end);
      next = this.used;
      for (let i = 0; i < text.length; i++) this.units[next++] = text.charCodeAt(i);
    }
    if (4 * this.count + 4 > this.bounds.length) this.bounds = grown(this.bounds);
    const k = 4 * this.count++;
    this.bounds[k] = start;
    this.bounds[k + 1] = this.pieces.length;
    this.bounds[k + 2] = this.used;
    this.bounds[k + 3] = next;
    this.used = next;
  }

  private flush(): void {
    this.pieces.push(decodeUnits(this.units, 0, this.used));
    this.used = 0;
  }

  seal(): void {
    this.flush();
    this.units = new Uint16Array(0);
  }

  /** The next text, if it is the one whose bytes start at `byteStart`; null once the order is off. */
  take(byteStart: number): string | null {
    if (this.cursor >= this.count) return null;
    const k = 4 * this.cursor;
    if (this.bounds[k] !== byteStart) return null;
    this.cursor++;
    return this.pieces[this.bounds[k + 1]!]!.slice(this.bounds[k + 2], this.bounds[k + 3]);
  }
}

function grown(a: Int32Array): Int32Array<ArrayBuffer> {
  const b = new Int32Array(a.length * 2);
  b.set(a);
  return b;
}
