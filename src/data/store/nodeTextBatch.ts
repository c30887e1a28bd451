import type { TextBatchDecoder, TextSpans } from './textBatch';

/** The part of Node's `node:buffer` used here. */
interface NodeBufferModule {
  Buffer: { allocUnsafeSlow(size: number): Uint8Array };
  transcode(source: Uint8Array, from: 'utf8', to: 'ucs2'): { toString(encoding: 'utf16le'): string };
  isUtf8(input: Uint8Array): boolean;
}

interface NodeProcess {
  getBuiltinModule?(id: string): unknown;
}

// Looked up, never imported: the store runs in browsers too.
function nodeBufferModule(): NodeBufferModule | null {
  const process = (globalThis as { process?: NodeProcess }).process;
  if (typeof process?.getBuiltinModule !== 'function') return null;
  const m = process.getBuiltinModule('node:buffer') as Partial<NodeBufferModule> | undefined;
  return typeof m?.transcode === 'function' &&
    typeof m.isUtf8 === 'function' &&
    typeof m.Buffer?.allocUnsafeSlow === 'function'
    ? (m as NodeBufferModule)
    : null;
}

const space = 0x20;

/**
 * Node's own UTF-8 decoding (TextDecoder, Buffer.toString) is slow for non-ASCII text, but its ICU
 * transcoder is fast. So the value is copied with everything between its texts made spaces, which
 * makes one well-formed UTF-8 run when every text is well-formed (checked natively, else null: the
 * JS path takes malformed texts), and transcoded in one call. A space is one unit, so a text's
 * UTF-16 position follows from the bytes before it: each continuation byte is one unit less, each
 * four-byte character one more (a surrogate pair).
 */
function decodeThroughIcu(node: NodeBufferModule): TextBatchDecoder {
  return (spans, at) => {
    const { bytes, starts, ends, count, textBytes } = spans;
    // The whole value is transcoded: not worth it for a value of few texts.
    if (2 * textBytes < bytes.length) return null;
    // Whole 32-bit words, so the counting below reads four bytes at a time. Every byte is written
    // below, so the copy needs no zeroing.
    const copy = node.Buffer.allocUnsafeSlow((bytes.length + 3) & ~3);
    if (copy.byteOffset % 4 !== 0) return null;
    copy.set(bytes);
    let gap = 0;
    for (let k = 0; k < count; k++) {
      for (let i = gap, e = starts[k]!; i < e; i++) copy[i] = space;
      gap = ends[k]!;
    }
    copy.fill(space, gap);
    let text: string;
    try {
      if (!node.isUtf8(copy)) return null;
      text = node.transcode(copy, 'utf8', 'ucs2').toString('utf16le');
    } catch {
      // The JS path decodes these texts just as well.
      return null;
    }
    const words = new Uint32Array(copy.buffer, copy.byteOffset, copy.length >> 2);
    // Four-byte characters are rare: count them only when the length shows there are some.
    if (countUnits(spans, copy, words, at, false) !== text.length) countUnits(spans, copy, words, at, true);
    return [text];
  };
}

/**
 * Writes each text's UTF-16 range (piece 0) into `at` and returns the length of the whole copy in
 * units. With `fourByte` false, four-byte characters in whole words are not counted.
 */
function countUnits(spans: TextSpans, copy: Uint8Array, words: Uint32Array, at: Int32Array, fourByte: boolean): number {
  const { starts, ends, count } = spans;
  // Units minus bytes, up to the word `w` and then up to the end of the previous text.
  let wordDelta = 0;
  let w = 0;
  let delta = 0;
  for (let k = 0; k < count; k++) {
    const start = starts[k]!;
    const end = ends[k]!;
    // Only spaces lie between texts.
    at[3 * k] = 0;
    at[3 * k + 1] = start + delta;
    const lastWord = end >> 2;
    if (fourByte) {
      while (w < lastWord) {
        const x = words[w++]!;
        // Bit 7 of each byte set where it is a continuation byte (10xxxxxx), and in `lead` where it
        // starts a four-byte character (11110xxx).
        const continuation = (x & ~(x << 1) & 0x80808080) >>> 7;
        const lead = (x & (x << 1) & (x << 2) & (x << 3) & 0x80808080) >>> 7;
        wordDelta += (Math.imul(lead, 0x01010101) >>> 24) - (Math.imul(continuation, 0x01010101) >>> 24);
      }
    } else {
      while (w < lastWord) {
        const x = words[w++]!;
        wordDelta -= Math.imul((x & ~(x << 1) & 0x80808080) >>> 7, 0x01010101) >>> 24;
      }
    }
    delta = wordDelta;
    for (let i = lastWord << 2; i < end; i++) {
      const b = copy[i]!;
      if ((b & 0xc0) === 0x80) delta--;
      else if (b >= 0xf0) delta++;
    }
    at[3 * k + 2] = end + delta;
  }
  return copy.length + delta;
}

/** Null where there is no Node (browsers), or a Node without these functions. */
export const nodeTextBatch: TextBatchDecoder | null = (() => {
  const node = nodeBufferModule();
  return node ? decodeThroughIcu(node) : null;
})();
