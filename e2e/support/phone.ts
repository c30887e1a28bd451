import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { chromiumPath } from '../../scripts/chromiumPath';

export interface PhoneOptions {
  /** Browser locale, e.g. "ja-JP" (navigator.languages follows it). */
  readonly locale?: string;
  readonly colorScheme?: 'light' | 'dark';
  /** Demo-cloud scenario, installed before any app script runs (see src/platform/demo/scenario.ts). */
  readonly scenario?: unknown;
  /** Reuse the storage (boxes in the origin-private file system) of an earlier context. */
  readonly context?: BrowserContext;
}

export interface Phone {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Console errors and uncaught page errors seen so far. */
  readonly errors: string[];
  readonly baseUrl: string;
}

let browser: Browser | undefined;

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export async function newPhoneContext(options: PhoneOptions = {}): Promise<BrowserContext> {
  const b = await launchBrowser();
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'en-US',
    colorScheme: options.colorScheme ?? 'light',
  });
  if (options.scenario !== undefined) {
    await context.addInitScript((s) => {
      (globalThis as { __ZELVO_DEMO_SCENARIO__?: unknown }).__ZELVO_DEMO_SCENARIO__ = s;
    }, options.scenario);
  }
  return context;
}

/** Opens the app at `path` in a phone-sized page. */
export async function openPhone(path = '/', options: PhoneOptions = {}): Promise<Phone> {
  const context = options.context ?? (await newPhoneContext(options));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  const baseUrl = inject('baseUrl');
  await page.goto(baseUrl + path);
  return { page, context, errors, baseUrl };
}
