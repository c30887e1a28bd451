/*
 * Drives the result list through a real query cubit and checks which cards are in the document and
 * when. Text typed into the cubit reaches `SearchResults` through the context, and `renderItem`
 * logs each card it draws. Typing inside `act` shows the finished state, while `typedNow` shows
 * what one keystroke gives at once and `settle` then lets the rest arrive. The list layout has to
 * be faked before the render, since the number of cards built depends on the measured heights.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Data } from '../../data/records/Data';
import { LocalizedContent } from '../../data/records/LocalizedContent';
import { SearchQueryCubit } from '../../state/SearchQueryCubit';
import { layOutListsForTests } from '../../testing/listLayout';
import { renderWithApp } from '../../testing/renderWithApp';
import { SearchQueryContext } from './SearchQueryContext';
import { SearchResults } from './SearchResults';

const items = Array.from(
  { length: 12 },
  (_, i) => new Data({ id: `r${i}`, title: new LocalizedContent({ us: `Ride ${i}`, jp: '' }) }),
);

let undoLayout: () => void;
// A view of 250 px over cards of 100 px: three cards are in view.
beforeEach(() => {
  undoLayout = layOutListsForTests(250, 100);
});
afterEach(() => undoLayout());

/**
 * `drawn` grows with every `renderItem` call, repeats included, so its length tells a card drawn
 * again from one that was kept.
 */
async function renderResults(list: readonly Data[] = items) {
  const query = new SearchQueryCubit();
  const drawn: string[] = [];
  await renderWithApp(
    <SearchQueryContext.Provider value={query}>
      <SearchResults
        items={list}
        estimateHeight={() => 100}
        renderItem={(item) => {
          drawn.push(item.title.us);
          return <h3>{item.title.us}</h3>;
        }}
        testId="results"
      >
        <p>the list</p>
      </SearchResults>
    </SearchQueryContext.Provider>,
  );
  return { query, drawn };
}

const built = () =>
  within(screen.getByTestId('results'))
    .getAllByRole('heading', { level: 3 })
    .map((h) => h.textContent);

/** Types outside React's test scheduling: what the document holds right after the keystroke's event. */
function typedNow(query: SearchQueryCubit, text: string): string[] | 'none' {
  // While this flag is true, React expects updates inside `act`, which would also finish the
  // postponed ones. Turned off, updates run on React's normal schedule, and the difference between
  // urgent and later work can be seen.
  const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const actEnvironment = env.IS_REACT_ACT_ENVIRONMENT;
  env.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    query.type(text);
    // The empty case is asked for first because `built` throws when there is no heading to find.
    return screen.queryByTestId('results-none') ? 'none' : built();
  } finally {
    // Put back even when `built` throws, or the `act` calls of later tests would run with the
    // wrong setting.
    env.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  }
}

/**
 * Waits 50 ms of real time inside `act`, so that cards put off by a keystroke are in the document
 * afterwards.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('search results', () => {
  test('build only the cards in view, none beyond it', async () => {
    const { query } = await renderResults();
    act(() => query.type('ride'));
    expect(built()).toEqual(['Ride 0', 'Ride 1', 'Ride 2']);
  });

  test('a letter that matches the same items draws no card again', async () => {
    const { query, drawn } = await renderResults();
    act(() => query.type('ri'));
    // Counted after the first query, whose cards have to be drawn; from here on the count must
    // stand still.
    const before = drawn.length;
    act(() => query.type('rid'));
    act(() => query.type('ride'));
    expect(drawn.length).toBe(before);
    expect(built()).toEqual(['Ride 0', 'Ride 1', 'Ride 2']);
  });

  test('a letter that builds no card is drawn with it; one that brings cards follows after it', async () => {
    // "Ridge" contains `rid` but not `ride`, so the second query cuts five rows to four, and the
    // lost one is the fifth, below the three in view.
    const list = [...items.slice(0, 4), new Data({ id: 'x', title: new LocalizedContent({ us: 'Ridge', jp: '' }) })];
    const { query } = await renderResults(list);
    act(() => query.type('rid'));
    expect(built()).toEqual(['Ride 0', 'Ride 1', 'Ride 2']);
    // Only the row below the view drops out.
    expect(typedNow(query, 'ride')).toEqual(['Ride 0', 'Ride 1', 'Ride 2']);
    await settle();
    expect(typedNow(query, 'ridex')).toBe('none');
    await settle();
    // Cards come back into the empty view: the letter does not wait for them.
    expect(typedNow(query, 'ride')).toBe('none');
    await settle();
    expect(built()).toEqual(['Ride 0', 'Ride 1', 'Ride 2']);
    // A new first card.
    expect(typedNow(query, 'ride 3')).toEqual(['Ride 0', 'Ride 1', 'Ride 2']);
    await settle();
    expect(built()).toEqual(['Ride 3']);
  });

  test('a letter typed while new cards are on their way does not draw them in its own frame', async () => {
    const lava = (n: number, title: string) =>
      new Data({ id: `l${n}`, title: new LocalizedContent({ us: title, jp: '' }) });
    // `lav` matches the last four items and `lava` drops "Lav 4", so both queries start with Lava
    // 1 to 3 while the screen still holds the rides.
    const list = [...items.slice(0, 3), lava(1, 'Lava 1'), lava(2, 'Lava 2'), lava(3, 'Lava 3'), lava(4, 'Lav 4')];
    const { query } = await renderResults(list);
    act(() => query.type('ride'));
    expect(typedNow(query, 'lav')).toEqual(['Ride 0', 'Ride 1', 'Ride 2']);
    // The same first rows as those on their way, but not as those on screen.
    expect(typedNow(query, 'lava')).toEqual(['Ride 0', 'Ride 1', 'Ride 2']);
    await settle();
    expect(built()).toEqual(['Lava 1', 'Lava 2', 'Lava 3']);
  });
});
