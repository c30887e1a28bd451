import type { AppStrings } from './AppStrings';
import { englishStrings } from './tables/english';

/** The tables of the application: one per supported locale ("zh" the Chinese base table). */
export type TableId = 'en' | 'ja' | 'ko' | 'zh' | 'zh-Hans' | 'zh-Hant';

type LoadedTables = Partial<Record<TableId, AppStrings>>;

/**
 * English, the table of a locale without one, is in the entry; every other language is a chunk of
 * its own, so a start carries the texts of one language only. Chinese is one chunk: two of its
 * tables are variants of the third.
 */
const chunks: Readonly<Record<TableId, () => Promise<LoadedTables>>> = (() => {
  const chinese = () =>
    import('./tables/chinese').then((m) => ({
      zh: m.chineseBaseStrings,
      'zh-Hans': m.simplifiedChineseStrings,
      'zh-Hant': m.traditionalChineseStrings,
    }));
  return {
    en: () => Promise.resolve({ en: englishStrings }),
    ja: () => import('./tables/japanese').then((m) => ({ ja: m.japaneseStrings })),
    ko: () => import('./tables/korean').then((m) => ({ ko: m.koreanStrings })),
    zh: chinese,
    'zh-Hans': chinese,
    'zh-Hant': chinese,
  };
})();

const loaded: LoadedTables = { en: englishStrings };
const loading = new Map<TableId, Promise<AppStrings>>();

/** A table that has come, else undefined. */
export function loadedTable(id: TableId): AppStrings | undefined {
  return loaded[id];
}

/** Loads a table (once; a failed fetch, as offline, is tried anew by the next call). */
export function loadTable(id: TableId): Promise<AppStrings> {
  const there = loaded[id];
  if (there) return Promise.resolve(there);
  const pending =
    loading.get(id) ??
    chunks[id]().then(
      (tables) => {
        Object.assign(loaded, tables);
        const table = tables[id];
        if (!table) throw new Error(`The string table chunk of "${id}" holds no such table`);
        return table;
      },
      (e: unknown) => {
        loading.delete(id);
        throw e;
      },
    );
  loading.set(id, pending);
  return pending;
}

/** Loads every table: for a chooser of all languages, and for tests that draw in any of them. */
export function loadAllTables(): Promise<void> {
  return Promise.all((['ja', 'ko', 'zh'] as const).map(loadTable)).then(() => {});
}
