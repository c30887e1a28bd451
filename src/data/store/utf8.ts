// ignoreBOM keeps a leading U+FEFF in a stored text instead of silently dropping it.
const utf8Decoder = new TextDecoder('utf-8', { ignoreBOM: true });
const utf16Decoder = new TextDecoder('utf-16le', { ignoreBOM: true });
const encoder = new TextEncoder();

/** Below this many bytes a string built by hand beats any decoder call. */
const shortText = 16;

let units = new Uint16Array(1024);

/**
 * Transcodes well-formed UTF-8 in `bytes[start, end)` to UTF-16 units at `out[at]` (room for
 * end - start units needed); returns the end of the units written, or -1 at any malformed sequence.
 * Texts come in runs of one script, so runs of ASCII and of three-byte characters (CJK, Hangul)
 * get loops of their own.
 */
export function transcodeUtf8(bytes: Uint8Array, start: number, end: number, out: Uint16Array, at: number): number {
  let n = at;
  let i = start;
  const lastTriple = end - 3;
  while (i < end) {
    let b = bytes[i]!;
    if (b < 0x80) {
      do {
        out[n++] = b;
        if (++i === end) return n;
        b = bytes[i]!;
      } while (b < 0x80);
    }
    if ((b & 0xf0) === 0xe0 && i <= lastTriple) {
      do {
        // Continuation bytes become 0..0x3f; anything larger was no continuation byte.
        const b1 = bytes[i + 1]! ^ 0x80;
        const b2 = bytes[i + 2]! ^ 0x80;
        const c = ((b & 0x0f) << 12) | (b1 << 6) | b2;
        if ((b1 | b2) > 0x3f || c < 0x800 || (c & 0xf800) === 0xd800) return -1;
        out[n++] = c;
        i += 3;
        if (i === end) return n;
        b = bytes[i]!;
      } while ((b & 0xf0) === 0xe0 && i <= lastTriple);
      continue;
    }
    if (b >= 0xc2 && b < 0xe0) {
      if (i + 1 >= end) return -1;
      const b1 = bytes[i + 1]! ^ 0x80;
      if (b1 > 0x3f) return -1;
      out[n++] = ((b & 0x1f) << 6) | b1;
      i += 2;
    } else if (b >= 0xf0 && b < 0xf5) {
      if (i + 3 >= end) return -1;
      const b1 = bytes[i + 1]! ^ 0x80;
      const b2 = bytes[i + 2]! ^ 0x80;
      const b3 = bytes[i + 3]! ^ 0x80;
      const c = ((b & 0x07) << 18) | (b1 << 12) | (b2 << 6) | b3;
      if ((b1 | b2 | b3) > 0x3f || c < 0x10000 || c > 0x10ffff) return -1;
      out[n++] = 0xd800 + ((c - 0x10000) >> 10);
      out[n++] = 0xdc00 + ((c - 0x10000) & 0x3ff);
      i += 4;
    } else {
      // A stray continuation byte, an invalid lead byte or a cut three-byte character.
      return -1;
    }
  }
  return n;
}

/** Malformed UTF-8 the way TextDecoder replaces it. */
export function decodeUtf8Exactly(bytes: Uint8Array, start: number, end: number): string {
  return utf8Decoder.decode(bytes.subarray(start, end));
}

interface NodeBufferClass {
  from(
    buffer: ArrayBufferLike,
    byteOffset: number,
    length: number,
  ): { toString(encoding: 'utf16le' | 'latin1'): string };
}
// Node's TextDecoder converts UTF-16 through ICU at a third of the speed of Buffer's copy.
const nodeBuffer = (globalThis as { Buffer?: NodeBufferClass }).Buffer;

// For ASCII bytes windows-1252 (the Encoding Standard's "latin1") is ASCII; browsers copy them
// into a one-byte string.
const asciiDecoder = new TextDecoder('latin1');

/** ASCII bytes (each below 0x80) to text in one call. */
export function decodeAscii(b: Uint8Array, start: number, end: number): string {
  if (nodeBuffer) return nodeBuffer.from(b.buffer, b.byteOffset + start, end - start).toString('latin1');
  return asciiDecoder.decode(b.subarray(start, end));
}

/** UTF-16 units to text in one call. */
export function decodeUnits(u: Uint16Array, start: number, end: number): string {
  if (nodeBuffer) return nodeBuffer.from(u.buffer, u.byteOffset + 2 * start, 2 * (end - start)).toString('utf16le');
  return utf16Decoder.decode(u.subarray(start, end));
}

/**
 * UTF-8 to text, as TextDecoder does it. Transcoding in a JS loop and handing the units to the
 * UTF-16 decoder beats TextDecoder's own UTF-8 path; malformed input goes to TextDecoder.
 */
export function decodeUtf8(bytes: Uint8Array, start: number, end: number): string {
  const length = end - start;
  if (length <= shortText) {
    let s = '';
    for (let i = start; i < end; i++) {
      const b = bytes[i]!;
      if (b >= 0x80) return utf8Decoder.decode(bytes.subarray(start, end));
      s += String.fromCharCode(b);
    }
    return s;
  }
  if (units.length < length) units = new Uint16Array(Math.max(length, units.length * 2));
  const n = transcodeUtf8(bytes, start, end, units, 0);
  if (n < 0) return utf8Decoder.decode(bytes.subarray(start, end));
  return utf16Decoder.decode(units.subarray(0, n));
}

/** Writes the UTF-8 form of `text` at `offset` (room for 3 bytes per UTF-16 unit needed) and returns its length. */
export function encodeUtf8Into(text: string, target: Uint8Array, offset: number): number {
  const n = text.length;
  if (n <= 48) {
    let i = 0;
    for (; i < n; i++) {
      const c = text.charCodeAt(i);
      if (c >= 0x80) break;
      target[offset + i] = c;
    }
    if (i === n) return n;
  }
  return encoder.encodeInto(text, target.subarray(offset)).written;
}

/** A key's bytes: each UTF-16 unit must be ASCII. */
export function isAscii(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) >= 0x80) return false;
  return true;
}
