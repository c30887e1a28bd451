import type { Browser, BrowserContext } from 'playwright-core';

/** A fresh browser context shaped like the phone the app is built for (the e2e tests' phone). */
export function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
}
