import type { Page } from 'playwright-core';
import { afterAll, describe, expect, test } from 'vitest';
import { closeBrowser, openPhone } from './support/phone';

afterAll(closeBrowser);

/** The focused control's picture with a margin for rings drawn outside it, then the same place unfocused. */
async function focusedAndNot(page: Page): Promise<{ name: string; focused: Buffer; unfocused: Buffer }> {
  const box = await page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const r = el.getBoundingClientRect();
    return {
      name: el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? el.tagName,
      x: Math.max(0, r.x - 4),
      y: Math.max(0, r.y - 4),
      width: Math.min(r.width + 8, innerWidth - Math.max(0, r.x - 4)),
      height: Math.min(r.height + 8, innerHeight - Math.max(0, r.y - 4)),
    };
  });
  const clip = { x: box.x, y: box.y, width: box.width, height: box.height };
  const focused = await page.screenshot({ clip, animations: 'disabled' });
  await page.evaluate(() => ((globalThis as { __focused?: Element | null }).__focused = document.activeElement));
  await page.evaluate(() => (document.activeElement as HTMLElement).blur());
  const unfocused = await page.screenshot({ clip, animations: 'disabled' });
  // Back where it was, so the next Tab goes on from here; the keyboard was the last input.
  await page.evaluate(() => ((globalThis as { __focused?: HTMLElement }).__focused as HTMLElement).focus());
  return { name: box.name, focused, unfocused };
}

describe('keyboard focus', () => {
  test.each(['light', 'dark'] as const)(
    'every control Tab reaches at the top of home shows its focus (%s)',
    async (colorScheme) => {
      const { page, context, errors } = await openPhone('/', { colorScheme, scenario: { delayMs: 0 } });
      try {
        await page.waitForSelector('[data-testid="ride-card"]', { timeout: 20_000 });
        const unmarked: string[] = [];
        const reached: string[] = [];
        // The app bar's buttons, the first tab, both ride orders, the first area, card, star and bell.
        for (let i = 0; i < 10; i++) {
          await page.keyboard.press('Tab');
          const shot = await focusedAndNot(page);
          reached.push(shot.name);
          if (shot.focused.equals(shot.unfocused)) unmarked.push(shot.name);
        }
        expect(reached).toEqual(expect.arrayContaining(['Open navigation menu', 'By area', 'Shortest wait']));
        expect(unmarked).toEqual([]);
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );

  test('a press on either ride order shows while the finger is down', async () => {
    const { page, context, errors } = await openPhone('/', { scenario: { delayMs: 0 } });
    try {
      await page.waitForSelector('[data-testid="ride-card"]', { timeout: 20_000 });
      const unpressed: string[] = [];
      for (const name of ['By area', 'Shortest wait']) {
        const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
        const clip = { x: box.x, y: box.y, width: box.width, height: box.height };
        const rest = await page.screenshot({ clip, animations: 'disabled' });
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.down();
        const pressed = await page.screenshot({ clip, animations: 'disabled' });
        // Let go outside, so nothing is chosen and the next option is pressed from the same state.
        await page.mouse.move(1, 1);
        await page.mouse.up();
        if (pressed.equals(rest)) unpressed.push(name);
      }
      expect(unpressed).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
