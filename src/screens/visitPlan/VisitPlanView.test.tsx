/*
 * Drives the whole plan screen through the app's test wrapper, with a fake repository, an
 * in-memory store and a fixed date. One test covers ticking and filtering in English, the other
 * makes a plan in Japanese and checks its times and totals. The expected figures depend on the
 * frozen clock and the shared readings below, so changing either means working them out again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AllData } from '../../data/records/AllData';
import { CardContent } from '../../data/records/CardContent';
import { Data } from '../../data/records/Data';
import { LocaleSetting } from '../../data/records/LocaleSetting';
import { LocalizedContent } from '../../data/records/LocalizedContent';
import { WaitingCollection } from '../../data/records/waitingRecords';
import { createFakeRepository } from '../../data/repository/testing/FakeRepository';
import { waitingDay } from '../../data/repository/testing/waitingDay';
import { HiveHelper } from '../../data/store/HiveHelper';
import { createMemoryBoxFiles } from '../../platform/testing/memoryBoxFiles';
import { renderWithApp } from '../../testing/renderWithApp';
import { VisitPlanView } from './VisitPlanView';

/**
 * The area sits in the card as a label and value pair; the label is translated, the value is the
 * same in both languages.
 */
const ride = (id: string, us: string, jp: string, area: string) =>
  new Data({
    id,
    title: new LocalizedContent({ us, jp }),
    card: new CardContent({ us: ['Area', area], jp: ['エリア', area] }),
  });
/**
 * The order matters: the tests expect checkboxes and plan rows in this sequence.
 */
const rides = [
  ride('r1', 'Comet Coaster', 'コメット・コースター', 'North'),
  ride('r2', 'River Rafts', 'リバー・ラフト', 'South'),
  ride('r3', 'Sky Wheel', 'スカイ・ホイール', 'North'),
];

// 2024-03-04 09:40 in the park (UTC+8).
beforeEach(() => {
  // Only Date is faked. Timers stay real, so asynchronous work in rendering and in the wrapper
  // still completes.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.parse('2024-03-04T01:40:00Z'));
});
afterEach(() => vi.useRealTimers());

// Readings from 09:00 on, the same for every ride: 09:00, 09:30, 10:00.
const week = new WaitingCollection([waitingDay('2024/03/02', [10, 20, 30]), waitingDay('2024/03/03', [10, 20, 30])]);

/**
 * Favourites must be stored before rendering, because the screen takes its first ticks from them
 * once, on its first render.
 */
async function open(locale: LocaleSetting, favourites: readonly string[] = []) {
  const hive = new HiveHelper(createMemoryBoxFiles());
  await hive.init();
  await hive.setFavouriteRides(favourites);
  const app = await renderWithApp(<VisitPlanView />, {
    repository: createFakeRepository({ allData: new AllData({ rides }), weekly: week }),
    hive,
    locale,
  });
  // An empty async act lets pending promises and the state updates they cause settle before the
  // first query.
  await act(async () => {});
  return app;
}

describe('plan my visit screen', () => {
  test('a tick list named by titles, favourites ticked at first, filtered by the home search matcher', async () => {
    await open(LocaleSetting.en, ['r2']);
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes.map((b) => [b.closest('label')!.textContent, (b as HTMLInputElement).checked])).toEqual([
      ['Comet Coaster', false],
      ['River Rafts', true],
      ['Sky Wheel', false],
    ]);
    // A hiragana query finds a ride whose Japanese title is in katakana, even though the screen is
    // in English.
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search rides' }), { target: { value: 'すかい' } });
    await act(async () => {});
    expect(screen.getAllByRole('checkbox').map((b) => b.closest('label')!.textContent)).toEqual(['Sky Wheel']);
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search rides' }), { target: { value: '' } });
    await act(async () => {});
    // River Rafts was the only ticked ride, so unticking it leaves the set empty and disables the
    // button.
    fireEvent.click(screen.getByRole('checkbox', { name: 'River Rafts' }));
    expect(screen.getByRole('button', { name: 'Make plan' })).toBeDisabled();
  });

  test('in Japanese: titles in the data language and every text of the plan', async () => {
    await open(LocaleSetting.ja, ['r1', 'r3']);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('来園プランを立てる');
    expect(screen.getByRole('checkbox', { name: 'コメット・コースター' })).toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: 'プランを作成' }));
    await act(async () => {});
    const rows = screen.getAllByTestId('visit-plan-row');
    // From 09:40 now, with no live value: 20 (09:30's median), then at 10:08 30.
    expect(rows.map((r) => within(r).getByRole('paragraph').textContent)).toEqual([
      '09:40 に並ぶ · 約 20 分',
      '10:08 に並ぶ · 約 30 分',
    ]);
    expect(within(rows[0]!).getByRole('button')).toHaveAccessibleName('完了: コメット・コースター');
    // The two waits above add up: 20 + 30 = 50.
    expect(screen.getByText('待ち時間は合計で約 50 分')).toBeInTheDocument();
    // The plan visits r1 then r3, which is also their list order, so there is no saving to
    // announce.
    expect(screen.getByText('リストの順に回るのと同じです')).toBeInTheDocument();
  });
});
