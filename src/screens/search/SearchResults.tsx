import { memo, type ReactNode, useCallback, useDeferredValue, useMemo, useState } from 'react';
import type { Data } from '../../data/records/Data';
import { useContentLanguage } from '../../l10n/LocalizationsContext';
import { VirtualList } from '../elements/VirtualList';
import styles from './searchResults.module.css';
import { useSearchQuery } from './SearchQueryContext';
import { searchTexts } from './searchTexts';
import { matchingItems } from './searchText';

interface ResultRow {
  readonly key: string;
  readonly item: Data;
}

const rowKey = (row: ResultRow) => row.key;

export interface SearchResultsProps {
  /** The list's items in the order it shows them. */
  readonly items: readonly Data[];
  readonly estimateHeight: (width: number) => number;
  /** One result in the list's own card form. */
  readonly renderItem: (item: Data, width: number) => ReactNode;
  readonly testId: string;
  /** The full list, kept beneath the results so that it keeps its scroll position. */
  readonly children: ReactNode;
}

/**
 * While the search field holds a query, the list's matching items cover the list. Only this layer
 * follows the query, so a keystroke does not rebuild the page around it.
 */
export function SearchResults({ items, estimateHeight, renderItem, testId, children }: SearchResultsProps) {
  // The field shows the keystroke at once; the lists follow in an interruptible render, so typing
  // never waits for four lists of cards.
  const query = useDeferredValue(useSearchQuery());
  const searching = query.trim() !== '';
  return (
    <div className={styles.layer}>
      <div className={styles.underneath} data-covered={searching} inert={searching}>
        {children}
      </div>
      {searching && (
        <ResultList
          items={items}
          query={query}
          estimateHeight={estimateHeight}
          renderItem={renderItem}
          testId={testId}
        />
      )}
    </div>
  );
}

/** The result rows of the last render while a new query matches the very same items, else the new rows. */
function useRowsKeptWhenSame(next: readonly ResultRow[]): readonly ResultRow[] {
  const [kept, setKept] = useState(next);
  const same = kept === next || (kept.length === next.length && kept.every((row, i) => row.item === next[i]!.item));
  if (!same) setKept(next);
  return same ? kept : next;
}

// Memoised: the keystroke's own render still carries the previous query, which changes nothing here.
const ResultList = memo(function ResultList({
  items,
  query,
  estimateHeight,
  renderItem,
  testId,
}: Omit<SearchResultsProps, 'children'> & { readonly query: string }) {
  const language = useContentLanguage();
  const matched = useMemo(() => {
    const seen = new Map<string, number>();
    return matchingItems(items, query).map((item) => {
      const n = (seen.get(item.id) ?? 0) + 1;
      seen.set(item.id, n);
      return { key: `${item.id}#${n}`, item };
    });
  }, [items, query]);
  // A longer query often matches what the shorter one did: that list is not drawn again.
  const rows = useRowsKeptWhenSame(matched);
  return (
    <div className={styles.results}>
      {rows.length === 0 ? (
        <p className={styles.none} data-testid={`${testId}-none`} role="status">
          {searchTexts[language.name].noResults}
        </p>
      ) : (
        <ResultRows rows={rows} estimateHeight={estimateHeight} renderItem={renderItem} testId={testId} />
      )}
    </div>
  );
});

const ResultRows = memo(function ResultRows({
  rows,
  estimateHeight,
  renderItem,
  testId,
}: Pick<SearchResultsProps, 'estimateHeight' | 'renderItem' | 'testId'> & { readonly rows: readonly ResultRow[] }) {
  const estimate = useCallback((_row: ResultRow, width: number) => estimateHeight(width), [estimateHeight]);
  const renderRow = useCallback((row: ResultRow, width: number) => renderItem(row.item, width), [renderItem]);
  return <VirtualList rows={rows} rowKey={rowKey} estimateHeight={estimate} renderRow={renderRow} testId={testId} />;
});
