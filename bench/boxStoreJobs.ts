/**
 * The box-store measurements, written once for both runtimes: bench/sections/boxStore.ts runs
 * them in Node and, through bench/browser/boxStorePage.ts, in Chromium, on the same bytes.
 */
import { AllData } from '../src/data/records/AllData';
import { ThemeSetting } from '../src/data/records/ThemeSetting';
import { LocalDataSource } from '../src/data/repository/LocalDataSource';
import type { Box } from '../src/data/store/Box';
import { BoxStore } from '../src/data/store/BoxStore';
import { crc32, crc32Implementation, prepareCrc32, type Crc32 } from '../src/data/store/crc32';
import { recordCodecs } from '../src/data/store/recordCodecs';
import type { BoxFiles } from '../src/platform/boxFiles';
import { createMemoryBoxFiles } from '../src/platform/testing/memoryBoxFiles';
import { generateAllData } from './fixtures/parkDataFixture';
import { compare, measure, spread, type Spread, type Timing } from './measure';

export const boxBytes = 10 * 1024 * 1024;

export interface Figure {
  readonly time: Timing;
  /** Paired ratios baseline / subject (above 1: the subject is faster); absent for a lone figure. */
  readonly speedups?: Spread;
  readonly baseline?: Timing;
}

export interface BoxStoreFigures {
  readonly fileBytes: number;
  readonly jsonBytes: number;
  /** CRC-32 of the box file: the same bytes on both sides. */
  readonly fileCrc: number;
  readonly crcName: string;
  readonly put: Figure;
  readonly open: Figure;
  /** Bytes of the box file → the AllData (open + full read), against UTF-8 bytes → JSON.parse → fromJson. */
  readonly endToEnd: Figure;
  /** The CRC in use against the other one named by the caller. */
  readonly crc: Figure;
  /**
   * The splash's "is park data on the device?" on a freshly opened box: the app's answer from the
   * box's index against decoding the value to see that it is there (both open the box first).
   */
  readonly onDevice: Figure;
}

/** Box files over bytes held here, handed out without a copy: the jobs time the store, not a file system. */
function bytesAsFiles(files: Record<string, Uint8Array>): BoxFiles {
  const missing = (name: string): never => {
    throw new Error(`no file ${name}`);
  };
  return {
    exists: async (name) => name in files,
    read: async (name) => files[name] ?? missing(name),
    append: async () => missing('append'),
    write: async () => missing('write'),
    truncate: async () => missing('truncate'),
    rename: async () => missing('rename'),
    delete: async () => missing('delete'),
    lock: async () => ({ release: async () => undefined }),
  };
}

function storeOver(files: BoxFiles): BoxStore {
  const store = new BoxStore(files);
  for (const c of recordCodecs) store.registerCodec(c);
  return store;
}

export async function boxFileOf(data: AllData): Promise<Uint8Array> {
  const files = createMemoryBoxFiles();
  const box = await storeOver(files).open('box_all_data');
  await box.put('allData', data);
  return files.peek('box_all_data.hive')!;
}

/** `otherCrc`: what the CRC in use is compared with (zlib in Node, the JS package in browsers). */
export async function runBoxStoreJobs(otherCrc: Crc32): Promise<BoxStoreFigures> {
  await prepareCrc32();
  const data = generateAllData(boxBytes);
  const jsonBytes = new TextEncoder().encode(JSON.stringify(data.toJson()));
  const file = await boxFileOf(data);
  const utf8 = new TextDecoder();

  const put = await measure(() => boxFileOf(data), { minRuns: 5, minMs: 1000 });
  const openBox = () => storeOver(bytesAsFiles({ 'box_all_data.hive': file })).open('box_all_data');
  const open = await measure(openBox, { minRuns: 7, minMs: 1000 });

  const fromBox = async (): Promise<AllData> => (await openBox()).get('allData') as AllData;
  const fromJson = (): AllData => AllData.fromJson(JSON.parse(utf8.decode(jsonBytes)));
  if (!(await fromBox()).equals(data) || !fromJson().equals(data)) throw new Error('a side reads another AllData');
  const endToEnd = await compare(fromBox, fromJson, { warmup: 3, minRuns: 11, minMs: 3000 });

  // Each run opens the box anew: a read decodes the value once and keeps it.
  const askedAfterOpen = (ask: (box: Box) => boolean) => async () => {
    if (!ask(await openBox())) throw new Error('the park data should be on the device');
  };
  const onDevice = await compare(
    askedAfterOpen((box) => new LocalDataSource({ box: () => box }).hasAllData()),
    askedAfterOpen((box) => box.get('allData') !== undefined),
    { warmup: 2, minRuns: 9, minMs: 2000 },
  );
  const crc = await compare(
    () => crc32(file),
    () => otherCrc(file),
  );
  return {
    fileBytes: file.length,
    jsonBytes: jsonBytes.length,
    fileCrc: crc32(file),
    crcName: crc32Implementation,
    put: { time: put },
    open: { time: open },
    endToEnd: { time: endToEnd.subject, speedups: endToEnd.speedups, baseline: endToEnd.baseline },
    crc: { time: crc.subject, speedups: crc.speedups, baseline: crc.baseline },
    onDevice: { time: onDevice.subject, speedups: onDevice.speedups, baseline: onDevice.baseline },
  };
}

export interface AppendFigures {
  /** One preference put into a box holding an AllData of 10 MiB: median ms. */
  readonly put: Figure;
  readonly puts: number;
}

/** Puts a preference into a box next to 10 MiB, `runs` times, each awaited; median of the puts. */
export async function runAppendJob(files: BoxFiles, boxName: string, runs = 41): Promise<AppendFigures> {
  const box = await storeOver(files).open(boxName);
  if (!box.containsKey('allData')) await box.put('allData', generateAllData(boxBytes));
  const times: number[] = [];
  for (let i = 0; i < runs + 5; i++) {
    const start = performance.now();
    await box.put('pref_theme_setting', i % 2 === 0 ? ThemeSetting.dark : ThemeSetting.light);
    if (i >= 5) times.push(performance.now() - start);
  }
  const t = spread(times);
  return { put: { time: { ms: t.median, min: t.min, max: t.max, runs: t.runs } }, puts: times.length };
}
