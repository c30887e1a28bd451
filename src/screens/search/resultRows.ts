import type { Data } from '../../data/records/Data';
import { matchingItems } from './searchText';

export interface ResultRow {
  /** The item's id, with a count for an item the list holds more than once. */
  readonly key: string;
  readonly item: Data;
}

/** What a page's result layer shows for a query. */
export interface PageResults {
  /** The query these results were made for (a later one that matches the same items keeps them). */
  readonly query: string;
  /** Whether the layer covers the list: the field holds more than spaces. */
  readonly searching: boolean;
  readonly rows: readonly ResultRow[];
}

export const noResults: PageResults = { query: '', searching: false, rows: [] };

function rowsOf(matched: readonly Data[]): ResultRow[] {
  const seen = new Map<string, number>();
  return matched.map((item) => {
    const n = (seen.get(item.id) ?? 0) + 1;
    seen.set(item.id, n);
    return { key: `${item.id}#${n}`, item };
  });
}

/**
 * The results of `query` over `items`; `previous` itself while they match the very same items in
 * the same order, so that a keystroke which changes nothing on screen renders nothing either.
 */
export function resultsFor(items: readonly Data[], query: string, previous: PageResults): PageResults {
  const searching = query.trim() !== '';
  const matched = searching ? matchingItems(items, query) : [];
  if (
    previous.searching === searching &&
    previous.rows.length === matched.length &&
    previous.rows.every((row, i) => row.item === matched[i])
  ) {
    return previous;
  }
  return { query, searching, rows: rowsOf(matched) };
}
