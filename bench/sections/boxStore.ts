import { crc32 as zlibCrc32 } from 'node:zlib';
import crc32Package from 'crc-32';
import { AllData } from '../../src/data/records/AllData';
import { BoxStore } from '../../src/data/store/BoxStore';
import { CodecRegistry } from '../../src/data/store/CodecRegistry';
import { crc32, crc32Implementation } from '../../src/data/store/crc32';
import { scanFrames } from '../../src/data/store/frames';
import { nodeTextBatch } from '../../src/data/store/nodeTextBatch';
import { recordCodecs } from '../../src/data/store/recordCodecs';
import { transcodeTexts } from '../../src/data/store/textBatch';
import { defaultTextBatch } from '../../src/data/store/textTable';
import { decodeValue } from '../../src/data/store/ValueReader';
import { createMemoryBoxFiles, type MemoryBoxFiles } from '../../src/platform/memory/memoryBoxFiles';
import type { BenchRow } from '../benchRow';
import { generateAllData } from '../fixtures/parkDataFixture';
import { compare, mbPerSecond, measure, times } from '../measure';

const section = 'box store';

/** A store of the next process over the same files. */
function storeOver(files: MemoryBoxFiles): BoxStore {
  files.releaseAllLocks();
  const store = new BoxStore(files);
  for (const c of recordCodecs) store.registerCodec(c);
  return store;
}

/**
 * "box_all_data" holding one AllData of ~10 MiB in five languages: writing it, opening the box
 * (frame scan, CRC-32 and the structural check; values decode on first read), the full decode of
 * the value (with the texts decoded the way this runtime does, and the way browsers do), and the
 * CRC-32 throughput.
 */
export default async function boxStore(): Promise<BenchRow[]> {
  const data = generateAllData(10 * 1024 * 1024);
  const json = JSON.stringify(data.toJson());
  const jsonBytes = new TextEncoder().encode(json);
  const utf8 = new TextDecoder();

  const put = await measure(
    async () => {
      const files = createMemoryBoxFiles();
      await (await storeOver(files).open('box_all_data')).put('allData', data);
    },
    { minRuns: 5, minMs: 1000 },
  );
  const files = createMemoryBoxFiles();
  await (await storeOver(files).open('box_all_data')).put('allData', data);
  const file = files.peek('box_all_data.hive')!;
  const value = scanFrames(file).frames[0]!.value!;

  const open = await compare(
    () => storeOver(files).open('box_all_data'),
    () => JSON.parse(json),
  );

  const codecs = new CodecRegistry();
  for (const c of recordCodecs) codecs.register(c);
  const decode = (): unknown => decodeValue(value, codecs);
  if (!(decode() as AllData).equals(data)) throw new Error('the decoded AllData differs from the written one');
  const vsParseAndBuild = await compare(decode, () => AllData.fromJson(JSON.parse(json)));
  const vsParse = await compare(decode, () => JSON.parse(json));
  const vsFromBytes = await compare(decode, () => AllData.fromJson(JSON.parse(utf8.decode(jsonBytes))));
  const decodeAsBrowsers = (): unknown => decodeValue(value, codecs, transcodeTexts);
  if (!(decodeAsBrowsers() as AllData).equals(data)) throw new Error('the JS text path decodes another AllData');
  const browsersPath = await compare(decodeAsBrowsers, () => AllData.fromJson(JSON.parse(json)));
  const textPath = defaultTextBatch === nodeTextBatch ? 'texts by node:buffer transcode' : 'texts by the JS transcoder';

  const inUse = await compare(
    () => crc32(file),
    () => zlibCrc32(file),
  );
  const browser = await compare(
    () => crc32Package.buf(file) >>> 0,
    () => zlibCrc32(file),
  );

  const mib = (n: number): string => `${(n / 1048576).toFixed(1)} MiB`;
  return [
    {
      section,
      name: `put one AllData (${mib(file.length)} frame; JSON ${mib(jsonBytes.length)})`,
      figure: mbPerSecond(file.length, put.ms),
    },
    {
      section,
      name: 'open the box (scan, CRC-32, check)',
      figure: `${mbPerSecond(file.length, open.subject.ms)} (${open.subject.ms.toFixed(1)} ms)`,
      ratio: times(open.speedup, `JSON.parse (${open.baseline.ms.toFixed(1)} ms)`),
      goal: '≥ 2×',
    },
    {
      section,
      name: `full decode of the AllData (${textPath})`,
      figure: `${mbPerSecond(value.length, vsParseAndBuild.subject.ms)} (${vsParseAndBuild.subject.ms.toFixed(1)} ms)`,
      ratio: times(vsParseAndBuild.speedup, `JSON.parse + fromJson (${vsParseAndBuild.baseline.ms.toFixed(1)} ms)`),
      goal: '≥ 1.0×',
    },
    {
      section,
      name: 'full decode, against JSON.parse alone',
      figure: `${vsParse.subject.ms.toFixed(1)} ms`,
      ratio: times(vsParse.speedup, `JSON.parse (${vsParse.baseline.ms.toFixed(1)} ms)`),
    },
    {
      section,
      name: 'full decode, against JSON from UTF-8 bytes',
      figure: `${vsFromBytes.subject.ms.toFixed(1)} ms`,
      ratio: times(vsFromBytes.speedup, `decode + JSON.parse + fromJson (${vsFromBytes.baseline.ms.toFixed(1)} ms)`),
    },
    {
      section,
      name: 'full decode, texts by the JS transcoder (the browsers’ path)',
      figure: `${browsersPath.subject.ms.toFixed(1)} ms`,
      ratio: times(browsersPath.speedup, `JSON.parse + fromJson (${browsersPath.baseline.ms.toFixed(1)} ms)`),
    },
    {
      section,
      name: `CRC-32 in use (${crc32Implementation})`,
      figure: mbPerSecond(file.length, inUse.subject.ms),
      ratio: times(inUse.speedup, 'node:zlib'),
      goal: '≥ 1.0×',
    },
    {
      section,
      name: 'CRC-32 of the browser build (crc-32 package)',
      figure: mbPerSecond(file.length, browser.subject.ms),
      ratio: times(browser.speedup, 'node:zlib'),
    },
  ];
}
