/*
 * Checks that the app can be installed and works without a network: its manifest and icons, the
 * shell kept by the service worker, and the pictures kept from a first visit. The offline tests
 * depend on their order: watch the context, open the page, wait for an active worker, look into
 * the caches, and only then go offline and reload. Going offline sooner could leave the reload
 * without the files it needs.
 */
import { afterAll, describe, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, newPhoneContext, openPhone } from './support/phone';

afterAll(closeBrowser);

/** Records every Content-Security-Policy violation of the context's pages. */
async function watchPolicy(context: BrowserContext): Promise<void> {
  // Runs again for each new document, so a reload starts with an empty list. The offline tests
  // read it at the end and so see the violations of the offline load.
  await context.addInitScript(() => {
    const seen: string[] = [];
    (globalThis as { __cspViolations?: string[] }).__cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
  });
}

/** The addresses of the pictures on the page in one state. */
const pictures = (page: Page, state: 'loaded' | 'failed') =>
  page.evaluate(
    (st) => [...document.querySelectorAll(`[data-image-state="${st}"] img`)].map((i) => (i as HTMLImageElement).src),
    state,
  );

const violations = (page: Page) =>
  page.evaluate(() => (globalThis as { __cspViolations?: string[] }).__cspViolations ?? []);

/**
 * Any element under the root will do: it shows that the app has rendered, not that it has data.
 */
const shellShown = (page: Page) => page.waitForSelector('#root *', { timeout: 20_000 });

/** Waits for the page's service worker to be active (fails clearly when the app registers none). */
const workerReady = (page: Page) =>
  page.evaluate(() =>
    Promise.race([
      navigator.serviceWorker.ready.then(() => undefined),
      new Promise<never>((_, reject) =>
        setTimeout(() => reject(new Error('no active service worker: the app did not register one')), 20_000),
      ),
    ]),
  );

describe('installable web app', () => {
  test('serves the manifest with its icons and a page that links it under a strict policy', async () => {
    const { page, baseUrl } = await openPhone('/');
    await shellShown(page);
    const policy = await page.getAttribute('meta[http-equiv="Content-Security-Policy"]', 'content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("frame-src 'none'");
    expect(await page.getAttribute('meta[name="theme-color"]', 'content')).toBe('#385CA9');
    const href = await page.getAttribute('link[rel="manifest"]', 'href');
    // The link may be relative, so it is resolved against the server's address; the test process
    // has no page address of its own.
    const manifest = await (await fetch(new URL(href!, baseUrl))).json();
    expect(manifest).toMatchObject({
      name: 'Zelvo Waiting Time',
      start_url: '/',
      display: 'standalone',
      theme_color: '#385CA9',
      background_color: '#FEFBFF',
    });
    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    // These three must be there and others may be. The loop below then checks each icon the
    // manifest lists, not just these.
    expect(icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
    for (const icon of icons) {
      const r = await fetch(new URL(icon.src, baseUrl));
      expect(r.headers.get('content-type')).toBe('image/png');
      const bytes = new Uint8Array(await r.arrayBuffer());
      // PNG width and height (big-endian, after the signature and the IHDR header).
      const view = new DataView(bytes.buffer);
      // The signature takes 8 bytes, the chunk length 4 and its type 4, so the width starts at
      // byte 16 and the height at 20. `getUint32` reads big-endian by default, and a 192 pixel
      // icon gives `192x192`, the same form as `sizes`.
      expect(`${view.getUint32(16)}x${view.getUint32(20)}`).toBe(icon.sizes);
    }
  });

  test('installs a service worker that precaches the shell, and a second start works offline', async () => {
    const context = await newPhoneContext();
    // Has to come before the page is opened, or the first load would go unrecorded.
    await watchPolicy(context);
    const { page, errors } = await openPhone('/', { context });
    await shellShown(page);
    await workerReady(page);
    const registration = await page.evaluate(async () => {
      const r = await navigator.serviceWorker.ready;
      // Workbox adds more to the cache name, so it is found by its prefix. Only paths are
      // compared, since a cached address can carry a revision in its query.
      const precache = (await caches.keys()).find((k) => k.startsWith('workbox-precache'));
      const urls = precache ? (await (await caches.open(precache)).keys()).map((q) => new URL(q.url).pathname) : [];
      return { script: r.active?.scriptURL ?? '', urls };
    });
    expect(registration.script).toMatch(/\/sw\.js$/);
    expect(registration.urls).toContain('/index.html');
    expect(registration.urls).toContain('/manifest.webmanifest');
    const entryScript = await page.getAttribute('script[type="module"][src]', 'src');
    // The script's name is taken from the page, so the test need not know it. The base address
    // only makes a relative path parseable and is then dropped.
    expect(registration.urls).toContain(new URL(entryScript!, 'http://x').pathname);

    await context.setOffline(true);
    await page.reload();
    await shellShown(page);
    // A controller shows that the reloaded page runs under the worker, which is what can answer
    // without a network.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // `shellShown` accepts an element without text, so this also asks for something to read.
    await expect.poll(() => page.locator('#root').innerText(), { timeout: 20_000 }).not.toBe('');
    expect(await violations(page)).toEqual([]);
    // Only policy messages count, because requests made while offline may log failures of their
    // own.
    expect(errors.filter((e) => /Content.Security.Policy/i.test(e))).toEqual([]);
    await context.close();
  });

  test('keeps the pictures of the very first visit and serves them again without the network', async () => {
    const context = await newPhoneContext();
    await watchPolicy(context);
    const { page } = await openPhone('/', { context });
    await workerReady(page);
    // The first worker takes control of the page that installed it, and is handed what it showed.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 })
      .toBe(true);
    await page.waitForSelector('[data-image-state="loaded"]', { timeout: 20_000 });
    // Taken after at least one picture has loaded: an empty list would be contained in anything,
    // and the checks below would pass without testing.
    const shown = await pictures(page, 'loaded');
    await expect
      .poll(() => page.evaluate(async () => (await (await caches.open('images')).keys()).map((r) => r.url)), {
        timeout: 20_000,
      })
      .toEqual(expect.arrayContaining(shown));

    // Comes after the cache is known to hold every picture in `shown`; one still on its way there
    // would be missing after the reload.
    await context.setOffline(true);
    await page.reload();
    // Every picture shown before comes back from the device (pictures never downloaded cannot).
    await expect.poll(() => pictures(page, 'loaded'), { timeout: 20_000 }).toEqual(expect.arrayContaining(shown));
    expect(await violations(page)).toEqual([]);
    await context.close();
  });
});
