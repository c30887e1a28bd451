import { mkdir } from 'node:fs/promises';
import { afterAll, describe, expect, test } from 'vitest';
import { closeBrowser, openPhone } from './support/phone';
import {
  backgroundOf,
  drawer,
  edgeSwipe,
  expectDrawerOpen,
  openDrawerByMenu,
  openSection,
  recorded,
  tapBesideDrawer,
  waitForHome,
} from './drawerSupport';

afterAll(closeBrowser);

const lightPrimary = 'rgb(56, 92, 169)';
const darkPrimary = 'rgb(176, 198, 255)';
const darkBackground = 'rgb(27, 27, 31)';
const languageNames = ['English', '日本語', '한국인', '繁體中文', '简体中文'];

describe('drawer', () => {
  test('opens by the menu button and by a swipe from the leading edge', async () => {
    const { page, errors } = await openPhone('/');
    await waitForHome(page);
    await openDrawerByMenu(page);
    await tapBesideDrawer(page);
    await edgeSwipe(page);
    await expectDrawerOpen(page);
    // Playwright's own non-passive touch listener makes injected touches cancelable, so Chromium warns when
    // the drawer's passive listener meets them; a finger on a phone never produces this message.
    expect(errors.filter((e) => !e.includes('Unable to preventDefault inside passive event listener'))).toEqual([]);
  });

  test('dark redraws the whole app at once with the drawer open; 日本語 turns every text Japanese', async () => {
    const { page, errors } = await openPhone('/');
    await waitForHome(page);
    await openDrawerByMenu(page);
    const header = '[data-testid="drawer-header"]';
    expect(await backgroundOf(page, header)).toBe(lightPrimary);

    await openSection(page, 'theme-section');
    await page.getByRole('radio', { name: 'Dark' }).click();
    await expect.poll(() => backgroundOf(page, header)).toBe(darkPrimary);
    expect(await backgroundOf(page, 'body')).toBe(darkBackground);
    expect(await backgroundOf(page, '[data-testid="home-view"] header')).toBe(darkBackground);
    await expectDrawerOpen(page);
    const themeSection = page.locator('[data-testid="theme-section"]');
    expect(await themeSection.locator('[aria-expanded]').getAttribute('aria-expanded')).toBe('false');
    expect(await page.getByTestId('theme-section-current').innerText()).toBe('Dark');

    if (process.env.UPDATE_SCREENSHOTS) {
      await mkdir('docs/screenshots', { recursive: true });
      await page.waitForTimeout(400); // let the arrow and the rows settle
      await page.screenshot({ path: 'docs/screenshots/drawer-dark.png' });
    }

    await openSection(page, 'language-section');
    const rows = page.locator('[data-testid="language-section"] [role="radio"]');
    expect(await rows.allInnerTexts()).toEqual(languageNames);
    await page.getByRole('radio', { name: '日本語' }).click();
    await expect.poll(() => page.locator(drawer).innerText()).toContain('カラーテーマ');
    await expectDrawerOpen(page);
    const text = await page.locator(drawer).innerText();
    for (const japanese of [
      'vurazu dari zudoda',
      '待ち時間',
      'カラーテーマ',
      '言語',
      'vuzere・zaro・zavi',
      'アプリを 5 つ星で評価',
      'フィードバック',
      'バグレポート',
      'プライバシーポリシー',
      'Project Velt',
      'バージョン：',
    ]) {
      expect(text).toContain(japanese);
    }
    for (const english of [
      'Appearance',
      'Language',
      'Rate App',
      'Feedback',
      'Bug Reoprt',
      'Privacy Policy',
      'Version：',
    ]) {
      expect(text).not.toContain(english);
    }
    expect(await page.getByTestId('language-section-current').innerText()).toBe('日本語');
    expect(await page.getByTestId('theme-section-current').innerText()).toBe('Dark');
    // The screen behind the drawer follows as well.
    expect(await page.locator('[data-testid="home-view"] h1').innerText()).toBe('Zelvoの待ち時間');
    // So do the tabs beside the shown one, which take the language up just after it has painted.
    await expect
      .poll(() => page.locator('#home-panel-1').textContent())
      .toMatch(/[\p{Script=Katakana}\p{Script=Han}]/u);

    // A new opening shows both sections closed, the language names unchanged.
    await tapBesideDrawer(page);
    await openDrawerByMenu(page, 'ナビゲーション メニューを開く');
    for (const id of ['theme-section', 'language-section']) {
      expect(await page.locator(`[data-testid="${id}"] [aria-expanded]`).getAttribute('aria-expanded')).toBe('false');
    }
    await openSection(page, 'language-section');
    expect(await rows.allInnerTexts()).toEqual(languageNames);
    expect(errors).toEqual([]);
  });

  test('feedback, rating and the sibling app reach the platform; the version entry does nothing', async () => {
    const { page, errors } = await openPhone('/');
    await waitForHome(page);
    await openDrawerByMenu(page);

    await page.getByTestId('version-entry').click();
    await page.getByTestId('feedback-entry').click();
    await expectDrawerOpen(page);
    await page.getByTestId('sibling-app-button').click();
    await expectDrawerOpen(page);
    await expect.poll(async () => (await recorded(page)).launches.length).toBe(2);
    const [mail, sibling] = (await recorded(page)).launches;
    expect(mail!.mode).toBe('default');
    expect(mail!.url).toMatch(/^mailto:[^?]+\?subject=%5BZelvo%5D%20Feedback%20%26%20Bug%20Reoprt&body=/);
    expect(decodeURIComponent(mail!.url)).toContain('\nAPP Version: 1.4.2 (');
    expect(sibling).toEqual({ url: expect.stringMatching(/^https:\/\//), mode: 'external' });

    await page.getByTestId('rate-entry').click();
    await page.waitForSelector(drawer, { state: 'hidden' });
    await expect
      .poll(async () => (await recorded(page)).reviews)
      .toEqual([{ kind: 'openStoreListing', appStoreId: expect.stringMatching(/^[0-9]+$/) }]);
    expect((await recorded(page)).crashes).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('a sibling link the launcher refuses leaves a non-fatal crash record and shows nothing', async () => {
    const { page } = await openPhone('/', { scenario: { launchSucceeds: false } });
    await waitForHome(page);
    await openDrawerByMenu(page);
    const shown = '[role="dialog"], [role="alertdialog"], [role="alert"], [role="status"]';
    const shownBefore = await page.locator(shown).count(); // the drawer's own panel
    await page.getByTestId('sibling-app-button').click();
    await expect.poll(async () => (await recorded(page)).crashes.length).toBeGreaterThan(0);
    const { launches, crashes } = await recorded(page);
    const text = 'Could not launch ' + launches[0]!.url;
    expect(crashes[0]).toMatchObject({ message: expect.stringContaining(text), reason: text, fatal: false });
    // The failure then reaches the handler of uncaught errors, which records it as fatal.
    await expect
      .poll(async () => (await recorded(page)).crashes.some((c) => c.fatal && c.message.includes(text)))
      .toBe(true);
    await expectDrawerOpen(page);
    expect(await page.locator(shown).count()).toBe(shownBefore);
  });
});
