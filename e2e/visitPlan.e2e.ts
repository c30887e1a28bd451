import type { Page } from 'playwright-core';
import { afterAll, describe, expect, test } from 'vitest';
import { seriousViolations } from './support/axe';
import { closeBrowser, newPhoneContext, openPhone } from './support/phone';

afterAll(closeBrowser);

// 2026/03/04, 09:30 in the park (UTC+8); the plan starts later today at 10:00.
const now = new Date('2026-03-04T01:30:00Z');
const earlier = ['2026-02-26', '2026-02-27', '2026-02-28', '2026-03-01', '2026-03-02', '2026-03-03'];
const everyDay = (readings: Record<string, number>) => Object.fromEntries(earlier.map((d) => [d, readings]));

// The first three rides of the list, each in its own area. From 10:00: Magma Drill Descent is long
// until 11:00, Jungle Relic Rafts short only until 10:30, Harbor Line Trolley 30 all day. The best
// order is Rafts, Trolley, Drill (5 + 30 + 10); the list's order waits 60 + 60 + 30.
const days = {
  'Magma Drill Descent': everyDay({ '10:00': 60, '10:30': 60, '11:00': 10, '11:30': 10 }),
  'Jungle Relic Rafts': everyDay({ '10:00': 5, '10:30': 60 }),
  'Harbor Line Trolley': everyDay({ '10:00': 30 }),
};
const rides = ['Magma Drill Descent', 'Jungle Relic Rafts', 'Harbor Line Trolley'];
// Rafts 10:00 (5), +5 ride +8 walk: Trolley 10:18 (30), then Drill at 11:01, past its long hour (10).
const bestPlan = [
  'Jungle Relic Rafts | join at 10:00 · about 5 min | Done: Jungle Relic Rafts',
  'Harbor Line Trolley | join at 10:18 · about 30 min | Done: Harbor Line Trolley',
  'Magma Drill Descent | join at 11:01 · about 10 min | Done: Magma Drill Descent',
];
const live = { 'Magma Drill Descent': 20, 'Jungle Relic Rafts': 20, 'Harbor Line Trolley': 20 };

async function makePlan(page: Page) {
  for (const title of rides) await page.getByRole('checkbox', { name: title, exact: true }).check();
  await page.getByRole('radio', { name: 'Later today' }).check();
  await page.getByLabel('Start time').fill('10:00');
  await page.getByRole('button', { name: 'Make plan' }).click();
}

/** Each row as "title | detail | done mark or button name". */
function planRows(page: Page): Promise<string[]> {
  return page.getByTestId('visit-plan-row').evaluateAll((rows) =>
    rows.map((row) => {
      const button = row.querySelector('button');
      const mark = button ? button.getAttribute('aria-label') : 'marked done';
      return `${row.querySelector('h3')!.textContent} | ${row.querySelector('p')!.textContent} | ${mark}`;
    }),
  );
}

const totals = (page: Page) =>
  page.locator('[data-testid="visit-plan-view"] [role="status"] p').evaluateAll((ps) => ps.map((p) => p.textContent));

describe('plan my visit', () => {
  test('the order that waits least, done re-plans the rest, a restart keeps it, offline the same plan', async () => {
    const context = await newPhoneContext({ scenario: { live, days, delays: { days: 1500 } } });
    await context.clock.setSystemTime(now);
    const { page, errors } = await openPhone('/', { context });
    await page.waitForSelector('[data-testid="ride-card"]', { timeout: 20_000 });
    await page.getByRole('button', { name: 'Plan my visit', exact: true }).click();
    await page.waitForURL((u) => u.pathname === '/visit-plan');
    await expect.poll(() => page.getByRole('heading', { level: 1 }).innerText()).toBe('Plan my visit');

    // The tick list follows the home search's matching (katakana as hiragana, spaces ignored).
    const search = page.getByRole('searchbox', { name: 'Search rides' });
    await search.fill('じゃんぐる');
    // The list follows the field in a deferred render: wait for it rather than for a fixed time.
    await expect.poll(() => page.getByRole('checkbox').count()).toBe(1);
    expect(await page.getByRole('checkbox', { name: 'Jungle Relic Rafts', exact: true }).count()).toBe(1);
    await search.fill('');
    await expect.poll(() => page.getByRole('checkbox').count()).toBeGreaterThan(1);
    expect(await page.getByRole('checkbox', { checked: true }).count()).toBe(0);
    expect(await seriousViolations(page, '[data-testid="visit-plan-view"]')).toEqual([]);

    await makePlan(page);
    await expect.poll(() => page.getByRole('status').innerText()).toMatch(/^Reading waits: \d of 3 rides$/);
    await expect.poll(() => planRows(page), { timeout: 15_000 }).toEqual(bestPlan);
    expect(await totals(page)).toEqual([
      'About 45 min of waiting in total',
      '105 min less than going in the order of the list',
    ]);
    expect(await seriousViolations(page, '[data-testid="visit-plan-view"]')).toEqual([]);

    // Done before the start: the rest is planned again from 10:00, where Drill then Trolley and
    // Trolley then Drill both wait 90, so the list's order wins, and the moved rows are marked.
    await page.getByRole('button', { name: 'Done: Jungle Relic Rafts' }).click();
    const replanned = [
      'Jungle Relic Rafts | join at 10:00 · about 5 min | marked done',
      'Magma Drill Descent | join at 10:00 · about 60 min | Done: Magma Drill Descent',
      'Harbor Line Trolley | join at 11:13 · about 30 min | Done: Harbor Line Trolley',
    ];
    await expect.poll(() => planRows(page)).toEqual(replanned);
    expect(await page.locator('[data-testid="visit-plan-row"][data-changed]').count()).toBe(2);
    expect(await totals(page)).toEqual([
      'About 95 min of waiting in total',
      'The same as going in the order of the list',
    ]);

    // A restart on the same day brings the plan and its done mark back.
    await page.waitForTimeout(500);
    await page.reload();
    await expect.poll(() => planRows(page), { timeout: 20_000 }).toEqual(replanned);

    // Without a connection the weeks kept from the reads above give the same plan again.
    await page.evaluate(() => globalThis.__zelvoDemo!.setOffline(true));
    await page.getByRole('button', { name: 'Make a new plan' }).click();
    await makePlan(page);
    await expect.poll(() => planRows(page), { timeout: 15_000 }).toEqual(bestPlan);
    expect(errors).toEqual([]);
    await context.close();
  });
});
