import type { Page } from 'playwright-core';
import { afterAll, describe, expect, test } from 'vitest';
import { scanFrames } from '../src/data/store/frames';
import { backgroundOf, drawer, expectDrawerOpen, openSection, waitForHome } from './drawerSupport';
import { closeBrowser, newPhoneContext, openPhone } from './support/phone';

afterAll(closeBrowser);

const lightPrimary = 'rgb(56, 92, 169)';
const darkPrimary = 'rgb(176, 198, 255)';
const header = '[data-testid="drawer-header"]';
const languageNames = ['English', '日本語', '한국인', '繁體中文', '简体中文'];
/** The theme rows in the drawer's order. */
const themeRow = { light: 0, dark: 1 } as const;

/** The menu button whatever the language: the first button of the home screen's bar. */
async function openDrawer(page: Page): Promise<void> {
  // A tab in the background gets no animation frames: the drawer would not slide in.
  await page.bringToFront();
  await page.locator('[data-testid="home-view"] header button').first().click();
  await expectDrawerOpen(page);
}

async function currentLanguage(page: Page): Promise<string> {
  return page.getByTestId('language-section-current').innerText();
}

async function waitForRides(page: Page): Promise<void> {
  await page.waitForSelector('[data-testid="ride-card"]', { timeout: 20_000 });
}

/** The ids of the first two rides the list draws. */
async function firstRides(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid="starred-ride"] [data-ride-id]')
    .evaluateAll((cards) => cards.slice(0, 2).map((c) => c.getAttribute('data-ride-id') ?? ''));
  expect(ids).toHaveLength(2);
  return ids;
}

const starSelector = (rideId: string) =>
  `[data-testid="starred-ride"]:has([data-ride-id="${rideId}"]) [data-testid="favourite-star"]`;
/** The ride's star on its card (the first copy, when it leads the list as a favourite too). */
const starOf = (page: Page, rideId: string) => page.locator(starSelector(rideId)).first();

/** Every box file of the origin, read in the page. */
async function boxFiles(page: Page): Promise<Record<string, number[]>> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('boxes');
    const out: Record<string, number[]> = {};
    for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      if (handle.kind !== 'file' || !name.endsWith('.hive')) continue;
      const file = await (handle as FileSystemFileHandle).getFile();
      out[name] = [...new Uint8Array(await file.arrayBuffer())];
    }
    return out;
  });
}

describe('two tabs of one browser', () => {
  test(
    'both start and stay usable while each changes theme and language in turn; the last choice stays',
    { timeout: 180_000 },
    async () => {
      const context = await newPhoneContext();
      const tabs = [await openPhone('/', { context }), await openPhone('/', { context })];
      for (const { page } of tabs) {
        await waitForHome(page);
        await openDrawer(page);
      }

      let theme: keyof typeof themeRow = 'light';
      let language = 'English';
      for (let i = 0; i < 20; i++) {
        const { page } = tabs[i % 2]!;
        const other = tabs[(i + 1) % 2]!.page;
        await page.bringToFront();
        theme = i % 2 === 0 ? 'dark' : 'light';
        language = languageNames[(i + 1) % languageNames.length]!;
        await openSection(page, 'theme-section');
        await page.locator('[data-testid="theme-section"] [role="radio"]').nth(themeRow[theme]).click();
        await openSection(page, 'language-section');
        await page.getByRole('radio', { name: language, exact: true }).click();
        const primary = theme === 'dark' ? darkPrimary : lightPrimary;
        for (const p of [page, other]) {
          // The other tab follows without a reload (a tab in the background may be slow to run).
          await expect.poll(() => backgroundOf(p, header), { timeout: 10_000 }).toBe(primary);
          await expect.poll(() => currentLanguage(p), { timeout: 10_000 }).toBe(language);
        }
      }
      for (const { page, errors } of tabs) {
        expect(errors).toEqual([]);
        await expect.poll(() => page.locator(drawer).isVisible()).toBe(true);
        await page.close();
      }

      const fresh = await openPhone('/', { context });
      await waitForHome(fresh.page);
      await openDrawer(fresh.page);
      expect(await backgroundOf(fresh.page, header)).toBe(theme === 'dark' ? darkPrimary : lightPrimary);
      expect(await currentLanguage(fresh.page)).toBe(language);
      const files = await boxFiles(fresh.page);
      expect(Object.keys(files).sort()).toEqual(['box_all_data.hive', 'box_prefs.hive', 'box_waiting_time.hive']);
      for (const [name, bytes] of Object.entries(files)) {
        const scan = scanFrames(Uint8Array.from(bytes));
        expect({ name, goodEnd: scan.goodEnd, malformed: scan.malformed.length }).toEqual({
          name,
          goodEnd: bytes.length,
          malformed: 0,
        });
      }
      // 20 theme and 20 language frames (at least) in the preference box, none lost.
      expect(scanFrames(Uint8Array.from(files['box_prefs.hive']!)).frames.length).toBeGreaterThanOrEqual(40);
      expect(fresh.errors).toEqual([]);
      await context.close();
    },
  );
  test(
    'a tab closed in the middle of its writes: the next start opens the boxes, which scan clean',
    { timeout: 120_000 },
    async () => {
      const context = await newPhoneContext();
      const other = await openPhone('/', { context });
      const closing = await openPhone('/', { context });
      await waitForHome(other.page);
      await waitForHome(closing.page);
      await openDrawer(closing.page);
      await openSection(closing.page, 'theme-section');
      // Choices as fast as script can make them, and the tab gone before they are all written.
      await closing.page.evaluate(() => {
        const rows = [...document.querySelectorAll<HTMLElement>('[data-testid="theme-section"] [role="radio"]')];
        for (let i = 0; i < 200; i++) rows[i % 2]?.click();
      });
      await closing.page.close();
      await other.page.close();

      const fresh = await openPhone('/', { context });
      await waitForHome(fresh.page);
      for (const [name, bytes] of Object.entries(await boxFiles(fresh.page))) {
        expect({ name, goodEnd: scanFrames(Uint8Array.from(bytes)).goodEnd }).toEqual({ name, goodEnd: bytes.length });
      }
      expect(fresh.errors).toEqual([]);
      await context.close();
    },
  );

  test(
    'a ride starred in each of two tabs: both stay starred in both tabs and in a new one',
    { timeout: 120_000 },
    async () => {
      const context = await newPhoneContext();
      const tabs = [await openPhone('/', { context }), await openPhone('/', { context })];
      for (const { page } of tabs) await waitForRides(page);
      const starred = await firstRides(tabs[0]!.page);
      for (const [i, { page }] of tabs.entries()) {
        await page.bringToFront();
        await starOf(page, starred[i]!).click();
      }
      for (const { page } of tabs) {
        for (const id of starred) {
          // The other tab follows without a reload (a tab in the background may be slow to run).
          await expect.poll(() => starOf(page, id).getAttribute('data-favourite'), { timeout: 10_000 }).toBe('true');
        }
      }
      for (const { page, errors } of tabs) {
        expect(errors).toEqual([]);
        await page.close();
      }
      const fresh = await openPhone('/', { context });
      await waitForRides(fresh.page);
      for (const id of starred) expect(await starOf(fresh.page, id).getAttribute('data-favourite')).toBe('true');
      await context.close();
    },
  );

  test('a star tapped behind 30 theme taps, the tab killed 100 ms later: a star shown is a star kept', async () => {
    const context = await newPhoneContext();
    const { page } = await openPhone('/', { context });
    await waitForRides(page);
    await openDrawer(page);
    await openSection(page, 'theme-section');
    const [rideId] = await firstRides(page);
    const star = starSelector(rideId!);
    const shown = await page.evaluate(async (star) => {
      const rows = [...document.querySelectorAll<HTMLElement>('[data-testid="theme-section"] [role="radio"]')];
      for (let i = 0; i < 30; i++) rows[i % 2]?.click();
      document.querySelector<HTMLElement>(star)?.click();
      await new Promise((r) => setTimeout(r, 100));
      return document.querySelector(star)?.getAttribute('data-favourite');
    }, star);
    // The renderer dies as in a kill: whatever the tab had not written yet is gone.
    const cdp = await context.newCDPSession(page);
    const crashed = page.waitForEvent('crash');
    void cdp.send('Page.crash').catch(() => undefined);
    await crashed;

    const fresh = await openPhone('/', { context });
    await waitForRides(fresh.page);
    const kept = await starOf(fresh.page, rideId!).getAttribute('data-favourite');
    // Shown before the kill, it must be there after the restart; not shown, it may be either.
    expect({ shown, kept: shown === 'true' ? kept : 'either' }).toEqual({
      shown,
      kept: shown === 'true' ? 'true' : 'either',
    });
    await context.close();
  });
});
