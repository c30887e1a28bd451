import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { chromiumPath } from '../scripts/chromiumPath';
import { benchFonts } from './benchFonts';

/**
 * The system Chromium, headless, without the background traffic a closed network refuses, with the
 * fonts of the phone the app is built for (`benchFonts`).
 */
export function launchBenchBrowser(): Promise<Browser> {
  const { env } = benchFonts();
  return chromium.launch({
    executablePath: chromiumPath(),
    ...(Object.keys(env).length > 0 ? { env: { ...process.env, ...env } } : {}),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
}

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
