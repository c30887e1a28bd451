/*
 * Times the stages of decoding one encoded data set and sets them against JSON.parse, with and
 * without building records. Within a round the stages feed each other: a checking walk fills a
 * text table, the table is sealed, and a second reader takes its texts from it. Each stage adds
 * one time per round, and the medians are printed.
 */
import { generateAllData } from './fixtures/parkDataFixture';
import { CodecRegistry } from '../src/data/store/CodecRegistry';
import { recordCodecs } from '../src/data/store/recordCodecs';
import { ValueWriter } from '../src/data/store/ValueWriter';
import { ValueReader, decodeValue } from '../src/data/store/ValueReader';
import { TextTable } from '../src/data/store/textTable';
import { AllData } from '../src/data/records/AllData';
const data = generateAllData(10 * 1024 * 1024);
const reg = new CodecRegistry(); for (const c of recordCodecs) reg.register(c);
const w = new ValueWriter(reg); w.writeValue(data); const bytes = w.bytes().slice();
const json = JSON.stringify(data.toJson());
const rows: Record<string, number[]> = {};
const add = (k: string, v: number) => (rows[k] ??= []).push(v);
for (let r = 0; r < 15; r++) {
  let t = performance.now();
  // A walk with no text sink gives the cost of checking alone, the base for reading the
  // walk+transcode row.
  const walk0 = new ValueReader(bytes, reg); walk0.checkValue(); add('check only', performance.now() - t);
  t = performance.now();
  const table = new TextTable(); add('alloc', performance.now() - t); t = performance.now();
  const walk = new ValueReader(bytes, reg); walk.textSink = table; walk.checkValue(); add('walk+transcode', performance.now() - t);
  t = performance.now(); table.seal(); add('seal', performance.now() - t);
  // The table filled and sealed above must be attached before readValue, so this row leaves out
  // the transcoding cost.
  t = performance.now(); const rd = new ValueReader(bytes, reg); rd.texts = table; rd.readValue(); add('read', performance.now() - t);
  t = performance.now(); decodeValue(bytes, reg); add('decodeValue', performance.now() - t);
  t = performance.now(); JSON.parse(json); add('JSON.parse', performance.now() - t);
  t = performance.now(); AllData.fromJson(JSON.parse(json)); add('JSON.parse+fromJson', performance.now() - t);
}
// After sorting, index 7 of the 15 times is the median, which a single slow round hardly moves.
for (const [k, v] of Object.entries(rows)) { v.sort((a, b) => a - b); console.log(k.padEnd(22), v[7]!.toFixed(1)); }
