import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { chromiumPath } from '../scripts/chromiumPath';
import { freePort } from '../scripts/freePort';

/**
 * Runs `job` on a bench page of bench/browser/ (its module scripts served by Vite, the page's
 * title "ready" once they have run) in a headless Chromium whose CPU is `cpuSlowdown` times slower.
 * The profile lies on disk, as users have it: an off-the-record context keeps OPFS in memory.
 */
export async function withDevServerPage<T>(
  htmlPath: string,
  cpuSlowdown: number,
  job: (page: Page) => Promise<T>,
): Promise<T> {
  const root = fileURLToPath(new URL('..', import.meta.url));
  let server: ViteDevServer | undefined;
  let browser: BrowserContext | undefined;
  const profile = mkdtempSync(join(tmpdir(), 'zelvo-bench-profile-'));
  try {
    const port = await freePort();
    server = await createServer({
      root,
      configFile: false,
      logLevel: 'warn',
      // The app's modules read this build constant; a bench page is never a local build.
      define: { __LOCAL_BUILD__: 'false' },
      optimizeDeps: { entries: [htmlPath] },
      server: { host: '127.0.0.1', port, strictPort: true },
    });
    await server.listen();
    browser = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: ['--no-first-run', '--disable-gpu'],
    });
    const page = await browser.newPage();
    page.setDefaultTimeout(600_000);
    await page.goto(`http://127.0.0.1:${port}/${htmlPath}`);
    await page.waitForFunction(() => document.title === 'ready');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    return await job(page);
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
