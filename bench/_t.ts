/*
 * Races two variants of a UTF-8 to UTF-16 transcoder against the current transcodeUtf8 over the
 * strings of a generated data set. The variants handle one- and three-byte sequences inline and
 * pass the rest of a string to transcodeUtf8 when they meet another kind. All three share one
 * signature: they write from a given index and return the next free one, or -1 for bad input in
 * the inline checks.
 */
import { generateAllData } from './fixtures/parkDataFixture';
import { transcodeUtf8 } from '../src/data/store/utf8';
const data = generateAllData(10 * 1024 * 1024);
const enc = new TextEncoder();
const strs: string[] = [];
for (const list of [data.rides, data.shows, data.meets, data.retails, data.dinings]) for (const d of list) {
  strs.push(d.id);
  for (const lc of [d.title, d.brief, d.description, d.note, d.href, d.image]) strs.push(lc.cn, lc.jp, lc.kr, lc.tw, lc.us);
  for (const l of [d.card.cn, d.card.jp, d.card.kr, d.card.tw, d.card.us]) strs.push(...l);
}
const bufs = strs.map((s) => enc.encode(s));
const total = bufs.reduce((a, b) => a + b.length, 0);
const big = new Uint8Array(total); const offs = new Uint32Array(strs.length + 1); let o = 0;
bufs.forEach((b, k) => { offs[k] = o; big.set(b, o); o += b.length; }); offs[strs.length] = o;
/**
 * Shared by every run; one unit per input byte is enough, since UTF-16 never needs more units than
 * UTF-8 has bytes.
 */
const out = new Uint16Array(total);

/**
 * Tests for a three-byte lead first, which favours text made mostly of such characters, as
 * Chinese, Japanese and Korean are.
 */
function vB(bytes: Uint8Array, start: number, end: number, out: Uint16Array, at: number): number {
  let n = at, i = start;
  while (i < end) {
    const b = bytes[i]!;
    if ((b & 0xf0) === 0xe0) {
      if (i + 2 >= end) return -1;
      const b1 = bytes[i + 1]!, b2 = bytes[i + 2]!;
      const c = ((b & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
      // A following byte must be 80 to BF: XOR with 0x80 maps those to 0–3F, while 41 gives C1 and
      // is refused. Values below 0x800 are overlong, and D800–DFFF are surrogates, which UTF-8 may
      // not encode.
      if (((b1 ^ 0x80) | (b2 ^ 0x80)) > 0x3f || c < 0x800 || (c & 0xf800) === 0xd800) return -1;
      out[n++] = c; i += 3;
    } else if (b < 0x80) { out[n++] = b; i++; }
    else return transcodeUtf8(bytes, i, end, out, n);
  }
  return n;
}
/**
 * Tests for ASCII first. A three-byte lead too close to the end is left to transcodeUtf8 instead
 * of being refused here.
 */
function vD(bytes: Uint8Array, start: number, end: number, out: Uint16Array, at: number): number {
  let n = at, i = start;
  // A three-byte sequence fits only if i < end - 2: with end 10, the last possible start is 7.
  const stop3 = end - 2;
  while (i < end) {
    const b = bytes[i]!;
    if (b < 0x80) { out[n++] = b; i++; continue; }
    if (b >= 0xe0 && b < 0xf0 && i < stop3) {
      const b1 = bytes[i + 1]!, b2 = bytes[i + 2]!;
      const c = ((b & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
      if (((b1 ^ 0x80) | (b2 ^ 0x80)) > 0x3f || c < 0x800 || (c & 0xf800) === 0xd800) return -1;
      out[n++] = c; i += 3; continue;
    }
    return transcodeUtf8(bytes, i, end, out, n);
  }
  return n;
}
const variants: [string, typeof transcodeUtf8][] = [['current', transcodeUtf8], ['vB', vB], ['vD', vD]];
const res: Record<string, number[]> = {};
for (let rep = 0; rep < 15; rep++) for (const [name, f] of variants) {
  // Each call starts where the last one stopped, so one run writes all strings back to back in
  // out.
  const t = performance.now(); let n = 0; for (let k = 0; k < strs.length; k++) n = f(big, offs[k]!, offs[k + 1]!, out, n);
  (res[name] ??= []).push(performance.now() - t); if (n < 0) throw new Error(name);
}
// Prints the median of the 15 runs, then the fastest.
for (const [k, v] of Object.entries(res)) { v.sort((a, b) => a - b); console.log(k, v[7]!.toFixed(1), v[0]!.toFixed(1)); }
