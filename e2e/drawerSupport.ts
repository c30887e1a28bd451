import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { DemoRecords } from '../src/platform/demo/scenario';

export const drawer = '[data-testid="app-drawer"]';

export async function waitForHome(page: Page): Promise<void> {
  await page.waitForSelector('[data-testid="home-view"]', { timeout: 20_000 });
}

/** Waits until the drawer's panel has slid fully in. */
export async function expectDrawerOpen(page: Page): Promise<void> {
  await page.waitForSelector(drawer, { state: 'visible' });
  await expect.poll(async () => (await page.locator(drawer).boundingBox())?.x, { timeout: settleMs }).toBe(0);
}

export async function expectDrawerClosed(page: Page): Promise<void> {
  await page.waitForSelector(drawer, { state: 'hidden' });
}

export async function openDrawerByMenu(page: Page, label = 'Open navigation menu'): Promise<void> {
  await page.getByRole('button', { name: label }).click();
  await expectDrawerOpen(page);
}

/** A finger sliding in from the leading (left) edge of the screen. */
export async function edgeSwipe(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = 500;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 4, y }] });
  for (let x = 24; x <= 284; x += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Closes the drawer by a tap on the shaded page beside it. */
export async function tapBesideDrawer(page: Page): Promise<void> {
  await page.touchscreen.tap(370, 600);
  await expectDrawerClosed(page);
}

export async function recorded(page: Page): Promise<DemoRecords> {
  return page.evaluate(() => {
    const demo = globalThis.__zelvoDemo;
    if (!demo) throw new Error('the demo cloud is not running');
    return JSON.parse(JSON.stringify(demo.recorded)) as DemoRecords;
  });
}

/** Opens a chooser section of the drawer by a tap on its header, and waits until it has come to rest. */
export async function openSection(page: Page, testId: 'theme-section' | 'language-section'): Promise<void> {
  const section = page.getByTestId(testId);
  const header = section.locator('[aria-expanded]');
  // A tap on something still moving can press it and lift over another, which taps nothing: the
  // header moves while a section above it folds after a choice, and the rows grow out of the
  // section's middle while the drawer's list scrolls the section up.
  await expect.poll(() => section.evaluate(sectionAtRest), { timeout: settleMs }).toBe(true);
  await header.click();
  await expect.poll(() => header.getAttribute('aria-expanded'), { timeout: settleMs }).toBe('true');
  await expect.poll(() => section.evaluate(sectionAtRest), { timeout: settleMs }).toBe(true);
}

/** Drawing, opening a section and sliding the drawer have no time promise: a loaded host runs them slowly. */
const settleMs = 10_000;

/**
 * Whether a chooser section has come to rest: no transition running in the drawer (its rows
 * growing, another section folding) and the section in the same place over three frames (the
 * list's scroll towards it is driven frame by frame).
 */
async function sectionAtRest(section: HTMLElement): Promise<boolean> {
  const panel = section.closest('[data-testid="app-drawer"]') ?? section;
  const moving = () => panel.getAnimations({ subtree: true }).length > 0;
  const place = () => {
    const box = section.getBoundingClientRect();
    return `${box.top} ${box.height}`;
  };
  if (moving()) return false;
  const before = place();
  for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(r));
  return !moving() && place() === before;
}

export async function backgroundOf(page: Page, selector: string): Promise<string> {
  return page
    .locator(selector)
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
}
