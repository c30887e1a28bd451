/*
 * Compares reading a large park file from the demo cloud with reading it back from the stored box.
 * One untimed cloud read through the repository first produces the box file, and the timed box
 * jobs then start from new in-memory files holding that data. Each answer must be a success with
 * the expected number of rides, otherwise the whole bench stops. Box files live in memory, so no
 * figure contains real disk time.
 */
import type { BenchRow } from '../benchRow';
import { showSpread, spread } from '../measure';
import { generateAllData } from '../fixtures/parkDataFixture';
import type { AllData } from '../../src/data/records/AllData';
import type { Result } from '../../src/data/records/Result';
import { RemoteDataSource, maxParkDataBytes } from '../../src/data/remote/RemoteDataSource';
import { DefaultDataRepository } from '../../src/data/repository/DefaultDataRepository';
import { LocalDataSource } from '../../src/data/repository/LocalDataSource';
import { HiveHelper, allDataBoxName } from '../../src/data/store/HiveHelper';
import { boxFileNames } from '../../src/data/store/boxFileNames';
import { DemoCloud } from '../../src/platform/demo/demoCloud';
import { DemoCloudFiles } from '../../src/platform/demo/demoCloudFiles';
import { DemoDocuments } from '../../src/platform/demo/demoDocuments';
import { DemoCrashReporter } from '../../src/platform/demo/demoRecorders';
import { createMemoryBoxFiles, type MemoryBoxFiles } from '../../src/platform/testing/memoryBoxFiles';
import { demoSettings } from '../../src/platform/settings';

const section = 'repository';
const runs = 7;
const warmup = 2;

/** Just under the download limit, so the cloud path reads a full-size park file. */
const targetJsonBytes = maxParkDataBytes - 256 * 1024;

/**
 * Each call builds its own cloud and data source around the same text, with the delay set to 0, so
 * a timed read carries no simulated waiting.
 */
function remoteOver(json: string): RemoteDataSource {
  const cloud = new DemoCloud({
    scenario: { parkDataText: json, delayMs: 0 },
    settings: demoSettings,
    imageBase: 'http://127.0.0.1/',
  });
  return new RemoteDataSource(new DemoDocuments(cloud), new DemoCloudFiles(cloud), new DemoCrashReporter(cloud));
}

async function repositoryOver(
  files: MemoryBoxFiles,
  json: string,
): Promise<{ repo: DefaultDataRepository; hive: HiveHelper }> {
  const hive = new HiveHelper(files);
  // The boxes are opened here, before the data source is given the store. The helper is returned
  // beside the repository so that a caller can reach a box and wait for its write.
  await hive.init();
  return { repo: new DefaultDataRepository(new LocalDataSource(hive.store), remoteOver(json)), hive };
}

function expectRides(result: Result<AllData>, rides: number): void {
  // The ride count is compared as well as the kind, so a success holding a shortened or empty park
  // does not pass as a fast read.
  if (result.kind !== 'success' || result.data.rides.length !== rides) {
    throw new Error(`getAllData answered ${result.toString().slice(0, 200)}`);
  }
}

/**
 * `getAllData` answered from "box_all_data" against the same data read from the demo cloud's JSON
 * file (download, parse, records; not the store's write that follows it in the app). The three
 * jobs run in turn, after a warm-up, and each ratio is the median of the ratios of one round.
 */
export default async function repositoryBench(): Promise<BenchRow[]> {
  const data = generateAllData(targetJsonBytes);
  const json = JSON.stringify(data.toJson());
  const jsonBytes = new TextEncoder().encode(json).length;
  if (jsonBytes > maxParkDataBytes) throw new Error(`fixture of ${jsonBytes} bytes is over the download limit`);
  const rides = data.rides.length;

  // The box file as a first cloud read leaves it.
  const seedFiles = createMemoryBoxFiles();
  const seeded = await repositoryOver(seedFiles, json);
  expectRides(await seeded.repo.getAllData(false), rides);
  // The answer can arrive before the box has been written. Without this wait, the peek below could
  // find no file or an unfinished one.
  await seeded.hive.store.box(allDataBoxName).whenWritten();
  const boxFile = seedFiles.peek(boxFileNames(allDataBoxName).data);
  if (boxFile === undefined) throw new Error('the cloud read stored nothing');
  // New files for each run, so no job meets a box opened or changed by an earlier one.
  const filesWithBox = (): MemoryBoxFiles => createMemoryBoxFiles({ [boxFileNames(allDataBoxName).data]: boxFile });

  const fromCloud = async (): Promise<number> => {
    const remote = remoteOver(json);
    const t = performance.now();
    // Asks the data source directly, not the repository, which keeps the store's write out of the
    // measured time.
    expectRides(await remote.getAllData(), rides);
    return performance.now() - t;
  };
  const fromBox = async (): Promise<number> => {
    // Opening happens before the clock starts. The repository is new each time, so the timed call
    // is its first read and includes decoding the value.
    const { repo } = await repositoryOver(filesWithBox(), json);
    const t = performance.now();
    expectRides(await repo.getAllData(false), rides);
    return performance.now() - t;
  };
  const fromBoxWithOpen = async (): Promise<number> => {
    const files = filesWithBox();
    // The clock starts before the repository is built, so opening the boxes counts; preparing the
    // files does not.
    const t = performance.now();
    const { repo } = await repositoryOver(files, json);
    expectRides(await repo.getAllData(false), rides);
    return performance.now() - t;
  };

  // Two rounds of all three jobs, six calls whose times are dropped, so that first-use compilation
  // does not weigh on the figures.
  for (let i = 0; i < warmup; i++) for (const job of [fromCloud, fromBox, fromBoxWithOpen]) await job();
  const cloud: number[] = [];
  const box: number[] = [];
  const boxWithOpen: number[] = [];
  // Taking the jobs in turn spreads a slow spell of the machine over all three, and gives the
  // times at index i a common round, which `ratio` relies on.
  for (let i = 0; i < runs; i++) {
    cloud.push(await fromCloud());
    box.push(await fromBox());
    boxWithOpen.push(await fromBoxWithOpen());
  }
  // Above 1 means the box was faster. With cloud times 300, 200, 240 and box times 20, 10, 20, the
  // rounds give 15, 20 and 12, so the median is 15, whereas dividing the two medians would give
  // 12.
  const ratio = (xs: readonly number[]): string => showSpread(spread(xs.map((x, i) => cloud[i]! / x)), '', 1);
  const ms = (xs: readonly number[]): string => showSpread(spread(xs), 'ms', 1);

  const mib = (jsonBytes / 1048576).toFixed(1);
  return [
    {
      section,
      name: `park data read from the demo cloud (${mib} MiB JSON: download, parse, records; ${runs} runs)`,
      figure: ms(cloud),
    },
    {
      section,
      name: 'getAllData from "box_all_data" (boxes open, value decoded on first read)',
      figure: ms(box),
      ratio: `${ratio(box)}× faster than the cloud read`,
    },
    {
      section,
      name: 'getAllData from "box_all_data" including opening the boxes',
      figure: ms(boxWithOpen),
      ratio: `${ratio(boxWithOpen)}× faster than the cloud read`,
    },
  ];
}
