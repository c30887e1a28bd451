/*
 * Checks that a language chosen in the drawer is in force from the first text of the next start.
 * The first page makes the choice and supplies the expected title and tabs. A second page in the
 * same browser context, which shares its storage, then starts with watchTexts installed, and its
 * log is read back through seenTexts.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, test } from 'vitest';
import { closeBrowser, openPhone } from './support/phone';
import { openDrawerByMenu, openSection, waitForHome } from './drawerSupport';

afterAll(closeBrowser);

const home = '[data-testid="home-view"]';

/**
 * Installed before the app's scripts: every title the page takes and every text of the home
 * screen's header and tab bar, in the order they appear.
 */
function watchTexts(): void {
  // This function is sent to the page as source text, so it can't use constants of this module
  // such as home.
  const seen: string[] = [];
  // The log hangs on the global object because a later evaluate call has no other way to reach it.
  (globalThis as { __seenTexts?: string[] }).__seenTexts = seen;
  let title = document.title;
  new MutationObserver(() => {
    // The assignment inside push also moves the baseline, so one title is logged once per change.
    if (document.title !== title) seen.push((title = document.title));
    for (const e of Array.from(document.querySelectorAll('[data-testid="home-view"] h1, [role="tab"]'))) {
      const text = e.textContent ?? '';
      if (text !== '' && seen.at(-1) !== text && !seen.includes(text)) seen.push(text);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

const seenTexts = (page: Page) => page.evaluate(() => (globalThis as { __seenTexts?: string[] }).__seenTexts ?? []);

describe('the language of a start', () => {
  test.each([
    { device: 'en-US', menu: 'Open navigation menu', choose: '日本語', title: 'Zelvoの待ち時間' },
    { device: 'ja-JP', menu: 'ナビゲーション メニューを開く', choose: '한국인', title: 'Zelvo 대기 시간' },
  ])(
    '$choose chosen on a $device device: the next start draws in it from the first frame, never in English',
    async ({ device, menu, choose, title: chosenTitle }) => {
      const first = await openPhone('/', { locale: device, scenario: { delayMs: 0 } });
      await waitForHome(first.page);
      await openDrawerByMenu(first.page, menu);
      await openSection(first.page, 'language-section');
      await first.page.getByRole('radio', { name: choose }).click();
      await expect.poll(() => first.page.locator(`${home} h1`).innerText()).toBe(chosenTitle);
      const title = await first.page.title();
      const tabs = await first.page.locator('[role="tab"]').allInnerTexts();
      await first.page.close();

      // Opened by hand rather than with openPhone, so that the observer can be installed before
      // the first navigation.
      const again = await first.context.newPage();
      await again.addInitScript(watchTexts);
      await again.goto(first.baseUrl + '/');
      await again.waitForSelector(home, { timeout: 20_000 });
      await expect.poll(() => again.locator('[role="tab"]').allInnerTexts()).toEqual(tabs);
      // The page's own title, in index.html, stands until the app sets its language's.
      const seen = (await seenTexts(again)).filter((t) => t !== 'Zelvo Waiting Time');
      expect(title).toBe(chosenTitle);
      // Order matters here: a wrong language that was corrected a moment later would still be
      // first in the log.
      expect(seen[0]).toBe(title);
      for (const english of ['Zelvo Waitting Time', 'Rides', 'Shows', 'Shops', 'Restaurants']) {
        expect(seen).not.toContain(english);
      }
      await first.context.close();
    },
  );
});
