/*
 * Drives the ride page in a real browser at phone size and checks what the browser computed:
 * colours, boxes, widths and texts. A test gets its page from openPhone with a scenario that
 * scripts the data, then either taps a card in the list or goes straight to the address with
 * rideId and waitingTime. Table, banners and theme settle some time after the first draw, so most
 * checks wait for an element or poll before they measure.
 */
import { afterAll, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { closeBrowser, openPhone } from './support/phone';
import { bannersAbove, clickWhenStill } from './support/still';

afterAll(closeBrowser);

/**
 * Compared as exact strings with what getComputedStyle returns, so entries need the browser's own
 * form: rgb(), decimal numbers and a space after each comma. A hex value here would never match.
 */
const lightBands = [
  'rgb(153, 255, 255)',
  'rgb(204, 255, 153)',
  'rgb(255, 255, 153)',
  'rgb(255, 153, 102)',
  'rgb(255, 0, 0)',
  'rgb(153, 0, 0)',
];
/**
 * Shares no entry with lightBands. That is what lets expectPalette prove a theme switch: a table
 * still in light colours fails on its first band cell.
 */
const darkBands = [
  'rgb(0, 112, 112)',
  'rgb(70, 112, 0)',
  'rgb(84, 84, 0)',
  'rgb(143, 48, 0)',
  'rgb(204, 0, 0)',
  'rgb(122, 0, 0)',
];

/** Background colours of the table's reading cells: "band" cells and the "-" ones. */
async function cellColours(page: Page): Promise<{ band: string[]; none: string[] }> {
  // The callback runs inside the page over all cells in one go, so the colours belong to a single
  // moment. It does not wait for cells: with no table on the page both lists come back empty.
  return page.locator('[data-testid="weekly-waiting-table"] td').evaluateAll((cells) => {
    const out = { band: [] as string[], none: [] as string[] };
    for (const c of cells) {
      const bg = getComputedStyle(c).backgroundColor;
      // Everything whose data-band is not exactly "band" lands in none, a cell without the
      // attribute included.
      (c.getAttribute('data-band') === 'band' ? out.band : out.none).push(bg);
    }
    return out;
  });
}

/**
 * Passes once each band cell wears a colour of the palette. Not every palette entry has to appear:
 * a week with two bands is enough.
 */
async function expectPalette(page: Page, palette: readonly string[]): Promise<void> {
  await expect
    .poll(async () => {
      const { band } = await cellColours(page);
      // every() is true for an empty list, so without the length check a table that has no band
      // cells yet would pass at once.
      return band.length > 0 && band.every((c) => palette.includes(c));
    })
    .toBe(true);
}

/** The vertical extent of an element in page pixels. */
async function box(page: Page, selector: string) {
  const element = page.locator(selector).first();
  // A placeholder can be swapped for its successor (spinner → words) while it is measured: measure again.
  for (let tries = 0; tries < 20; tries++) {
    // boundingBox gives null for an element that is not visible. With 20 tries and 50 ms between
    // them, the pauses allow about one second before the error below.
    const b = await element.boundingBox();
    if (b) return b;
    await page.waitForTimeout(50);
  }
  throw new Error(`${selector} has no box`);
}

describe('ride detail', () => {
  test('a ride opened from the list shows its week in eight coloured columns, following a dark device', async () => {
    // The generated live waits hold still for the test: a change between reading the card and
    // opening the ride (every 30 s by default) would show another wait there, rightly.
    const { page, errors } = await openPhone('/', { scenario: { liveIntervalMs: 3_600_000 } });
    // The list is virtualised: take a card that is on screen.
    const card = page.locator('[data-testid="ride-card"]').first();
    await card.waitFor({ timeout: 20_000 });
    const title = (await card.getByTestId('ride-title').innerText()).trim();
    const badges = card.getByTestId('wait-badge');
    // A ride may have no badge. count() answers at once, where innerText() would wait for a badge
    // until it timed out; the empty string then skips the comparison on the ride page.
    const badge = (await badges.count()) > 0 ? (await badges.innerText()).trim() : '';
    await card.click();

    await page.waitForSelector('[data-testid="weekly-waiting-table"]', { timeout: 15_000 });
    expect(await page.getByRole('heading', { level: 1 }).innerText()).toBe(title);
    if (badge !== '') expect(await page.getByTestId('current-wait-value').innerText()).toBe(badge);
    expect(await page.locator('[data-testid="weekly-waiting-table"] thead th').count()).toBe(8);
    const { none } = await cellColours(page);
    // The set must hold exactly the transparent colour. An empty list fails as well, so the week
    // has to contain at least one cell without a band.
    expect(new Set(none)).toEqual(new Set(['rgba(0, 0, 0, 0)']));
    await expectPalette(page, lightBands);

    // Nothing stored: the theme follows the device.
    await page.emulateMedia({ colorScheme: 'dark' });
    // The page that is already open has to recolour itself; nothing is reloaded between the three
    // palettes.
    await expectPalette(page, darkBands);
    await page.emulateMedia({ colorScheme: 'light' });
    await expectPalette(page, lightBands);

    // Eight columns fit a 360-px phone without scrolling sideways.
    await page.setViewportSize({ width: 360, height: 740 });
    // Collects the texts of the elements whose content is wider than their box, so a failure names
    // the cells at fault. The page width is checked separately, because a cell can overflow inside
    // a table that still fits.
    const overflowing = await page
      .getByTestId('weekly-waiting-table')
      .evaluate((el) =>
        [el, ...el.querySelectorAll('th, td, th > span')]
          .filter((c) => c.scrollWidth > c.clientWidth + 0.5)
          .map((c) => c.textContent),
      );
    expect(overflowing).toEqual([]);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    expect(errors).toEqual([]);
  });

  test('a dark device shows the dark palette from the start', async () => {
    // A live document without this ride: the box keeps the 0 of the address.
    const { page } = await openPhone('/ride-detail?rideId=ride-09&waitingTime=0', {
      colorScheme: 'dark',
      scenario: { live: {} },
    });
    await page.waitForSelector('[data-testid="weekly-waiting-table"]', { timeout: 20_000 });
    // The device is dark before the page opens, so this covers a dark start, where the test above
    // covers the switch.
    await expectPalette(page, darkBands);
    // Zero is a wait like any other and must be drawn. Only an empty waitingTime with no live
    // value leaves the box out, as the empty week below shows.
    expect(await page.getByTestId('current-wait-value').innerText()).toBe('0');
    // The current wait stands on the dark primary; card labels are bold, their values regular.
    expect(
      await page.getByTestId('current-wait').evaluate((el) => {
        const style = getComputedStyle(el);
        return [style.backgroundColor, style.color];
      }),
    ).toEqual(['rgb(176, 198, 255)', 'rgb(0, 44, 111)']);
    const lines = await page
      .getByTestId('card-lines')
      .locator('p')
      .evaluateAll((ps) => ps.map((p) => [p.getAttribute('data-line'), getComputedStyle(p).fontWeight]));
    // The expected list below is built from the lines themselves, so an empty list would equal it.
    // This check rules that out.
    expect(lines.length).toBeGreaterThan(1);
    // Even positions must be bold labels and odd ones regular values: four paragraphs have to read
    // label 700, value 400, label 700, value 400.
    expect(lines).toEqual(lines.map((_, i) => [i % 2 === 0 ? 'label' : 'value', i % 2 === 0 ? '700' : '400']));
  });

  test('the queue box follows the live waits, not the value carried in the address', async () => {
    // Live fields are keyed by ride title, while the address names the ride by its id. 999 and 80
    // differ, so the poll for 80 cannot pass on the address value.
    const { page, errors } = await openPhone('/ride-detail?rideId=ride-09&waitingTime=999', {
      scenario: { live: { 'Serpent Temple Run': 80 } },
    });
    // A function, so that each poll reads the box afresh; a text read once would stay the same
    // through all tries.
    const value = () => page.getByTestId('current-wait-value').innerText();
    await expect.poll(value, { timeout: 20_000 }).toBe('80');
    await expect.poll(() => page.getByTestId('current-wait-status').innerText()).toMatch(/^As of \d\d:\d\d$/);
    // If the demo hook were absent, the optional call would do nothing and the poll for 85 would
    // fail.
    await page.evaluate(() => globalThis.__zelvoDemo?.setLive({ 'Serpent Temple Run': 85 }));
    await expect.poll(value).toBe('85');
    expect(errors).toEqual([]);
  });

  test('an empty week shows nothing between the blocks around it', async () => {
    // Neither source has a wait: waitingTime is empty and the live document has no fields. The
    // ride's days hold no readings either.
    const { page } = await openPhone('/ride-detail?rideId=ride-10&waitingTime=', {
      scenario: { days: { 'Skyline Drop Tower': {} }, live: {} },
    });
    // waitForSelector waits for a visible element by default, and one without height does not
    // count as visible. Waiting for "attached" is what lets this find it.
    await page.waitForSelector('[data-testid="weekly-waiting-empty"]', { state: 'attached', timeout: 20_000 });
    expect(await page.getByTestId('current-wait').count()).toBe(0);
    const empty = await page.getByTestId('weekly-waiting-empty').evaluate((el) => {
      const r = el.getBoundingClientRect();
      return {
        h: r.height,
        text: el.textContent,
        next: el.nextElementSibling?.getBoundingClientRect().top,
        prev: el.previousElementSibling?.getBoundingClientRect().bottom,
      };
    });
    expect(empty.h).toBe(0);
    expect(empty.text).toBe('');
    // A height of 0 says nothing about margins or gaps. The bottom of the block before must meet
    // the top of the block after, so the empty week adds no space.
    expect(empty.next).toBe(empty.prev);
    expect(await page.getByTestId('weekly-waiting-placeholder').count()).toBe(0);
  });

  test('a failing week read keeps the placeholder while the rest of the page works', async () => {
    const { page } = await openPhone('/', { scenario: { fail: { days: 'no day documents today' } } });
    const card = page.locator('[data-testid="ride-card"][data-ride-id="ride-01"]');
    await card.waitFor({ timeout: 20_000 });
    await clickWhenStill(card);
    await page.waitForSelector('[data-testid="ride-detail"]', { timeout: 15_000 });
    const placeholder = await box(page, '[data-testid="weekly-waiting-placeholder"]');
    // The placeholder keeps its full height of 400 px; box throws when there is nothing to
    // measure, so no null check is needed.
    expect(placeholder.height).toBe(400);
    // The failed read has been told (the words in the placeholder's place) and the two banners above
    // the button are drawn before the tap on it: a banner coming in moves it down.
    await page.waitForSelector('[data-testid="weekly-waiting-placeholder"][data-offline="needs-connection"]', {
      timeout: 15_000,
    });
    const monthButton = page.getByTestId('month-view-button');
    await expect.poll(() => bannersAbove(monthButton), { timeout: 15_000 }).toBe(2);
    await clickWhenStill(monthButton);
    await page.waitForSelector('[data-testid="queue-time-month"]');
    // The month page opens although day documents cannot be read, and shows a placeholder of its
    // own.
    expect(await page.getByTestId('month-placeholder').count()).toBe(1);
    // Back leaves the month for the ride and Close leaves the ride for the list, so the two have
    // to come in this order.
    await clickWhenStill(page.getByRole('button', { name: 'Back' }));
    await clickWhenStill(page.getByRole('button', { name: 'Close' }));
    await page.waitForSelector('[data-testid="rides-view"]');
    expect(await page.getByTestId('weekly-waiting-table').count()).toBe(0);
  });
});

describe('hostile titles', () => {
  test('a 3,000-character word with an override and control characters: wrapped, drawn without them, no sideways scroll', async () => {
    // The path is relative to the working directory, so the run has to start in the directory that
    // contains docs.
    const park = JSON.parse(readFileSync('docs/park-data/data.json', 'utf8')) as {
      rides: { id: string; title: Record<string, string>; description: Record<string, string> }[];
    };
    const ride = park.rides[0]!;
    // U+202E reverses the text direction, U+0007 and U+0085 are control characters; none of them
    // may reach the heading. The unbroken run of W offers no place to wrap by itself.
    ride.title.us = `\u202e${'W'.repeat(3_000)}\u0007\u0085`;
    // The line break is a control character too, but it has to survive. A filter that dropped all
    // of them would fail here, as would one that kept the isolates U+2066 and U+2069.
    ride.description.us = `Keeps\nits line break\u2066 but not the isolate\u2069`;
    const { page, errors } = await openPhone(`/ride-detail?rideId=${ride.id}&waitingTime=10`, {
      scenario: { delayMs: 0, parkData: park },
    });
    const title = page.getByTestId('ride-detail').locator('h1');
    await title.waitFor({ timeout: 20_000 });
    // textContent gives the characters in the document whatever the layout does, so wrapping
    // cannot add anything to the comparison.
    expect(await title.textContent()).toBe('W'.repeat(3_000));
    expect(await page.getByTestId('ride-detail').locator('p', { hasText: 'its line break' }).textContent()).toBe(
      'Keeps\nits line break but not the isolate',
    );
    // The words stay inside the screen, and nothing around them scrolls sideways.
    const layout = await title.evaluate((h1) => {
      // A range measures the text itself. The heading's own box could stay within the screen while
      // its words stick out of it.
      const range = document.createRange();
      range.selectNodeContents(h1);
      const sideways: string[] = [];
      // Walks from the heading up to the root and notes each ancestor that can scroll and has more
      // width than it shows. The root is named separately because it scrolls even when its
      // overflow is "visible".
      for (let e: Element | null = h1; e !== null; e = e.parentElement) {
        const { overflowX } = getComputedStyle(e);
        const scrolls = overflowX === 'auto' || overflowX === 'scroll' || e === document.scrollingElement;
        if (scrolls && e.scrollWidth > e.clientWidth) sideways.push(e.tagName);
      }
      return { textWidth: Math.round(range.getBoundingClientRect().width), sideways };
    });
    expect(layout.textWidth).toBeLessThanOrEqual(390);
    expect(layout.sideways).toEqual([]);
    // The committed park copy names its pictures on a host the test browser does not reach.
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });
});
