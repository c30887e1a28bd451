/*
 * Checks in a phone-sized browser that the app draws no home or ride screen until its start has
 * finished, whatever URL it was opened with. A scenario object, installed before the app's
 * scripts, decides how the start goes: it completes, hangs, or meets a flexible or an immediate
 * update. The tests first wait for the splash or the prompt, then assert that the screens are
 * absent, and rideOverHome checks the end state where a start may complete. The browser is shared,
 * but every openPhone call here makes a new context, so no test inherits another's storage.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, test } from 'vitest';
import type { DemoScenario } from '../src/platform/demo/scenario';
import { flexibleUpdate as flexible, immediateUpdate as immediate } from './support/updateScenarios';
import { closeBrowser, openPhone } from './support/phone';

afterAll(closeBrowser);

// Every way into the app (first load, reload, deep link) passes the same start as "/".
const home = '[data-testid="home-view"]';
const rideDetail = '[data-testid="ride-detail"]';
const splashIcon = 'img[width="204"]';
const rideLink = '/ride-detail?rideId=ride-01&waitingTime=25';

// The splash stays up a little while the version is checked, so that it can be seen.
const updated: DemoScenario = { delayMs: 0, delays: { versionControl: 300 } };

/**
 * Leaves out the hash, so a result equal to rideLink proves the path and query only.
 */
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/** The requested ride's screen on top, home mounted and hidden below it. */
async function rideOverHome(page: Page): Promise<void> {
  await page.waitForSelector(rideDetail, { timeout: 20_000 });
  expect(path(page)).toBe(rideLink);
  // Home's code may arrive after the ride's: it is there, hidden, once it has.
  await page.locator(home).waitFor({ state: 'attached' });
  // isVisible answers at once without waiting, so the attached wait above must come first: an
  // element not yet in the page would also read as not visible.
  expect(await page.locator(home).isVisible()).toBe(false);
}

describe('every entry passes the start', () => {
  test('a deep link with the version current passes the splash, then opens its screen over home; a reload does the same', async () => {
    const { page, errors } = await openPhone(rideLink, { scenario: updated });
    await page.waitForSelector(splashIcon);
    // count does not wait either. The 300 ms version delay keeps the splash up long enough for
    // this to run before the ride may appear.
    expect(await page.locator(rideDetail).count()).toBe(0);
    await rideOverHome(page);
    // The context's init script runs again on a reload, so the scenario and its delay apply to
    // this start too.
    await page.reload();
    await page.waitForSelector(splashIcon);
    expect(await page.locator(rideDetail).count()).toBe(0);
    await rideOverHome(page);
    // Landing on /home shows that the start put a home entry beneath the ride, although the
    // browser was opened at the ride's link.
    await page.goBack();
    await page.locator(home).waitFor({ state: 'visible' });
    expect(new URL(page.url()).pathname).toBe('/home');
    expect(await page.locator(rideDetail).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  test.each([
    ['sign-in never answers', { delayMs: 0, hang: { auth: true } }],
    ['a first start has to refresh the park data, which never comes', { delayMs: 0, hang: { parkData: true } }],
  ] as const)('a deep link stays on the splash while %s', async (_what, scenario) => {
    const { page } = await openPhone(rideLink, { scenario });
    await page.waitForSelector(splashIcon);
    // An absence cannot be polled for, as it holds from the first moment; the fixed wait gives a
    // wrongly opened screen time to appear.
    await page.waitForTimeout(800);
    expect(await page.locator(`${home}, ${rideDetail}`).count()).toBe(0);
    expect(path(page)).toBe(rideLink);
  });

  test('a deep link with a flexible update prompts first; "Not now" opens the screen, and one back goes home', async () => {
    const { page, errors } = await openPhone(rideLink, { scenario: flexible });
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    expect(await page.locator(rideDetail).count()).toBe(0);
    await dialog.getByRole('button', { name: 'Not now' }).click();
    await rideOverHome(page);
    await page.goBack();
    await page.locator(home).waitFor({ state: 'visible' });
    expect(new URL(page.url()).pathname).toBe('/home');
    expect(errors).toEqual([]);
  });

  test.each([rideLink, '/home', '/privacy-policy'])(
    'an immediate update blocks the deep link %s: the prompt stays and nothing else is drawn',
    async (link) => {
      const { page, errors } = await openPhone(link, { scenario: immediate });
      const dialog = page.getByRole('dialog');
      await dialog.waitFor();
      expect(await dialog.innerText()).toContain('To use this app, please download the latest version.');
      // Back and "Not now" are both tried before anything is checked, so the prompt, the absent
      // screens and the unchanged path must survive the two together.
      await page.goBack();
      await dialog.getByRole('button', { name: 'Not now' }).click();
      await page.waitForTimeout(500);
      expect(await dialog.isVisible()).toBe(true);
      expect(await page.locator(`${home}, ${rideDetail}`).count()).toBe(0);
      expect(path(page)).toBe(link);
      await page.reload();
      await page.getByRole('dialog').waitFor();
      expect(await page.locator(`${home}, ${rideDetail}`).count()).toBe(0);
      expect(errors).toEqual([]);
    },
  );

  // Opened at "/" itself the splash is the screen of the location: whatever moves the history must
  // still find the prompt, on the first load and after a reload.
  const ways: readonly (readonly [string, (page: Page) => Promise<unknown>])[] = [
    ['a hash change to "/#x"', (page) => page.evaluate(() => (location.hash = 'x'))],
    [
      'history.pushState to "/home" and a popstate',
      (page) =>
        page.evaluate(() => {
          // pushState fires no popstate itself, so the event is dispatched by hand for listeners
          // to notice the new path.
          history.pushState(null, '', '/home');
          dispatchEvent(new PopStateEvent('popstate', { state: null }));
        }),
    ],
    [
      'a step back and forward',
      async (page) => {
        // The hash adds a history entry within the same document, so back and forward move between
        // "/" and "/#x" without loading the page again.
        await page.evaluate(() => (location.hash = 'x'));
        await page.goBack();
        await page.goForward();
      },
    ],
    [
      'a link to "/home"',
      async (page) => {
        await page.evaluate(() => {
          const a = document.createElement('a');
          a.href = '/home';
          a.textContent = 'home link';
          a.style.cssText = 'position:fixed;top:0;left:0;z-index:99999';
          document.body.append(a);
        });
        // force skips the check that the link itself would receive the click, which an open prompt
        // could otherwise hold up until the timeout.
        await page.getByText('home link').click({ force: true });
      },
    ],
  ];

  test.each(ways)('an immediate update at "/" holds against %s, also after a reload', async (_way, move) => {
    const { page, errors } = await openPhone('/', { scenario: immediate });
    for (const round of ['first load', 'reload']) {
      if (round === 'reload') await page.reload();
      await page.getByRole('dialog').waitFor();
      await move(page);
      await page.waitForTimeout(800);
      // Carrying round on both sides makes a failure's diff name the load it happened in.
      expect({ round, prompt: await page.getByRole('dialog').isVisible() }).toEqual({ round, prompt: true });
      expect(await page.locator(`${home}, ${rideDetail}`).count()).toBe(0);
    }
    expect(errors).toEqual([]);
  });
});
