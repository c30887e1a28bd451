/*
 * Renders the tile detail view in the app's test wrapper over a repository that either returns one
 * show or fails, and counts its lookups. Most checks wait for the loaded page, then read its
 * texts, tags and recorded platform or navigator calls. The language is set by a provider around
 * the view, so a test can switch it by rendering again with another one.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { AllData } from '../../data/records/AllData';
import { CardContent } from '../../data/records/CardContent';
import { Data } from '../../data/records/Data';
import { LocaleSetting } from '../../data/records/LocaleSetting';
import { LocalizedContent } from '../../data/records/LocalizedContent';
import { AppException, Result } from '../../data/records/Result';
import type { DataRepository } from '../../data/repository/DataRepository';
import { keepsNothing } from '../../data/repository/testing/keepsNothing';
import { buildLocalizations } from '../../l10n/appLocalizations';
import { LocalizationsContext } from '../../l10n/LocalizationsContext';
import { createFakePlatform } from '../../testing/fakePlatform';
import { renderWithApp } from '../../testing/renderWithApp';
import { TileDetailView } from './TileDetailView';

/**
 * The two cards differ on purpose: five lines in one language leave a last label without a value,
 * and a single line in the other leaves no area to show.
 */
const show = new Data({
  id: 's1',
  title: new LocalizedContent({ us: 'Big Band Beat', jp: 'ビッグバンドビート' }),
  description: new LocalizedContent({ us: 'A swinging stage show.', jp: 'スウィングのショー。' }),
  href: new LocalizedContent({ us: '/en/show/s1', jp: '/jp/show/s1' }),
  card: new CardContent({
    us: ['Area', 'Hollywood', 'Duration', '20 min', 'Note'],
    jp: ['エリア'],
  }),
});

/**
 * Builds a new repository and counter for each test, so counts never carry over from one test to
 * the next.
 */
function repository(answer: 'data' | 'error') {
  let reads = 0;
  const repo: DataRepository = {
    ...keepsNothing,
    // Counts before answering, so a failed lookup is counted as well.
    getAllData: async () => {
      reads++;
      return answer === 'data'
        ? Result.success(new AllData({ shows: [show] }))
        : Result.error(new AppException('offline'));
    },
    getVersionControl: async () => Result.success(new Map()),
    getWeekly: async () => Result.error(new AppException('unused')),
    getMonthly: async () => Result.error(new AppException('unused')),
  };
  // The count is handed out as a function because a plain number would stay at the 0 it had when
  // this object was built.
  return { repo, reads: () => reads };
}

/**
 * Rendering this again with the same id and another language keeps the element types and
 * positions, so the view stays mounted and only the context value changes.
 */
const inLanguage = (language: LocaleSetting, tileId: string) => (
  <LocalizationsContext.Provider value={buildLocalizations(language, [])}>
    <TileDetailView tileId={tileId} />
  </LocalizationsContext.Provider>
);

describe('TileDetailView', () => {
  test('card lines: labels bold, values regular, an odd last line is a label; the area line is line 1', async () => {
    const { repo } = repository('data');
    await renderWithApp(inLanguage(LocaleSetting.en, 's1'), { repository: repo });
    // The pattern matches elements with text of their own, so this yields the dt and dd elements
    // in document order.
    const lines = within(await screen.findByTestId('tile-card-lines')).getAllByText(/.+/);
    // Terms are drawn bold and every line clamped to three by the style sheet (checked in the browser by the e2e suite).
    expect(lines.map((l) => [l.textContent, l.tagName])).toEqual([
      ['Area', 'DT'],
      ['Hollywood', 'DD'],
      ['Duration', 'DT'],
      ['20 min', 'DD'],
      ['Note', 'DT'],
    ]);
    expect(screen.getByTestId('tile-area')).toHaveTextContent('Hollywood');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Big Band Beat');
  });

  test('a language switch follows the new language without a second lookup; no area line when the card is short', async () => {
    const { repo, reads } = repository('data');
    const platform = createFakePlatform();
    const app = await renderWithApp(inLanguage(LocaleSetting.en, 's1'), { repository: repo, platform });
    await screen.findByTestId('tile-detail');
    app.rerender(inLanguage(LocaleSetting.ja, 's1'));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('ビッグバンドビート');
    expect(screen.queryByTestId('tile-area')).toBeNull();
    // The button is found by its name in the new language, which also shows that the app's own
    // strings followed the switch.
    const japanese = buildLocalizations(LocaleSetting.ja, []).strings;
    fireEvent.click(screen.getByRole('button', { name: japanese.officialWebsite }));
    // The opened address ends in the Japanese link, so the link is picked again after the switch
    // too.
    expect(platform.calls.launches).toEqual([{ url: 'https://park.example.com/jp/show/s1', mode: 'external' }]);
    // Still one lookup after two renders: the loaded item holds both languages.
    expect(reads()).toBe(1);
  });

  // The first row gets a successful answer that holds only s1; the second asks for s1 but gets an
  // error.
  test.each([
    { name: 'an unknown id', answer: 'data' as const, id: 'nope' },
    { name: 'a failed lookup', answer: 'error' as const, id: 's1' },
  ])('$name keeps the loading page', async ({ answer, id }) => {
    const { repo, reads } = repository(answer);
    await renderWithApp(inLanguage(LocaleSetting.en, id), { repository: repo });
    await Promise.resolve();
    // Checked before the absence below, so the missing detail page cannot be explained by a lookup
    // that never started.
    expect(reads()).toBe(1);
    expect(screen.queryByTestId('tile-detail')).toBeNull();
  });

  test('the close button pops the screen', async () => {
    const { repo } = repository('data');
    const app = await renderWithApp(inLanguage(LocaleSetting.en, 's1'), { repository: repo });
    // Waiting for the button matters, because it belongs to the loaded content and is absent while
    // the lookup runs.
    fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
    expect(app.navigator.calls).toEqual([{ kind: 'pop' }]);
  });
});
