import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, test } from 'vitest';
import { rides, statusTextSamples } from '../src/platform/demo/demoCatalog';
import { closeBrowser, newPhoneContext } from './support/phone';

afterAll(closeBrowser);

const samples = Object.values(statusTextSamples).flat();
/** One ride per sample text, and two rides with minutes. */
const live: Record<string, unknown> = Object.fromEntries(samples.map((text, i) => [rides[i]!.title.us, text]));
live[rides[samples.length]!.title.us] = 120;
live[rides[samples.length + 1]!.title.us] = 5;
const expected = new Map(
  Object.entries(live).map(([title, v]) => [rides.find((r) => r.title.us === title)!.slug, String(v)]),
);

interface CardReport {
  readonly id: string;
  readonly badge: string | null;
  readonly badgeText: string;
  readonly statusText: string | null;
  /** Every text box of the card whose content is wider or taller than the box. */
  readonly clipped: readonly string[];
}

/** Reads every ride card as the list is scrolled through (it builds only the rows in view). */
async function readCards(page: Page): Promise<Map<string, CardReport>> {
  const list = page.getByTestId('ride-list');
  const seen = new Map<string, CardReport>();
  for (let top = 0; ; top += 400) {
    await list.evaluate((el, y) => el.scrollTo({ top: y }), top);
    await page.waitForTimeout(80);
    const cards = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-testid="ride-card"]')).map((card) => {
        const clipped: string[] = [];
        const check = (name: string, el: Element | null) => {
          if (!el) return;
          if (el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight) clipped.push(name);
        };
        const badge = card.querySelector<HTMLElement>('[data-testid="wait-badge"]');
        const square = badge?.firstElementChild ?? null;
        check('badge', square);
        // A line centred in the square overflows on both sides: compare its own width too.
        const room = square ? square.clientWidth - 8 : 0;
        square?.querySelectorAll('span').forEach((line, i) => {
          if (line.getBoundingClientRect().width > room + 0.5) clipped.push(`badge line ${i}`);
        });
        check('title', card.querySelector('[data-testid="ride-title"]'));
        const status = card.querySelector('[data-testid="ride-status"]');
        check('status', status);
        return {
          id: card.dataset.rideId ?? '',
          badge: badge?.dataset.badge ?? null,
          badgeText: (square?.textContent ?? '').replace(/\s+/g, ' ').trim(),
          statusText: status?.textContent ?? null,
          clipped,
        };
      }),
    );
    for (const c of cards) if (c.id !== '' && !seen.has(c.id)) seen.set(c.id, c);
    if (await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)) break;
  }
  return seen;
}

describe('status texts on the ride cards', () => {
  test.each(['en-US', 'ja-JP', 'ko-KR', 'zh-Hans-CN', 'zh-Hant-TW'])(
    '%s at text scale 1.3: every live value reads whole',
    async (locale) => {
      const context = await newPhoneContext({ locale, scenario: { live } });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      // A browser text size of 150 % (24 px): the app limits it to 130 %.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Page.enable');
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 24 } });
      await page.goto(inject('baseUrl'));
      await page.waitForSelector('[data-testid="wait-badge"]', { timeout: 20_000 });
      expect(await page.evaluate(() => document.documentElement.style.fontSize)).toBe('20.8px');

      const cards = await readCards(page);
      let onCard = 0;
      for (const [slug, text] of expected) {
        const card = cards.get(`ride-${String(rides.findIndex((r) => r.slug === slug) + 1).padStart(2, '0')}`);
        expect(card, slug).toBeDefined();
        expect(card!.clipped, `${slug}: ${text}`).toEqual([]);
        if (card!.badge === 'onCard') {
          onCard++;
          expect(card!.statusText).toBe(text);
          expect(card!.badgeText).toBe('');
        } else {
          expect(card!.badge).toBe('inBadge');
          expect(card!.badgeText).toBe(text);
          expect(card!.statusText).toBeNull();
        }
      }
      // Numbers always stay in the badge.
      expect(cards.get(`ride-${String(samples.length + 1).padStart(2, '0')}`)?.badge).toBe('inBadge');
      // Which texts fit depends on the fonts at hand; a word of eleven letters never does, a short text always.
      const idOf = (text: string) => `ride-${String(samples.indexOf(text) + 1).padStart(2, '0')}`;
      expect(cards.get(idOf('Temporarily suspended'))?.badge).toBe('onCard');
      expect(cards.get(idOf('Closed'))?.badge).toBe('inBadge');
      expect(onCard).toBeLessThan(samples.length);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
