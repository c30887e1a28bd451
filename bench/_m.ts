/*
 * Compares ways to turn many short UTF-8 strings, packed in one buffer, into JavaScript strings.
 * The strings of a generated data set are encoded back to back, with an offset array marking where
 * each starts and ends. Decoding string by string is timed first, then the whole buffer at once,
 * then hand-written transcoding to UTF-16, and last a table that decodes everything once and
 * slices. JSON.parse of the same data gives a yardstick.
 */
import { generateAllData } from './fixtures/parkDataFixture';
const data = generateAllData(10 * 1024 * 1024);
const enc = new TextEncoder();
const strs: string[] = [];
// A record gives its id, 6 × 5 = 30 localized texts and its card entries. Duplicates stay in, so
// repeated texts are decoded again each time.
for (const list of [data.rides, data.shows, data.meets, data.retails, data.dinings]) for (const d of list) {
  strs.push(d.id);
  for (const lc of [d.title, d.brief, d.description, d.note, d.href, d.image]) strs.push(lc.cn, lc.jp, lc.kr, lc.tw, lc.us);
  for (const l of [d.card.cn, d.card.jp, d.card.kr, d.card.tw, d.card.us]) strs.push(...l);
}
const bufs = strs.map((s) => enc.encode(s));
const total = bufs.reduce((a, b) => a + b.length, 0);
const big = new Uint8Array(total); const offs: number[] = []; let o = 0;
// The closing offset lets string i always be read as offs[i] to offs[i + 1], the last one
// included. For "a" and "é" the offsets are 0, 1, 3.
for (const b of bufs) { offs.push(o); big.set(b, o); o += b.length; } offs.push(o);
console.log('strings', strs.length, 'bytes', total);
const td = new TextDecoder('utf-8', { ignoreBOM: true });
/**
 * A view over the same memory, not a copy, so the Buffer variants read the very bytes the others
 * do.
 */
const nb = Buffer.from(big.buffer, big.byteOffset, big.byteLength);
/**
 * Builds code units by hand for sequences of one to three bytes. Anything else, such as a
 * four-byte emoji or a sequence cut off by the end, sends the whole string to TextDecoder,
 * dropping the units gathered so far.
 */
function manual(bytes: Uint8Array, start: number, end: number): string {
  const units: number[] = [];
  let i = start;
  while (i < end) {
    const b = bytes[i]!;
    if (b < 0x80) { units.push(b); i++; }
    else if (b >= 0xe0 && b < 0xf0 && i + 2 < end) { units.push(((b & 0x0f) << 12) | ((bytes[i+1]! & 0x3f) << 6) | (bytes[i+2]! & 0x3f)); i += 3; }
    else if (b >= 0xc0 && b < 0xe0 && i + 1 < end) { units.push(((b & 0x1f) << 6) | (bytes[i+1]! & 0x3f)); i += 2; }
    else return td.decode(bytes.subarray(start, end));
  }
  let s = '';
  // Taken in slices of 4,096 because apply passes each unit as an argument, and engines limit how
  // many a call may have.
  for (let k = 0; k < units.length; k += 4096) s += String.fromCharCode.apply(null, units.slice(k, k + 4096));
  return s;
}
const variants: [string, (i: number) => string][] = [
  ['TextDecoder', (i) => td.decode(big.subarray(offs[i]!, offs[i + 1]!))],
  ['Buffer.toString', (i) => nb.toString('utf8', offs[i]!, offs[i + 1]!)],
  ['utf8Slice', (i) => (nb as unknown as { utf8Slice(s: number, e: number): string }).utf8Slice(offs[i]!, offs[i + 1]!)],
  ['manual', (i) => manual(big, offs[i]!, offs[i + 1]!)],
];
for (let rep = 0; rep < 3; rep++) for (const [n, f] of variants) {
  const t = performance.now(); let x = 0;
  // Summing the lengths uses every result and gives a check: variants that decode alike print the
  // same x.
  for (let i = 0; i < strs.length; i++) x += f(i).length;
  console.log(n, (performance.now() - t).toFixed(1), 'ms', x);
}
const json = JSON.stringify(data.toJson());
for (let rep = 0; rep < 3; rep++) { const t = performance.now(); JSON.parse(json); console.log('JSON.parse', (performance.now() - t).toFixed(1)); }
// Decoding the buffer in one call shows the cost without per-string call overhead. The latin1 run
// makes one character per byte, so its text is wrong for non-ASCII data and serves for speed
// alone.
for (let rep = 0; rep < 3; rep++) {
  let t = performance.now(); const s1 = td.decode(big); const a = performance.now() - t;
  t = performance.now(); const s2 = nb.toString('utf8'); const b = performance.now() - t;
  t = performance.now(); const s3 = nb.toString('latin1'); const c = performance.now() - t;
  console.log('one-shot TextDecoder', a.toFixed(1), 'Buffer', b.toFixed(1), 'latin1', c.toFixed(1), s1.length + s2.length + s3.length);
}
const scratch = new Uint16Array(1 << 16);
const td16 = new TextDecoder('utf-16le');
/**
 * Writes the units into the shared scratch array from index 0 and returns their count, or -1 for a
 * sequence it does not handle. Each call overwrites the last, so a caller must use the units
 * before calling again.
 */
function toUnits(bytes: Uint8Array, start: number, end: number): number {
  let i = start, n = 0;
  while (i < end) {
    const b = bytes[i]!;
    if (b < 0x80) { scratch[n++] = b; i++; }
    else if ((b & 0xf0) === 0xe0 && i + 2 < end) { scratch[n++] = ((b & 0x0f) << 12) | ((bytes[i+1]! & 0x3f) << 6) | (bytes[i+2]! & 0x3f); i += 3; }
    else if ((b & 0xe0) === 0xc0 && i + 1 < end) { scratch[n++] = ((b & 0x1f) << 6) | (bytes[i+1]! & 0x3f); i += 2; }
    else return -1;
  }
  return n;
}
const v2: [string, (i: number) => string][] = [
  ['units+td16', (i) => { const n = toUnits(big, offs[i]!, offs[i+1]!); return td16.decode(scratch.subarray(0, n)); }],
  ['units+fromCharCode', (i) => { const n = toUnits(big, offs[i]!, offs[i+1]!); return String.fromCharCode.apply(null, scratch.subarray(0, n) as unknown as number[]); }],
  ['units only', (i) => { toUnits(big, offs[i]!, offs[i+1]!); return ''; }],
];
for (let rep = 0; rep < 3; rep++) for (const [n, f] of v2) {
  const t = performance.now(); let x = 0;
  for (let i = 0; i < strs.length; i++) x += f(i).length;
  console.log(n, (performance.now() - t).toFixed(1), 'ms', x);
}
const td16b = new TextDecoder('utf-16le', { ignoreBOM: true });
for (let rep = 0; rep < 3; rep++) {
  const t = performance.now();
  // UTF-8 never takes fewer bytes than UTF-16 takes units, so one unit per byte is room enough.
  const sc = new Uint16Array(total);
  // Holds a start and an end per string, counted in units, not bytes: "a" then "é" gives 0, 1, 1,
  // 2.
  const bounds = new Uint32Array(strs.length * 2);
  let n = 0;
  for (let k = 0; k < strs.length; k++) {
    let i = offs[k]!; const end = offs[k + 1]!;
    bounds[2 * k] = n;
    while (i < end) {
      const b = big[i]!;
      if (b < 0x80) { sc[n++] = b; i++; }
      else if ((b & 0xf0) === 0xe0) { sc[n++] = ((b & 0x0f) << 12) | ((big[i+1]! & 0x3f) << 6) | (big[i+2]! & 0x3f); i += 3; }
      else { sc[n++] = ((b & 0x1f) << 6) | (big[i+1]! & 0x3f); i += 2; }
    }
    bounds[2 * k + 1] = n;
  }
  const t1 = performance.now();
  const all = td16b.decode(sc.subarray(0, n));
  const t2 = performance.now();
  let x = 0;
  for (let k = 0; k < strs.length; k++) x += all.slice(bounds[2 * k]!, bounds[2 * k + 1]!).length;
  // The three times are transcoding, the single decode, and slicing.
  console.log('table', (t1 - t).toFixed(1), (t2 - t1).toFixed(1), (performance.now() - t2).toFixed(1), x);
}
