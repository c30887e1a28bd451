import { decodeUnits, decodeUtf8Exactly, transcodeUtf8 } from './utf8';

/** The texts of one value: text k is `bytes[starts[k], ends[k])`, for k below `count`. */
export interface TextSpans {
  readonly bytes: Uint8Array;
  readonly starts: Int32Array;
  readonly ends: Int32Array;
  readonly count: number;
  /** The texts' byte lengths summed. */
  readonly textBytes: number;
}

/**
 * Decodes every text of `spans` as TextDecoder would, into a few strings (pieces). For text k it
 * writes its piece at `at[3k]` and its UTF-16 range in that piece at `at[3k + 1]`, `at[3k + 2]`.
 * Answers null, having written nothing that counts, when it cannot take these texts.
 */
export type TextBatchDecoder = (spans: TextSpans, at: Int32Array) => string[] | null;

/** Units made into one string at a time: large, since each call has a fixed cost. */
const pieceSize = 1 << 22;

/**
 * Transcodes in a JS loop into one UTF-16 buffer, a string per piece. In browsers this beats a
 * TextDecoder call per text and one TextDecoder call over the whole value alike.
 */
export function transcodeTexts({ bytes, starts, ends, count, textBytes }: TextSpans, at: Int32Array): string[] {
  const pieces: string[] = [];
  // No text has more UTF-16 units than UTF-8 bytes.
  let units = new Uint16Array(Math.min(textBytes, pieceSize));
  let used = 0;
  for (let k = 0; k < count; k++) {
    const start = starts[k]!;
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
    at[3 * k] = pieces.length;
    at[3 * k + 1] = used;
    at[3 * k + 2] = next;
    used = next;
  }
  pieces.push(decodeUnits(units, 0, used));
  return pieces;
}
