import {
  memo,
  type ReactNode,
  type RefObject,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import type { Data } from '../../data/records/Data';
import { useContentLanguage } from '../../l10n/LocalizationsContext';
import { VirtualList } from '../elements/VirtualList';
import { whenRideListPainted } from '../elements/rideListPainted';
import { whenIdle } from '../elements/whenIdle';
import { usePageView } from './pageView';
import styles from './searchResults.module.css';
import { type SearchControl, SearchControlContext, useSearchQueryCubit } from './SearchQueryContext';
import { searchTexts } from './searchTexts';
import { noResults, type PageResults, type ResultRow, resultsFor } from './resultRows';
import { prepareSearch } from './searchText';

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
 * The results this page shows. The page in view follows the field: a letter that matches the same
 * items renders nothing; one that builds no new card in view (rows drop out, or change only below
 * the fold) is drawn in the letter's own frame; one that brings new cards renders interruptibly
 * after it, so the field shows each letter at once and typing never waits for the list. A page
 * that comes into view takes the field's query in the very render that shows it (no frame of stale
 * results); a page passing by while the pager moves catches up soon after. A hidden page does no
 * filtering: it only drops its results when the field empties, so leaving the search uncovers
 * every list.
 */
function useResultsForPage(items: readonly Data[], layer: RefObject<HTMLElement | null>): PageResults {
  const cubit = useSearchQueryCubit();
  const view = usePageView();
  const [results, setResults] = useState(() => resultsFor(items, cubit.state, noResults));
  // The results last asked for, committed or on their way: a keystroke compares with these.
  const wanted = useRef(results);
  // The results on screen: only while no others are on their way does a letter's own frame draw.
  const drawn = useRef(results);
  const [seen, setSeen] = useState({ view, items });
  let shown = results;
  if (seen.view !== view || seen.items !== items) {
    setSeen({ view, items });
    // New items (a new order of the waits) are matched again against what this page follows.
    const query = view === 'hidden' ? results.query : cubit.state;
    shown = resultsFor(items, query, results);
    if (shown !== results) setResults(shown);
  }
  const follow = useEffectEvent((typed: boolean) => {
    const query = cubit.state;
    if (view === 'hidden' && query !== '') return;
    const before = wanted.current;
    const next = resultsFor(items, query, before);
    if (next === before) return;
    wanted.current = next;
    if (
      typed &&
      view === 'shown' &&
      before === drawn.current &&
      before.searching &&
      next.searching &&
      noNewCardInView(before, next, layer.current)
    ) {
      flushSync(() => setResults(next));
    } else {
      startTransition(() => setResults(next));
    }
  });
  useEffect(() => {
    // A page that starts passing by catches up; the one in view takes what was typed before now.
    follow(false);
    return cubit.subscribe(() => follow(true));
  }, [cubit, view, items]);
  // Whatever was drawn last (a render of its own may have replaced what was asked for) is what the
  // next keystroke compares with; should it lag behind the field, it catches up.
  useLayoutEffect(() => {
    wanted.current = results;
    drawn.current = results;
    follow(false);
  }, [results]);
  return shown;
}

/**
 * Whether the results after a keystroke keep every row the list has built, so that drawing them
 * builds no card: rows that drop out, or change below the last built one, only move the list's
 * end. A list that ended in view has room for more rows there, which would be new cards. The list
 * builds only the rows in view and marks each with its index (`data-index`); reading the marks
 * lays nothing out.
 */
function noNewCardInView(before: PageResults, next: PageResults, layer: HTMLElement | null): boolean {
  if (!layer) return false;
  let built = 0;
  for (const row of layer.querySelectorAll<HTMLElement>('[data-index]')) {
    built = Math.max(built, Number(row.dataset.index) + 1);
  }
  if (next.rows.length > built && before.rows.length <= built) return false;
  for (let i = 0; i < Math.min(built, next.rows.length); i++) {
    if (next.rows[i]!.key !== before.rows[i]?.key) return false;
  }
  return true;
}

/**
 * While the search field holds a query, the list's matching items cover the list. Only this layer
 * follows the query, so a keystroke does not rebuild the page around it.
 */
export function SearchResults({ items, estimateHeight, renderItem, testId, children }: SearchResultsProps) {
  const layer = useRef<HTMLDivElement | null>(null);
  const results = useResultsForPage(items, layer);
  const { searching } = results;
  const control = useContext(SearchControlContext);
  const view = usePageView();
  useEffect(() => {
    // The titles' search forms are made once the ride list has painted its waits, long before
    // anyone types, so the first letter only compares texts; the opening makes any still missing.
    if (control.open) return whenIdle(() => prepareSearch(items), 1000, 0);
    let cancel: (() => void) | undefined;
    let gone = false;
    void whenRideListPainted(preparedAfterMs).then(() => {
      if (!gone) cancel = whenIdle(() => prepareSearch(items), 1000, 0);
    });
    return () => {
      gone = true;
      cancel?.();
    };
  }, [control.open, items]);
  // The opening of the search the result layer was set up for.
  const [standbyFor, setStandbyFor] = useState<SearchControl | null>(null);
  const standby = !searching && control.open && view === 'shown' && standbyFor === control;
  useEffect(() => {
    if (!control.open || view !== 'shown') return;
    // The empty result layer (its list and scroller) is set up after the opening's frame, while the
    // visitor reaches for the first letter, which then only brings its cards.
    return whenIdle(() => setStandbyFor(control), standbyDelayMs, standbyFallbackMs);
  }, [control, view]);
  return (
    <div className={styles.layer}>
      <div className={styles.underneath} data-covered={searching} inert={searching}>
        {children}
      </div>
      {(searching || standby) && (
        <ResultList
          layer={layer}
          rows={results.rows}
          standby={standby}
          estimateHeight={estimateHeight}
          renderItem={renderItem}
          testId={testId}
        />
      )}
    </div>
  );
}

/** The titles' search forms wait at most this long for the ride list's first waits. */
const preparedAfterMs = 3000;

/** At most this long after the search opens, its empty result layer is set up. */
const standbyDelayMs = 150;
/** Without idle callbacks (Safari), a wait long enough for the opening's frame to be painted first. */
const standbyFallbackMs = 50;

// Memoised: the page around it re-renders for reasons of its own (waits, order) that change nothing here.
const ResultList = memo(function ResultList({
  layer,
  rows,
  standby,
  estimateHeight,
  renderItem,
  testId,
}: Pick<SearchResultsProps, 'estimateHeight' | 'renderItem' | 'testId'> & {
  readonly layer: RefObject<HTMLDivElement | null>;
  readonly rows: readonly ResultRow[];
  /** Set up ahead of the first letter: empty, unseen and untouchable. */
  readonly standby: boolean;
}) {
  const language = useContentLanguage();
  return (
    <div className={styles.results} data-standby={standby || undefined} aria-hidden={standby || undefined} ref={layer}>
      {!standby && rows.length === 0 ? (
        <p className={styles.none} data-testid={`${testId}-none`} role="status">
          {searchTexts[language.name].noResults}
        </p>
      ) : (
        <ResultRows
          rows={rows}
          estimateHeight={estimateHeight}
          renderItem={renderItem}
          testId={standby ? undefined : testId}
        />
      )}
    </div>
  );
});

const ResultRows = memo(function ResultRows({
  rows,
  estimateHeight,
  renderItem,
  testId,
}: Pick<SearchResultsProps, 'estimateHeight' | 'renderItem'> & {
  readonly rows: readonly ResultRow[];
  readonly testId?: string;
}) {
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
