/** The page bench/sections/boxStore.ts drives in Chromium: the same jobs as in Node. */
import { packageCrc32 } from '../../src/data/store/crc32';
import { createOpfsBoxFiles } from '../../src/platform/web/opfsBoxFiles';
import { runAppendJob, runBoxStoreJobs } from '../boxStoreJobs';

const bench = {
  boxStore: () => runBoxStoreJobs(packageCrc32),
  /** `worker` false: the writable-stream path of browsers without synchronous access. */
  async append(worker: boolean) {
    const directory = worker ? 'bench-worker' : 'bench-stream';
    const root = await navigator.storage.getDirectory();
    await root.removeEntry(directory, { recursive: true }).catch(() => undefined);
    return runAppendJob(createOpfsBoxFiles(directory, 2000, worker), 'bench_box');
  },
};

(globalThis as { __bench?: typeof bench }).__bench = bench;
document.title = 'ready';
