/*
 * Checks how the privacy policy is reached from the drawer, what its text may do to the app, and
 * what is shown when it cannot be fetched. Each test opens a phone, gets to the view through
 * `openPrivacyPolicy` and goes back to the home page at the end. Links that leave the app are read
 * from the launches returned by `recorded`, so a test can tell them from a move of the page
 * itself. Two globals, `__cspViolations` and `__pwned`, carry findings from the page to the test.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, describe, expect, test } from 'vitest';
import { closeBrowser, newPhoneContext, openPhone, type PhoneOptions } from './support/phone';
import { expectDrawerClosed, openDrawerByMenu, recorded, waitForHome } from './drawerSupport';

afterAll(closeBrowser);

/**
 * Types only: the values live in the browser page, not in the test process. `var` is needed, since
 * `let` and `const` would not become properties of `globalThis`.
 */
declare global {
  var __cspViolations: string[] | undefined;
  // Stays undefined unless something in the hostile text runs. Each attempt writes a word of its
  // own, so a failure tells which one did.
  var __pwned: unknown;
}

/** A phone whose page notes every Content-Security-Policy violation in `__cspViolations`. */
async function openWatchedPhone(options: PhoneOptions = {}) {
  const context: BrowserContext = await newPhoneContext(options);
  // Runs before the page's own scripts, so violations during start-up are caught too. It has to be
  // added before the page is opened, which is why the context is made here and passed on.
  await context.addInitScript(() => {
    globalThis.__cspViolations = [];
    document.addEventListener('securitypolicyviolation', (e) => {
      globalThis.__cspViolations?.push(`${e.violatedDirective} ${e.blockedURI}`);
    });
  });
  return openPhone('/', { context });
}

/**
 * Expects a page that is still on its way to home or already there. It returns when the view is
 * visible, which may be before the text has arrived, so callers then wait for the document or for
 * the connection message.
 */
async function openPrivacyPolicy(page: Page): Promise<void> {
  await waitForHome(page);
  await openDrawerByMenu(page);
  await page.getByTestId('privacy-entry').click();
  await expectDrawerClosed(page);
  await page.waitForSelector('[data-testid="privacy-policy-view"]', { state: 'visible' });
}

/**
 * Gives an empty list also where the init script was not added, so the result counts only for a
 * page from `openWatchedPhone`.
 */
const violations = (page: Page) => page.evaluate(() => globalThis.__cspViolations ?? []);

describe('privacy policy', () => {
  test('the drawer entry shows the demo policy under a content security policy the app keeps', async () => {
    const { page, errors } = await openWatchedPhone();
    const csp = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // `[^;]*` keeps the match within one directive. With `script-src 'self'; style-src
    // 'unsafe-inline'` the second pattern stops at the semicolon and finds nothing, as it should.
    expect(csp).toMatch(/script-src [^;]*'self'/);
    expect(csp).not.toMatch(/script-src [^;]*'unsafe-inline'/);

    await openPrivacyPolicy(page);
    expect(new URL(page.url()).pathname).toBe('/privacy-policy');
    expect(await page.getByRole('heading', { level: 1 }).first().innerText()).toBe('Privacy Policy');
    const doc = page.getByTestId('privacy-policy-document');
    await doc.waitFor();
    expect(await doc.innerText()).toContain('What this app does');
    // More than one row, so the table has come through with content and not just a first line.
    expect(await doc.locator('table tr').count()).toBeGreaterThan(1);

    // A mail link of the document opens outside the app; the app's page stays where it is.
    const before = page.url();
    await doc.getByRole('link').first().click();
    await expect
      .poll(async () => (await recorded(page)).launches)
      .toEqual([{ url: expect.stringMatching(/^mailto:/), mode: 'external' }]);
    expect(page.url()).toBe(before);

    await page.getByRole('button', { name: 'Back' }).click();
    await waitForHome(page);
    expect(await violations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('a hostile policy runs no script and cannot move the page', async () => {
    // Each element tries another way out: the refresh and the base address move the page or its
    // links, the script, handlers and frame run code, the form submits, and the last block tries
    // to cover the screen.
    const hostile = `<!doctype html><html><head>
      <meta http-equiv="refresh" content="0;url=https://evil.example/">
      <base href="https://evil.example/">
      <script>window.__pwned = 'script'</script></head><body>
      <h2>Hostile</h2>
      <img src="does-not-exist.png" onerror="window.__pwned = 'onerror'">
      <svg onload="window.__pwned = 'svg'"><circle r="4"></circle></svg>
      <a id="js" href="javascript:window.__pwned = 'link'">javascript link</a>
      <a id="web" href="https://example.com/terms" target="_top">web link</a>
      <iframe srcdoc="<script>parent.__pwned = 'iframe'</script>"></iframe>
      <form action="https://evil.example/"><input name="q"><button id="submit">send</button></form>
      <div style="position: fixed; inset: 0; z-index: 99999; background: red">cover</div>
      </body></html>`;
    const { page } = await openPhone('/', { scenario: { privacyPolicy: { status: 200, body: hostile } } });
    await openPrivacyPolicy(page);
    const doc = page.getByTestId('privacy-policy-document');
    await doc.getByText('Hostile').waitFor();
    // The heading has been waited for, so this counts in a finished document and not in an empty
    // one. Links are not in the selector because they are kept and used below.
    expect(await doc.locator('script, iframe, form, input, button, base, meta, svg, [onerror], [onload]').count()).toBe(
      0,
    );

    // The fixed "cover" stays inside the document's box: it cannot reach over the app bar.
    const docBox = (await doc.boundingBox())!;
    const coverBox = (await doc.getByText('cover').boundingBox())!;
    // A block fixed to the viewport would start at its top edge, above the document. The one pixel
    // at the bottom allows for rounding.
    expect(coverBox.y).toBeGreaterThanOrEqual(docBox.y);
    expect(coverBox.y + coverBox.height).toBeLessThanOrEqual(docBox.y + docBox.height + 1);

    // The cover lies over the links, so they are activated directly, as a tap would.
    const before = page.url();
    await doc.locator('a', { hasText: 'javascript link' }).dispatchEvent('click');
    await doc.locator('a', { hasText: 'web link' }).dispatchEvent('click');
    // Exactly one launch: the javascript link starts nothing, and the web link goes outside even
    // though its target is `_top`.
    await expect
      .poll(async () => (await recorded(page)).launches)
      .toEqual([{ url: 'https://example.com/terms', mode: 'external' }]);
    expect(page.url()).toBe(before);
    // Read after both clicks, so it covers the javascript link as well as whatever could run on
    // loading.
    expect(await page.evaluate(() => globalThis.__pwned)).toBeUndefined();
    // No CSP report is checked here: Chromium reports the handlers and <base> it meets while the
    // sanitiser parses the text in an inert document, though none of them reaches the page.

    await page.getByRole('button', { name: 'Back' }).click();
    await waitForHome(page);
  });

  test('with the network off and nothing kept it says that it needs a connection, back still works, and it loads when the network is back', async () => {
    const { page } = await openPhone('/');
    await waitForHome(page);
    // Switched off once home is up but before the policy is first opened, so there is no kept text
    // to fall back on.
    await page.evaluate(() => globalThis.__zelvoDemo?.setOffline(true));
    await openPrivacyPolicy(page);
    const words = page.getByTestId('privacy-policy-needs-connection');
    await words.waitFor();
    expect(await words.innerText()).toContain('This needs a connection');
    // The message takes the place of both the progress sign and the document, so a view that is
    // still loading would fail here.
    expect(await page.getByTestId('privacy-policy-progress').count()).toBe(0);
    expect(await page.getByTestId('privacy-policy-document').count()).toBe(0);
    await page.evaluate(() => globalThis.__zelvoDemo?.setOffline(false));
    // Nothing is pressed after the network returns: the view has to fetch the text by itself.
    await page.waitForSelector('[data-testid="privacy-policy-document"]', { timeout: 15_000 });
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForHome(page);
  });

  test('a failing policy fetch says the same, and back leaves', async () => {
    // Here only the policy fetch fails and the network is not switched off, yet the message must
    // be the same.
    const { page } = await openPhone('/', { scenario: { fail: { privacyPolicy: 'host unreachable' } } });
    await openPrivacyPolicy(page);
    await page.getByTestId('privacy-policy-needs-connection').waitFor();
    expect(await page.getByTestId('privacy-policy-document').count()).toBe(0);
    // Leaves by browser history, where the other tests use the button in the page.
    await page.goBack();
    await waitForHome(page);
  });
});
