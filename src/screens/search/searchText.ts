import type { Data } from '../../data/records/Data';

const katakana = /[\u30a1-\u30f6\u30fd\u30fe]/g;
/** Spaces and the middle dots that Japanese titles put between words: typed or not, they match. */
const separators = /[\s\u30fb\u00b7]+/g;

/**
 * The form titles and queries are compared in: NFKC (full-width and half-width forms alike, half-
 * width katakana composed), lower case, katakana as hiragana, without spaces and middle dots.
 */
export function searchForm(text: string): string {
  return text
    .normalize('NFKC')
    .toLowerCase()
    .replace(katakana, (c) => String.fromCharCode(c.charCodeAt(0) - 0x60))
    .replace(separators, '');
}

/** An item's titles in all five languages, each in search form, kept apart so no match spans two. */
export function searchKey(item: Data): string {
  const t = item.title;
  return [t.us, t.jp, t.kr, t.cn, t.tw].map(searchForm).join('\n');
}

/** Builds the keys once per list; each keystroke then only compares texts. */
export function searchIndex(items: readonly Data[]): readonly string[] {
  return items.map(searchKey);
}

/** The items whose titles contain the query, in list order; an empty query matches nothing. */
export function matchingItems<T>(items: readonly T[], keys: readonly string[], query: string): T[] {
  const q = searchForm(query);
  if (q === '') return [];
  return items.filter((_, i) => (keys[i] as string).includes(q));
}
