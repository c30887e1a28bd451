import { afterAll, describe, expect, test } from 'vitest';
import { closeBrowser, openPhone } from './support/phone';

afterAll(closeBrowser);

describe('banner advertisements on the demo cloud', () => {
  test('a banner shows the labelled test advertisement at exactly its size, centred', async () => {
    const { page, errors } = await openPhone('/', { scenario: { delays: { ads: 50 } } });
    const banner = page.locator('[data-ad-size="320x50"]').first();
    await banner.waitFor({ timeout: 20_000 });
    await expect.poll(() => banner.innerText()).toContain('Test ad');
    const box = (await banner.boundingBox())!;
    expect([box.width, box.height]).toEqual([320, 50]);
    // Centred in the 390-px-wide phone.
    expect(Math.round(box.x)).toBe(35);
    expect(errors).toEqual([]);
  });

  test('a banner that fails leaves no advertisement and no gap', async () => {
    const { page } = await openPhone('/', { scenario: { delays: { ads: 0 }, fail: { ads: 'No fill' } } });
    // Home has loaded once a picture of the ride list is on screen.
    await page.waitForSelector('[data-image-state="loaded"]', { timeout: 20_000 });
    // The answer is immediate; two frames later it has been handled.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await page.locator('[data-ad-size]').count()).toBe(0);
    expect(await page.getByText('Test ad').count()).toBe(0);
  });
});
