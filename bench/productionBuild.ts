import { build, type Rollup } from 'vite';

/**
 * The app as users get it, built into `outDir`. A Vite dev server started earlier in the same
 * process (the box-store section's) leaves NODE_ENV at "development", and a build would then bundle
 * React's development code: twice the bytes and far slower. So the mode is set here, every time.
 */
export async function productionBuild(outDir: string): Promise<Rollup.RollupOutput> {
  process.env.NODE_ENV = 'production';
  const output = await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return (Array.isArray(output) ? output[0] : output) as Rollup.RollupOutput;
}
