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

describe('search results', () => {
  test('build only the cards in view, none beyond it', async () => {
    const query = new SearchQueryCubit();
    await renderWithApp(
      <SearchQueryContext.Provider value={query}>
        <SearchResults
          items={items}
          estimateHeight={() => 100}
          renderItem={(item) => <h3>{item.title.us}</h3>}
          testId="results"
        >
          <p>the list</p>
        </SearchResults>
      </SearchQueryContext.Provider>,
    );
    act(() => query.type('ride'));
    const built = within(screen.getByTestId('results'))
      .getAllByRole('heading', { level: 3 })
      .map((h) => h.textContent);
    expect(built).toEqual(['Ride 0', 'Ride 1', 'Ride 2']);
  });
});
