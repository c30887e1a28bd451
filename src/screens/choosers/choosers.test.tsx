/*
 * Checks the drawer's theme and language choosers as a user meets them. Each test builds state
 * holders with chosen stored settings, renders one section with them, takes hold of its elements
 * through `sectionParts`, and then compares what is stored with what is shown. The theme tests
 * also cover a choice that changes the setting but not the theme in effect, and the toggling of
 * the section. The language tests also follow the hidden texts that an open list lays out, from
 * the first language to their removal.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test } from 'vitest';
import { LocaleSetting } from '../../data/records/LocaleSetting';
import { ThemeSetting } from '../../data/records/ThemeSetting';
import { darkTheme } from '../../state/themeDescriptions';
import { renderWithApp } from '../../testing/renderWithApp';
import { LanguageSection } from './LanguageSection';
import { settingsTestHolders } from '../../testing/settingsTestHolders';
import { ThemeSection } from './ThemeSection';

/**
 * Call this while the section is closed: the header is looked up by `expanded: false`, so an open
 * section makes the query throw. The returned elements are kept and can still be read after the
 * section opens.
 */
function sectionParts(testId: string) {
  const section = screen.getByTestId(testId);
  return {
    section,
    header: within(section).getByRole('button', { expanded: false, hidden: true }),
    current: within(section).getByTestId(`${testId}-current`),
    // A function, so that each call queries the rows as they are then; `hidden: true` also finds
    // them while the section is closed.
    rows: () => within(section).getAllByRole('radio', { hidden: true }),
  };
}

function rowTexts(rows: HTMLElement[]): string[] {
  return rows.map((r) => r.textContent ?? '');
}

/**
 * Gives a list and not a single text, so that no marked row shows as `[]` and two marked rows as
 * two entries.
 */
function checkedTexts(rows: HTMLElement[]): string[] {
  return rows.filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent ?? '');
}

describe('ThemeSection', () => {
  // With nothing stored the System row is still marked, so an undecided theme reads as the system
  // setting. The language table below differs: there an undecided language marks no row.
  test.each([
    [undefined, 'System', ['System']],
    [ThemeSetting.system, 'System', ['System']],
    [ThemeSetting.light, 'Light', ['Light']],
    [ThemeSetting.dark, 'Dark', ['Dark']],
  ])('stored %s shows %s and marks %j', async (theme, current, marked) => {
    const holders = await settingsTestHolders({ theme });
    await renderWithApp(<ThemeSection />, { provide: holders.provide, locale: LocaleSetting.en });
    const parts = sectionParts('theme-section');
    expect(parts.section).toHaveTextContent('Appearance');
    expect(parts.current).toHaveTextContent(current);
    expect(rowTexts(parts.rows())).toEqual(['Light', 'Dark', 'System']);
    expect(checkedTexts(parts.rows())).toEqual(marked);
  });

  test('a choice stores the setting, puts it into effect and closes the section', async () => {
    const user = userEvent.setup();
    const holders = await settingsTestHolders();
    await renderWithApp(<ThemeSection />, { provide: holders.provide, locale: LocaleSetting.en });
    const parts = sectionParts('theme-section');
    await user.click(parts.header);
    expect(parts.header).toHaveAttribute('aria-expanded', 'true');
    await user.click(screen.getByRole('radio', { name: 'Dark' }));
    // The section drops the promise of `updateTheme`, so the test has nothing to await; the empty
    // async `act` lets pending work and its renders finish first.
    await act(async () => {});
    expect(holders.hive.getThemeSetting()).toBe(ThemeSetting.dark);
    expect(holders.themeCubit.state).toBe(darkTheme);
    expect(parts.header).toHaveAttribute('aria-expanded', 'false');
    expect(parts.current).toHaveTextContent('Dark');
    expect(checkedTexts(parts.rows())).toEqual(['Dark']);
  });

  test('dark chosen while system is stored on a dark device: stored and shown, though no theme is emitted', async () => {
    const user = userEvent.setup();
    const holders = await settingsTestHolders({}, 'dark');
    const emitted: unknown[] = [];
    // The system setting already resolves to dark here, so choosing dark leaves the theme state as
    // it is and the listener hears nothing. The label and the mark must therefore come from the
    // stored setting, not from the theme.
    holders.themeCubit.listen((s) => emitted.push(s));
    await renderWithApp(<ThemeSection />, { provide: holders.provide, locale: LocaleSetting.en });
    const parts = sectionParts('theme-section');
    await user.click(parts.header);
    await user.click(screen.getByRole('radio', { name: 'Dark' }));
    await act(async () => {});
    expect(emitted).toEqual([]);
    expect(parts.current).toHaveTextContent('Dark');
    expect(checkedTexts(parts.rows())).toEqual(['Dark']);
  });

  test('a tap anywhere on the section toggles it; the closed rows cannot be reached', async () => {
    const user = userEvent.setup();
    const holders = await settingsTestHolders();
    await renderWithApp(<ThemeSection />, { provide: holders.provide, locale: LocaleSetting.en });
    const parts = sectionParts('theme-section');
    // Queried once and kept, so the same element is seen losing `inert` when the section opens.
    const rowGroup = within(parts.section).getByRole('radiogroup', { hidden: true });
    expect(rowGroup).toHaveAttribute('inert');
    await user.click(parts.current);
    expect(parts.header).toHaveAttribute('aria-expanded', 'true');
    expect(rowGroup).not.toHaveAttribute('inert');
    await user.click(parts.section.firstElementChild as HTMLElement); // the leading icon box
    expect(parts.header).toHaveAttribute('aria-expanded', 'false');
    // The third toggle goes through the keyboard: the two taps opened and closed the section, so
    // Enter on the focused header must open it again.
    parts.header.focus();
    await user.keyboard('{Enter}');
    expect(parts.header).toHaveAttribute('aria-expanded', 'true');
  });
});

describe('LanguageSection', () => {
  // With nothing stored the label falls back to the undecided language, 繁體中文, while the marked
  // list stays empty, because the mark follows the stored value alone.
  test.each([
    [undefined, '繁體中文', []],
    [LocaleSetting.en, 'English', ['English']],
    [LocaleSetting.ja, '日本語', ['日本語']],
    [LocaleSetting.ko, '한국인', ['한국인']],
    [LocaleSetting.zhtw, '繁體中文', ['繁體中文']],
    [LocaleSetting.zhcn, '简体中文', ['简体中文']],
  ])('stored %s shows %s and marks %j', async (locale, current, marked) => {
    const holders = await settingsTestHolders({ locale });
    await renderWithApp(<LanguageSection />, { provide: holders.provide, locale: locale ?? LocaleSetting.en });
    const parts = sectionParts('language-section');
    expect(parts.current).toHaveTextContent(current);
    expect(rowTexts(parts.rows())).toEqual(['English', '日本語', '한국인', '繁體中文', '简体中文']);
    expect(checkedTexts(parts.rows())).toEqual(marked);
  });

  test('the title follows the language; the language names do not', async () => {
    const holders = await settingsTestHolders({ locale: LocaleSetting.ja });
    await renderWithApp(<LanguageSection />, { provide: holders.provide, locale: LocaleSetting.ja });
    const parts = sectionParts('language-section');
    expect(parts.section).toHaveTextContent('言語');
    // The same five names as in the table above, now drawn with the Japanese strings: every string
    // table has to spell them alike.
    expect(rowTexts(parts.rows())).toEqual(['English', '日本語', '한국인', '繁體中文', '简体中文']);
  });

  test('a choice stores the language, makes it the state and closes the section; the same choice again only closes', async () => {
    const user = userEvent.setup();
    const holders = await settingsTestHolders();
    await renderWithApp(<LanguageSection />, { provide: holders.provide, locale: LocaleSetting.en });
    const parts = sectionParts('language-section');
    await user.click(parts.header);
    await user.click(screen.getByRole('radio', { name: '日本語' }));
    await act(async () => {});
    expect(holders.hive.getLocaleSetting()).toBe(LocaleSetting.ja);
    expect(holders.localeCubit.state).toBe(LocaleSetting.ja);
    expect(parts.header).toHaveAttribute('aria-expanded', 'false');
    expect(checkedTexts(parts.rows())).toEqual(['日本語']);

    // Second round with 日本語 already stored: the state keeps its value, yet the section must still
    // close.
    await user.click(parts.header);
    await user.click(screen.getByRole('radio', { name: '日本語' }));
    await act(async () => {});
    expect(holders.localeCubit.state).toBe(LocaleSetting.ja);
    expect(parts.header).toHaveAttribute('aria-expanded', 'false');
  });

  // The expected tags follow the row order without the stored language: with `ja` stored, four
  // remain; with nothing stored, the filter drops none and all five are laid out. The last column
  // is a text of one of those languages, which shows that real strings were drawn.
  test.each([
    [LocaleSetting.ja, ['en', 'ko', 'zh-Hant', 'zh-Hans'], 'Rides'],
    [undefined, ['en', 'ja', 'ko', 'zh-Hant', 'zh-Hans'], 'アトラクション'],
  ])(
    'stored %s: an open list lays the texts of each other language out of sight in turn, then removes them',
    async (locale, warmed, sample) => {
      const user = userEvent.setup();
      const holders = await settingsTestHolders({ locale });
      const { container } = await renderWithApp(<LanguageSection />, {
        provide: holders.provide,
        locale: locale ?? LocaleSetting.en,
      });
      const laidOut: string[] = [];
      const samples: string[] = [];
      // A language stays in the page only until after the next paint, so polling could miss it;
      // the observer sees each insertion. It also fires for unrelated changes, hence the
      // comparison with the last entry, which keeps one language from being noted twice in a row.
      new MutationObserver(() => {
        const warmUp = container.querySelector('[aria-hidden="true"][lang]');
        const lang = warmUp?.getAttribute('lang');
        if (lang && laidOut.at(-1) !== lang) {
          laidOut.push(lang);
          samples.push(warmUp?.textContent ?? '');
        }
      }).observe(container, { subtree: true, childList: true, attributes: true });
      const parts = sectionParts('language-section');
      await user.click(parts.header);
      // Compares the whole list, so a wrong order, a missing language or the stored one among them
      // fails.
      await waitFor(() => expect(laidOut).toEqual(warmed));
      expect(samples.some((t) => t.includes(sample))).toBe(true);
      await waitFor(() => expect(container.querySelector('[aria-hidden="true"][lang]')).toBeNull());
      // Never part of what is heard or tapped: the rows stay the only choices.
      expect(rowTexts(parts.rows())).toEqual(['English', '日本語', '한국인', '繁體中文', '简体中文']);

      // Opened and folded at once, as by a quick choice: nothing is laid out after the fold.
      await user.click(parts.header);
      // Emptied in place, because the observer goes on pushing into this same array. The string
      // tables are loaded by now, so the next opening mounts the warm-up without waiting for them.
      laidOut.length = 0;
      await user.click(parts.header);
      await user.click(parts.header);
      expect(parts.header).toHaveAttribute('aria-expanded', 'false');
      // A copy is needed: compared with itself, the live array would match whatever was added
      // later.
      const atFold = [...laidOut];
      // Real time passes here so that idle work still scheduled at the fold would have its chance
      // to show up.
      await new Promise((r) => setTimeout(r, 300));
      expect(laidOut).toEqual(atFold);
      expect(container.querySelector('[aria-hidden="true"][lang]')).toBeNull();
    },
  );
});
