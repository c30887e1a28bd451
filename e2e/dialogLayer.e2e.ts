import { afterAll, describe, expect, test } from 'vitest';
import { closeBrowser, openPhone } from './support/phone';
import { flexibleUpdate } from './support/updateScenarios';

afterAll(closeBrowser);

/** What a tap at each point would reach: "sheet", "backdrop" or the test id of what is hit instead. */
function hitsAt(points: readonly (readonly [number, number])[]) {
  return points.map(([x, y]) => {
    const hit = document.elementFromPoint(x, y);
    if (hit?.closest('[role="dialog"]')) return 'sheet';
    if (hit && getComputedStyle(hit).position === 'fixed' && hit.childElementCount === 0) return 'backdrop';
    return hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? hit?.tagName ?? 'nothing';
  });
}

describe('dialogs', () => {
  test('the alert sheet lies over its whole screen: the app bar and the cards are under its backdrop', async () => {
    const { page, errors } = await openPhone('/', { scenario: { delayMs: 0 } });
    await page.waitForSelector('[data-testid="ride-card"]', { timeout: 20_000 });
    await page.getByTestId('alert-bell').first().click();
    const sheet = page.getByRole('dialog', { name: 'Tell me when' });
    await sheet.waitFor();
    await expect.poll(() => sheet.evaluate((el) => el.getBoundingClientRect().bottom)).toBeCloseTo(844, 0);

    // Every button of the sheet takes a tap at its centre, not a card drawn over it.
    const centres = await sheet.getByRole('button').evaluateAll((buttons) =>
      buttons.map((b) => {
        const r = b.getBoundingClientRect();
        return [r.x + r.width / 2, r.y + r.height / 2] as const;
      }),
    );
    expect(centres.length).toBeGreaterThan(1);
    expect(await page.evaluate(hitsAt, centres)).toEqual(centres.map(() => 'sheet'));

    // Above the sheet: the app bar's title and the first card's picture are shaded.
    const above = [
      [195, 28],
      [195, 300],
    ] as const;
    expect(await page.evaluate(hitsAt, above)).toEqual(['backdrop', 'backdrop']);
    expect(errors).toEqual([]);
  });

  test('a prompt the app opens by itself focuses the dialog, not one of its buttons', async () => {
    const { page, errors } = await openPhone('/', { scenario: flexibleUpdate });
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Not now' }).waitFor({ timeout: 20_000 });
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('role') ?? document.activeElement?.tagName))
      .toBe('dialog');
    // The keyboard still reaches the buttons from there.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Not now');
    expect(errors).toEqual([]);
  });
});
