import { decodeAscii, decodeUnits, decodeUtf8Exactly, transcodeUtf8 } from './utf8';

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

/**
 * Units made into one string at a time: many, since each call has a fixed cost, yet not too many:
 * Chromium makes strings from 64 Ki units markedly faster per unit than from megabytes at once.
 */
const pieceSize = 1 << 16;

/**
 * Transcodes in a JS loop into one UTF-16 buffer, a string per piece; texts of ASCII alone are
 * copied into a byte buffer instead, whose pieces become one-byte strings. Browsers make strings
 * from UTF-16 units slowly and from ASCII fast, so the ASCII half of the park data (the English
 * texts, ids, links) skips the slow half. This beats a TextDecoder call per text and one over the
 * whole value alike.
 */
export function transcodeTexts({ bytes, starts, ends, count, textBytes }: TextSpans, at: Int32Array): string[] {
  const pieces: string[] = [];
  // No text has more UTF-16 units than UTF-8 bytes. Each buffer's piece is reserved when it starts.
  let units = new Uint16Array(Math.min(textBytes, pieceSize));
  let used = 0;
  let unitsPiece = -1;
  let ascii = new Uint8Array(Math.min(textBytes, pieceSize));
  let asciiUsed = 0;
  let asciiPiece = -1;
  for (let k = 0; k < count; k++) {
    const start = starts[k]!;
    const end = ends[k]!;
    const length = end - start;
    if (asciiUsed + length > ascii.length) {
      if (asciiPiece >= 0) pieces[asciiPiece] = decodeAscii(ascii, 0, asciiUsed);
      asciiUsed = 0;
      asciiPiece = -1;
      if (length > ascii.length) ascii = new Uint8Array(length);
    }
    let i = start;
    for (let n = asciiUsed; i < end; i++, n++) {
      const b = bytes[i]!;
      if (b >= 0x80) break;
      ascii[n] = b;
    }
    if (i === end) {
      if (asciiPiece < 0) asciiPiece = pieces.push('') - 1;
      at[3 * k] = asciiPiece;
      at[3 * k + 1] = asciiUsed;
      at[3 * k + 2] = asciiUsed + length;
      asciiUsed += length;
      continue;
    }
    if (used + length > units.length) {
      if (unitsPiece >= 0) pieces[unitsPiece] = decodeUnits(units, 0, used);
      used = 0;
      unitsPiece = -1;
      if (length > units.length) units = new Uint16Array(length);
    }
    if (unitsPiece < 0) unitsPiece = pieces.push('') - 1;
    let next = transcodeUtf8(bytes, start, end, units, used);
    if (next < 0) {
      const text = decodeUtf8Exactly(bytes, start, end);
      next = used;
      for (let j = 0; j < text.length; j++) units[next++] = text.charCodeAt(j);
    }
    at[3 * k] = unitsPiece;
    at[3 * k + 1] = used;
    at[3 * k + 2] = next;
    used = next;
  }
  if (asciiPiece >= 0) pieces[asciiPiece] = decodeAscii(ascii, 0, asciiUsed);
  if (unitsPiece >= 0) pieces[unitsPiece] = decodeUnits(units, 0, used);
  return pieces;
}
