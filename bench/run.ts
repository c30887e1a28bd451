/**
 * `npm run bench` — runs every benchmark section and prints one table.
 *
 * Adding a section: create bench/sections/<name>.ts whose default export is
 * `async function (): Promise<BenchRow[]>` (types in ./benchRow). Sections run one after another in
 * file-name order; use ./measure for timings and measure any ratio against its baseline in the same
 * run. `npm run bench -- <part of a file name>` runs only the matching sections.
 */
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';
import type { BenchRow, BenchSection } from './benchRow';

const sectionsDir = fileURLToPath(new URL('./sections', import.meta.url));
const filter = process.argv[2];
const files = readdirSync(sectionsDir)
  .filter((f) => /\.ts$/.test(f) && !f.endsWith('.d.ts'))
  .filter((f) => !filter || f.includes(filter))
  .sort();

const rows: BenchRow[] = [];
let failed = 0;
for (const file of files) {
  process.stderr.write(`running ${file}…\n`);
  // A section's Vite dev server sets NODE_ENV for the whole process; the next section starts clean.
  const nodeEnv = process.env.NODE_ENV;
  try {
    const mod = (await import(pathToFileURL(join(sectionsDir, file)).href)) as { default?: unknown };
    if (typeof mod.default !== 'function') throw new Error('no default-exported function');
    rows.push(...(await (mod.default as BenchSection)()));
  } catch (e) {
    // One broken section must not hide the others' figures.
    failed++;
    const message = (e instanceof Error ? e.message.split('\n')[0]! : String(e)).slice(0, 100);
    rows.push({ section: file, name: 'FAILED', figure: message });
    process.stderr.write(`${file} failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
  }
  if (nodeEnv === undefined) delete process.env.NODE_ENV;
  else process.env.NODE_ENV = nodeEnv;
}

const header: BenchRow = { section: 'section', name: 'measurement', figure: 'figure', ratio: 'ratio', goal: 'goal' };
const mark = (r: BenchRow): string => (r === header ? '' : r.goal === undefined ? '' : r.met ? ' ✓' : ' ✗');
const cells = (r: BenchRow): string[] =>
  [r.section, r.name, r.figure, r.ratio ?? '', `${r.goal ?? ''}${mark(r)}`].map((c) => String(c));
const widths = cells(header).map((_, i) => Math.max(...[header, ...rows].map((r) => cells(r)[i]!.length)));
const line = (r: BenchRow): string =>
  cells(r)
    .map((c, i) => c.padEnd(widths[i]!))
    .join(' | ')
    .trimEnd();
console.log(`node ${process.version}, ${process.platform}/${process.arch}`);
console.log(line(header));
console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
for (const r of rows) console.log(line(r));
const withGoal = rows.filter((r) => r.goal !== undefined);
console.log(`goals met: ${withGoal.filter((r) => r.met === true).length} of ${withGoal.length}`);
if (failed > 0) process.exitCode = 1;
