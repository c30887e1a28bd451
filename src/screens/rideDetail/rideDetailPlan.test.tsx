/*
 * Tests the ride detail's advice on when to ride, the matching outline in the weekly table, and
 * the favourite star. The clock is pinned to a morning in the park, because the advice looks only
 * at the half hours still ahead. Each test opens the screen with a week of readings and lets the
 * reads settle before it looks. The line and the outlined row are checked together, as both must
 * name the same half hour.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AllData } from '../../data/records/AllData';
import { Data } from '../../data/records/Data';
import { LocaleSetting } from '../../data/records/LocaleSetting';
import { LocalizedContent } from '../../data/records/LocalizedContent';
import { ThemeSetting } from '../../data/records/ThemeSetting';
import { WaitingCollection, WaitingDate } from '../../data/records/waitingRecords';
import { momentsOf } from '../../data/remote/RemoteDataSource';
import { ThemeCubit } from '../../state/ThemeCubit';
import { ThemeCubitToken } from '../../state/tokens';
import { renderWithApp } from '../../testing/renderWithApp';
import { createFakeRepository } from '../../data/repository/testing/FakeRepository';
import { waitingDay } from '../../data/repository/testing/waitingDay';
import { RideDetailView } from './RideDetailView';

const ride = new Data({ id: 'r1', title: new LocalizedContent({ us: 'Comet Coaster', jp: 'コメット・コースター' }) });

// 2024-03-04 10:10 in the park (UTC+8): 09:00 to 10:00 have passed.
beforeEach(() => {
  // Only Date is faked. Real timers keep running, so waitFor can still poll and time out.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.parse('2024-03-04T02:10:00Z'));
});
// Gives the real clock back, so the pinned date does not reach another test.
afterEach(() => vi.useRealTimers());

// Readings from 09:00 on: 09:00, 09:30, 10:00, 10:30, 11:00, 11:30.
const week = new WaitingCollection([
  waitingDay('2024/02/28', [5, 5, 5, 40, 20, 30]),
  waitingDay('2024/03/01', [5, 5, 5, 50, 25, 30]),
  waitingDay('2024/03/02', [5, 5, 5, 45, 15, 35]),
  waitingDay('2024/03/03', [5, 5, 5, -1, 20, 30]),
  waitingDay('2024/03/04', [1, 1, 1]),
]);

/**
 * A test that needs other readings passes its own week; the ride and the current wait of 35 stay
 * the same.
 */
async function open(locale = LocaleSetting.en, weekly: WaitingCollection = week) {
  const cubit = new ThemeCubit(
    { getThemeSetting: () => ThemeSetting.light, setThemeSetting: async () => {} },
    () => 'light',
  );
  const app = await renderWithApp(<RideDetailView rideId="r1" waitingTime="35" />, {
    repository: createFakeRepository({ allData: new AllData({ rides: [ride] }), weekly, monthly: 'hang' }),
    locale,
    provide: (r) => r.value(ThemeCubitToken, cubit),
  });
  // The ride and week reads answer through promises; without this the queries could still meet the
  // loading page.
  await act(async () => {});
  return app;
}

describe('ride detail: best time to ride and the star', () => {
  // The medians ahead are 45 at 10:30 (from 40, 50 and 45, as -1 is no reading), 20 at 11:00 and
  // 30 at 11:30, so 11:00 wins.
  test('the line under the current wait names the lowest median ahead, and its row is outlined', async () => {
    await open();
    // 09:00-10:00 (5 mins) have passed; 11:00's median of 20, 25, 15, 20 is 20.
    expect(screen.getByTestId('best-time')).toHaveTextContent('Usually shortest today at 11:00 (about 20 mins)');
    // The exact value also rules out nesting: were the line inside the box, the contained-by bit
    // would be added and the comparison would fail.
    expect(screen.getByTestId('current-wait').compareDocumentPosition(screen.getByTestId('best-time'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    const outlined = document.querySelectorAll('tr[data-best]');
    expect([...outlined].map((tr) => tr.querySelector('th')?.textContent)).toEqual(['11:00']);
  });

  // Only the first day has an 08:30 reading. Placed by order instead of by time, its readings
  // would sit one row lower than those of the other days, and the 11:00 row would mix different
  // half hours.
  test('a day with a reading before 09:00 moves no column: the outlined row holds the readings the line speaks of', async () => {
    const day = (date: string, fields: Record<string, number>) => new WaitingDate(date, momentsOf(fields));
    await open(
      LocaleSetting.en,
      new WaitingCollection([
        day('2024/02/29', { '08:30': 1, '09:00': 5, '10:30': 40, '11:00': 20 }),
        day('2024/03/01', { '09:00': 5, '10:30': 50, '11:00': 25 }),
        day('2024/03/02', { '09:00': 5, '10:30': 45, '11:00': 15 }),
        day('2024/03/03', { '09:00': 5, '10:30': 30, '11:00': 20, '22:00': 9 }),
      ]),
    );
    expect(screen.getByTestId('best-time')).toHaveTextContent('Usually shortest today at 11:00 (about 20 mins)');
    const outlined = [...document.querySelectorAll('tr[data-best]')];
    // The first child is the row's label, then one cell per day in date order. The median of 20,
    // 25, 15 and 20 is the 20 the line speaks of.
    expect(outlined.map((tr) => [...tr.children].map((c) => c.textContent))).toEqual([
      ['11:00', '20', '25', '15', '20'],
    ]);
    const rows = [...document.querySelectorAll('[data-testid="weekly-waiting-table"] tbody tr')];
    // The 08:30 reading gets no row of its own: the table still starts at 09:00.
    expect(rows.map((tr) => tr.querySelector('th')?.textContent)[0]).toBe('09:00');
    // The last row is there although a single day has a reading at 22:00; the other three show
    // "-".
    expect([...rows.at(-1)!.children].map((c) => c.textContent)).toEqual(['22:00', '-', '-', '-', '9']);
  });

  test('in Japanese', async () => {
    await open(LocaleSetting.ja);
    expect(screen.getByTestId('best-time')).toHaveTextContent('今日は 11:00 ごろがいちばん空いています（約 20 分）');
  });

  // One earlier day has readings at 10:30 and 11:00, both still ahead, yet that is too little for
  // a line. The table is drawn all the same, with no row outlined.
  test('nothing when no half hour qualifies', async () => {
    await open(LocaleSetting.en, new WaitingCollection([waitingDay('2024/03/03', [5, 5, 5, 5, 5])]));
    expect(screen.getByTestId('weekly-waiting-table')).toBeInTheDocument();
    expect(screen.queryByTestId('best-time')).toBeNull();
    expect(document.querySelectorAll('tr[data-best]')).toHaveLength(0);
  });

  test('the star beside the title toggles the favourite once it is stored, and keeps it', async () => {
    const app = await open();
    const star = screen.getByRole('button', { name: 'Add to favourites' });
    fireEvent.click(star);
    // The name changes only after the write is done, so it has to be waited for; the stored list
    // can be read right after.
    await waitFor(() => expect(star).toHaveAccessibleName('Remove from favourites'));
    expect(app.hive.store.box('box_prefs').written('pref_favourite_rides')).toEqual(['r1']);
    fireEvent.click(star);
    await waitFor(() => expect(star).toHaveAccessibleName('Add to favourites'));
    // Removing the last favourite writes an empty list.
    expect(app.hive.store.box('box_prefs').written('pref_favourite_rides')).toEqual([]);
  });
});
