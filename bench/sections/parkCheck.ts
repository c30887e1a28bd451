import { spawnSync } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BenchRow } from '../benchRow';
import { generateAllData } from '../fixtures/parkDataFixture';
import { measure } from '../measure';
import { maxParkDataBytes } from '../../src/data/remote/RemoteDataSource';
import { checkParkData } from '../../tools/check/checkParkData';

const section = 'park:check';
const site = { officialSiteBaseUrl: 'https://park.example.invalid' };

/** The operator's check of a park file just under the 10 MiB download limit, against the JSON parse alone. */
export default async function parkCheckBench(): Promise<BenchRow[]> {
  const json = JSON.stringify(generateAllData(maxParkDataBytes - 64 * 1024).toJson());
  const bytes = new TextEncoder().encode(json);
  if (bytes.length > maxParkDataBytes) throw new Error(`fixture of ${bytes.length} bytes is over the limit`);
  const mib = (bytes.length / 1048576).toFixed(1);

  const first = performance.now();
  const result = checkParkData(bytes, site);
  const firstMs = performance.now() - first;
  if (result.findings.some((f) => f.severity === 'error')) throw new Error('the fixture should pass the check');

  const check = await measure(() => checkParkData(bytes, site), { warmup: 1, minRuns: 5, minMs: 0 });
  const parse = await measure(() => JSON.parse(new TextDecoder().decode(bytes)), { warmup: 1, minRuns: 5, minMs: 0 });

  const dir = await mkdtemp(join(tmpdir(), 'park-check-bench-'));
  let commandMs: number;
  try {
    const file = join(dir, 'data.json');
    await writeFile(file, bytes);
    const t = performance.now();
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'tools/parkCheck.ts', file], { encoding: 'utf8' });
    commandMs = performance.now() - t;
    if (run.status !== 0) throw new Error(`park:check exited ${run.status}: ${run.stdout.slice(-300)}`);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }

  return [
    {
      section,
      name: `check of a ${mib} MiB park file, first run in the process`,
      figure: `${firstMs.toFixed(0)} ms`,
      ratio: `${(firstMs / parse.ms).toFixed(1)}× decoding and JSON.parse alone`,
      goal: '< 1000 ms',
      met: firstMs < 1000,
    },
    {
      section,
      name: `check of a ${mib} MiB park file, warm median of ${check.runs}`,
      figure: `${check.ms.toFixed(0)} ms`,
      ratio: `${(check.ms / parse.ms).toFixed(1)}× decoding and JSON.parse alone`,
      goal: '< 1000 ms',
      met: check.ms < 1000,
    },
    {
      section,
      name: `the park:check command on that file, whole process (node --import tsx: start-up included)`,
      figure: `${commandMs.toFixed(0)} ms`,
    },
  ];
}
