/*
 * Renders the weekly table inside the app with a hand-driven theme holder and checks its headings,
 * row labels, missing readings and cell colours. The expectations hang on one shared week: the
 * first day's readings sit on both edges of each colour band, and the two palettes list the colour
 * for the same positions. Each test renders afresh, then reads cells by body row and day.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { ThemeSetting } from '../../data/records/ThemeSetting';
import { WaitingCollection } from '../../data/records/waitingRecords';
import { ThemeCubit } from '../../state/ThemeCubit';
import { ThemeCubitToken } from '../../state/tokens';
import { renderWithApp } from '../../testing/renderWithApp';
import { waitingDay } from '../../data/repository/testing/waitingDay';
import { WeeklyWaitingTable } from './WeeklyWaitingTable';

/**
 * Inline colours are read back from the DOM in rgb() form. '#CCFF99' is cut at 1, 3 and 5 into CC,
 * FF and 99, giving 'rgb(204, 255, 153)'.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

// Both edges of every band; the first day has all twelve slots, the second only four.
const edges = [0, 45, 46, 90, 91, 120, 121, 150, 151, 180, 181, 999];
/**
 * Index for index with the edge readings: 45 and 46 are entries 1 and 2, where the colour changes.
 */
const light = [
  '#99FFFF',
  '#99FFFF',
  '#CCFF99',
  '#CCFF99',
  '#FFFF99',
  '#FFFF99',
  '#FF9966',
  '#FF9966',
  '#FF0000',
  '#FF0000',
  '#990000',
  '#990000',
];
const dark = [
  '#007070',
  '#007070',
  '#467000',
  '#467000',
  '#545400',
  '#545400',
  '#8F3000',
  '#8F3000',
  '#CC0000',
  '#CC0000',
  '#7A0000',
  '#7A0000',
];
/**
 * In the second day -1 stands for a missing reading, and the slots after the fourth are not there
 * at all; both must end up as "-".
 */
const week = new WaitingCollection([waitingDay('2024/03/01', edges), waitingDay('2024/03/02', [10, -1, 200, -1])]);

async function renderTable() {
  // The setting is system and the callback answers 'light', so the table starts on the light
  // palette.
  const cubit = new ThemeCubit(
    { getThemeSetting: () => ThemeSetting.system, setThemeSetting: async () => {} },
    () => 'light',
  );
  await renderWithApp(<WeeklyWaitingTable collection={week} />, {
    provide: (r) => r.value(ThemeCubitToken, cubit),
  });
  const rows = within(screen.getByRole('table')).getAllByRole('row');
  /** The cells of a body row after its moment label. */
  const dayCells = (r: number) => within(rows[r + 1] as HTMLElement).getAllByRole('cell');
  return { cubit, rows, dayCells };
}

describe('WeeklyWaitingTable', () => {
  test('one column per day after the moment column, with "MM/dd" headings and the moment labels', async () => {
    const { rows } = await renderTable();
    const headings = within(rows[0] as HTMLElement).getAllByRole('columnheader');
    expect(headings.map((h) => h.textContent)).toEqual(['', '03/01', '03/02']);
    // Every half hour from 09:00 to 22:00 has its row, whether or not a day has a reading there.
    expect(rows).toHaveLength(1 + 27);
    expect(within(rows[1] as HTMLElement).getByRole('rowheader')).toHaveTextContent('09:00');
    // Row 0 is the heading row, so row 12 is the twelfth half hour: 09:00 plus eleven steps of 30
    // minutes.
    expect(within(rows[12] as HTMLElement).getByRole('rowheader')).toHaveTextContent('14:30');
    expect(within(rows[27] as HTMLElement).getByRole('rowheader')).toHaveTextContent('22:00');
  });

  test('a short day and missing readings show "-" on a transparent cell', async () => {
    const { dayCells } = await renderTable();
    const second = edges.map((_, r) => dayCells(r)[1] as HTMLElement);
    expect(second.map((c) => c.textContent)).toEqual(['10', '-', '200', '-', ...Array(8).fill('-')]);
    for (const cell of second.filter((c) => c.textContent === '-')) {
      expect(cell.style.backgroundColor).toBe('transparent');
    }
  });

  test('cells take the band colours of the theme in effect and switch with it', async () => {
    const { cubit, dayCells } = await renderTable();
    // A function, not a list: the styles must be read again after each theme change.
    const colours = () => edges.map((_, r) => (dayCells(r)[0] as HTMLElement).style.backgroundColor);
    expect(colours()).toEqual(light.map(rgb));
    act(() => cubit.emitTheme(ThemeSetting.dark));
    expect(colours()).toEqual(dark.map(rgb));
    act(() => cubit.emitTheme(ThemeSetting.light));
    expect(colours()).toEqual(light.map(rgb));
  });

  test('text stays readable on the darkest and lightest bands', async () => {
    const { dayCells } = await renderTable();
    // The pale cyan under 0 has a luminance of about 0.86, far above the 0.179 limit, so black;
    // the deep red under 999 has about 0.07, so white.
    expect((dayCells(0)[0] as HTMLElement).style.color).toBe(rgb('#000000'));
    expect((dayCells(11)[0] as HTMLElement).style.color).toBe(rgb('#FFFFFF'));
  });
});
