import type { Locator } from 'playwright-core';
import { expect } from 'vitest';

/** Laying out and loading have no time promise: a loaded host runs them slowly. */
const stillMs = 10_000;

/** Whether the element has kept its place over three frames. */
async function heldStill(element: Element): Promise<boolean> {
  const place = () => {
    const box = element.getBoundingClientRect();
    return `${box.x} ${box.y} ${box.width} ${box.height}`;
  };
  const before = place();
  for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(r));
  return place() === before;
}

/**
 * Clicks `target` once it holds still. Playwright checks that an element is stable before it moves
 * the pointer there and presses; on a loaded host a part above that grows in between (a table
 * replacing its placeholder, a banner filling in) moves the target away under the pointer, the
 * press and the release land on different elements, and nothing is clicked. Wait first for the
 * parts that are still loading to arrive: holding still for three frames says nothing of them.
 */
export async function clickWhenStill(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await expect.poll(() => target.evaluate(heldStill), { timeout: stillMs }).toBe(true);
  await target.click();
}

/**
 * The banners drawn above `target` on its screen. A banner takes no room until its advertisement
 * has loaded, then pushes what is below it down by its height and margins.
 */
export function bannersAbove(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    const screen = el.closest('[data-screen-layer]') ?? document;
    return [...screen.querySelectorAll('[data-ad-size]')].filter(
      (banner) => banner.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).length;
  });
}
