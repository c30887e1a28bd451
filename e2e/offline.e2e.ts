/*
 * Checks what the app shows without a network: after a first visit, on a first start, and when
 * reads hang or fail. The long test visits a ride and the privacy policy online, restarts the same
 * browser context offline, compares what is shown with what was noted before, and finally brings
 * the network back. Its steps build on each other, since only what was loaded and stored in the
 * first half can appear in the second. The helpers read picture states, the image cache and the
 * wait badges straight from the page.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, test } from 'vitest';
import type { DemoScenario } from '../src/platform/demo/scenario';
import { expectDrawerClosed, openDrawerByMenu, waitForHome } from './drawerSupport';
import { restartOffline } from './support/offline';
import { closeBrowser, newPhoneContext, openPhone } from './support/phone';
import { clickWhenStill } from './support/still';

afterAll(closeBrowser);

/** The addresses of the pictures on the page in one state. */
const pictures = (page: Page, state: 'loaded' | 'failed') =>
  page.evaluate(
    (st) => [...document.querySelectorAll(`[data-image-state="${st}"] img`)].map((i) => (i as HTMLImageElement).src),
    state,
  );

/** The addresses of the pictures drawn as the crossed placeholder. */
const crossed = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-image-state="failed"]')].map((e) => e.getAttribute('data-image-url') ?? ''),
  );

/**
 * The controller is null until a service worker has taken over the page, which on a first visit
 * happens some time after loading.
 */
const workerControls = (page: Page) =>
  expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 }).toBe(true);

/**
 * Asks whether the cache exists before opening it, because caches.open would create it.
 */
const cachedPictures = (page: Page) =>
  page.evaluate(async () =>
    (await caches.has('images')) ? (await (await caches.open('images')).keys()).map((r) => r.url) : [],
  );

/** The network back: the demo cloud answers again, and the browser says it is online. */
async function backOnline(page: Page): Promise<void> {
  // The demo cloud is switched on first, so it already answers when the browser reports that it is
  // online.
  await page.evaluate(() => globalThis.__zelvoDemo?.setOffline(false));
  await page.context().setOffline(false);
}

/**
 * Waits for the screen only, not for the document: callers go on to expect either the text or the
 * words about the connection.
 */
async function openPrivacyPolicy(page: Page): Promise<void> {
  await openDrawerByMenu(page);
  await page.getByTestId('privacy-entry').click();
  await expectDrawerClosed(page);
  await page.waitForSelector('[data-testid="privacy-policy-view"]', { state: 'visible' });
}

/** Ride id → badge text of the cards drawn now (the list is virtualised). */
const badgesById = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      [...document.querySelectorAll('[data-testid="ride-card"]')].flatMap((c) => {
        // A card without a badge adds no entry, so a missing badge isn't mistaken for an empty
        // text.
        const badge = c.querySelector('[data-testid="wait-badge"]');
        return badge ? [[c.getAttribute('data-ride-id') ?? '', badge.textContent ?? '']] : [];
      }),
    ),
  );

/**
 * Counts the cards drawn now, in document order, so an index means a position on the page and not
 * a fixed ride.
 */
const card = (page: Page, index: number) => page.locator('[data-testid="ride-card"]').nth(index);

async function openRide(page: Page, index: number): Promise<void> {
  await card(page, index).click();
  // Waits for visibility and not just presence, because a covered screen can stay in the document.
  await page.waitForSelector('[data-testid="ride-detail"]', { state: 'visible', timeout: 15_000 });
}

async function closeRide(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Close' }).click();
  await page.waitForSelector('[data-testid="rides-view"]', { state: 'visible' });
}

describe('offline after a first visit', () => {
  test('pictures, kept waits with their age, a visited week and the policy come from the device; the rest says why and recovers', async () => {
    // The test makes its own context so that storage, caches and the service worker outlive the
    // first page.
    const context = await newPhoneContext();
    const { page } = await openPhone('/', { context });
    await page.waitForSelector('[data-testid="wait-badge"]', { timeout: 20_000 });
    await page.waitForSelector('[data-image-state="loaded"]', { timeout: 20_000 });
    // The very first visit: the worker takes control and keeps the pictures shown before it did.
    await workerControls(page);
    const shown = await pictures(page, 'loaded');
    expect(shown.length).toBeGreaterThan(0);
    // Storing goes on in the background, so it is polled; going offline earlier could leave some
    // pictures out. The cache may hold more than the pictures shown.
    await expect.poll(() => cachedPictures(page), { timeout: 20_000 }).toEqual(expect.arrayContaining(shown));
    const liveBadges = await badgesById(page);

    const visitedId = await card(page, 0).getAttribute('data-ride-id');
    await openRide(page, 0);
    // The table must have arrived before the ride is closed, or there would be no week to find
    // again offline.
    await page.waitForSelector('[data-testid="weekly-waiting-table"]', { timeout: 15_000 });
    await closeRide(page);
    await openPrivacyPolicy(page);
    // The same holds for the policy: its text has to be delivered once while online.
    await page.waitForSelector('[data-testid="privacy-policy-document"]', { timeout: 15_000 });
    const unvisitedId = await card(page, 1).getAttribute('data-ride-id');
    // The second half needs two different rides, one with a kept week and one without.
    expect(unvisitedId).not.toBe(visitedId);

    const offline = await restartOffline(context);
    const p = offline.page;
    await waitForHome(p);
    await p.waitForSelector('[data-testid="wait-badge"]', { timeout: 20_000 });
    // Every picture shown before comes back from the device; none of them is crossed.
    await expect.poll(() => pictures(p, 'loaded'), { timeout: 20_000 }).toEqual(expect.arrayContaining(shown));
    // Pictures that weren't shown before may well be crossed; only the earlier ones are held to
    // this.
    expect((await crossed(p)).filter((url) => shown.includes(url))).toEqual([]);
    // The kept waits, marked as not live, with the time they were delivered.
    const keptBadges = await badgesById(p);
    // The two starts may draw different cards of the virtualised list, so only rides seen in both
    // are compared. The next check makes sure there is at least one.
    const common = Object.keys(keptBadges).filter((id) => id in liveBadges);
    expect(common.length).toBeGreaterThan(0);
    expect(common.map((id) => keptBadges[id])).toEqual(common.map((id) => liveBadges[id]));
    // The badge texts equal the live ones, so only this attribute tells kept waits from live ones.
    expect(await p.locator('[data-testid="wait-badge"][data-live="true"]').count()).toBe(0);
    const status = p.getByTestId('live-status');
    expect(await status.getAttribute('data-mark')).toBe('offline');
    expect(await p.getByTestId('live-as-of').innerText()).toMatch(/^As of \d\d:\d\d$/);
    expect(await p.getByTestId('live-mark').innerText()).toBe('Offline · showing the last known waits');

    // The visited ride's week from the device, with its age.
    await p.locator(`[data-testid="ride-card"][data-ride-id="${visitedId}"]`).click();
    await p.waitForSelector('[data-testid="ride-detail"]', { state: 'visible', timeout: 15_000 });
    // The table has to sit inside the kept wrapper; a table alone would not show where the data
    // came from.
    await p.waitForSelector('[data-testid="weekly-waiting-kept"] [data-testid="weekly-waiting-table"]', {
      timeout: 10_000,
    });
    expect(await p.getByTestId('kept-as-of').innerText()).toMatch(/^Saved on this device · as of \d\d:\d\d$/);
    await closeRide(p);

    // The privacy policy from the device.
    await openPrivacyPolicy(p);
    await p.waitForSelector('[data-testid="privacy-policy-document"]', { timeout: 10_000 });
    // The ride was closed before, so the one age label left belongs to the policy.
    expect(await p.getByTestId('kept-as-of').count()).toBe(1);
    await p.getByRole('button', { name: 'Back' }).click();
    await p.waitForSelector('[data-testid="rides-view"]', { state: 'visible' });

    // An unvisited ride: words in place of the table, and the table by itself once the demo is online.
    const other = p.locator(`[data-testid="ride-card"][data-ride-id="${unvisitedId}"]`);
    // Found by id, because a position might lead to another ride after the restart.
    await other.click();
    await p.waitForSelector('[data-testid="ride-detail"]', { state: 'visible', timeout: 15_000 });
    const needs = p.locator('[data-testid="weekly-waiting-placeholder"][data-offline="needs-connection"]');
    await needs.waitFor({ timeout: 10_000 });
    expect(await needs.innerText()).toContain('This needs a connection');
    expect((await needs.boundingBox())?.height).toBe(400);
    // No tap follows: the open page has to fetch the week by itself.
    await backOnline(p);
    await p.waitForSelector('[data-testid="weekly-waiting-table"]', { timeout: 20_000 });
    // An age label next to fresh data would be wrong, so it has to go along with the kept state.
    expect(await p.getByTestId('kept-as-of').count()).toBe(0);
    await closeRide(p);
    // The first live delivery replaces the kept waits.
    await expect.poll(() => p.locator('[data-testid="wait-badge"][data-live="false"]').count()).toBe(0);
    // The same locator as before is resolved again here, so it reads the current mark.
    expect(await status.getAttribute('data-mark')).toBe('none');
    await context.close();
  });

  test('a first start without a network says so on the splash and goes on by itself', async () => {
    // The shell itself is there (an installed app); the cloud is not reachable and nothing is stored.
    const { page } = await openPhone('/', { scenario: { offline: true } });
    // Cut only after openPhone has loaded the page, since the shell itself comes over the network;
    // until then the scenario alone keeps the cloud away.
    await page.context().setOffline(true);
    const words = page.getByTestId('splash-needs-connection');
    await words.waitFor({ timeout: 10_000 });
    expect(await words.innerText()).toBe(
      'The first start needs a connection. The app goes on by itself when it is back.',
    );
    await backOnline(page);
    // A ride card proves that the app left the splash without a tap.
    await page.waitForSelector('[data-testid="ride-card"]', { timeout: 20_000 });
  });

  test.each([
    ['hanging', { hang: { days: true, privacyPolicy: true } }],
    ['failing', { fail: { days: 'unavailable', privacyPolicy: 'host unreachable' } }],
  ] as [string, DemoScenario][])(
    'with every read %s, no progress indicator stands for long without words',
    async (_how, scenario) => {
      const { page } = await openPhone('/', { scenario });
      await page.waitForSelector('[data-testid="ride-card"]', { timeout: 20_000 });
      await openRide(page, 0);
      // The clock starts when the ride is on screen, so the start of the app doesn't count towards
      // the ten seconds.
      const started = Date.now();
      await page.waitForSelector('[data-testid="weekly-waiting-placeholder"][data-offline="needs-connection"]', {
        timeout: 10_000,
      });
      expect(Date.now() - started).toBeLessThan(10_000);
      // The button can still move while the page above it settles, and a tap during that would be
      // lost.
      await clickWhenStill(page.getByTestId('month-view-button'));
      await page.waitForSelector('[data-testid="month-placeholder"][data-offline="needs-connection"]', {
        timeout: 10_000,
      });
      // Two screens lie over the list: Back leaves the month view, then closeRide leaves the ride.
      await page.getByRole('button', { name: 'Back' }).click();
      await closeRide(page);
      await openPrivacyPolicy(page);
      await page.waitForSelector('[data-testid="privacy-policy-needs-connection"]', { timeout: 10_000 });
    },
  );
});
