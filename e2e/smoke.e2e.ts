/*
 * Follows a plain start from splash to home and fails on any console error along the way; the
 * splash is awaited first because it gives way to home.
 */
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, openPhone } from './support/phone';

afterAll(closeBrowser);

test('the app starts on the splash screen and reaches home with no console error', async () => {
  const { page, errors } = await openPhone('/');
  await page.waitForSelector('img[elementtiming="splash-icon"]', { timeout: 15_000 });
  expect(await page.locator('#root').innerText()).toContain('Dozereved Ozodevi Dezuvizev');
  await page.waitForSelector('[data-testid="home-view"]', { timeout: 20_000 });
  expect(await page.evaluate(() => document.title)).toBe('Zelvo Waitting Time');
  expect(errors).toEqual([]);
});
