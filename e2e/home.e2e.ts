import type { Page } from 'playwright-core';
import { afterAll, describe, expect, test } from 'vitest';
import { closeBrowser, newPhoneContext, openPhone } from './support/phone';

afterAll(closeBrowser);

async function waitForList(page: Page): Promise<void> {
  await page.waitForSelector('[data-testid="ride-card"]', { timeout: 20_000 });
}

const selectedTab = (page: Page) => page.locator('[role="tab"][aria-selected="true"]').innerText();

/** The page the pager rests on, as a fraction while it moves. */
const pagerPosition = (page: Page) => page.getByTestId('home-pager').evaluate((el) => el.scrollLeft / el.clientWidth);

const swipeSettleMs = 10_000;

/** A finger moving across the middle of the screen, right to left (positive dx) or the other way. */
async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = 560;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const x = fromX + ((toX - fromX) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('home', () => {
  test('four tabs; tabs and horizontal swipes switch pages, each keeping its scroll position', async () => {
    const { page, errors } = await openPhone('/');
    await waitForList(page);
    expect(await page.getByRole('tab').allInnerTexts()).toEqual(['Rides', 'Shows', 'Shops', 'Restaurants']);
    expect(await page.getByRole('tab').locator('svg').count()).toBe(4);

    await page.getByRole('tab', { name: 'Shows' }).click();
    await expect.poll(() => selectedTab(page)).toBe('Shows');
    // The tab bar's choice scrolls the pager there smoothly; a finger put down before it arrives
    // drags a page the animation is still moving (its first moves are lost to the animation).
    await expect.poll(() => pagerPosition(page), { timeout: swipeSettleMs }).toBe(1);
    const shows = page.getByTestId('shows-list');
    await expect.poll(() => shows.getByTestId('item-card').count()).toBeGreaterThan(0);
    const showList = page.getByTestId('shows-list-scroll');
    await showList.evaluate((el) => el.scrollTo({ top: 600 }));

    // Scrolling and snapping have no time promise: on a loaded host they can outlast the polls' 1 s.
    await swipe(page, 320, 60);
    await expect.poll(() => selectedTab(page), { timeout: swipeSettleMs }).toBe('Shops');
    await expect.poll(() => pagerPosition(page), { timeout: swipeSettleMs }).toBe(2);
    await swipe(page, 60, 320);
    await expect.poll(() => selectedTab(page), { timeout: swipeSettleMs }).toBe('Shows');
    await expect.poll(() => pagerPosition(page), { timeout: swipeSettleMs }).toBe(1);
    expect(await showList.evaluate((el) => el.scrollTop)).toBe(600);
    expect(errors).toEqual([]);
  });

  test('a first start with the browser in Japanese shows Japanese tabs, headers and titles', async () => {
    const { page, errors } = await openPhone('/', { locale: 'ja-JP' });
    await waitForList(page);
    expect(await page.getByRole('tab').first().innerText()).toBe('アトラクション');
    const headers = await page.getByTestId('area-section-header').allInnerTexts();
    expect(headers[0]).toBe('ミステリアス・アイランド');
    expect(await page.getByRole('heading', { name: 'マグマドリル・ディセント' }).count()).toBe(1);
    expect(errors).toEqual([]);
  });

  test('the store rating is requested on the third start, then counting starts again', async () => {
    const context = await newPhoneContext({ scenario: { reviewAvailable: true } });
    const requests = (page: Page) =>
      page.evaluate(() => globalThis.__zelvoDemo?.recorded.reviews.filter((r) => r.kind === 'requestReview').length);
    const seen: (number | undefined)[] = [];
    for (let start = 1; start <= 4; start++) {
      const { page } = await openPhone('/', { context });
      await waitForList(page);
      if (start === 3) await expect.poll(() => requests(page)).toBe(1);
      // Gives the routine (its own task after the first frame) time to ask, and its unawaited
      // counter write time to reach the box before the page goes.
      await page.waitForTimeout(500);
      seen.push(await requests(page));
      await page.close();
    }
    expect(seen).toEqual([0, 0, 1, 0]);
    await context.close();
  });
});
