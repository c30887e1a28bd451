/*
 * Drives the built app in a phone-sized Chromium and checks the ride detail's today section
 * against what the forecast module itself computes. One fixed week of readings, one live wait and
 * one fixed time feed both sides: the browser through the demo scenario and the context's clock,
 * the module through a direct call in the test process. The drawn lines are judged by counting
 * canvas pixels in the theme's colours, since a canvas has no elements to query. The offline test
 * needs an online visit first, because its second start can show only what that visit left in the
 * same context.
 */
import { afterAll, describe, expect, inject, test } from 'vitest';
import type { Page } from 'playwright-core';
import { WaitingCollection, WaitingDate } from '../src/data/records/waitingRecords';
import { momentsOf } from '../src/data/remote/RemoteDataSource';
import { parkClockAt } from '../src/screens/elements/parkClock';
import { todayOutlook } from '../src/screens/rideDetail/waitForecast';
import { seriousViolations } from './support/axe';
import { restartOffline } from './support/offline';
import { closeBrowser, newPhoneContext } from './support/phone';

// The tests here leave their contexts open; closing the shared browser ends them all.
afterAll(closeBrowser);

const ride = 'Magma Drill Descent';
// 2026/03/04, 12:40 in the park (UTC+8): the half hour now is 12:30.
const now = new Date('2026-03-04T04:40:00Z');
// Four earlier days that climb 10 minutes a half hour from 12:00, and today's first two readings.
const days: Record<string, Record<string, number>> = {
  '2026-02-28': { '12:00': 10, '12:30': 20, '13:00': 30, '13:30': 40, '14:00': 50 },
  '2026-03-01': { '12:00': 15, '12:30': 25, '13:00': 35, '13:30': 45, '14:00': 55 },
  '2026-03-02': { '12:00': 20, '12:30': 30, '13:00': 40, '13:30': 50, '14:00': 60 },
  '2026-03-03': { '12:00': 10, '12:30': 20, '13:00': 35, '13:30': 40, '14:00': 50 },
  '2026-03-04': { '12:00': 12, '12:30': 22 },
};
const live = { [ride]: 25 };

/** The module's answer for the same week, read the way the app reads day documents. */
function expected() {
  // Day ids change form on the way in: "2026-02-28" becomes "2026/02/28".
  const week = new WaitingCollection(
    Object.entries(days).map(([id, fields]) => new WaitingDate(id.replaceAll('-', '/'), momentsOf(fields))),
  );
  // The live wait goes in as text, "25", and the time comes from the same `now` the browser's
  // clock is set to, so both sides stand in the same half hour.
  const outlook = todayOutlook(week, parkClockAt(now.getTime()), String(live[ride]));
  // Besides failing early with a clear message, this check narrows the type, so callers can read
  // `minutes` and `within` without testing the kind again.
  if (outlook.kind !== 'shown' || outlook.hourAhead.kind !== 'forecast')
    throw new Error('the week must give a forecast');
  return { latest: outlook.latest!, hourAhead: outlook.hourAhead };
}

async function openDetail(options: { locale?: string; colorScheme?: 'light' | 'dark'; fontPx?: number } = {}) {
  const context = await newPhoneContext({
    locale: options.locale,
    colorScheme: options.colorScheme,
    scenario: { live, days: { [ride]: days } },
  });
  // Set before the page exists, so the app's first script already reads 12:40 in the park; with
  // the real date, the readings of 2026-03-04 would not be today's.
  await context.clock.setSystemTime(now);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // Listening starts before the navigation, so the list also holds the first load's requests.
  const requested: string[] = [];
  page.on('request', (r) => requested.push(r.url()));
  if (options.fontPx !== undefined) {
    // The text size is set through the DevTools protocol before the app loads, so its start-up
    // code already meets it. 24 px is 150 % of the usual 16 px.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.enable');
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: options.fontPx } });
  }
  await page.goto(inject('baseUrl'));
  await page.waitForSelector('[data-testid="ride-card"]', { timeout: 20_000 });
  return { page, errors, requested };
}

async function tapRide(page: Page, title = ride): Promise<void> {
  // The title must be in the page's language, as it is matched against the card's text. A ride can
  // have more than one card, hence the first.
  await page.getByTestId('ride-card').filter({ hasText: title }).first().click();
  await page.getByTestId('today-section').waitFor({ timeout: 15_000 });
}

/** How many device pixels of the chart's canvas have exactly each theme role's colour. */
async function chartPixels(page: Page, roles: readonly string[]): Promise<Record<string, number>> {
  const canvas = page.locator('[data-testid="today-chart-canvas"] canvas');
  // A visible canvas may still be blank, so callers poll the count instead of reading it once.
  await canvas.waitFor({ timeout: 15_000 });
  return canvas.evaluate((el, names) => {
    const c = el as HTMLCanvasElement;
    const pixels = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    const root = getComputedStyle(document.documentElement);
    const counts: Record<string, number> = {};
    for (const name of names) {
      // The slices below need the form #rrggbb with "#" at index 0, hence the trim. "#385ca9"
      // gives 56, 92, 169. A role that is not defined gives NaN, which equals no pixel, so its
      // count is 0.
      const hex = root.getPropertyValue(name).trim();
      const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
      let n = 0;
      for (let i = 0; i < pixels.length; i += 4) {
        // Four bytes make one pixel: red, green, blue, alpha. Blended edge pixels do not match, so
        // a count is less than the full drawn area and the tests compare it with a lower bound.
        if (pixels[i] === r && pixels[i + 1] === g && pixels[i + 2] === b && pixels[i + 3] === 255) n++;
      }
      counts[name] = n;
    }
    return counts;
  }, roles);
}

describe('ride detail: today against a usual day', () => {
  test('the chart of both lines, its sentence and the wait in an hour as the module has them', async () => {
    const { page, errors, requested } = await openDetail();
    // The home screen and every screen's code are in; the chart's code is not fetched yet.
    await page.waitForTimeout(2000);
    // Comparing the filtered list with an empty one makes a failure print the URLs that were
    // fetched too early.
    expect(requested.filter((u) => u.includes('/assets/TodayChart-'))).toEqual([]);

    await tapRide(page);
    const { latest, hourAhead } = expected();
    // Each earlier day rises by 20 minutes from 12:30 to 13:30 (20 to 40, 25 to 45, 30 to 50, 20
    // to 40), and the live 25 plus 20 is 45. Literal numbers here keep the test from merely
    // comparing the module with itself.
    expect(hourAhead).toEqual({ kind: 'forecast', minutes: 45, within: 3, model: 'usualChange' });
    const figure = page.getByTestId('today-chart');
    expect(await figure.getAttribute('role')).toBe('img');
    expect(await figure.getAttribute('aria-label')).toBe(
      `Today ${latest.minutes} min at ${latest.moment}; usually ${latest.usual} min at this time.`,
    );
    expect(await page.getByTestId('forecast-in-an-hour').innerText()).toBe(
      `In an hour: about ${hourAhead.minutes} min`,
    );
    expect(await page.getByTestId('forecast-within').innerText()).toBe(`Usually within ±${hourAhead.within} min`);
    expect(requested.some((u) => u.includes('/assets/TodayChart-'))).toBe(true);

    // Today's line in the primary colour over the usual day's band.
    await expect
      .poll(async () => (await chartPixels(page, ['--zw-primary']))['--zw-primary'] ?? 0)
      .toBeGreaterThan(200);
    const drawn = await chartPixels(page, ['--zw-primary', '--zw-surface-variant']);
    expect(drawn['--zw-primary']).toBeGreaterThan(200);
    expect(drawn['--zw-surface-variant']).toBeGreaterThan(2000);

    // A device turning dark redraws the chart in the dark roles.
    await page.emulateMedia({ colorScheme: 'dark' });
    // The theme must have switched before pixels are counted: until then the role still has its
    // light value, and the old drawing would satisfy the poll below.
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
    await expect
      .poll(async () => (await chartPixels(page, ['--zw-primary']))['--zw-primary'] ?? 0)
      .toBeGreaterThan(200);
    await page.emulateMedia({ colorScheme: 'light' });

    // Under the current wait and the best-time line.
    const current = await page.getByTestId('current-wait').boundingBox();
    const section = await page.getByTestId('today-section').boundingBox();
    expect(section!.y).toBeGreaterThanOrEqual(current!.y + current!.height);

    expect(await seriousViolations(page, '[data-testid="ride-detail"]')).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('dark, in Japanese, at the largest text size: drawn in the dark roles, every text whole', async () => {
    const { page, errors } = await openDetail({ locale: 'ja-JP', colorScheme: 'dark', fontPx: 24 });
    await tapRide(page, 'マグマドリル・ディセント');
    expect(await page.evaluate(() => document.documentElement.style.fontSize)).toBe('20.8px');
    const { hourAhead } = expected();
    expect(await page.getByTestId('forecast-in-an-hour').innerText()).toBe(`1時間後：約 ${hourAhead.minutes} 分`);
    expect(await page.getByTestId('forecast-within').innerText()).toBe(`ふだんの誤差は ±${hourAhead.within} 分以内`);
    await expect
      .poll(async () => (await chartPixels(page, ['--zw-primary']))['--zw-primary'] ?? 0)
      .toBeGreaterThan(200);
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).colorScheme)).toBe('dark');
    // The chart grows with the text: 11 rem high.
    const chart = await page.getByTestId('today-chart-canvas').boundingBox();
    // 11 × 20.8 is 228.8 px; with 0 digits the height may differ by less than half a pixel.
    expect(chart!.height).toBeCloseTo(11 * 20.8, 0);
    // Both widths are whole numbers, so one pixel of rounding is allowed. Only the width is
    // compared, and the texts themselves are returned so that a failure names them.
    const clipped = await page
      .locator('[data-testid="today-section"] p, [data-testid="today-section"] h2, [data-testid="today-section"] span')
      .evaluateAll((els) => els.filter((e) => e.scrollWidth > e.clientWidth + 1).map((e) => e.textContent));
    expect(clipped).toEqual([]);
    expect(await seriousViolations(page, '[data-testid="ride-detail"]')).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('offline after a visit: the kept week with its "as of" time, the chart drawn from the device', async () => {
    const scenario = { live, days: { [ride]: days } };
    const context = await newPhoneContext({ scenario });
    await context.clock.setSystemTime(now);
    const page = await context.newPage();
    await page.goto(inject('baseUrl'));
    await page.waitForSelector('[data-testid="ride-card"]', { timeout: 20_000 });
    // Until a service worker controls the page, a start without network has nothing to answer its
    // requests.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 })
      .toBe(true);
    // This online visit loads the week and the chart's code that the offline start relies on.
    await tapRide(page);

    // The restart closes this page and opens a new one in the same context, so storage carries
    // over. Its `errors` also hold console errors, unlike those of `openDetail`, which is why
    // failed loads are filtered out at the end.
    const { page: offline, errors } = await restartOffline(context, scenario);
    await offline.waitForSelector('[data-testid="ride-card"]', { timeout: 20_000 });
    await tapRide(offline);
    // Any two-digit time passes; the forecast below is what ties the kept week to the expected
    // numbers.
    expect(await offline.getByTestId('today-kept-as-of').innerText()).toMatch(
      /^Saved on this device · as of \d\d:\d\d$/,
    );
    const { hourAhead } = expected();
    expect(await offline.getByTestId('forecast-in-an-hour').innerText()).toBe(
      `In an hour: about ${hourAhead.minutes} min`,
    );
    await expect
      .poll(async () => (await chartPixels(offline, ['--zw-primary']))['--zw-primary'] ?? 0)
      .toBeGreaterThan(200);
    // Pictures never shown before cannot load offline; nothing else may fail.
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });
});
