import { decodeUnits, decodeUtf8Exactly, transcodeUtf8, utf8DecoderIsSlow } from './utf8';

/**
 * Every text of one large value, decoded in a few calls instead of one per text (a decoder call
 * costs more than decoding a short text): a walk of the value hands each text's bytes to `add`,
 * then the read takes the texts back in the same order.
 */
export interface TextTable {
  add(bytes: Uint8Array, start: number, end: number): void;
  seal(): void;
  /** The next text, if it is the one whose bytes start at `byteStart`; null once the order is off. */
  take(byteStart: number): string | null;
}

/** Texts gathered before one decoder call: large, since each call has a fixed cost. */
const pieceSize = 1 << 22;

/** Where the engine's UTF-8 decoder is slow (Node 20): transcode in JS and decode UTF-16 pieces. */
class TranscodingTable implements TextTable {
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

  take(byteStart: number): string | null {
    if (this.cursor >= this.count) return null;
    const k = 4 * this.cursor;
    if (this.bounds[k] !== byteStart) return null;
    this.cursor++;
    return this.pieces[this.bounds[k + 1]!]!.slice(this.bounds[k + 2], this.bounds[k + 3]);
  }
}

/**
 * Where the engine's UTF-8 decoder is fast (browsers): join the raw texts with NUL bytes, decode
 * each piece at once and split it. A NUL decodes to exactly one U+0000 whatever precedes it, so the
 * split gives the texts back unless one of them holds a NUL itself: then that piece is decoded text
 * by text.
 */
class JoiningTable implements TextTable {
  private joined: Uint8Array;
  private used = 0;
  /** Per text of the open piece: its end in `joined`. */
  private ends: number[] = [];
  private readonly texts: string[] = [];
  private starts = new Int32Array(1024);
  private count = 0;
  private cursor = 0;

  constructor(valueBytes: number) {
    // Each text takes its bytes plus one separator, less than its bytes plus its length field.
    this.joined = new Uint8Array(Math.min(valueBytes, pieceSize));
  }

  add(bytes: Uint8Array, start: number, end: number): void {
    const length = end - start;
    if (this.used + length + 1 > this.joined.length) {
      this.flush();
      if (length + 1 > this.joined.length) this.joined = new Uint8Array(length + 1);
    }
    const joined = this.joined;
    if (length < 32) {
      let at = this.used;
      for (let i = start; i < end; i++) joined[at++] = bytes[i]!;
    } else {
      joined.set(bytes.subarray(start, end), this.used);
    }
    this.used += length;
    this.ends.push(this.used);
    joined[this.used++] = 0;
    if (this.count === this.starts.length) this.starts = grown(this.starts);
    this.starts[this.count++] = start;
  }

  private flush(): void {
    const n = this.ends.length;
    if (n === 0) return;
    const parts = decodeUtf8Exactly(this.joined, 0, this.used - 1).split('\u0000');
    if (parts.length === n) {
      for (const p of parts) this.texts.push(p);
    } else {
      let from = 0;
      for (const end of this.ends) {
        this.texts.push(decodeUtf8Exactly(this.joined, from, end));
        from = end + 1;
      }
    }
    this.used = 0;
    this.ends = [];
  }

  seal(): void {
    this.flush();
    this.joined = new Uint8Array(0);
  }

  take(byteStart: number): string | null {
    if (this.cursor >= this.count || this.starts[this.cursor] !== byteStart) return null;
    return this.texts[this.cursor++]!;
  }
}

function grown(a: Int32Array): Int32Array<ArrayBuffer> {
  const b = new Int32Array(a.length * 2);
  b.set(a);
  return b;
}

export function createTextTable(valueBytes: number): TextTable {
  return utf8DecoderIsSlow ? new TranscodingTable(valueBytes) : new JoiningTable(valueBytes);
}
