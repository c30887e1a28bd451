/*
 * Times the check of one generated park file in three ways: the first check inside a new process,
 * repeated checks in this process, and the whole command from spawn to exit. The fixture has to
 * fit the download limit and pass without an error finding before anything is timed. The
 * in-process figures are set against decoding plus JSON.parse of the same bytes, which the spawned
 * processes read from a temporary file.
 */
import { spawnSync } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BenchRow } from '../benchRow';
import { generateAllData } from '../fixtures/parkDataFixture';
import { atMost, measure, showSpread, showTiming, spread } from '../measure';
import { maxParkDataBytes } from '../../src/data/remote/RemoteDataSource';
import { checkParkData } from '../../tools/check/checkParkData';

const section = 'park:check';
const site = { officialSiteBaseUrl: 'https://park.example.invalid' };
const processes = 5;
const goalMs = 1000;
const firstRun = fileURLToPath(new URL('../parkCheckFirstRun.ts', import.meta.url));

/** Runs `args` in a fresh Node process with tsx; answers its stdout and the process's wall time. */
function inProcess(args: readonly string[]): { stdout: string; ms: number } {
  const t = performance.now();
  // Blocks until the child exits, so processes never overlap. Both `tsx` and a relative script
  // path resolve from the current directory, which therefore has to be the repository root.
  const run = spawnSync(process.execPath, ['--import', 'tsx', ...args], { encoding: 'utf8' });
  const ms = performance.now() - t;
  // A child ended by a signal has status null, which is refused here as well.
  if (run.status !== 0)
    throw new Error(`${args.join(' ')} exited ${run.status}: ${(run.stdout + run.stderr).slice(-300)}`);
  return { stdout: run.stdout, ms };
}

/** The operator's check of a park file just under the 10 MiB download limit, against the JSON parse alone. */
export default async function parkCheckBench(): Promise<BenchRow[]> {
  const json = JSON.stringify(generateAllData(maxParkDataBytes - 64 * 1024).toJson());
  const bytes = new TextEncoder().encode(json);
  // The limit counts UTF-8 bytes, not string length: a title with "é" takes one byte more than its
  // characters.
  if (bytes.length > maxParkDataBytes) throw new Error(`fixture of ${bytes.length} bytes is over the limit`);
  const mib = (bytes.length / 1048576).toFixed(1);

  if (checkParkData(bytes, site).findings.some((f) => f.severity === 'error')) {
    throw new Error('the fixture should pass the check');
  }
  const check = await measure(() => checkParkData(bytes, site), { warmup: 1, minRuns: 5, minMs: 0 });
  const parse = await measure(() => JSON.parse(new TextDecoder().decode(bytes)), { warmup: 1, minRuns: 5, minMs: 0 });

  const dir = await mkdtemp(join(tmpdir(), 'park-check-bench-'));
  const first: number[] = [];
  const command: number[] = [];
  try {
    const file = join(dir, 'data.json');
    await writeFile(file, bytes);
    for (let i = 0; i < processes; i++) {
      // The script's stdout has to be one bare number. It is used instead of the wall time, which
      // would add Node's start-up and the loading of tsx.
      first.push(Number(inProcess([firstRun, file]).stdout.trim()));
      command.push(inProcess(['tools/parkCheck.ts', file]).ms);
    }
  } finally {
    // Runs after a failed child too, so no 10 MiB file stays behind.
    await rm(dir, { recursive: true, force: true });
  }
  const firstSpread = spread(first);

  return [
    {
      section,
      name: `check of a ${mib} MiB park file, first run in a process (${processes} processes)`,
      figure: showSpread(firstSpread, 'ms'),
      ratio: `${(firstSpread.median / parse.ms).toFixed(1)}× decoding and JSON.parse alone`,
      ...atMost(firstSpread.median, goalMs, 'ms'),
    },
    {
      section,
      name: `check of a ${mib} MiB park file, warm (${check.runs} runs)`,
      figure: showTiming(check, 0),
      ratio: `${(check.ms / parse.ms).toFixed(1)}× decoding and JSON.parse alone (${showTiming(parse, 0)})`,
      ...atMost(check.ms, goalMs, 'ms'),
    },
    {
      section,
      name: `the park:check command on that file, whole process (node --import tsx: start-up included; ${processes} runs)`,
      figure: showSpread(spread(command), 'ms'),
    },
  ];
}
