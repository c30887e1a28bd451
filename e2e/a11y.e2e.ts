/*
 * Runs axe over the app's screens in the light and the dark theme and expects no serious or
 * critical finding and no collected error. An entry of the screen table may name a start path and
 * a demo scenario, and its open function drives the page until the screen is drawn. The table is
 * crossed with both themes into test cases. A case opens its own phone context, runs the screen's
 * function, waits for the animations to settle and only then scans the whole document. The browser
 * is closed once, after the last case.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, test } from 'vitest';
import type { DemoScenario } from '../src/platform/demo/scenario';
import { seriousViolations } from './support/axe';
import { closeBrowser, openPhone } from './support/phone';
import { bannersAbove, clickWhenStill } from './support/still';
import { flexibleUpdate } from './support/updateScenarios';

afterAll(closeBrowser);

const rideLink = '/ride-detail?rideId=ride-10&waitingTime=40';

/**
 * Without a path the case starts at the root, and without a scenario it runs on the demo with no
 * delay.
 */
interface Screen {
  readonly path?: string;
  readonly scenario?: DemoScenario;
  /** Brings the page to the screen and waits until it is drawn. */
  readonly open: (page: Page) => Promise<void>;
}

const home = (page: Page) => page.waitForSelector('[data-testid="ride-card"]', { timeout: 20_000 });

/**
 * Returns only once the tab reports itself selected, so the scan does not start on the tab that
 * was open before.
 */
async function homeTab(page: Page, name: string): Promise<void> {
  await home(page);
  await page.getByRole('tab', { name }).click();
  await expect.poll(() => page.getByRole('tab', { name }).getAttribute('aria-selected')).toBe('true');
}

async function drawer(page: Page): Promise<void> {
  await home(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.waitForSelector('[data-testid="app-drawer"]', { state: 'visible' });
}

// Every screen a user can reach, in the state that shows the most of it.
const screens: Record<string, Screen> = {
  // Nothing answers, so the splash stays up.
  splash: {
    scenario: { delays: { auth: 60_000, parkData: 60_000, versionControl: 60_000 } },
    // The wait resolves to an element handle; mapping it to undefined fits the Promise<void> that
    // open has to return.
    open: (page) => page.waitForSelector('img[elementtiming="splash-icon"]').then(() => undefined),
  },
  'home, rides': { open: (page) => homeTab(page, 'Rides') },
  'home, shows': { open: (page) => homeTab(page, 'Shows') },
  'home, shops': { open: (page) => homeTab(page, 'Shops') },
  'home, restaurants': { open: (page) => homeTab(page, 'Restaurants') },
  'search with results': {
    open: async (page) => {
      await home(page);
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByRole('searchbox').fill('ma');
      await page.getByTestId('ride-results').getByTestId('ride-card').first().waitFor();
    },
  },
  'drawer, theme chooser open': {
    open: async (page) => {
      await drawer(page);
      // Matched by the presence of aria-expanded, not its value, so the same locator still finds
      // the header after the click has turned it to true.
      const header = page.locator('[data-testid="theme-section"] [aria-expanded]');
      await header.click();
      await expect.poll(() => header.getAttribute('aria-expanded')).toBe('true');
    },
  },
  'ride detail': {
    path: rideLink,
    open: (page) =>
      page.waitForSelector('[data-testid="weekly-waiting-table"]', { timeout: 20_000 }).then(() => undefined),
  },
  'month view': {
    path: rideLink,
    open: async (page) => {
      // Once the week and the banners above it have come in: each moves the button down.
      await page.waitForSelector('[data-testid="weekly-waiting-table"]', { state: 'attached', timeout: 20_000 });
      const button = page.getByTestId('month-view-button');
      // Both banners must be in place first: a click after only one could miss when the second
      // pushes the button down.
      await expect.poll(() => bannersAbove(button), { timeout: 15_000 }).toBe(2);
      await clickWhenStill(button);
      await page.waitForSelector('[data-testid="month-rows"]', { timeout: 15_000 });
    },
  },
  'item detail': {
    open: async (page) => {
      await homeTab(page, 'Shows');
      await page.getByTestId('shows-list').getByTestId('item-card').first().click();
      await page.getByTestId('tile-detail').getByRole('heading', { level: 1 }).waitFor();
    },
  },
  'privacy policy': {
    open: async (page) => {
      await drawer(page);
      await page.getByTestId('privacy-entry').click();
      await page.getByTestId('privacy-policy-document').getByRole('link').first().waitFor({ timeout: 15_000 });
    },
  },
  'update prompt': {
    scenario: flexibleUpdate,
    open: (page) => page.getByRole('dialog').getByRole('button', { name: 'Not now' }).waitFor({ timeout: 20_000 }),
  },
  'alert sheet': {
    open: async (page) => {
      await home(page);
      await page.getByTestId('alert-bell').first().click();
      await page.getByRole('dialog', { name: 'Tell me when' }).waitFor();
    },
  },
  'visit plan': {
    open: async (page) => {
      await home(page);
      await page.getByRole('button', { name: 'Plan my visit', exact: true }).click();
      await page.getByRole('button', { name: 'Make plan' }).waitFor();
    },
  },
};

/**
 * Fourteen screens in two themes give 28 cases, all the light ones first.
 */
const cases = (['light', 'dark'] as const).flatMap((theme) =>
  Object.entries(screens).map(([name, screen]) => ({ name, theme, screen })),
);

describe('accessibility', () => {
  test.each(cases)('$name in the $theme theme has no serious or critical axe finding', async ({ theme, screen }) => {
    // The screen's scenario is spread last, so it adds to the zero delay or overrides it; the
    // splash holds three answers back for 60 seconds this way.
    const { page, context, errors } = await openPhone(screen.path ?? '/', {
      colorScheme: theme,
      scenario: { delayMs: 0, ...screen.scenario },
    });
    try {
      await screen.open(page);
      // Fades and slides end first: a half-faded text fails contrast that the still screen passes.
      await page.waitForFunction(() =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      );
      expect(await seriousViolations(page, 'html')).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      // Runs after a failed expectation too, so no context stays open in the browser the cases
      // share.
      await context.close();
    }
  });
});
