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

const keys = new WeakMap<Data, string>();

/** Park records are immutable, so each one's key is built once and a keystroke only compares texts. */
function keyOf(item: Data): string {
  let key = keys.get(item);
  if (key === undefined) {
    key = searchKey(item);
    keys.set(item, key);
  }
  return key;
}

/** Makes the items' keys ahead of the first keystroke, so that it only compares texts too. */
export function prepareSearch(items: readonly Data[]): void {
  for (const item of items) keyOf(item);
}

/** The items whose titles contain the query, in list order; an empty query matches nothing. */
export function matchingItems(items: readonly Data[], query: string): Data[] {
  const q = searchForm(query);
  if (q === '') return [];
  return items.filter((item) => keyOf(item).includes(q));
}
