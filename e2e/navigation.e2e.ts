/*
 * Checks how screens are stacked over the home screen and how the address, the scroll position and
 * the reports follow. scrolledHome puts the ride list at a known offset and openVisibleRide pushes
 * a ride from there without disturbing it. The other tests start directly at a link: a ride, an
 * unknown path, an empty id or a missing parameter. Crashes and analytics events are read from
 * what the demo platform recorded in the page.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, test } from 'vitest';
import { closeBrowser, openPhone } from './support/phone';

afterAll(closeBrowser);

const home = '[data-testid="home-view"]';
const rideList = '[data-testid="ride-list"]';
const rideDetail = '[data-testid="ride-detail"]';
/**
 * No artificial delay in the demo data; these tests are about navigation, not loading.
 */
const fast = { delayMs: 0 };

const crashes = (page: Page) => page.evaluate(() => globalThis.__zelvoDemo?.recorded.crashes ?? []);

/** The ride list scrolled down, and a ride card that is in view there. */
async function scrolledHome(page: Page, top: number) {
  // The list needs its cards before it is tall enough to scroll; on an empty one the offset would
  // stay at 0.
  await page.waitForSelector('[data-testid="ride-card"]', { timeout: 20_000 });
  const list = page.locator(rideList);
  await list.evaluate((el, y) => el.scrollTo({ top: y }), top);
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(top);
  return list;
}

/** Taps a ride card that is wholly in view, without scrolling the list. */
async function openVisibleRide(page: Page): Promise<void> {
  // A locator's own click scrolls its target into view first, which would change the very offset
  // under test. The card's box is measured instead and the mouse clicks its centre.
  const cards = page.locator('[data-testid="ride-card"]');
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  for (let i = 0; i < (await cards.count()); i++) {
    const box = await cards.nth(i).boundingBox();
    // Keeps 120 px free at the top and bottom. On a screen 844 px high, a card at y = 130 with
    // height 200 ends at 330, below the limit of 724, and is clicked at y = 230.
    if (box && box.y > 120 && box.y + box.height < viewport.height - 120) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForSelector(rideDetail);
      return;
    }
  }
  // Failing here gives a clearer message than a later timeout on the detail page.
  throw new Error('no ride card in view');
}

describe('navigation', () => {
  test.each(['browser back', 'in-app back'] as const)(
    'a pushed screen and %s return to the same scroll position',
    async (how) => {
      const { page, errors } = await openPhone('/', { scenario: fast });
      const list = await scrolledHome(page, 600);
      const before = await list.evaluate((el) => el.scrollTop);
      await openVisibleRide(page);
      expect(new URL(page.url()).pathname).toBe('/ride-detail');
      // The screen below stays mounted, hidden.
      expect(await page.locator(home).count()).toBe(1);
      // Present but not visible: a count alone can't tell a covered screen from the current one.
      expect(await page.locator(home).isVisible()).toBe(false);
      if (how === 'browser back') await page.goBack();
      else await page.getByRole('button', { name: 'Close' }).click();
      await page.locator(home).waitFor({ state: 'visible' });
      expect(new URL(page.url()).pathname).toBe('/home');
      expect(await list.evaluate((el) => el.scrollTop)).toBe(before);
      // The pushed screen, unlike the one below it, must leave the document when it is closed.
      expect(await page.locator(rideDetail).count()).toBe(0);
      expect(errors).toEqual([]);
    },
  );

  test('every push is reported as a screen view, a ride also as an item view', async () => {
    const { page } = await openPhone('/', { scenario: fast });
    await scrolledHome(page, 0);
    await openVisibleRide(page);
    const events = await page.evaluate(() =>
      (globalThis.__zelvoDemo?.recorded.analytics ?? []).filter((e) => e.kind === 'event'),
    );
    // The whole list is compared, so order counts as well: the item view comes before the screen
    // view of the same push.
    expect(events.map((e) => e.name)).toEqual(['screen_view', 'view_item', 'screen_view']);
    expect(events[0]?.params).toEqual({ screen_name: 'home' });
    expect(events[2]?.params).toEqual({ screen_name: 'ride-detail' });
  });

  test('in-app back from a deep-linked screen goes to the home below it', async () => {
    const { page, errors } = await openPhone('/ride-detail?rideId=ride-01&waitingTime=', { scenario: fast });
    await page.waitForSelector(rideDetail, { timeout: 20_000 });
    await page.getByRole('button', { name: 'Close' }).click();
    await page.locator(home).waitFor({ state: 'visible' });
    expect(new URL(page.url()).pathname).toBe('/home');
    expect(await page.locator(rideDetail).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  test('an unknown path shows the error page, and its button leads home', async () => {
    const { page } = await openPhone('/no/such/page', { scenario: fast });
    await page.getByText('404 · Page not found').waitFor();
    expect(await page.getByText('/no/such/page').isVisible()).toBe(true);
    // An unknown path is not recorded as a crash, whereas a missing parameter further down is.
    expect(await crashes(page)).toEqual([]);
    await page.getByRole('button', { name: 'Home' }).click();
    await page.waitForSelector(home, { timeout: 20_000 });
  });

  test.each(['/ride-detail?rideId=&waitingTime=', '/tile-detail?tileId='])(
    'an empty id (%s) keeps the loading page, as an unknown one does, and records nothing fatal',
    async (link) => {
      const { page, errors } = await openPhone(link, { scenario: fast });
      // Screens below stay mounted, so the search is limited to the active one.
      await page.waitForSelector('[data-active="true"] [role="progressbar"]', { timeout: 20_000 });
      await page.waitForTimeout(1000);
      expect(await page.locator('[data-active="true"] [role="progressbar"]').count()).toBe(1);
      // The word comes from the message for a missing parameter; an empty one must not lead to
      // that page.
      expect(await page.getByText('needs').count()).toBe(0);
      expect((await crashes(page)).filter((c) => c.fatal)).toEqual([]);
      expect(errors).toEqual([]);
    },
  );

  test('a missing route parameter shows a plain page with a back button and is reported fatal', async () => {
    const { page } = await openPhone('/tile-detail', { scenario: fast });
    await page.getByText('/tile-detail needs the query parameter "tileId"').waitFor();
    // Exactly one crash, and a fatal one; it is polled because the record may follow the page's
    // text.
    await expect.poll(async () => (await crashes(page)).map((c) => c.fatal)).toEqual([true]);
    await page.getByRole('main').getByRole('button', { name: 'Back' }).click();
    await page.waitForSelector(home, { timeout: 20_000 });
  });
});
