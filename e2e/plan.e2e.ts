/*
 * Drives the ride list, its favourites and orders, the search and the best-time line in a phone
 * page, and checks what a user would see there. Most tests start from `openRides`, which gives the
 * demo the same five live fields, so the expected orders follow from those values plus park order.
 * The list is virtualised, so its order is read with `listRows`, which scrolls through it and
 * leaves it at the top; a test that depends on a scroll position sets it again afterwards. Live
 * changes go in through `__zelvoDemo.setLive`, and checks after an action mostly poll because the
 * page catches up later.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, test } from 'vitest';
import { closeBrowser, newPhoneContext, openPhone } from './support/phone';

// The tests here never close their pages themselves; this one call after the last of them is the
// clean-up.
afterAll(closeBrowser);

/** Fixed live fields: numbers, a text, and most rides without a value. */
const live = {
  'Magma Drill Descent': 25,
  'Jungle Relic Rafts': 40,
  'Gondola Glide': 5,
  'Harbor Line Trolley': 5,
  'Nautilus Bubble Dive': 'Closed',
};

/**
 * Returns once a first ride card is visible, so callers may use the list at once. The scenario is
 * spread after `live`, so a `live` key in it replaces the five fields as a whole and does not
 * merge with them.
 */
async function openRides(scenario: object = {}) {
  const phone = await openPhone('/', { scenario: { live, ...scenario } });
  await phone.page.waitForSelector('[data-testid="ride-card"]', { timeout: 20_000 });
  return phone;
}

/**
 * A filter for cards by heading. The match is exact, so a title that is part of a longer one does
 * not select both.
 */
const titled = (page: Page, title: string) => ({ has: page.getByRole('heading', { name: title, exact: true }) });
/**
 * Matches rides that are not starred too: the first test finds Gondola Glide with it while its
 * star still offers to add it. A favourite is listed twice, so this can match two cards at once.
 */
const starredRide = (page: Page, title: string) => page.getByTestId('starred-ride').filter(titled(page, title));

/**
 * The list's rows in order, headers as "# title", rides by title, read while scrolling through the
 * virtualised list (`limit` rows at most), then back to the top.
 */
async function listRows(page: Page, testId = 'ride-list', limit = Infinity): Promise<string[]> {
  const list = page.getByTestId(testId);
  // Keyed by `data-index`, because neighbouring scroll steps overlap and the same row is read more
  // than once.
  const rows = new Map<number, string>();
  // The step has to stay below the height of the rows mounted at one time, or rows between two
  // steps would be missed. With a limit of 3 and five rows mounted at the top, one pass is enough
  // and the final slice cuts the five to three.
  for (let top = 0; rows.size < limit; top += 600) {
    await list.evaluate((el, y) => el.scrollTo({ top: y }), top);
    // The rows for the new position are mounted after the scroll event, so reading at once could
    // return those of the step before.
    await page.waitForTimeout(80);
    const seen = await list.evaluate((el) =>
      [...el.querySelectorAll('[data-index]')].map((row) => {
        // A row holds either an area header or a ride. One with neither is kept as an empty
        // string, so it still shows up in a comparison.
        const header = row.querySelector('[data-testid="area-section-header"]');
        const title = row.querySelector('[data-testid="ride-title"], h3');
        return [
          Number(row.getAttribute('data-index')),
          header ? `# ${header.textContent ?? ''}` : (title?.textContent ?? ''),
        ] as const;
      }),
    );
    for (const [i, text] of seen) rows.set(i, text);
    // The one pixel allows for a fractional `scrollTop`, which may stop just short of the end.
    // Without a limit this is the only way out of the loop.
    if (await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)) break;
  }
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  // A Map keeps insertion order, not index order, so the rows are sorted by number before the
  // index is dropped.
  return [...rows.entries()]
    .sort((a, b) => a[0] - b[0])
    .map(([, t]) => t)
    .slice(0, limit);
}

/** The ride card at a point of the viewport, by title, and its top edge. */
async function rideAt(page: Page, y: number): Promise<{ title: string; top: number } | null> {
  // Probes 120 pixels from the left edge. The result is null when the point hits no card, such as
  // a gap or a header, and `top` is in viewport coordinates, so two readings can be compared after
  // a scroll.
  return page.evaluate((y) => {
    const card = document.elementFromPoint(120, y)?.closest('[data-testid="ride-card"]');
    const title = card?.querySelector('[data-testid="ride-title"]')?.textContent;
    return card && title ? { title, top: card.getBoundingClientRect().top } : null;
  }, y);
}

describe('favourites', () => {
  test('starred on a card and on the detail, they lead the list in park order, also after a reload', async () => {
    const { page, errors } = await openRides();
    // Gondola Glide is in the fourth area: the list opens on the first ones, so find it by scrolling.
    const list = page.getByTestId('ride-list');
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    // Only mounted rows are counted, so the loop goes down 400 pixels at a time until the card
    // exists in the page.
    for (let top = 0; (await starredRide(page, 'Gondola Glide').count()) === 0; top += 400) {
      await list.evaluate((el, y) => el.scrollTo({ top: y }), top);
      await page.waitForTimeout(60);
    }
    const star = starredRide(page, 'Gondola Glide').getByTestId('favourite-star');
    expect(await star.getAttribute('aria-label')).toBe('Add to favourites');
    await star.click();
    await expect
      .poll(() => listRows(page, 'ride-list', 3))
      .toEqual(['# Favourites', 'Gondola Glide', '# Mysterious Island']);
    // Reading an attribute needs a single match. `listRows` has left the list at the top, where
    // only the copy under Favourites is mounted and the one in the fourth area is not.
    expect(await starredRide(page, 'Gondola Glide').getByTestId('favourite-star').getAttribute('aria-label')).toBe(
      'Remove from favourites',
    );

    // The detail's star: Magma Drill Descent comes first in park order, before Gondola Glide.
    await page.getByTestId('ride-card').filter(titled(page, 'Magma Drill Descent')).last().click();
    await page.waitForURL((u) => u.pathname === '/ride-detail');
    // Scoped to the detail, because the cards of the list use the same test id for their stars.
    const detailStar = page.getByTestId('ride-detail').getByTestId('favourite-star');
    await detailStar.click();
    await expect.poll(() => detailStar.getAttribute('aria-label')).toBe('Remove from favourites');
    await page.goBack();
    await page.waitForURL((u) => u.pathname === '/home');
    // Magma Drill Descent was starred second but is listed first, so the section does not follow
    // the order of starring. The fourth row being the next area's header shows that the section
    // holds just these two.
    await expect
      .poll(() => listRows(page, 'ride-list', 4))
      .toEqual(['# Favourites', 'Magma Drill Descent', 'Gondola Glide', '# Mysterious Island']);

    await page.reload();
    await page.waitForSelector('[data-testid="ride-card"]', { timeout: 20_000 });
    // Read once and not polled: the favourites have to be in place as soon as the first card
    // shows.
    expect(await listRows(page, 'ride-list', 4)).toEqual([
      '# Favourites',
      'Magma Drill Descent',
      'Gondola Glide',
      '# Mysterious Island',
    ]);
    // The ride stays in its area too; unstarring it there takes it out of the section.
    const rows = await listRows(page);
    // One copy is under Favourites and one in its area, which takes a reading of the whole list
    // without a limit.
    expect(rows.filter((r) => r === 'Gondola Glide')).toHaveLength(2);
    // Two cards with this title can be mounted together and a click needs a single match, hence
    // `first()`.
    await starredRide(page, 'Magma Drill Descent').first().getByTestId('favourite-star').click();
    await expect
      .poll(() => listRows(page, 'ride-list', 3))
      .toEqual(['# Favourites', 'Gondola Glide', '# Mysterious Island']);
    expect(errors).toEqual([]);
  });
});

describe('shortest wait first', () => {
  test('numbers, then texts, then no value in park order; follows a live update; kept after a reload', async () => {
    const { page, errors } = await openRides();
    // The titles without headers give park order, the reference for the ties and for the rides
    // without a value below.
    const byArea = (await listRows(page)).filter((r) => !r.startsWith('# '));
    expect(await page.getByRole('button', { name: 'By area' }).getAttribute('aria-pressed')).toBe('true');

    await page.getByRole('button', { name: 'Shortest wait' }).click();
    // Rides without a live field have nothing to be sorted by and must keep their park order at
    // the end.
    const rest = byArea.filter((t) => !(t in live));
    await expect
      .poll(() => listRows(page))
      .toEqual([
        // Two waits of 5: Harbor Line Trolley's area comes before Gondola Glide's.
        'Harbor Line Trolley',
        'Gondola Glide',
        'Magma Drill Descent',
        'Jungle Relic Rafts',
        'Nautilus Bubble Dive',
        ...rest,
      ]);
    expect(await page.getByTestId('area-section-header').count()).toBe(0);

    // The new fields replace the earlier ones: if Harbor Line Trolley still had its 5 it would
    // come second. What is left is one number (1), one text, and then the rides without a value,
    // starting with the first in park order.
    await page.evaluate(() => globalThis.__zelvoDemo?.setLive({ 'Jungle Relic Rafts': 1, 'Gondola Glide': 'Closed' }));
    await expect.poll(() => listRows(page, 'ride-list', 3)).toEqual(['Jungle Relic Rafts', 'Gondola Glide', byArea[0]]);

    await page.reload();
    await page.waitForSelector('[data-testid="ride-card"]', { timeout: 20_000 });
    expect(await page.getByRole('button', { name: 'Shortest wait' }).getAttribute('aria-pressed')).toBe('true');
    // The demo delivers its first live document again.
    await expect.poll(() => listRows(page, 'ride-list', 2)).toEqual(['Harbor Line Trolley', 'Gondola Glide']);
    expect(errors).toEqual([]);
  });

  test('a reorder keeps the ride at the top of the view in place', async () => {
    const { page } = await openRides();
    await page.getByRole('button', { name: 'Shortest wait' }).click();
    await expect.poll(() => listRows(page, 'ride-list', 1)).toEqual(['Harbor Line Trolley']);
    const list = page.getByTestId('ride-list');
    await list.evaluate((el) => el.scrollTo({ top: 2000 }));
    await page.waitForTimeout(300);
    const listTop = await list.evaluate((el) => el.getBoundingClientRect().top);
    // Ten pixels below the list's upper edge, so the probe hits the card at the top of the view
    // even when that card is partly scrolled out.
    const first = await rideAt(page, listTop + 10);
    expect(first).not.toBeNull();

    // Five rides from below it now wait least, so it moves five places down; it itself shows a text.
    const rows = await listRows(page);
    // This order has no headers, so a row's index is the ride's place in the list.
    const at = rows.indexOf(first!.title);
    // With the ride at index 12, rows 13 to 17 get waits of 1 to 5, rows 0 to 11 get 100 and the
    // ride itself a text. Sorted, that is five rides, then twelve, then this one at index 17.
    const fields: Record<string, unknown> = Object.fromEntries(rows.slice(at + 1, at + 6).map((t, i) => [t, i + 1]));
    for (const t of rows.slice(0, at)) fields[t] = 100;
    fields[first!.title] = 'Closed';
    // `listRows` went back to the top, so the position is set again, and the same ride must be
    // under the probe before the update.
    await list.evaluate((el) => el.scrollTo({ top: 2000 }));
    await page.waitForTimeout(300);
    const before = await rideAt(page, listTop + 10);
    expect(before?.title).toBe(first!.title);
    await page.evaluate((f) => globalThis.__zelvoDemo?.setLive(f), fields);
    // The ride has moved down in the list, so it can only stay put on screen if the scroll
    // position changes. Waiting for that also shows that the reorder has happened before the card
    // is measured.
    await expect.poll(() => page.getByTestId('ride-list').evaluate((el) => el.scrollTop)).not.toBe(2000);
    await page.waitForTimeout(300);
    const after = await rideAt(page, listTop + 10);
    expect(after?.title).toBe(before!.title);
    // Less than two pixels of drift is accepted for rounding. A missing card has already failed on
    // the title above, so the 0 is never what decides.
    expect(Math.abs((after?.top ?? 0) - before!.top)).toBeLessThan(2);
  });
});

describe('search', () => {
  // Present only while the search is open, so a count of 0 is used below as the sign that it has
  // closed.
  const field = (page: Page) => page.getByRole('searchbox', { name: 'Search rides, shows, shops and restaurants' });
  // Does not wait and gives an empty array when nothing is there, so callers poll it.
  const results = (page: Page, testId: string) => page.getByTestId(testId).locator('h3').allInnerTexts();

  test('kana in either script and full-width letters find titles; back restores the lists where they were', async () => {
    const { page, errors } = await openRides();
    const list = page.getByTestId('ride-list');
    await list.evaluate((el) => el.scrollTo({ top: 1800 }));
    await page.waitForTimeout(200);
    // Read back because the browser limits a scroll to the height of the content. The check after
    // it makes sure the list did move; at 0 the later comparison would prove little.
    const scrolled = await list.evaluate((el) => el.scrollTop);
    expect(scrolled).toBeGreaterThan(1500);

    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await field(page).fill('まぐま');
    await expect.poll(() => results(page, 'ride-results')).toEqual(['Magma Drill Descent']);
    await field(page).fill('マグマ');
    await expect.poll(() => results(page, 'ride-results')).toEqual(['Magma Drill Descent']);
    // Full-width letters are other characters than the ASCII ones in the title, so a plain
    // comparison would find nothing.
    await field(page).fill('ＧＯＮＤＯＬＡ');
    await expect.poll(() => results(page, 'ride-results')).toEqual(['Gondola Glide']);
    // A result keeps its card form, badge included, and opens its detail.
    const result = page.getByTestId('ride-results').getByTestId('ride-card');
    expect(await result.getByTestId('wait-badge').innerText()).toBe('5');
    await result.click();
    await page.waitForURL((u) => u.pathname === '/ride-detail');
    await page.goBack();
    await page.waitForURL((u) => u.pathname === '/home');
    // The detail was opened on top of the search, so one step back returns to the search with its
    // text still there.
    expect(await field(page).inputValue()).toBe('ＧＯＮＤＯＬＡ');

    // Every list is filtered: a show found by its Japanese title in hiragana.
    await field(page).fill('はーばーらいつ');
    await page.getByRole('tab', { name: 'Shows' }).click();
    await expect.poll(() => results(page, 'shows-list-results')).toEqual(['Harbor Lights Spectacular']);
    // The Rides page stays mounted while Shows is chosen, so its own empty result can be checked
    // from here.
    await expect.poll(() => page.getByTestId('ride-results-none').count()).toBe(1);
    await page.getByRole('tab', { name: 'Rides' }).click();

    // The search is a history step of its own under the same address. The wait is therefore for
    // the field to go, as the path stays `/home` throughout.
    await page.goBack();
    await expect.poll(() => field(page).count()).toBe(0);
    await expect.poll(() => page.getByTestId('ride-results').count()).toBe(0);
    expect(page.url()).toMatch(/\/home$/);
    expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);
    expect(await list.isVisible()).toBe(true);

    // The cross leaves the search as well.
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await field(page).fill('jungle');
    await expect.poll(() => results(page, 'ride-results')).toEqual(['Jungle Relic Rafts']);
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect.poll(() => field(page).count()).toBe(0);
    expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);
    expect(errors).toEqual([]);
  });
  test('under an empty field the list stays in view and takes taps, before a letter and after the field is emptied', async () => {
    const { page, errors } = await openRides();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    // Time for whatever the opening sets up after its frame.
    await page.waitForTimeout(500);
    // The empty field is tried twice because the two states are reached differently: once before
    // any letter, and once after results have been shown and removed. With text in it the results
    // take the list's place, so that round skips the tap check.
    for (const typed of ['', 'jungle', '']) {
      await field(page).fill(typed);
      if (typed !== '') {
        await expect.poll(() => results(page, 'ride-results')).toEqual(['Jungle Relic Rafts']);
        continue;
      }
      await expect.poll(() => page.getByTestId('ride-results').count()).toBe(0);
      const card = page.getByTestId('ride-list').getByTestId('ride-card').first();
      // The card itself is what a tap at its centre reaches: nothing lies over the list.
      const reached = await card.evaluate((el) => {
        const box = el.getBoundingClientRect();
        // The topmost element at the card's centre must be the card or something inside it. A
        // layer on top gives false, and so does a centre outside the viewport, where the lookup
        // returns null.
        return el.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
      });
      expect(reached).toBe(true);
    }
    await page.getByTestId('ride-list').getByTestId('ride-card').first().click();
    await page.waitForURL((u) => u.pathname === '/ride-detail');
    expect(errors).toEqual([]);
  });

  test('results are built as a scroll brings them into view, to the last one', async () => {
    const { page, errors } = await openRides();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    // A single common letter, so that there are far more matches than fit in one view.
    await field(page).fill('a');
    const scroller = page.getByTestId('ride-results');
    await expect.poll(() => scroller.getByTestId('ride-card').count()).toBeGreaterThan(0);
    const inView = await scroller.getByTestId('ride-card').count();
    // Forty steps of half a view cover twenty view heights. Steps taken at the end change nothing,
    // and the check after the loop shows that forty were enough.
    for (let i = 0; i < 40; i++) {
      await scroller.evaluate((el) => el.scrollBy({ top: el.clientHeight / 2 }));
      await page.waitForTimeout(50);
    }
    const atEnd = await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    expect(atEnd).toBe(true);
    // The last card sits at the bottom edge of the view.
    const gap = await scroller.evaluate((el) => {
      const cards = [...el.querySelectorAll('[data-testid="ride-card"]')];
      // With no card at all the maximum is minus infinity and the gap infinite, so an empty list
      // fails the limit of 40 pixels as well.
      const last = Math.max(...cards.map((c) => c.getBoundingClientRect().bottom));
      return el.getBoundingClientRect().bottom - last;
    });
    expect(Math.abs(gap)).toBeLessThan(40);
    // Holding at the end at most one card more than the first view did shows that cards scrolled
    // past are removed and do not pile up.
    expect(await scroller.getByTestId('ride-card').count()).toBeLessThanOrEqual(inView + 1);
    expect(errors).toEqual([]);
  });

  test('a swipe shows the next tab with the results of the text typed, before the finger lets go', async () => {
    const { page, errors } = await openRides();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await field(page).fill('はーばーらいつ');
    await expect.poll(() => page.getByTestId('ride-results-none').count()).toBe(1);
    // Playwright's touchscreen can only tap, so the drag is sent as raw touch events over a
    // DevTools session, which Chromium offers.
    const cdp = await page.context().newCDPSession(page);
    const y = 560;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] });
    // Twelve moves of 10 pixels take the finger from 320 to 200, 120 pixels to the left, and no
    // end event follows yet.
    for (let x = 310; x >= 200; x -= 10) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    // The finger is still down: the Shows page shows at the edge, its tab not yet chosen.
    await expect.poll(() => results(page, 'shows-list-results')).toEqual(['Harbor Lights Spectacular']);
    expect(await page.locator('[role="tab"][aria-selected="true"]').innerText()).toBe('Rides');
    expect(await page.getByTestId('home-pager').evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    expect(errors).toEqual([]);
  });
});

describe('best time to ride', () => {
  test('the week built for it gives the line under the current wait and outlines its row', async () => {
    // 2026/03/04, 12:10 in the park (UTC+8).
    const now = new Date('2026-03-04T04:10:00Z');
    // The six days before the one `now` falls on; together they make up the week.
    const earlier = ['2026-02-26', '2026-02-27', '2026-02-28', '2026-03-01', '2026-03-02', '2026-03-03'];
    // 12:00 has the lowest wait but is over by 12:10. Of the later times, 19:30 varies from day to
    // day while 22:00 is 25 each time.
    const day = (evening: number) => ({ '12:00': 10, '13:00': 60, '19:30': evening, '21:30': 30, '22:00': 25 });
    // The evening values sorted are 10, 15, 15, 15, 20 and 90, so the median is 15. Their mean is
    // 27.5, above the 25 of 22:00, so an average would pick the other row.
    const days: Record<string, Record<string, number>> = Object.fromEntries(
      earlier.map((d, i) => [d, day([15, 20, 10, 15, 90, 15][i]!)]),
    );
    days['2026-03-04'] = { '09:00': 5, '12:00': 5 };
    const context = await newPhoneContext({ scenario: { live, days: { 'Magma Drill Descent': days } } });
    // Set on the context before a page opens, so the app's first look at the time already gives
    // this one.
    await context.clock.setSystemTime(now);
    const { page, errors } = await openPhone('/', { context });
    await page.waitForSelector('[data-testid="ride-card"]', { timeout: 20_000 });
    await page.getByTestId('ride-card').filter(titled(page, 'Magma Drill Descent')).first().click();
    await page.waitForURL((u) => u.pathname === '/ride-detail');

    // 12:00 has passed; the median at 19:30 is 15, below 22:00's 25.
    const line = page.getByTestId('best-time');
    await expect.poll(() => line.innerText()).toBe('Usually shortest today at 19:30 (about 15 mins)');
    const box = await page.getByTestId('current-wait').boundingBox();
    const lineBox = await line.boundingBox();
    // Compares the line's upper edge with the lower edge of the current wait, so the two must not
    // overlap.
    expect(lineBox!.y).toBeGreaterThanOrEqual(box!.y + box!.height);
    const outlined = page.locator('[data-testid="weekly-waiting-table"] tr[data-best]');
    expect(await outlined.count()).toBe(1);
    expect(await outlined.locator('th').innerText()).toBe('19:30');
    // The attribute alone would not show that the style sheet acts on it, so the computed style is
    // read.
    expect(await outlined.evaluate((tr) => getComputedStyle(tr).outlineStyle)).toBe('solid');
    expect(errors).toEqual([]);
  });

  test('without a qualifying half hour nothing is shown', async () => {
    const { page } = await openPhone('/', {
      scenario: { live, onlyListedDays: true, days: { 'Magma Drill Descent': {} } },
    });
    await page.waitForSelector('[data-testid="ride-card"]', { timeout: 20_000 });
    await page.getByTestId('ride-card').filter(titled(page, 'Magma Drill Descent')).first().click();
    // The line is also missing before the week has arrived. Waiting for the empty table first
    // makes the count of 0 mean something; attached is enough, as that element need not be in
    // view.
    await page.getByTestId('weekly-waiting-empty').waitFor({ state: 'attached' });
    expect(await page.getByTestId('best-time').count()).toBe(0);
  });
});
