/*
 * Compares the UTF-8 transcoders with the platform's TextDecoder, which serves as the reference.
 * layout places texts among unrelated bytes, the decoder under test handles them in one call, and
 * decodedTexts cuts the results out for comparison with texts decoded one at a time. transcodeUtf8
 * is tested directly first; then the same tests run on the JS and the Node batch decoders. The
 * Node decoder may decline by returning null, and the tests limit when it may.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { nodeTextBatch } from './nodeTextBatch';
import { type TextBatchDecoder, type TextSpans, transcodeTexts } from './textBatch';
import { transcodeUtf8 } from './utf8';

/**
 * ignoreBOM keeps a leading U+FEFF in the output instead of dropping it. This decoder puts U+FFFD
 * in place of malformed bytes, while the strict one throws.
 */
const lenient = new TextDecoder('utf-8', { ignoreBOM: true });
const strict = new TextDecoder('utf-8', { ignoreBOM: true, fatal: true });
const utf8 = (s: string): Uint8Array => new TextEncoder().encode(s);

/** Texts laid out with other bytes between them, as in a value. */
function layout(parts: readonly { readonly gap: Uint8Array; readonly text: Uint8Array }[]): TextSpans {
  // The sum starts at 1 to leave room for the leading type byte.
  const bytes = new Uint8Array(parts.reduce((n, p) => n + p.gap.length + p.text.length, 1));
  const starts = new Int32Array(parts.length);
  const ends = new Int32Array(parts.length);
  // A value never starts with a text: its first byte is a type byte.
  bytes[0] = 4;
  // Starts behind the type byte: a first gap of 2 and a text of 3 bytes give start 3 and end 6.
  let at = 1;
  let textBytes = 0;
  parts.forEach((p, k) => {
    bytes.set(p.gap, at);
    at += p.gap.length;
    starts[k] = at;
    bytes.set(p.text, at);
    at += p.text.length;
    ends[k] = at;
    // Gaps are not counted, so this can be weighed against the full length.
    textBytes += p.text.length;
  });
  return { bytes, starts, ends, count: parts.length, textBytes };
}

function decodedTexts(decoder: TextBatchDecoder, spans: TextSpans): string[] | null {
  // Three numbers per text: which piece it is in, and its start and end there.
  const at = new Int32Array(3 * spans.count);
  const pieces = decoder(spans, at);
  if (pieces === null) return null;
  // Several texts may share one piece. The positions count UTF-16 units of the decoded string, not
  // bytes.
  return Array.from({ length: spans.count }, (_, k) => pieces[at[3 * k]!]!.slice(at[3 * k + 1], at[3 * k + 2]));
}

const expectedTexts = (spans: TextSpans): string[] =>
  Array.from({ length: spans.count }, (_, k) => lenient.decode(spans.bytes.subarray(spans.starts[k], spans.ends[k])));

const wellFormed = (spans: TextSpans): boolean => {
  try {
    // Each text is judged alone, so a sequence cut at a text's end is malformed even if the bytes
    // after it would complete it.
    for (let k = 0; k < spans.count; k++) strict.decode(spans.bytes.subarray(spans.starts[k], spans.ends[k]));
    return true;
  } catch {
    return false;
  }
};

/**
 * Byte order mark, noncharacters, a NUL, and characters that need surrogate pairs.
 */
const special = fc.constantFrom('\uFEFFa', '\uFFFE\uFFFF', 'a\u0000b', '😀', 'x𠀋yz', '日本語', 'ü', '\u{10FFFF}');
const wellFormedText = fc.oneof(
  fc.string({ unit: 'grapheme', maxLength: 12 }),
  fc.string({ unit: 'binary', maxLength: 12 }),
  special,
);
/**
 * About one text in five is raw bytes, often malformed, so both outcomes come up.
 */
const text = fc.oneof(
  { weight: 4, arbitrary: wellFormedText.map(utf8) },
  { weight: 1, arbitrary: fc.uint8Array({ maxLength: 6 }) },
);

// Lead and continuation bytes at the edges of the ranges where UTF-8 forms turn overlong,
// surrogate, too large or cut.
const edgeSequence = fc
  .tuple(
    fc.constantFrom(0x80, 0xc1, 0xc2, 0xe0, 0xed, 0xef, 0xf0, 0xf4, 0xf5),
    fc.array(fc.constantFrom(0x41, 0x80, 0x8f, 0x90, 0x9f, 0xa0, 0xbf), { minLength: 1, maxLength: 3 }),
  )
  .map(([lead, rest]) => Uint8Array.from([lead, ...rest]));

describe('transcodeUtf8', () => {
  it('writes what TextDecoder decodes, and refuses exactly the malformed input', () => {
    // The chunks are joined, so a sequence cut short can run into the start of the next one.
    const bytes = fc
      .array(fc.oneof(wellFormedText.map(utf8), edgeSequence, edgeSequence, fc.uint8Array({ maxLength: 2 })), {
        maxLength: 6,
      })
      .map((chunks) => Uint8Array.from(chunks.flatMap((c) => [...c])));
    fc.assert(
      fc.property(bytes, (b) => {
        // One unit per byte is enough: one to three bytes give one unit, and four bytes give two.
        const out = new Uint16Array(b.length);
        const n = transcodeUtf8(b, 0, b.length, out, 0);
        let expected: string | null = null;
        try {
          expected = strict.decode(b);
        } catch {
          // malformed
        }
        // -1 marks malformed input; otherwise the result is the number of units written.
        if (expected === null) expect(n).toBe(-1);
        else expect(String.fromCharCode(...out.subarray(0, n))).toBe(expected);
      }),
      { numRuns: 1000 },
    );
  });
});

describe.each<[string, TextBatchDecoder | null]>([
  ['the JS transcoder', transcodeTexts],
  ["Node's transcoder", nodeTextBatch],
])('texts decoded together by %s', (_, decoder) => {
  // Reports a missing decoder by itself; the tests below assume it is there.
  it('is available here', () => {
    expect(decoder).not.toBeNull();
  });

  it('decode each text as TextDecoder does, whatever lies between them', () => {
    fc.assert(
      fc.property(fc.array(fc.record({ gap: fc.uint8Array({ minLength: 1, maxLength: 6 }), text })), (parts) => {
        const spans = layout(parts);
        const texts = decodedTexts(decoder!, spans);
        if (texts === null) {
          // Only Node's transcoder declines, and only texts it cannot or need not take.
          expect(decoder).toBe(nodeTextBatch);
          // Declining is wrong when the texts are well formed and fill at least half of the bytes.
          // With a gap of 6 and a text of 3 the value has 10 bytes, and 6 < 10, so declining is
          // allowed.
          expect(wellFormed(spans) && 2 * spans.textBytes >= spans.bytes.length).toBe(false);
        } else {
          expect(texts).toEqual(expectedTexts(spans));
        }
      }),
      { numRuns: 300 },
    );
  });

  it('place four-byte characters right at every position in a word', () => {
    // The gap grows from 1 to 4 bytes, and each 日 moves the second emoji on by three bytes, or one
    // unit. The filler 0xc8 opens a two-byte sequence, so a decoder that let a gap run into a text
    // would show it.
    const parts = [0, 1, 2, 3].flatMap((shift) =>
      ['😀'.repeat(9), `a😀${'日'.repeat(shift)}😀b`, '\u{10FFFF}'].map((t) => ({
        gap: new Uint8Array(1 + shift).fill(0xc8),
        text: utf8(t),
      })),
    );
    const spans = layout(parts);
    // Declining fails here as well, since null does not equal the expected list.
    expect(decodedTexts(decoder!, spans)).toEqual(expectedTexts(spans));
  });
});
