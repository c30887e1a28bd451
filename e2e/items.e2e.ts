/*
 * Follows an item from its list to the detail page, out to its website and back, then tries an
 * unknown id and a link that must not open. The app runs against demo data, and instead of looking
 * for a real browser window the tests read the launches the demo platform recorded, through the
 * launches helper.
 */
import { afterAll, describe, expect, test } from 'vitest';
import { closeBrowser, openPhone } from './support/phone';

afterAll(closeBrowser);

const launches = (page: import('playwright-core').Page) =>
  page.evaluate(() => globalThis.__zelvoDemo?.recorded.launches.map((l) => `${l.mode} ${l.url}`) ?? []);

describe('item lists and detail', () => {
  test('a show opens its detail; the website button opens its page; close returns to the list', async () => {
    const { page, baseUrl, errors } = await openPhone('/');
    await page.waitForSelector('[data-testid="ride-card"]', { timeout: 20_000 });
    await page.getByRole('tab', { name: 'Shows' }).click();
    const first = page.getByTestId('shows-list').getByTestId('item-card').first();
    await first.waitFor();
    // Title and id are read from the card before the tap, to be compared with what the detail page
    // shows for them.
    const title = await first.getByRole('heading').innerText();
    const id = await first.getAttribute('data-item-id');
    await first.click();
    await page.waitForURL((u) => u.pathname === '/tile-detail');
    expect(new URL(page.url()).searchParams.get('tileId')).toBe(id);
    const detail = page.getByTestId('tile-detail');
    await expect.poll(() => detail.getByRole('heading', { level: 1 }).innerText()).toBe(title);
    expect(await detail.getByTestId('tile-area').innerText()).not.toBe('');
    // Card terms bold, their values regular, each clamped to three lines.
    const lines = await detail
      .getByTestId('tile-card-lines')
      .locator('dt, dd')
      .evaluateAll((els) =>
        els.map((e) => {
          const style = getComputedStyle(e);
          return `${e.tagName} ${style.fontWeight} ${style.webkitLineClamp} ${style.overflow}`;
        }),
      );
    // Without this check an empty list would pass the next one, whose expected value is built from
    // the same lines.
    expect(lines.length).toBeGreaterThan(1);
    // Terms and values must alternate: index 0 is a bold dt, index 1 a regular dd, and so on.
    expect(lines).toEqual(lines.map((_, i) => (i % 2 === 0 ? 'DT 700 3 hidden' : 'DD 400 3 hidden')));

    await detail.getByRole('button', { name: 'Official Web Site' }).click();
    // The whole list is compared, so a second launch from one tap would fail too.
    await expect.poll(() => launches(page)).toEqual([expect.stringMatching(/^external https:\/\/.+\/en\/show\//)]);

    await detail.getByRole('button', { name: 'Close' }).click();
    await page.waitForURL(`${baseUrl}/home`);
    await expect.poll(() => page.locator('[role="tab"][aria-selected="true"]').innerText()).toBe('Shows');
    expect(errors).toEqual([]);
  });

  test('an unknown item id keeps the loading page without failing', async () => {
    const { page, errors } = await openPhone('/tile-detail?tileId=no-such-item');
    await page.waitForSelector('[role="progressbar"]', { timeout: 20_000 });
    // Gives a late detail page or error time to appear; a check made at once would prove nothing.
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('tile-detail').count()).toBe(0);
    expect(await page.locator('[role="progressbar"]').count()).toBe(1);
    expect(errors).toEqual([]);
  });

  test('a link that would leave the operator site is not opened', async () => {
    const show = (id: string, href: string) => ({
      id,
      title: { us: `Show ${id}`, jp: '', kr: '', cn: '', tw: '' },
      brief: { us: 'brief', jp: '', kr: '', cn: '', tw: '' },
      card: { us: ['Area', 'Hollywood'], jp: [], kr: [], cn: [], tw: [] },
      href: { us: href, jp: '', kr: '', cn: '', tw: '' },
    });
    const parkData = { rides: [], shows: [show('evil', '@evil.example/x')], meets: [], retails: [], dinings: [] };
    const { page } = await openPhone('/', { scenario: { parkData } });
    // This park has no rides, so there is no ride card to wait for as in the first test.
    await page.waitForSelector('[data-testid="home-view"]', { timeout: 20_000 });
    await page.getByRole('tab', { name: 'Shows' }).click();
    await page.getByTestId('shows-list').getByTestId('item-card').first().click();
    await page.getByRole('button', { name: 'Official Web Site' }).click();
    // The list of launches is empty from the start, so a poll would pass at once; the pause leaves
    // time for a launch to be recorded.
    await page.waitForTimeout(300);
    expect(await launches(page)).toEqual([]);
  });
});
