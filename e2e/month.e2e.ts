import { afterAll, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openPhone } from './support/phone';
import { bannersAbove, clickWhenStill } from './support/still';

afterAll(closeBrowser);

async function openMonthView(page: Page): Promise<void> {
  // The week and the two banners above the button come in after the page (the week's table or its
  // empty line): the button moves down then, and a tap on it while it moves is lost.
  const week = '[data-testid="weekly-waiting-table"], [data-testid="weekly-waiting-empty"]';
  await page.waitForSelector(week, { state: 'attached', timeout: 20_000 });
  const button = page.getByTestId('month-view-button');
  await expect.poll(() => bannersAbove(button), { timeout: 15_000 }).toBe(2);
  await clickWhenStill(button);
  await page.waitForSelector('[data-testid="queue-time-month"]');
}

/** In page order: month cards ("card") and 320×50 banners ("banner") inside the month body. */
async function sequence(page: Page): Promise<string[]> {
  return page.getByTestId('queue-time-month-body').evaluate((body) => {
    const out: string[] = [];
    for (const el of body.querySelectorAll('*')) {
      if (el.getAttribute('data-testid') === 'month-card') out.push('card');
      const r = el.getBoundingClientRect();
      if (el.getAttribute('data-ad-size') === '320x50' && r.width === 320 && r.height === 50) out.push('banner');
    }
    return out;
  });
}

describe('month view', () => {
  test('"See more" three times shows four months with a 320×50 banner before each extra one', async () => {
    const { page, errors } = await openPhone('/ride-detail?rideId=ride-10&waitingTime=40');
    await openMonthView(page);
    expect(await page.getByRole('heading', { level: 1 }).innerText()).toBe('Average waiting time');
    await page.waitForSelector('[data-testid="month-rows"]', { timeout: 15_000 });
    const seeMore = page.getByRole('button', { name: 'See more' });
    const expected = ['card'];
    for (let i = 0; i < 3; i++) {
      await clickWhenStill(seeMore);
      expected.push('banner', 'card');
      // Each extra month comes in below a banner that loads, as a placeholder its rows replace: the
      // button moves down meanwhile, and a tap on it while it moves can press it and lift elsewhere.
      await expect.poll(() => page.getByTestId('month-rows').count(), { timeout: 15_000 }).toBe(i + 2);
      await expect.poll(() => sequence(page), { timeout: 15_000 }).toEqual(expected);
    }
    expect(await seeMore.count()).toBe(0);

    // Bars: the month's largest average spans its part; none is longer.
    const bars = await page
      .getByTestId('month-bar')
      .evaluateAll((els) =>
        els.map(
          (e) => e.getBoundingClientRect().width / (e.parentElement as HTMLElement).getBoundingClientRect().width,
        ),
      );
    expect(Math.max(...bars)).toBeCloseTo(1, 3);
    expect(bars.every((f) => f >= 0 && f <= 1)).toBe(true);
    expect(errors).toEqual([]);
  });

  test('weekend rows take the primary colour', async () => {
    const { page } = await openPhone('/ride-detail?rideId=ride-10&waitingTime=');
    await openMonthView(page);
    await page.waitForSelector('[data-testid="month-rows"]', { timeout: 15_000 });
    const colours = await page
      .getByTestId('month-row')
      .evaluateAll((rows) =>
        rows.map((r) => ({ weekend: r.getAttribute('data-weekend') === 'true', colour: getComputedStyle(r).color })),
      );
    const weekend = new Set(colours.filter((c) => c.weekend).map((c) => c.colour));
    const weekday = new Set(colours.filter((c) => !c.weekend).map((c) => c.colour));
    expect([...weekend]).toEqual(['rgb(56, 92, 169)']);
    expect(weekday.has('rgb(56, 92, 169)')).toBe(false);
  });

  test('in the dark theme weekends take the dark primary, other days on-surface with outline-variant bars', async () => {
    const { page } = await openPhone('/ride-detail?rideId=ride-10&waitingTime=', { colorScheme: 'dark' });
    await openMonthView(page);
    await page.waitForSelector('[data-testid="month-rows"]', { timeout: 15_000 });
    const rows = await page.getByTestId('month-row').evaluateAll((rows) =>
      rows.map((r) => {
        const bar = r.querySelector('[data-testid="month-bar"]') as Element;
        return `${r.getAttribute('data-weekend')} ${getComputedStyle(r).color} ${getComputedStyle(bar).backgroundColor}`;
      }),
    );
    expect(rows.length).toBeGreaterThan(6);
    expect(new Set(rows)).toEqual(
      new Set(['true rgb(176, 198, 255) rgb(176, 198, 255)', 'false rgb(227, 226, 230) rgb(68, 70, 79)']),
    );
  });

  test('a month without day documents says there is no information', async () => {
    const { page } = await openPhone('/ride-detail?rideId=ride-10&waitingTime=', {
      scenario: { days: { 'Skyline Drop Tower': {} } },
    });
    await openMonthView(page);
    await page.waitForSelector('[data-testid="month-no-information"]', { timeout: 15_000 });
    expect(await page.getByTestId('month-no-information').innerText()).toBe('No information');
  });
});
