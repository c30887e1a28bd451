/*
 * Checks the ride list with live waits that the tests set themselves: sections, badges, the live
 * status and the way back from a ride. openRides puts the scenario together and hands out the
 * phone once a card is drawn; small helpers then find cards, badges and headers by their visible
 * words. Live changes go through the page's __zelvoDemo hook, and the tests poll for their effect.
 * The list is virtualised, so a count sees only the rows drawn at that moment.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, test } from 'vitest';
import { closeBrowser, openPhone } from './support/phone';

afterAll(closeBrowser);

/** Fixed live fields, so that badges are known; the demo cloud then changes them only when told. */
const live = { 'Magma Drill Descent': 25, 'Nautilus Bubble Dive': 'Closed', 'Gondola Glide': 5 };

/**
 * The caller's scenario is spread last and replaces whole keys: openRides({ live: 'missing' })
 * drops the fixed live fields altogether, they are not merged one by one.
 */
async function openRides(scenario: object = {}) {
  const phone = await openPhone('/', { scenario: { live, ...scenario } });
  await phone.page.waitForSelector('[data-testid="ride-card"]', { timeout: 20_000 });
  return phone;
}

/**
 * The exact name keeps a title from also matching a longer one that contains it.
 */
const cardOf = (page: Page, title: string) =>
  page.locator('[data-testid="ride-card"]', { has: page.getByRole('heading', { name: title, exact: true }) });
const badgeOf = (page: Page, title: string) => cardOf(page, title).getByTestId('wait-badge');
/** Every section title, in list order, read while the virtualised list is scrolled through. */
async function allHeaders(page: Page): Promise<string[]> {
  const list = page.getByTestId('ride-list');
  const seen: string[] = [];
  // Goes down in steps of 300 px, with a pause for the rows to be redrawn. A step larger than the
  // visible height could jump over a section.
  for (let top = 0; ; top += 300) {
    await list.evaluate((el, y) => el.scrollTo({ top: y }), top);
    await page.waitForTimeout(60);
    // A header can still be drawn at the next stop, so only its first sighting is kept. That also
    // leaves the titles in list order.
    for (const h of await page.getByTestId('area-section-header').allInnerTexts()) if (!seen.includes(h)) seen.push(h);
    // Leaves after the last stop has been read. scrollTop may be fractional while the other two
    // are whole, hence the 1 px: 1299.5 + 700 never reaches 2000, but it does pass 1999.
    if (await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)) break;
  }
  // Back to the top, so that callers find the first cards drawn again.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  return seen;
}

/**
 * hasText alone would match part of a title, so the pattern is anchored at both ends. The area
 * goes in unescaped and must not contain characters special to a regular expression.
 */
const header = (page: Page, area: string) =>
  page.getByTestId('area-section-header').filter({ hasText: new RegExp(`^${area}$`) });

describe('ride list', () => {
  test('sections in park order; a live update changes a badge without a reload', async () => {
    const { page, errors } = await openRides();
    // The six park areas in park order, then the areas the park data names otherwise, then "Others".
    expect(await allHeaders(page)).toEqual([
      'Mysterious Island',
      'Lost River Delta',
      'American Waterfront',
      'Mediterranean Harbor',
      'Arabian Coast',
      'Port Discovery',
      'Seaside Promenade',
      'Others',
      'Welcome Plaza',
    ]);
    expect(await badgeOf(page, 'Magma Drill Descent').innerText()).toBe('25');
    expect(await badgeOf(page, 'Nautilus Bubble Dive').innerText()).toBe('Closed');
    await expect.poll(() => page.getByTestId('live-as-of').innerText()).toMatch(/^As of \d\d:\d\d$/);

    // Listening starts after the page has loaded, so any entry here would come from the live
    // update.
    const navigations: string[] = [];
    page.on('framenavigated', (f) => navigations.push(f.url()));
    await page.evaluate(() => globalThis.__zelvoDemo?.setLive({ 'Magma Drill Descent': 40, 'Gondola Glide': 5 }));
    await expect.poll(() => badgeOf(page, 'Magma Drill Descent').innerText()).toBe('40');
    // setLive replaces the whole document. This ride is not among the new fields, so its badge
    // goes away and does not stay at "Closed".
    expect(await badgeOf(page, 'Nautilus Bubble Dive').count()).toBe(0);
    expect(navigations).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('a failed subscription shows the offline mark, keeps the badges and comes back on its own', async () => {
    const { page } = await openRides();
    // The time appears with the first live answer; waiting for it makes the failure hit a
    // subscription that was already working.
    await page.getByTestId('live-as-of').waitFor();
    await page.evaluate(() => globalThis.__zelvoDemo?.failLive('permission denied'));
    await expect.poll(() => page.getByTestId('live-status').getAttribute('data-mark')).toBe('offline');
    expect(await badgeOf(page, 'Magma Drill Descent').innerText()).toBe('25');
    // The first retry comes after about a second and receives the current document.
    await expect.poll(() => page.getByTestId('live-status').getAttribute('data-mark'), { timeout: 5000 }).toBe('none');
  });

  test('a missing live document shows every ride without a badge', async () => {
    const { page, errors } = await openRides({ live: 'missing' });
    // Even a missing document brings the time. Once it shows, the answer has arrived, and zero
    // badges is a result and not a look taken too early.
    await expect.poll(() => page.getByTestId('live-as-of').count()).toBe(1);
    expect(await page.getByTestId('wait-badge').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  test('a collapsed section stays collapsed across a tab switch', async () => {
    const { page } = await openRides();
    await header(page, 'Mysterious Island').click();
    await expect.poll(() => header(page, 'Mysterious Island').getAttribute('aria-expanded')).toBe('false');
    await expect.poll(() => cardOf(page, 'Magma Drill Descent').count()).toBe(0);

    await page.getByRole('tab', { name: 'Shows' }).click();
    await page.waitForSelector('[data-testid="shows-list"] [data-testid="item-card"]');
    await page.getByRole('tab', { name: 'Rides' }).click();
    // The section states below are read once without polling, so the tab switch has to be complete
    // first.
    await expect.poll(() => page.getByRole('tab', { name: 'Rides' }).getAttribute('aria-selected')).toBe('true');
    expect(await header(page, 'Mysterious Island').getAttribute('aria-expanded')).toBe('false');
    expect(await cardOf(page, 'Magma Drill Descent').count()).toBe(0);
    // A section nobody touched is still open, so the state is kept for each section and not for
    // the list as a whole.
    expect(await header(page, 'Lost River Delta').getAttribute('aria-expanded')).toBe('true');
  });

  test('a tap opens the ride detail with the badge text; back returns to the same scroll position', async () => {
    const { page, baseUrl } = await openRides();
    await cardOf(page, 'Magma Drill Descent').click();
    await page.waitForURL((u) => u.pathname === '/ride-detail');
    const first = new URL(page.url());
    expect(Object.fromEntries(first.searchParams)).toEqual({ rideId: 'ride-01', waitingTime: '25' });
    await page.goBack();
    await page.waitForURL(`${baseUrl}/home`);

    const list = page.getByTestId('ride-list');
    await list.evaluate((el) => el.scrollTo({ top: 2400 }));
    await page.waitForTimeout(300);
    // The position is read back because the browser stops at the end of the list: asking for 2400
    // may give less.
    const before = await list.evaluate((el) => el.scrollTop);
    expect(before).toBeGreaterThan(2000);
    // A point on a ride card (not on a section header) inside the list.
    const y = await list.evaluate((el) => {
      const r = el.getBoundingClientRect();
      // Stays 40 px clear of both edges of the list and probes every 20 px along x = 195, the
      // middle of a 390 px screen.
      for (let y = r.top + 40; y < r.bottom - 40; y += 20) {
        if (document.elementFromPoint(195, y)?.closest('[data-testid="ride-card"]')) return y;
      }
      return null;
    });
    expect(y).not.toBeNull();
    // A tap by coordinates leaves the list where it is. A click through a locator may scroll the
    // card into view first and change the position under test. The 0 only satisfies the type, as
    // null was ruled out above.
    await page.touchscreen.tap(195, y ?? 0);
    await page.waitForURL((u) => u.pathname === '/ride-detail');
    expect(new URL(page.url()).searchParams.get('rideId')).toMatch(/^ride-/);
    await page.goBack();
    await page.waitForURL(`${baseUrl}/home`);
    await page.waitForTimeout(300);
    expect(await list.evaluate((el) => el.scrollTop)).toBe(before);
  });
});
