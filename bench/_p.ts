/*
 * Encodes a generated data set once, then decodes it thirty times without printing anything, which
 * gives a profiler a long stretch of decodeValue to sample.
 */
import { generateAllData } from './fixtures/parkDataFixture';
import { CodecRegistry } from '../src/data/store/CodecRegistry';
import { recordCodecs } from '../src/data/store/recordCodecs';
import { ValueWriter } from '../src/data/store/ValueWriter';
import { decodeValue } from '../src/data/store/ValueReader';
const data = generateAllData(10 * 1024 * 1024);
const reg = new CodecRegistry(); for (const c of recordCodecs) reg.register(c);
const w = new ValueWriter(reg); w.writeValue(data); const bytes = w.bytes().slice();
for (let r = 0; r < 30; r++) decodeValue(bytes, reg);
