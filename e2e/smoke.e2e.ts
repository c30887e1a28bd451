import { afterAll, expect, test } from 'vitest';
import { closeBrowser, openPhone } from './support/phone';

afterAll(closeBrowser);

test('the app starts and shows its first screen with no console error', async () => {
  const { page, errors } = await openPhone('/');
  await page.waitForSelector('#root *', { timeout: 15_000 });
  expect(await page.locator('#root').innerText()).not.toBe('');
  expect(errors).toEqual([]);
});
