/*
 * Measures a shorter list of decoding strategies over packed UTF-8 strings, each wrapped in a
 * function that decodes the full set and returns a length sum. Per-string decoding, per-string
 * transcoding through UTF-16, and one shared decode with slices run twelve times each, next to
 * JSON.parse from a string and from bytes. All of them read the same buffer and offsets, built
 * once before the timing.
 */
import { generateAllData } from './fixtures/parkDataFixture';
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
const td = new TextDecoder('utf-8', { ignoreBOM: true });
const td16 = new TextDecoder('utf-16le', { ignoreBOM: true });
/**
 * Reused for each string to keep allocation out of the timings; it has room for 1,048,576 units.
 */
const scratch = new Uint16Array(1 << 20);
/**
 * Appends the units of bytes i to end at sc[n] and returns the next free index, so a caller can
 * start each string at 0 or chain them. It checks nothing: input must be whole sequences of one to
 * three bytes, and sc needs up to one free unit per byte.
 */
function units(bytes: Uint8Array, i: number, end: number, sc: Uint16Array, n: number): number {
  while (i < end) {
    const b = bytes[i]!;
    if (b < 0x80) { sc[n++] = b; i++; }
    else if ((b & 0xf0) === 0xe0) { sc[n++] = ((b & 0x0f) << 12) | ((bytes[i+1]! & 0x3f) << 6) | (bytes[i+2]! & 0x3f); i += 3; }
    else { sc[n++] = ((b & 0x1f) << 6) | (bytes[i+1]! & 0x3f); i += 2; }
  }
  return n;
}
function perTD(): number { let x = 0; for (let k = 0; k < strs.length; k++) x += td.decode(big.subarray(offs[k]!, offs[k+1]!)).length; return x; }
function perUnits(): number { let x = 0; for (let k = 0; k < strs.length; k++) { const n = units(big, offs[k]!, offs[k+1]!, scratch, 0); x += td16.decode(scratch.subarray(0, n)).length; } return x; }
/**
 * Strings under 64 units go through fromCharCode, which avoids a decoder call for little text; 64
 * and above use the decoder.
 */
function perUnitsShortFCC(): number { let x = 0; for (let k = 0; k < strs.length; k++) { const n = units(big, offs[k]!, offs[k+1]!, scratch, 0); x += (n < 64 ? String.fromCharCode.apply(null, scratch.subarray(0, n) as unknown as number[]) : td16.decode(scratch.subarray(0, n))).length; } return x; }
function table(): number {
  const sc = new Uint16Array(total); const bounds = new Uint32Array(strs.length + 1); let n = 0;
  // Feeding n back in places the strings end to end, so one start per string plus the final n
  // gives every range.
  for (let k = 0; k < strs.length; k++) { bounds[k] = n; n = units(big, offs[k]!, offs[k+1]!, sc, n); }
  bounds[strs.length] = n;
  // ignoreBOM on td16 matters here: a dropped leading mark would shift every slice by one.
  const all = td16.decode(sc.subarray(0, n));
  let x = 0; for (let k = 0; k < strs.length; k++) x += all.slice(bounds[k]!, bounds[k+1]!).length; return x;
}
const json = JSON.stringify(data.toJson());
const jsonBytes = enc.encode(json);
function jp(): number { return (JSON.parse(json) as unknown[]) ? 1 : 0; }
/**
 * Includes decoding the bytes to text, the cost JSON carries when its data arrives as bytes.
 */
function jpb(): number { return (JSON.parse(td.decode(jsonBytes)) as unknown[]) ? 1 : 0; }
for (const [n, f] of [['perTD', perTD], ['perUnits', perUnits], ['perUnitsShortFCC', perUnitsShortFCC], ['table', table], ['JSON.parse', jp], ['JSON.parse(bytes)', jpb]] as const) {
  const times: number[] = [];
  for (let r = 0; r < 12; r++) { const t = performance.now(); f(); times.push(performance.now() - t); }
  times.sort((a, b) => a - b);
  // With 12 sorted times, index 6 is the upper of the two middle ones.
  console.log(n.padEnd(20), 'median', times[6]!.toFixed(1), 'min', times[0]!.toFixed(1));
}
