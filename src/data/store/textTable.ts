import { decodeUnits, decodeUtf8Exactly, transcodeUtf8 } from './utf8';

/** Units made into one string at a time: large, since each call has a fixed cost. */
const pieceSize = 1 << 22;

/**
 * Every text of one large value, decoded in a few calls instead of one per text (a decoder call
 * costs more than decoding a short text). A walk of the value hands each text's byte range to
 * `add`; `seal` transcodes them all in one tight loop into a UTF-16 buffer and makes one string per
 * piece; the read then takes the texts back in the same order, as slices. Measured on the park
 * data, this beats a TextDecoder call per text, Node's Buffer UTF-8 slicing per text and one UTF-8
 * decode of all texts joined: the engines' own UTF-8 decoding of non-ASCII text is slow.
 */
export class TextTable {
  private readonly pieces: string[] = [];
  /** Per text: its first byte in the value, then (after `seal`) its piece, first unit and end unit. */
  private spans = new Int32Array(4 * 1024);
  /** During the walk, per text its end byte. */
  private ends = new Int32Array(1024);
  private count = 0;
  private textBytes = 0;
  private cursor = 0;

  constructor(private readonly bytes: Uint8Array) {}

  add(start: number, end: number): void {
    const k = this.count++;
    if (k === this.ends.length) {
      this.spans = grown(this.spans, 8 * k);
      this.ends = grown(this.ends, 2 * k);
    }
    this.spans[4 * k] = start;
    this.ends[k] = end;
    this.textBytes += end - start;
  }

  seal(): void {
    const { bytes, spans, ends, count, pieces } = this;
    // No text has more UTF-16 units than UTF-8 bytes.
    let units = new Uint16Array(Math.min(this.textBytes, pieceSize));
    let used = 0;
    for (let k = 0; k < count; k++) {
      const start = spans[4 * k]!;
      const end = ends[k]!;
      if (used + (end - start) > units.length) {
        pieces.push(decodeUnits(units, 0, used));
        used = 0;
        if (end - start > units.length) units = new Uint16Array(end - start);
      }
      let next = transcodeUtf8(bytes, start, end, units, used);
      if (next < 0) {
        const text = decodeUtf8Exactly(bytes, start, end);
        next = used;
        for (let i = 0; i < text.length; i++) units[next++] = text.charCodeAt(i);
      }
      spans[4 * k + 1] = pieces.length;
      spans[4 * k + 2] = used;
      spans[4 * k + 3] = next;
      used = next;
    }
    pieces.push(decodeUnits(units, 0, used));
    this.ends = new Int32Array(0);
  }

  /** The next text, if it is the one whose bytes start at `byteStart`; null once the order is off. */
  take(byteStart: number): string | null {
    if (this.cursor >= this.count) return null;
    const k = 4 * this.cursor;
    if (this.spans[k] !== byteStart) return null;
    this.cursor++;
    return this.pieces[this.spans[k + 1]!]!.slice(this.spans[k + 2], this.spans[k + 3]);
  }
}

function grown(a: Int32Array, length: number): Int32Array<ArrayBuffer> {
  const b = new Int32Array(length);
  b.set(a);
  return b;
}
