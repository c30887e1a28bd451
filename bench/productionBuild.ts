import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rollup } from 'vite';

/**
 * The app as users get it, built into `outDir`. A Vite dev server started earlier in the same
 * process (the box-store section's) leaves NODE_ENV at "development", and a build would then bundle
 * React's development code: twice the bytes and far slower. So the mode is set here, every time.
 */
export async function productionBuild(outDir: string): Promise<Rollup.RollupOutput> {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    const output = await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    return (Array.isArray(output) ? output[0] : output) as Rollup.RollupOutput;
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}

export interface BuiltApp {
  readonly outDir: string;
  readonly output: Rollup.RollupOutput;
}

let shared: Promise<BuiltApp> | undefined;

/**
 * The one build every section of a bench run measures: built on first call, removed by
 * `removeBuiltApp` at the end of the run. Sections only read it.
 */
export function builtApp(): Promise<BuiltApp> {
  shared ??= (async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'zelvo-bench-dist-'));
    return { outDir, output: await productionBuild(outDir) };
  })();
  return shared;
}

export async function removeBuiltApp(): Promise<void> {
  if (!shared) return;
  const { outDir } = await shared.catch(() => ({ outDir: '' }));
  if (outDir) {
    rmSync(outDir, { recursive: true, force: true });
    rmSync(`${outDir}-sourcemaps`, { recursive: true, force: true });
  }
}
