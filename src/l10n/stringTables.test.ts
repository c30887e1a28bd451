/*
 * Follows the string tables from a fresh start, with English alone, to all of them loaded. Each
 * case checks which tables have come and what the lookups draw meanwhile, so reordering the cases
 * breaks their expectations.
 */
import { describe, expect, it } from 'vitest';
import { LocaleSetting } from '../data/records/LocaleSetting';
import type { AppLocale } from './AppStrings';
import {
  buildLocalizations,
  isAppLocalizationsLoaded,
  loadAppLocalizations,
  lookupAppLocalizations,
  preloadLocalizations,
} from './appLocalizations';
import { loadAllTables, loadedTable, type TableId } from './stringTables';

// One module state for the whole file: the cases run in order, each loading a little more.
const ja: AppLocale = { language: 'ja' };
const hans: AppLocale = { language: 'zh', script: 'Hans' };
const others: readonly TableId[] = ['ja', 'ko', 'zh', 'zh-Hans', 'zh-Hant'];

describe('string tables in chunks', () => {
  it('holds only English until a table is asked for', () => {
    expect(loadedTable('en')?.ridesTab).toBe('Rides');
    expect(others.filter((id) => loadedTable(id) !== undefined)).toEqual([]);
    expect(isAppLocalizationsLoaded(ja)).toBe(false);
  });

  it('draws English for a language whose table has not come, with that language’s records and dates', () => {
    // The stored choice sets records and dates at once; only the strings wait for the chunk.
    const l = buildLocalizations(LocaleSetting.ja, ['en-US']);
    expect([l.strings.ridesTab, l.contentLanguage, l.dateLanguage]).toEqual(['Rides', LocaleSetting.ja, 'ja']);
  });

  it('brings the three Chinese tables with one of them, and nothing else', async () => {
    expect((await loadAppLocalizations(hans)).ridesTab).toBe('游乐设施');
    // The filter keeps the order of the list above; ja and ko must still be absent.
    expect(others.filter((id) => loadedTable(id) !== undefined)).toEqual(['zh', 'zh-Hans', 'zh-Hant']);
    // No load is needed here: the base table came with the Simplified one.
    expect(lookupAppLocalizations({ language: 'zh', country: 'TW' }).ridesTab).toBe('遊樂設施');
  });

  it('brings the table of the device’s language for a start without a choice, and fails for none', async () => {
    // French has no table, so the second tag decides.
    await preloadLocalizations(null, ['fr-FR', 'ja-JP']);
    expect(buildLocalizations(null, ['ja-JP']).strings.ridesTab).toBe('アトラクション');
    // The lookup error arrives as a rejected promise, not a synchronous throw.
    await expect(loadAppLocalizations({ language: 'fr' })).rejects.toThrow(/unsupported locale "fr"/);
  });

  it('has every table after loading all', async () => {
    await loadAllTables();
    // Simplified Chinese inherits this title, so all three Chinese entries agree.
    expect(others.map((id) => loadedTable(id)?.languageTitle)).toEqual(['言語', '언어', '語言', '語言', '語言']);
  });
});
