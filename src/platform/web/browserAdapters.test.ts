import { describe, expect, it } from 'vitest';
import type { Analytics, AnalyticsParams } from '../analytics';
import { WebCrashReporter } from './webCrashReporter';
import { askDeviceHintsAhead, type BrowserNavigator, WebDeviceInfo, parseUserAgent } from './webDeviceInfo';
import { WebReviewService } from './webReviewService';
import { type BrowserWindow, WebUrlLauncher } from './webUrlLauncher';

function fakeWindow(): BrowserWindow & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    open: (url: string, target: string, features: string) => opened.push(`${url} ${target} ${features}`),
    location: { href: 'http://app/' },
  };
}

describe('WebUrlLauncher', () => {
  it.each([
    [
      'https://park.example.com/en/x',
      'external',
      'https://park.example.com/en/x _blank noopener,noreferrer',
      'http://app/',
    ],
    [
      'market://details?id=com.example.other',
      'external',
      'https://play.google.com/store/apps/details?id=com.example.other _blank noopener,noreferrer',
      'http://app/',
    ],
    ['mailto:feedback@example.com?subject=Hi%20there', 'default', '', 'mailto:feedback@example.com?subject=Hi%20there'],
  ] as const)('opens %s without navigating the app away', async (url, mode, opened, href) => {
    const win = fakeWindow();
    const launcher = new WebUrlLauncher(win);
    expect(await (mode === 'external' ? launcher.openExternal(url) : launcher.openDefault(url))).toBe(true);
    expect(win.opened).toEqual(opened === '' ? [] : [opened]);
    expect(win.location.href).toBe(href);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>x</script>', 'not a url', 'file:///etc/passwd'])(
    'refuses %s',
    async (url) => {
      const win = fakeWindow();
      expect(await new WebUrlLauncher(win).openExternal(url)).toBe(false);
      expect(await new WebUrlLauncher(win).openDefault(url)).toBe(false);
      expect(win.opened).toEqual([]);
      expect(win.location.href).toBe('http://app/');
    },
  );
});

describe('WebReviewService', () => {
  it('is unavailable and opens the App Store page of the id', async () => {
    const win = fakeWindow();
    const review = new WebReviewService(new WebUrlLauncher(win));
    expect(await review.isAvailable()).toBe(false);
    await review.openStoreListing('1234567890');
    expect(win.opened).toEqual(['https://apps.apple.com/app/id1234567890 _blank noopener,noreferrer']);
    await expect(review.openStoreListing('12/../x')).rejects.toThrow(/Invalid store id/);
  });
});

describe('WebDeviceInfo', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
      'Android',
      '14',
      'Chrome',
      '131',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
      'iOS',
      '17.4',
      'Safari',
      '17',
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
      'Linux',
      '',
      'Chrome',
      '131',
    ],
  ])('reads %s', (ua, osName, osRelease, browser, browserVersion) => {
    expect(parseUserAgent(ua)).toEqual({ osName, osRelease, browser, browserVersion });
  });

  it('prefers client hints and gives the package version with the configured build', async () => {
    const info = new WebDeviceInfo('57', 'invalid.example.zelvo', {
      userAgent: 'Mozilla/5.0 (Linux; Android 10; K) Chrome/131.0.0.0 Mobile',
      userAgentData: {
        platform: 'Android',
        brands: [],
        getHighEntropyValues: () =>
          Promise.resolve({
            platform: 'Android',
            platformVersion: '14.0.0',
            model: 'Pixel 8',
            fullVersionList: [
              { brand: 'Not A(Brand', version: '99.0.0.0' },
              { brand: 'Chromium', version: '131.0.6778.39' },
              { brand: 'Google Chrome', version: '131.0.6778.39' },
            ],
          }),
      },
    });
    expect(await info.device()).toEqual({
      platform: 'web',
      osName: 'Android',
      osRelease: '14.0.0',
      sdkLevel: null,
      manufacturer: 'Google Chrome',
      model: '131 (Pixel 8)',
    });
    expect(await info.package()).toEqual({ version: '1.4.2', buildNumber: '57', packageName: 'invalid.example.zelvo' });
  });
});

describe('client hints asked ahead of the device step', () => {
  const userAgent = 'Mozilla/5.0 (Linux; Android 10; K) Chrome/131.0.0.0 Mobile';
  function hintsNavigator(answers: (() => Promise<{ platformVersion: string }>)[]) {
    let asked = 0;
    const nav: BrowserNavigator = {
      userAgent,
      userAgentData: {
        platform: 'Android',
        brands: [],
        getHighEntropyValues: () => answers[asked++]!(),
      },
    };
    return { nav, asked: () => asked };
  }

  it.each([
    ['answered', () => Promise.resolve({ platformVersion: '14.0.0' }), '14.0.0'],
    // The user-agent text's answer stands, and the early refusal is no unhandled rejection.
    ['refused', () => Promise.reject(new Error('hints refused')), '10'],
  ])('the first device record takes the hints %s ahead; a later one asks again', async (_case, first, release) => {
    const { nav, asked } = hintsNavigator([first, () => Promise.resolve({ platformVersion: '15.0.0' })]);
    askDeviceHintsAhead(nav);
    askDeviceHintsAhead(nav);
    expect(asked()).toBe(1);
    const info = new WebDeviceInfo('57', 'invalid.example.zelvo', nav);
    expect((await info.device()).osRelease).toBe(release);
    expect(asked()).toBe(1);
    expect((await info.device()).osRelease).toBe('15.0.0');
    expect(asked()).toBe(2);
  });
});

describe('WebCrashReporter', () => {
  it('keeps the report, writes it to the console and sends an analytics "exception" event', async () => {
    const events: [string, AnalyticsParams][] = [];
    const analytics: Analytics = {
      setCollectionEnabled: () => Promise.resolve(),
      logEvent: (name, params) => {
        events.push([name, params]);
        return Promise.reject(new Error('analytics refused'));
      },
    };
    const lines: unknown[][] = [];
    const reporter = new WebCrashReporter(analytics, {
      error: (...d) => lines.push(['error', ...d]),
      warn: (...d) => lines.push(['warn', ...d]),
    });
    await reporter.recordError(new Error('boom'), 'stack', { reason: 'Failed to fetch all data x', fatal: false });
    expect(reporter.recent().map((e) => [e.message, e.reason, e.fatal])).toEqual([
      ['Error: boom', 'Failed to fetch all data x', false],
    ]);
    expect(events).toEqual([['exception', { description: 'Failed to fetch all data x', fatal: 0 }]]);
    expect(lines[0]?.[0]).toBe('warn');
  });
});
