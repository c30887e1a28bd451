/*
 * Exports the demo park once into a temporary folder, then holds the result against the checker,
 * the example files kept in the docs and the two command-line tools. The tests share that folder
 * and its file list and only add files of their own to it, so none depends on another having run.
 */
import { spawnSync } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { exportClock, exportDemoPark, demoImageBase, type ExportedFile } from './export/exportDemoPark';
import { runCheck } from './check/runCheck';

const examplesDir = 'docs/park-data';
/**
 * Runs a TypeScript tool in a Node process of its own, so the exit status and output streams are
 * real. After a timeout the status is null, which fails the assertions on it.
 */
const tsx = (args: string[]) =>
  spawnSync(process.execPath, ['--import', 'tsx', ...args], { encoding: 'utf8', timeout: 60_000 });

describe('park:export and park:check', () => {
  let dir: string;
  let files: ExportedFile[];
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'park-export-'));
    // The fixed clock makes the past days 29 February, 1 March and 2 March 2024, for at most two
    // rides.
    files = await exportDemoPark(dir, { nowMs: exportClock(2024, 3, 3), imageBase: demoImageBase });
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));

  test('the export holds every kind of published file, and the check finds nothing that would break the app', async () => {
    expect(new Set(files.map((f) => f.kind))).toEqual(new Set(['park', 'version', 'day', 'live']));
    const { reports, exitCode } = await runCheck({
      files: files.map((f) => ({ path: join(dir, f.path), kind: f.kind })),
      json: false,
      officialSiteBaseUrl: 'https://park.example.invalid',
    });
    expect(reports.flatMap((r) => r.findings).filter((f) => f.severity === 'error')).toEqual([]);
    expect(exitCode).toBe(0);
    expect(reports[0]!.summary?.counts.rides).toBeGreaterThan(20);
  });

  test('the examples the README links are the current export', async () => {
    for (const f of files) {
      // An absent example becomes text that cannot match, so the failure shows the command to run
      // instead of a read error.
      const committed = await readFile(join(examplesDir, f.path), 'utf8').catch(() => 'missing');
      expect(committed, `${f.path}: run npm run park:export -- ${examplesDir} --date 2024-03-03`).toBe(
        await readFile(join(dir, f.path), 'utf8'),
      );
    }
  });

  test('the commands: exit codes, JSON output, usage', async () => {
    const exported = tsx(['tools/parkExport.ts', join(dir, 'cli'), '--date', '2024-03-03']);
    expect(exported.status).toBe(0);
    const broken = join(dir, 'broken.json');
    // The only card list holds null at index 0, hence the expected path rides[0].card.jp[0].
    await writeFile(broken, JSON.stringify({ rides: [{ id: 'r', title: { us: 'R' }, card: { jp: [null] } }] }));
    const checked = tsx(['tools/parkCheck.ts', join(dir, 'cli', 'data.json'), broken, '--json']);
    expect(checked.status).toBe(1);
    const out = JSON.parse(checked.stdout) as { exitCode: number; files: { findings: { path: string }[] }[] };
    expect(out.exitCode).toBe(1);
    expect(out.files[1]!.findings.map((f) => f.path)).toContain('rides[0].card.jp[0]');
    const usage = tsx(['tools/parkCheck.ts']);
    expect(usage.status).toBe(2);
    expect(usage.stderr).toContain('usage: npm run park:check');
    // Three Node processes, each starting tsx: seconds on a busy machine.
  }, 60_000);
});
