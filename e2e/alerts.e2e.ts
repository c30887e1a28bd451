/*
 * Drives ride alerts end to end: an alert is set through the bell's sheet, the demo's live values
 * or the page's clock are changed, and the notification or banner that follows is checked. The
 * phone helper prepares a context before the app loads, with its scenario, permission, clock and a
 * recorder wrapped around the service worker's notification call. Tests then read the recorded
 * list from the page. The last test skips that helper and writes a prepared preference box into
 * the browser's storage before the app's first start.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, describe, expect, inject, test } from 'vitest';
import { HiveHelper } from '../src/data/store/HiveHelper';
import { createMemoryBoxFiles } from '../src/platform/testing/memoryBoxFiles';
import { localDayOf } from '../src/state/alerts/alertClock';
import { encodeRideAlert } from '../src/state/alerts/rideAlertEntries';
import { closeBrowser, newPhoneContext, openPhone } from './support/phone';

afterAll(closeBrowser);

const ride = 'Magma Drill Descent';
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

interface Shown {
  readonly title: string;
  readonly body: string;
  readonly tag: string;
}

/** Keeps every notification the page has the service worker show (and still shows it). */
async function recordNotifications(context: BrowserContext): Promise<void> {
  // An init script runs in every new document before the page's own scripts, so the app can only
  // reach the wrapped method. The list lives in the document, so a reload starts it empty.
  await context.addInitScript(() => {
    const shown: unknown[] = [];
    (globalThis as { __shownNotifications?: unknown[] }).__shownNotifications = shown;
    // Pages without service worker support, such as one from an insecure origin, have nothing to
    // wrap and keep an empty list.
    if (typeof ServiceWorkerRegistration === 'undefined') return;
    const original = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      shown.push({ title, body: options?.body ?? '', tag: options?.tag ?? '' });
      // Called on the real registration with the same arguments, so the browser still shows the
      // notification and the app gets the usual promise.
      return original.call(this, title, options);
    };
  });
}

const shownNotifications = (page: Page) =>
  page.evaluate(() => (globalThis as { __shownNotifications?: Shown[] }).__shownNotifications ?? []);

/**
 * Changes the live values through the demo's hook on the page's global object, so it works only
 * after the app has put the hook there.
 */
const setLive = (page: Page, fields: Record<string, unknown>) =>
  page.evaluate((f) => (globalThis as { __zelvoDemo?: { setLive(f: object): void } }).__zelvoDemo!.setLive(f), fields);

/**
 * The permission, the clock and the recorder are set on the context before the page opens, because
 * the app may read all three as it starts.
 */
async function phone(options: { live: Record<string, unknown>; granted: boolean; days?: object; now?: Date }) {
  const context = await newPhoneContext({ scenario: { live: options.live, days: options.days } });
  if (options.granted) await context.grantPermissions(['notifications'], { origin: inject('baseUrl') });
  if (options.now) await context.clock.setSystemTime(options.now);
  await recordNotifications(context);
  const opened = await openPhone('/', { context });
  await opened.page.waitForSelector('[data-testid="ride-card"]', { timeout: 20_000 });
  // The worker shows the notifications: wait until it is there, as an installed app has it.
  await opened.page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  return opened;
}

/** axe's serious and critical findings inside an element. */
async function seriousViolations(page: Page, selector: string): Promise<string[]> {
  // Evaluated, not added as a script element: the page's policy allows no inline script.
  await page.evaluate(readFileSync(axePath, 'utf8'));
  // Evaluating the axe source above left it on the page's global object. The selector must match
  // an element, as axe gets the query result unchecked.
  return page.evaluate(async (sel) => {
    const axe = (
      globalThis as unknown as {
        axe: { run(el: Element): Promise<{ violations: { id: string; impact: string }[] }> };
      }
    ).axe;
    const result = await axe.run(document.querySelector(sel)!);
    return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id);
  }, selector);
}

/**
 * Looks among the starred rides and matches the heading exactly, so a title that merely contains
 * this one is not taken.
 */
const cardOf = (page: Page, title: string) =>
  page.getByTestId('starred-ride').filter({ has: page.getByRole('heading', { name: title, exact: true }) });

/**
 * Waits for the sheet to leave the page, so the next step does not click into a closing dialog.
 */
async function choose(page: Page, bell: ReturnType<Page['getByTestId']>, choice: string) {
  await bell.click();
  const sheet = page.getByRole('dialog', { name: 'Tell me when' });
  await sheet.waitFor();
  await sheet.getByRole('button', { name: choice }).click();
  await sheet.waitFor({ state: 'detached' });
}

describe('ride alerts', () => {
  test('"Wait 15 min or less": 30 → 20 → 10 gives one notification, after the 10; none is left after a reload', async () => {
    const { page, errors } = await phone({ live: { [ride]: 30 }, granted: true });
    const bell = cardOf(page, ride).getByTestId('alert-bell');
    expect(await bell.getAttribute('aria-label')).toBe(`Alerts for ${ride}`);

    await bell.click();
    const sheet = page.getByRole('dialog', { name: 'Tell me when' });
    await sheet.waitFor();
    expect(await seriousViolations(page, '[data-testid="alert-sheet"]')).toEqual([]);
    await sheet.getByRole('button', { name: 'Wait 15 min or less' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => bell.getAttribute('aria-label')).toBe('Alert set: wait 15 min or less');

    // 20 is still above the limit of 15. That nothing happens cannot be polled for, so a fixed
    // pause gives a wrong notification time to appear.
    await setLive(page, { [ride]: 20 });
    await page.waitForTimeout(300);
    expect(await shownNotifications(page)).toEqual([]);
    await setLive(page, { [ride]: 10 });
    await expect
      .poll(() => shownNotifications(page))
      .toEqual([{ title: ride, body: 'Now 10 min (you asked for 15 min or less)', tag: `ride-alert:ride-01` }]);
    // The bell is back to its unset label: the alert is used up once it has fired.
    await expect.poll(() => bell.getAttribute('aria-label')).toBe(`Alerts for ${ride}`);
    // 5 would also meet the limit, so a count that stays at one shows the alert does not fire
    // twice.
    await setLive(page, { [ride]: 5 });
    await page.waitForTimeout(300);
    expect(await shownNotifications(page)).toHaveLength(1);

    // The bell is read from the fresh document, so an alert still in storage would show as set
    // here.
    await page.reload();
    await page.waitForSelector('[data-testid="ride-card"]', { timeout: 20_000 });
    expect(await cardOf(page, ride).getByTestId('alert-bell').getAttribute('data-alert-set')).toBe('false');
    expect(errors).toEqual([]);
  });

  test('"It reopens": a text status turning into a number', async () => {
    const { page } = await phone({ live: { [ride]: 'Temporarily suspended' }, granted: true });
    await choose(page, cardOf(page, ride).getByTestId('alert-bell'), 'It reopens');
    // One text status replaced by another is still no number, so the ride has not reopened.
    await setLive(page, { [ride]: 'Closed' });
    await page.waitForTimeout(300);
    expect(await shownNotifications(page)).toEqual([]);
    await setLive(page, { [ride]: 25 });
    await expect
      .poll(async () => (await shownNotifications(page)).map((n) => n.body))
      .toEqual(['Open again: now 25 min']);
  });

  test('the usual shortest time fires when the clock gets there', async () => {
    // 2026/03/04, 12:10 in the park (UTC+8); the past days are shortest at 19:30.
    const now = new Date('2026-03-04T04:10:00Z');
    // The six days before 2026/03/04; 19:30 holds the lowest wait, 10 minutes, which the sheet's
    // label and the notification both repeat.
    const earlier = ['2026-02-26', '2026-02-27', '2026-02-28', '2026-03-01', '2026-03-02', '2026-03-03'];
    const days = Object.fromEntries(earlier.map((d) => [d, { '12:00': 40, '19:30': 10, '21:30': 30 }]));
    const { page } = await phone({ live: { [ride]: 30 }, granted: true, now, days: { [ride]: days } });
    await cardOf(page, ride).getByTestId('ride-card').click();
    await page.waitForURL((u) => u.pathname === '/ride-detail');
    await page.getByTestId('best-time').waitFor();
    const bell = page.getByTestId('ride-detail').getByTestId('alert-bell');
    await choose(page, bell, 'At its usual shortest time (19:30)');
    // The bell shows the alert once it is stored.
    await expect.poll(() => bell.getAttribute('aria-label')).toBe('Alert set: at its usual shortest time (19:30)');

    // 11:30:05 UTC is 19:30:05 in the park, five seconds past the chosen time. Setting the system
    // time fires no timers, so the poll leaves the app up to 20 seconds to notice.
    await page.clock.setSystemTime(new Date('2026-03-04T11:30:05Z'));
    await expect
      .poll(() => shownNotifications(page), { timeout: 20_000 })
      .toEqual([{ title: ride, body: 'Usually shortest now: about 10 min', tag: 'ride-alert:ride-01' }]);
  }, 40_000);

  test('notifications refused: the alert shows as a banner at the top, and "View" opens the ride', async () => {
    const { page } = await phone({ live: { [ride]: 30 }, granted: false });
    await choose(page, cardOf(page, ride).getByTestId('alert-bell'), 'Wait 15 min or less');
    // Opens the sheet a second time, now with an alert set, to read the notice that alerts stay
    // inside the app.
    await cardOf(page, ride).getByTestId('alert-bell').click();
    await expect
      .poll(() => page.getByTestId('alerts-off-notice').textContent())
      .toBe('Notifications are off — alerts show inside the app.');
    await page.getByRole('button', { name: 'Close' }).click();

    await setLive(page, { [ride]: 10 });
    const banner = page.getByTestId('alert-banner');
    await banner.waitFor();
    expect(await banner.innerText()).toContain('Now 10 min (you asked for 15 min or less)');
    // Measured in CSS pixels from the top of the viewport.
    const top = (await banner.boundingBox())!.y;
    expect(top).toBeLessThan(40);
    // Without permission the banner stands in for the notification: the service worker was not
    // asked to show one.
    expect(await shownNotifications(page)).toEqual([]);
    expect(await seriousViolations(page, '[data-testid="alert-banner"]')).toEqual([]);
    await banner.getByRole('button', { name: 'View' }).click();
    await page.waitForURL((u) => u.pathname === '/ride-detail' && u.searchParams.get('rideId') === 'ride-01');
  });

  test('garbled stored entries are ignored; the sound one is shown', async () => {
    // A preference box as an earlier run could have left it: a sound alert among broken entries.
    const files = createMemoryBoxFiles();
    // The app's own store writes into memory files, so the bytes have the real box format without
    // a browser.
    const hive = new HiveHelper(files);
    await hive.init();
    // The browser runs in this machine's time zone.
    const today = localDayOf(Date.now());
    // In order: JSON cut off midway, a sound alert for today, an unknown kind, and a well-formed
    // alert for a ride that does not exist.
    await hive.setRideAlerts([
      '{"ride":"ride-02","kind"',
      encodeRideAlert({ kind: 'waitAtMost', rideId: 'ride-01', minutes: 15, day: today }),
      '{"ride":"ride-03","kind":"someday","value":"15","day":"2026-01-01"}',
      encodeRideAlert({ kind: 'reopens', rideId: 'no-such-ride', day: today }),
    ]);
    // The bytes can be read only after the box has finished writing.
    await hive.store.box('box_prefs').whenWritten();
    const bytes = [...files.peek('box_prefs.hive')!];

    const context = await newPhoneContext({ scenario: { live: { [ride]: 30 } } });
    const page = await context.newPage();
    const errors: string[] = [];
    // This page is not opened through the phone helper, so the test collects uncaught errors
    // itself.
    page.on('pageerror', (e) => errors.push(String(e)));
    // A file of the same origin that runs no app, to lay the box file where the app keeps it.
    await page.goto(`${inject('baseUrl')}/icons/icon-192.png`);
    // The bytes cross into the page as a plain number array and become a Uint8Array there. Closing
    // the stream is what commits them to the file.
    await page.evaluate(async (b) => {
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle('boxes', { create: true });
      const file = await dir.getFileHandle('box_prefs.hive', { create: true });
      const w = await file.createWritable();
      await w.write(new Uint8Array(b));
      await w.close();
    }, bytes);
    await page.goto(inject('baseUrl'));
    await page.waitForSelector('[data-testid="ride-card"]', { timeout: 20_000 });
    const bells = page.getByTestId('alert-bell');
    await expect
      .poll(() => cardOf(page, ride).getByTestId('alert-bell').getAttribute('aria-label'))
      .toBe('Alert set: wait 15 min or less');
    // Counts the set bells on the whole page, after the poll has seen the stored alert arrive; one
    // means the broken entries set none.
    const set = await bells.evaluateAll((els) => els.filter((e) => e.getAttribute('data-alert-set') === 'true').length);
    expect(set).toBe(1);
    expect(errors).toEqual([]);
  });
});
