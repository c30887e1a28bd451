import { memo, type ReactNode, startTransition, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import type { Data } from '../../data/records/Data';
import { useContentLanguage } from '../../l10n/LocalizationsContext';
import { VirtualList } from '../elements/VirtualList';
import { whenIdle } from '../elements/whenIdle';
import { usePageView } from './pageView';
import styles from './searchResults.module.css';
import { SearchControlContext, useSearchQueryCubit } from './SearchQueryContext';
import { searchTexts } from './searchTexts';
import { matchingItems, prepareSearch } from './searchText';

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
 * The query this page's results show. The page in view follows the field in interruptible renders,
 * so the field shows each letter at once and typing never waits for the list; a page that comes
 * into view takes the field's query in the very render that shows it (no frame of stale results);
 * a page passing by while the pager moves catches up soon after. A hidden page does no filtering:
 * it only drops its results when the field empties, so leaving the search uncovers every list.
 */
function useQueryForPage(): string {
  const cubit = useSearchQueryCubit();
  const view = usePageView();
  const [applied, setApplied] = useState(() => cubit.state);
  const [seenView, setSeenView] = useState(view);
  if (seenView !== view) {
    setSeenView(view);
    if (view === 'shown' && applied !== cubit.state) setApplied(cubit.state);
  }
  useEffect(() => {
    const follow = () => {
      const query = cubit.state;
      if (view === 'hidden' && query !== '') return;
      startTransition(() => setApplied(query));
    };
    // A page that starts passing by catches up; the one in view takes what was typed before now.
    follow();
    return cubit.subscribe(follow);
  }, [cubit, view]);
  return applied;
}

/**
 * While the search field holds a query, the list's matching items cover the list. Only this layer
 * follows the query, so a keystroke does not rebuild the page around it.
 */
export function SearchResults({ items, estimateHeight, renderItem, testId, children }: SearchResultsProps) {
  const query = useQueryForPage();
  const searching = query.trim() !== '';
  const { open } = useContext(SearchControlContext);
  useEffect(() => {
    if (!open) return;
    // The titles' search forms are made while the visitor reaches for the first letter.
    return whenIdle(() => prepareSearch(items), 1000, 0);
  }, [open, items]);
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

// Memoised: the page around it re-renders for reasons of its own (waits, order) that change nothing here.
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
  // Only the cards in view: a keystroke then builds no card (nor loads its picture) below the fold;
  // the next one is built as a scroll brings it in.
  return (
    <VirtualList
      rows={rows}
      rowKey={rowKey}
      estimateHeight={estimate}
      renderRow={renderRow}
      testId={testId}
      overscan={0}
    />
  );
});
