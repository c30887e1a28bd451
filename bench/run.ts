/**
 * `npm run bench` — runs every benchmark section and prints one table.
 *
 * Adding a section: create bench/sections/<name>.ts whose default export is
 * `async function (): Promise<BenchRow[]>` (types in ./benchRow). Every figure is the median of at
 * least five runs with their range (./measure's spread and showSpread); measure any ratio against
 * its baseline in the same run. Sections that load the app read the one build of the run
 * (./productionBuild's builtApp). `npm run bench -- <part of a file name>` runs only the matching
 * sections.
 *
 * Two sections run at a time, the longest first, so that the whole table is done in a few
 * minutes. Each browser section slows its pages' CPU 4× by pausing their renderer, which leaves
 * the machine's cores mostly idle; the header says how loaded the machine was.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';
import { benchFonts } from './benchFonts';
import type { BenchRow, BenchSection } from './benchRow';
import { builtApp, removeBuiltApp } from './productionBuild';
import { machineSpeed } from './machineSpeed';

const sectionsDir = fileURLToPath(new URL('./sections', import.meta.url));
const filter = process.argv[2];
/** Sections at the same time. */
const lanes = 2;
/** The longest sections, in the order they start; the others follow in file-name order. */
const longestFirst = ['home.ts', 'plan.ts', 'boxStore.ts', 'startup.ts'];
const files = readdirSync(sectionsDir)
  .filter((f) => /\.ts$/.test(f) && !f.endsWith('.d.ts'))
  .filter((f) => !filter || f.includes(filter))
  .sort();
const startOrder = [
  ...longestFirst.filter((f) => files.includes(f)),
  ...files.filter((f) => !longestFirst.includes(f)),
];

/** Whether the system has fonts for Japanese text: without them each new glyph costs a fallback search. */
function cjkFonts(): string {
  try {
    const families = execFileSync('fc-list', [':lang=ja', 'family'], { encoding: 'utf8' }).trim();
    return families
      ? `CJK fonts present (${families.split('\n').length} families for ja)`
      : 'no CJK fonts (fc-list :lang=ja is empty)';
  } catch {
    return 'CJK fonts unknown (no fc-list)';
  }
}

const load = () =>
  `load ${loadavg()
    .map((l) => l.toFixed(2))
    .join(' / ')} (1 / 5 / 15 min) on ${availableParallelism()} cores`;
const startLoad = load();
const startSpeed = machineSpeed();
const began = performance.now();

const results = new Map<string, BenchRow[]>();
let failed = 0;

async function runSection(file: string): Promise<void> {
  process.stderr.write(`running ${file}…\n`);
  const t = performance.now();
  try {
    const mod = (await import(pathToFileURL(join(sectionsDir, file)).href)) as { default?: unknown };
    if (typeof mod.default !== 'function') throw new Error('no default-exported function');
    results.set(file, await (mod.default as BenchSection)());
  } catch (e) {
    // One broken section must not hide the others' figures.
    failed++;
    const message = (e instanceof Error ? e.message.split('\n')[0]! : String(e)).slice(0, 100);
    results.set(file, [{ section: file, name: 'FAILED', figure: message }]);
    process.stderr.write(`${file} failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
  }
  process.stderr.write(`${file} done in ${((performance.now() - t) / 1000).toFixed(0)} s\n`);
}

try {
  // Before any section: a section's Vite dev server sets NODE_ENV for the whole process.
  await builtApp();
  const queue = [...startOrder];
  await Promise.all(
    Array.from({ length: lanes }, async () => {
      for (let file = queue.shift(); file !== undefined; file = queue.shift()) await runSection(file);
    }),
  );
} finally {
  await removeBuiltApp();
}

const rows = files.flatMap((f) => results.get(f) ?? []);
const header: BenchRow = { section: 'section', name: 'measurement', figure: 'figure', ratio: 'ratio', goal: 'goal' };
const mark = (r: BenchRow): string =>
  r === header ? '' : r.goal === undefined ? '' : r.met ? ' ✓' : ` ✗${r.miss ? ` ${r.miss}` : ''}`;
const cells = (r: BenchRow): string[] =>
  [r.section, r.name, r.figure, r.ratio ?? '', `${r.goal ?? ''}${mark(r)}`].map((c) => String(c));
const widths = cells(header).map((_, i) => Math.max(...[header, ...rows].map((r) => cells(r)[i]!.length)));
const line = (r: BenchRow): string =>
  cells(r)
    .map((c, i) => c.padEnd(widths[i]!))
    .join(' | ')
    .trimEnd();
console.log(
  `node ${process.version}, ${process.platform}/${process.arch}; at start ${startLoad}; ${cjkFonts()}; ${benchFonts().note}`,
);
console.log(`host speed at start: ${startSpeed}; at the end: ${machineSpeed()}`);
console.log(`figures: median (min–max) of the runs; ${lanes} sections at a time`);
console.log(line(header));
console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
for (const r of rows) console.log(line(r));
const withGoal = rows.filter((r) => r.goal !== undefined);
console.log(`goals met: ${withGoal.filter((r) => r.met === true).length} of ${withGoal.length}`);
console.log(`whole run ${((performance.now() - began) / 1000).toFixed(0)} s; at the end ${load()}`);
if (failed > 0) process.exitCode = 1;
