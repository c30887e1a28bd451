/**
 * "box_all_data" holding one AllData of ~10 MiB in five languages, measured in Node and in a
 * headless Chromium (CPU 4× slower) with the same jobs on the same bytes (bench/boxStoreJobs.ts):
 * bytes of the box file → the AllData (open + full read) against UTF-8 bytes → JSON.parse →
 * fromJson, alternated, warmed up, median of paired ratios; the CRC-32 each runtime uses; and in
 * Chromium one preference put into a box that holds 10 MiB, on the origin private file system.
 */
import { crc32 as zlibCrc32 } from 'node:zlib';
import { loadWasmCrc32 } from '../../src/data/store/crc32';
import type { BenchRow } from '../benchRow';
import { withDevServerPage } from '../devServerPage';
import { runBoxStoreJobs, type AppendFigures, type BoxStoreFigures, type Figure } from '../boxStoreJobs';
import { atLeast, atMost, compare, mbPerSecond, showSpread, showTiming, type Timing } from '../measure';

const section = 'box store';
const cpuSlowdown = 4;
/** Answering from the index must at least halve what the question costs after the box is open. */
const onDeviceGoal = 2;
const appendGoalMs = 5;

interface BrowserBench {
  boxStore(): Promise<BoxStoreFigures>;
  append(worker: boolean): Promise<AppendFigures>;
}

async function inChromium(): Promise<{ store: BoxStoreFigures; worker: AppendFigures; stream: AppendFigures }> {
  return withDevServerPage('bench/browser/boxStore.html', cpuSlowdown, async (page) => {
    const store = await page.evaluate(() => (globalThis as unknown as { __bench: BrowserBench }).__bench.boxStore());
    const worker = await page.evaluate(() => (globalThis as unknown as { __bench: BrowserBench }).__bench.append(true));
    const stream = await page.evaluate(() =>
      (globalThis as unknown as { __bench: BrowserBench }).__bench.append(false),
    );
    return { store, worker, stream };
  });
}

const mbps = (bytes: number, t: Timing): string => `${showTiming(t)} = ${mbPerSecond(bytes, t.ms)}`;
const ratios = (f: Figure, what: string): string =>
  `${showSpread(f.speedups!, '×', 2)} ${what} (${showTiming(f.baseline!)})`;

function storeRows(where: string, f: BoxStoreFigures, endToEndGoal: number): BenchRow[] {
  const mib = (n: number): string => `${(n / 1048576).toFixed(1)} MiB`;
  return [
    {
      section,
      name: `${where}: put one AllData (${mib(f.fileBytes)} frame; JSON ${mib(f.jsonBytes)})`,
      figure: mbps(f.fileBytes, f.put.time),
    },
    {
      section,
      name: `${where}: open the box (scan, CRC-32, check; the value decodes on first read)`,
      figure: mbps(f.fileBytes, f.open.time),
    },
    {
      section,
      name: `${where}: box file bytes → AllData (open + full read)`,
      figure: showTiming(f.endToEnd.time),
      ratio: ratios(f.endToEnd, 'UTF-8 bytes → JSON.parse → fromJson'),
      ...atLeast(f.endToEnd.speedups!.median, endToEndGoal, '×'),
    },
    {
      section,
      name: `${where}: park data on the device? (splash; open + the box's index)`,
      figure: showTiming(f.onDevice.time),
      ratio: ratios(f.onDevice, 'open + decoding the AllData'),
      ...atLeast(f.onDevice.speedups!.median, onDeviceGoal, '×'),
    },
  ];
}

export default async function boxStore(): Promise<BenchRow[]> {
  const node = await runBoxStoreJobs((b) => zlibCrc32(b));
  const wasm = await loadWasmCrc32();
  const bytes = new Uint8Array(16 * 1024 * 1024).map((_, i) => (i * 2654435761) >>> 24);
  const browserCrcInNode = await compare(
    () => wasm(bytes),
    () => zlibCrc32(bytes),
  );
  const web = await inChromium();
  if (web.store.fileCrc !== node.fileCrc || web.store.fileBytes !== node.fileBytes) {
    throw new Error('Chromium and Node measured different box files');
  }
  const chromiumWhere = `Chromium (CPU ${cpuSlowdown}× slower)`;
  return [
    ...storeRows('Node', node, 2),
    ...storeRows(chromiumWhere, web.store, 1),
    {
      section,
      name: `Node: CRC-32 of the browser build (hash-wasm) over 16 MiB`,
      figure: mbps(bytes.length, browserCrcInNode.subject),
      ratio: ratios(
        { time: browserCrcInNode.subject, speedups: browserCrcInNode.speedups, baseline: browserCrcInNode.baseline },
        'node:zlib',
      ),
    },
    {
      section,
      name: `${chromiumWhere}: CRC-32 in use (${web.store.crcName}) over the box file`,
      figure: mbps(web.store.fileBytes, web.store.crc.time),
      ratio: ratios(web.store.crc, 'crc-32 package'),
    },
    {
      section,
      name: `${chromiumWhere}: put one preference into a box holding 10 MiB (OPFS, ${web.worker.puts} puts)`,
      figure: showTiming(web.worker.put.time, 2),
      ratio: `${(web.stream.put.time.ms / web.worker.put.time.ms).toFixed(0)}× faster than a writable stream (${showTiming(web.stream.put.time)})`,
      ...atMost(web.worker.put.time.ms, appendGoalMs, 'ms', 0),
    },
  ];
}
