import type { AppStrings } from './AppStrings';
import { loadOnce } from '../platform/loadOnce';
import { englishStrings } from './tables/english';

/** The tables of the application: one per supported locale ("zh" the Chinese base table). */
export type TableId = 'en' | 'ja' | 'ko' | 'zh' | 'zh-Hans' | 'zh-Hant';

type LoadedTables = Partial<Record<TableId, AppStrings>>;

/**
 * English, the table of a locale without one, is in the entry; every other language is a chunk of
 * its own, so a start carries the texts of one language only. Chinese is one chunk: two of its
 * tables are variants of the third.
 */
const chunks = {
  ja: loadOnce<LoadedTables>(() => import('./tables/japanese').then((m) => ({ ja: m.japaneseStrings }))),
  ko: loadOnce<LoadedTables>(() => import('./tables/korean').then((m) => ({ ko: m.koreanStrings }))),
  zh: loadOnce<LoadedTables>(() =>
    import('./tables/chinese').then((m) => ({
      zh: m.chineseBaseStrings,
      'zh-Hans': m.simplifiedChineseStrings,
      'zh-Hant': m.traditionalChineseStrings,
    })),
  ),
};

const chunkOf: Readonly<Record<Exclude<TableId, 'en'>, keyof typeof chunks>> = {
  ja: 'ja',
  ko: 'ko',
  zh: 'zh',
  'zh-Hans': 'zh',
  'zh-Hant': 'zh',
};

/** A table that has come, else undefined. */
export function loadedTable(id: TableId): AppStrings | undefined {
  return id === 'en' ? englishStrings : chunks[chunkOf[id]].loaded()?.[id];
}

/** Loads a table (once; a failed fetch, as offline, is tried anew by the next call). */
export function loadTable(id: TableId): Promise<AppStrings> {
  if (id === 'en') return Promise.resolve(englishStrings);
  return chunks[chunkOf[id]].load().then((tables) => {
    const table = tables[id];
    if (!table) throw new Error(`The string table chunk of "${id}" holds no such table`);
    return table;
  });
}

/** Loads every table: for a chooser of all languages, and for tests that draw in any of them. */
export function loadAllTables(): Promise<void> {
  return Promise.all((['ja', 'ko', 'zh'] as const).map(loadTable)).then(() => {});
}
