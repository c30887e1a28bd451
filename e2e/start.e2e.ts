/*
 * Starts the app under scripted conditions and checks where it ends up: on home, on the splash or
 * behind an update prompt. Scenarios delay, hang or fail the cloud's answers and have to be in
 * place before the page's scripts run. A second start keeps the browser context and with it the
 * stored boxes, so it meets what the first one left. Results are read from the page itself, from
 * the box files and from the record that the __zelvoDemo hook keeps of launches, crashes and
 * analytics.
 */
import { mkdir } from 'node:fs/promises';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, describe, expect, inject, test } from 'vitest';
import { LocaleSetting } from '../src/data/records/LocaleSetting';
import { HiveHelper } from '../src/data/store/HiveHelper';
import { createMemoryBoxFiles } from '../src/platform/testing/memoryBoxFiles';
import type { DemoScenario } from '../src/platform/demo/scenario';
import { flexibleUpdate as flexible, immediateUpdate as immediate } from './support/updateScenarios';
import { closeBrowser, launchBrowser, newPhoneContext, openPhone, type Phone } from './support/phone';

afterAll(closeBrowser);

const home = '[data-testid="home-view"]';
// The app's splash icon (the page's own first frame shows one of the same size before any script).
const splashIcon = 'img[elementtiming="splash-icon"]';

/** The preferences the app stored, read from its box file in the origin-private file system. */
async function storedPrefs(page: Page): Promise<{ dataCode: number; locale: LocaleSetting | null }> {
  // Directory and file are opened without the create option, so a box the app never wrote rejects
  // here and does not read as an empty one.
  const bytes = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('boxes');
    const file = await (await dir.getFileHandle('box_prefs.hive')).getFile();
    // A plain array of numbers makes the trip from the page to Node; it is turned back into bytes
    // below.
    return [...new Uint8Array(await file.arrayBuffer())];
  });
  // The app's own HiveHelper decodes a copy held in memory, so the test needs no knowledge of the
  // box format and leaves the page's file alone.
  const hive = new HiveHelper(createMemoryBoxFiles({ 'box_prefs.hive': Uint8Array.from(bytes) }));
  await hive.init();
  return { dataCode: hive.getDataCode(), locale: hive.getLocaleSetting() };
}

/** Another start in the same browser profile (same boxes), after the earlier page has closed. */
async function restart(context: BrowserContext, scenario: DemoScenario): Promise<Phone> {
  // Storage belongs to the context and outlives its pages. Closing them first means the old start
  // no longer runs beside the new one.
  await Promise.all(context.pages().map((p) => p.close()));
  // A later init script runs after the earlier ones, so this scenario wins.
  await context.addInitScript((s) => {
    // The scenario is serialised on its way into the page, so it can carry plain data only, no
    // functions.
    (globalThis as { __ZELVO_DEMO_SCENARIO__?: unknown }).__ZELVO_DEMO_SCENARIO__ = s;
  }, scenario);
  return openPhone('/', { context });
}

/** Whether the app's splash icon was painted, read after the fact: with no delay it may be up for a frame only. */
const splashPainted = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const seen = new PerformanceObserver((list) => {
          // The first batch of entries decides; later ones are not looked at.
          seen.disconnect();
          resolve(
            list
              .getEntries()
              .some((e) => (e as PerformanceEntry & { identifier?: string }).identifier === 'splash-icon'),
          );
        });
        // "buffered" also delivers entries recorded before the observer existed. Without it, a
        // splash that has already gone would be missed.
        seen.observe({ type: 'element', buffered: true });
        // With no element entry at all the observer is never called, and this answers false after
        // two seconds. After a find it changes nothing, since a promise settles once.
        setTimeout(() => resolve(false), 2_000);
      }),
  );

/**
 * -1 stands for an absent hook, so that it cannot pass for "no crashes".
 */
const crashes = (page: Page) => page.evaluate(() => globalThis.__zelvoDemo?.recorded.crashes.length ?? -1);

describe('start-up', () => {
  test('a first start with nothing stored reaches home and stores the data code and the language', async () => {
    const { page, errors } = await openPhone('/', { locale: 'ja-JP', scenario: { delayMs: 0 } });
    await page.waitForSelector(home, { timeout: 20_000 });
    expect(await splashPainted(page)).toBe(true);
    expect(new URL(page.url()).pathname).toBe('/home');
    // The device asks for ja-JP and the app stores ja.
    expect(await storedPrefs(page)).toEqual({ dataCode: 3, locale: LocaleSetting.ja });
    expect(await page.evaluate(() => document.title)).toBe('Zelvoの待ち時間');
    expect(errors).toEqual([]);
  });

  test('a first start fetches the home screen’s code once the entry has arrived, before the splash has painted', async () => {
    const { page } = await openPhone('/', { scenario: { delayMs: 0 } });
    await page.waitForSelector(home, { timeout: 20_000 });
    const times = await page.evaluate(async () => {
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      // The src property is the absolute URL, the same form that resource entries have in their
      // name, so the two can be compared below.
      const entry = document.querySelector<HTMLScriptElement>('script[type="module"][src]')!.src;
      // Element timings are only given to an observer (buffered), not by getEntriesByType.
      const splash = await new Promise<number>((resolve) => {
        const seen = new PerformanceObserver((list) => {
          seen.disconnect();
          const icon = list
            .getEntries()
            .find((e) => (e as PerformanceEntry & { identifier?: string }).identifier === 'splash-icon');
          // With no splash entry this is -1, and the last comparison of the test fails, because no
          // start time is below that.
          resolve((icon as (PerformanceEntry & { renderTime?: number }) | undefined)?.renderTime ?? -1);
        });
        seen.observe({ type: 'element', buffered: true });
        setTimeout(() => resolve(-1), 2_000);
      });
      return {
        entryEnd: resources.find((r) => r.name === entry)?.responseEnd ?? -1,
        home: resources.filter((r) => /\/assets\/HomeView-[^/]+\.js$/.test(r.name)).map((r) => r.startTime),
        splash,
      };
    });
    // Rules out the -1 fallback first: any start time would pass as later than that.
    expect(times.entryEnd).toBeGreaterThan(0);
    // Exactly one request: the early fetch is used by the later move to home and not repeated.
    expect(times.home).toHaveLength(1);
    // Not beside the entry (it would share the link with it), and not first after the splash.
    expect(times.home[0]).toBeGreaterThanOrEqual(times.entryEnd);
    expect(times.home[0]).toBeLessThan(times.splash);
  });

  test('a second start with an equal data build goes home without a forced refresh', async () => {
    const first = await openPhone('/', { scenario: { delayMs: 0 } });
    await first.page.waitForSelector(home, { timeout: 20_000 });
    // A forced refresh would wait for the park data, which now never comes: home shows it from the box.
    const second = await restart(first.context, { delayMs: 0, hang: { parkData: true } });
    // A card is awaited and not just the home view, because cards need the park data and the box
    // is the only place left to get it from.
    await second.page.waitForSelector('[data-testid="ride-card"]', { timeout: 20_000 });
    expect((await storedPrefs(second.page)).dataCode).toBe(3);
    expect(second.errors).toEqual([]);
  });

  // The cloud SDK keeps an anonymous session on the device, so a returning user signs in without
  // the network; the version check then fails and the data comes from the boxes.
  test('with the network off, a second start still reaches home from the cache', async () => {
    const first = await openPhone('/', { scenario: { delayMs: 0 } });
    // The first start runs until a card is drawn, so the park data has arrived before the network
    // goes away.
    await first.page.waitForSelector('[data-testid="ride-card"]', { timeout: 20_000 });
    const second = await restart(first.context, { delayMs: 0, offline: true });
    await second.page.waitForSelector('[data-testid="ride-card"]', { timeout: 20_000 });
  });

  test('a failed sign-in stays on the splash', async () => {
    const { page, errors } = await openPhone('/', { scenario: { delayMs: 0, fail: { auth: 'sign-in refused' } } });
    await page.waitForSelector(splashIcon);
    // The refusal reaches the unhandled-rejection hook: one fatal crash record, and the page goes on.
    await expect.poll(() => crashes(page)).toBe(1);
    // Leaves time for a wrong move to home to show. A count of 0 taken at once would say little.
    await page.waitForTimeout(500);
    expect(await page.locator(home).count()).toBe(0);
    expect(await page.locator(splashIcon).isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });
});

describe('splash screen', () => {
  test.each(['light', 'dark'] as const)(
    'before any script the page paints the launcher icon centred on the %s background, where the app then draws it',
    async (colorScheme) => {
      const viewport = { width: 390, height: 844 };
      // Without scripts the page stays at its static markup, so its first frame can be measured at
      // leisure.
      const bare = await (await launchBrowser()).newContext({ viewport, colorScheme, javaScriptEnabled: false });
      const page = await bare.newPage();
      await page.goto(inject('baseUrl') + '/');
      const boot = page.locator('.boot-splash img');
      // "complete" is also true for an image that failed to load; a natural width above 0 shows
      // that it was decoded.
      await expect
        .poll(() => boot.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        .toBe(true);
      const bootBox = await boot.boundingBox();
      // Centred on the 390 × 844 screen: x is 186 / 2 = 93 and y is 640 / 2 = 320.
      expect(bootBox).toEqual({ x: (390 - 204) / 2, y: (844 - 204) / 2, width: 204, height: 204 });
      // The function given to evaluate runs in the page and cannot see variables of the test, so
      // the selector is passed as an argument.
      const background = (p: Page, selector: string) =>
        p.evaluate((s) => getComputedStyle(document.querySelector(s)!).backgroundColor, selector);
      const bootBackground = await background(page, 'body');
      expect(bootBackground).toBe(colorScheme === 'light' ? 'rgb(254, 251, 255)' : 'rgb(27, 27, 31)');
      const bootSrc = await boot.getAttribute('src');
      await bare.close();

      // Sign-in never answers, which holds the app on its splash while it is measured.
      const app = await openPhone('/', { colorScheme, scenario: { hang: { auth: true } } });
      const icon = app.page.locator(splashIcon);
      await icon.waitFor();
      // Same box and same source as before the scripts ran: the icon neither jumps nor changes
      // when the app takes over.
      expect(await icon.boundingBox()).toEqual(bootBox);
      expect(await icon.getAttribute('src')).toBe(bootSrc);
      // The theme in effect on a first start follows the device, as the page's own colours do.
      expect(await background(app.page, 'main')).toBe(bootBackground);
      // The page's own first frame has to be gone, or two icons would lie on top of each other.
      expect(await app.page.locator('.boot-splash').count()).toBe(0);
      expect(app.errors).toEqual([]);
    },
  );

  test('the launcher icon 204 × 204 in the middle, the two lines 16 px above the bottom', async () => {
    const { page, errors } = await openPhone('/', { scenario: { hang: { auth: true } } });
    const icon = page.locator(splashIcon);
    await icon.waitFor();
    await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const box = await icon.boundingBox();
    expect(box).toEqual({ x: (390 - 204) / 2, y: (844 - 204) / 2, width: 204, height: 204 });
    const name = page.getByText('Dozereved Ozodevi Dezuvizev');
    const caption = page.getByText('Waitting Time', { exact: true });
    const nameBox = await name.boundingBox();
    const captionBox = await caption.boundingBox();
    // The name ends above the caption, with 1 px allowed for rounding. If either box is null the
    // expression is not true and the check fails.
    expect(nameBox && captionBox && nameBox.y + nameBox.height <= captionBox.y + 1).toBe(true);
    // Measured from the caption's lower edge to the bottom of the 844 px screen: an edge at 828
    // gives 16.
    expect(captionBox && Math.round(844 - (captionBox.y + captionBox.height))).toBe(16);
    // The picture in docs is written only when UPDATE_SCREENSHOTS is set; other runs leave it as
    // it is.
    if (process.env.UPDATE_SCREENSHOTS) {
      await mkdir('docs/screenshots', { recursive: true });
      await page.screenshot({ path: 'docs/screenshots/splash.png' });
    }
    expect(errors).toEqual([]);
  });
});

describe('update prompts', () => {
  test.each(['Not now', 'Update'])('the flexible prompt: "%s" goes on to home', async (button) => {
    const { page, errors } = await openPhone('/', { scenario: flexible });
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain('Zelvo Waitting Time recommends that you update to the latest version.');
    // Outside taps and back are refused.
    await page.mouse.click(20, 20);
    await page.goBack();
    await page.keyboard.press('Escape');
    expect(await dialog.isVisible()).toBe(true);
    await dialog.getByRole('button', { name: button }).click();
    await page.waitForSelector(home, { timeout: 20_000 });
    const launches = await page.evaluate(() => globalThis.__zelvoDemo?.recorded.launches ?? []);
    // Both buttons lead home, but only "Update" opens the store, and just once.
    expect(launches).toEqual(
      button === 'Update'
        ? [{ url: 'https://play.google.com/store/apps/details?id=invalid.example.zelvo', mode: 'default' }]
        : [],
    );
    expect(errors).toEqual([]);
  });

  test('with the router’s code held back, the splash prompts at once; its move home and the guard of back wait for it', async () => {
    const context = await newPhoneContext({ scenario: flexible });
    // The placeholder function is there for the type checker, which cannot tell that a promise
    // runs its callback at once. The next line puts the real one in its place.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set on the context before the page opens, so that even the first request for this code is
    // held. The pattern leaves the changing part of the file name open.
    await context.route(/\/assets\/RoutedStack-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const { page, errors } = await openPhone('/', { context });
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    await page.locator(splashIcon).waitFor();
    // Nothing of the router yet: the entry the page stands on is not marked.
    expect(await page.evaluate(() => history.state)).toBeNull();
    release();
    // The router marks the entry and puts the prompt's guard up: back is the prompt's again.
    await page.waitForFunction(() => typeof history.state?.usr?.zelvo?.guard === 'string');
    await page.goBack();
    expect(await dialog.isVisible()).toBe(true);
    expect(new URL(page.url()).pathname).toBe('/');
    await dialog.getByRole('button', { name: 'Not now' }).click();
    await page.waitForSelector(home, { timeout: 20_000 });
    expect(new URL(page.url()).pathname).toBe('/home');
    expect(await page.locator(splashIcon).count()).toBe(0);
    const events = await page.evaluate(() =>
      (globalThis.__zelvoDemo?.recorded.analytics ?? []).filter((e) => e.kind === 'event'),
    );
    // Home is reported once: holding the router back neither loses the screen view nor doubles it.
    expect(events.map((e) => [e.name, e.params])).toEqual([['screen_view', { screen_name: 'home' }]]);
    expect(errors).toEqual([]);
    // This test made the context itself, with its own route, and closes it here.
    await context.close();
  });

  test('the immediate prompt stays, refuses back and never reaches home', async () => {
    const { page, errors } = await openPhone('/', { scenario: immediate });
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain('To use this app, please download the latest version.');
    await dialog.getByRole('button', { name: 'Update' }).click();
    // Back, Escape and an outside tap all come after "Update", so they also show that opening the
    // store does not dismiss the prompt.
    await page.goBack();
    await page.keyboard.press('Escape');
    await page.mouse.click(20, 20);
    // A page cannot close itself: "Not now" leaves the prompt up.
    await dialog.getByRole('button', { name: 'Not now' }).click();
    await page.waitForTimeout(500);
    expect(await dialog.isVisible()).toBe(true);
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await page.locator(home).count()).toBe(0);
    const launches = await page.evaluate(() => globalThis.__zelvoDemo?.recorded.launches.length);
    // The one launch is from "Update"; "Not now" has added none.
    expect(launches).toBe(1);
    expect(errors).toEqual([]);
  });

  // Three kinds of refusal: valid JSON with the wrong types, nesting far too deep, and sheer size.
  // 10 MiB is 10,485,760 bytes, and the padding alone has 10,600,000 characters of one byte each.
  test.each([
    ['numbers as texts', '{"rides":"1","shows":[2,3]}'],
    ['100,000 levels of nesting', `{"rides":${'['.repeat(100_000)}${']'.repeat(100_000)}}`],
    ['a file over the 10 MiB limit', `{"rides":[],"padding":"${'x'.repeat(10_600_000)}"}`],
  ])(
    'park data the app refuses (%s) is said to be unreadable, at this start and the next; never "needs a connection"',
    async (_what, parkDataText) => {
      const scenario: DemoScenario = { delayMs: 0, parkDataText };
      const first = await openPhone('/', { scenario });
      const unreadable = first.page.getByTestId('splash-park-data-unreadable');
      await unreadable.waitFor({ timeout: 20_000 });
      expect(await unreadable.innerText()).toBe(
        'The park data could not be read. The app tries again when the connection comes back.',
      );
      // The second start gets the same text over the same boxes, so it also shows that the first
      // start stored nothing from it that could lead home.
      const second = await restart(first.context, scenario);
      await second.page.getByTestId('splash-park-data-unreadable').waitFor({ timeout: 20_000 });
      // Past the splash's patience for a start without a connection: its words never come, nor home.
      await second.page.waitForTimeout(5_500);
      expect(await second.page.getByTestId('splash-needs-connection').count()).toBe(0);
      expect(await second.page.locator(home).count()).toBe(0);
    },
  );

  test('storage probes that killed starts left behind are gone after the next start', async () => {
    const first = await openPhone('/', { scenario: { delayMs: 0 } });
    await first.page.waitForSelector(home, { timeout: 20_000 });
    // Reads the directory anew at each call, so the same function serves before and after the
    // reload.
    const names = () =>
      first.page.evaluate(async () => {
        const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('boxes');
        const out: string[] = [];
        for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) out.push(name);
        // Sorted, because the comparison at the end depends on order and the directory promises
        // none.
        return out.sort();
      });
    await first.page.evaluate(async () => {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('boxes');
      // Empty files that only need the right prefix; the two endings differ in form, so the
      // clean-up cannot rely on one fixed name.
      for (const name of ['handle-probe-k1lled', 'handle-probe-2nd']) await dir.getFileHandle(name, { create: true });
    });
    // Makes sure the probes exist before the reload; otherwise the last check could pass with
    // nothing to remove.
    expect((await names()).filter((n) => n.startsWith('handle-probe-'))).toHaveLength(2);
    // A reload starts the app again over the same storage.
    await first.page.reload();
    await first.page.waitForSelector(home, { timeout: 20_000 });
    // The complete list is compared, so the clean-up must remove both probes and still leave the
    // three boxes in place.
    expect(await names()).toEqual(['box_all_data.hive', 'box_prefs.hive', 'box_waiting_time.hive']);
  });
});
