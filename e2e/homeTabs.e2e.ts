/*
 * Measures the home tab bar on a screen 360 px wide: the labels must fit in five locales at the
 * default text size, and the row must scroll once the text is enlarged. openAt360 starts the app
 * in a locale and narrows the screen, tabsOf then measures the tabs inside the page, and frame
 * finds the bar whose data attributes tell whether tabs go on before or after the visible part.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, test } from 'vitest';
import { closeBrowser, openPhone } from './support/phone';

afterAll(closeBrowser);

/** Each tab's box, how many lines its text takes, and whether anything of it spills or is cut. */
async function tabsOf(page: Page) {
  return page.getByRole('tab').evaluateAll((tabs) =>
    tabs.map((tab) => {
      const r = tab.getBoundingClientRect();
      // The text's own line boxes, from its text nodes (not the icon's box).
      const glyphs: DOMRect[] = [];
      const walker = document.createTreeWalker(tab, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) {
        const range = document.createRange();
        range.selectNodeContents(n);
        glyphs.push(...[...range.getClientRects()].filter((g) => g.width > 0));
      }
      // Pieces of one line can differ by a fraction of a pixel: tops of 9.8 and 10.2 both round to
      // 10 and count as one line.
      const tops = new Set(glyphs.map((g) => Math.round(g.top)));
      // Half a pixel of tolerance keeps subpixel layout from counting as a spill.
      const inside = glyphs.every((g) => g.left >= r.left - 0.5 && g.right <= r.right + 0.5);
      return {
        text: tab.textContent,
        left: Math.round(r.left),
        right: Math.round(r.right),
        lines: tops.size,
        spills: !inside || tab.scrollWidth > tab.clientWidth + 0.5 || /…|\.\.\./.test(tab.textContent ?? ''),
      };
    }),
  );
}

const frame = (page: Page) => page.getByTestId('home-tab-bar');

async function openAt360(locale: string) {
  const phone = await openPhone('/', { locale });
  await phone.page.setViewportSize({ width: 360, height: 740 });
  await phone.page.getByRole('tab').first().waitFor({ timeout: 20_000 });
  return phone;
}

describe('home tabs on a 360-px phone', () => {
  test.each([
    ['en-US', 'Restaurants'],
    ['ja-JP', 'フード＆レストラン'],
    ['ko-KR', '레스토랑'],
    ['zh-CN', '餐点'],
    ['zh-TW', '餐點'],
  ])('%s: all four fit at the default text size, none cut short', async (locale, fourth) => {
    const { page, errors } = await openAt360(locale);
    const tabs = await tabsOf(page);
    expect(tabs.map((t) => t.text)[3]).toBe(fourth);
    for (const t of tabs) {
      // The text stands on both sides so that a failed comparison names the tab.
      expect([t.text, t.left >= 0 && t.right <= 360, t.lines <= 2, t.spills]).toEqual([t.text, true, true, false]);
    }
    expect(await frame(page).getAttribute('data-more-after')).toBeNull();
    expect(errors).toEqual([]);
  });

  test('at the largest text size the row scrolls, and shows which end goes on', async () => {
    const { page, errors } = await openAt360('ja-JP');
    // 16 × 1.3 = 20.8 px on the root element; lengths given in rem grow with it.
    await page.evaluate(() => (document.documentElement.style.fontSize = `${16 * 1.3}px`));
    await expect.poll(() => frame(page).getAttribute('data-more-after')).toBe('true');
    expect(await frame(page).getAttribute('data-more-before')).toBeNull();
    const hint = frame(page).locator('span[aria-hidden]').last();
    await expect.poll(() => hint.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    // A tap on the fourth tab scrolls it into view: now the start hides tabs, the end none.
    await page.getByRole('tab').last().click();
    await expect.poll(() => frame(page).getAttribute('data-more-before')).toBe('true');
    await expect.poll(() => frame(page).getAttribute('data-more-after')).toBeNull();
    // The left and right edges are not compared here, because a scrolled row has tabs outside the
    // screen.
    for (const t of await tabsOf(page)) expect([t.text, t.lines <= 2, t.spills]).toEqual([t.text, true, false]);
    expect(errors).toEqual([]);
  });
});
