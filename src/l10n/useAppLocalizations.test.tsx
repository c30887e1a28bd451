/*
 * Tests which localizations the hook returns while a language's table is still on its way. Each
 * test takes the hook from a fresh module graph, renders it with a setting and a fake device, and
 * waits for the loaded table to cause another render. Between them they cover a switch, two quick
 * switches and a start without a choice.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// The component setup loads every table; a fresh module graph holds English alone, as a start does.
async function fresh() {
  // The hook and LocaleSetting are both imported after this reset, so they belong to one graph and
  // the settings a test passes in are the ones it later compares with `toBe`.
  vi.resetModules();
  const [{ useAppLocalizations }, { LocaleSetting }] = await Promise.all([
    import('./useAppLocalizations'),
    import('../data/records/LocaleSetting'),
  ]);
  return { useAppLocalizations, LocaleSetting };
}

type Setting = import('../data/records/LocaleSetting').LocaleSetting;

const device = (tags: readonly string[]) => ({ preferredLanguages: () => tags });

describe('useAppLocalizations', () => {
  it('keeps the language on screen until the chosen one’s table has come, then shows it whole', async () => {
    const { useAppLocalizations, LocaleSetting } = await fresh();
    const english = device(['en-US']);
    const { result, rerender } = renderHook(({ setting }) => useAppLocalizations(setting, english), {
      initialProps: { setting: LocaleSetting.en as Setting | null },
    });
    const before = result.current;
    rerender({ setting: LocaleSetting.ja });
    // Checked with no await after the rerender, so the table cannot have come yet: `wanted` is
    // null and the hook returns the very object it showed before, not an equal copy.
    expect(result.current).toBe(before);
    await waitFor(() => expect(result.current.strings.ridesTab).toBe('アトラクション'));
    expect([result.current.locale, result.current.contentLanguage]).toEqual([{ language: 'ja' }, LocaleSetting.ja]);
  });

  it('ends in the last choice when choices come quicker than their tables', async () => {
    const { useAppLocalizations, LocaleSetting } = await fresh();
    // `device` runs on every render and gives a new object each time; the hook compares the joined
    // tags, so this alone does not rebuild the localizations.
    const { result, rerender } = renderHook(({ setting }) => useAppLocalizations(setting, device(['en-US'])), {
      initialProps: { setting: null as Setting | null },
    });
    rerender({ setting: LocaleSetting.ja });
    rerender({ setting: LocaleSetting.zhcn });
    await waitFor(() => expect(result.current.strings.ridesTab).toBe('游乐设施'));
    // The Japanese table comes too, after the choice has moved on: it must not take the screen back.
    await (await import('./stringTables')).loadTable('ja');
    // The switch to zhcn ran the cleanup of the Japanese effect, so that load's arrival no longer
    // counts as a reason to draw.
    await waitFor(() => expect(result.current.contentLanguage).toBe(LocaleSetting.zhcn));
    expect(result.current.strings.ridesTab).toBe('游乐设施');
  });

  it('draws a start without a choice in the device’s language once its table is there', async () => {
    const { useAppLocalizations } = await fresh();
    const { result } = renderHook(() => useAppLocalizations(null, device(['ko-KR'])));
    await waitFor(() => expect(result.current.strings.languageTitle).toBe('언어'));
  });
});
