/*
 * Renders the whole ride detail page over a fake repository and checks what its section about
 * today shows. The clock is set before each test, then `open` renders the page and lets the week
 * read settle, so the assertions can query the screen synchronously. One shared week feeds most
 * cases: four earlier days make the usual day, and 7 March is today. The cases then vary one input
 * at a time: language, today's readings, the wait now, the number of earlier days, a kept copy, or
 * live deliveries.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AllData } from '../../data/records/AllData';
import { Data } from '../../data/records/Data';
import { KeptCopy } from '../../data/records/KeptCopy';
import { LocaleSetting } from '../../data/records/LocaleSetting';
import { LocalizedContent } from '../../data/records/LocalizedContent';
import { WaitingCollection } from '../../data/records/waitingRecords';
import type { DataRepository } from '../../data/repository/DataRepository';
import { renderWithApp } from '../../testing/renderWithApp';
import { LiveWaitingTimeSource } from '../../data/remote/LiveWaitingTimeSource';
import { LiveWaitingTimeStream } from '../../data/repository/LiveWaitingTimeStream';
import { createFakeRepository } from '../../data/repository/testing/FakeRepository';
import { fakeLiveDocument } from '../../testing/fakeLiveDocument';
import { waitingDay } from '../../data/repository/testing/waitingDay';
import { RideDetailView } from './RideDetailView';

/**
 * The live test delivers waits under this same title, so the two spellings have to stay equal.
 */
const ride = new Data({ id: 'r1', title: new LocalizedContent({ us: 'Comet Coaster' }) });

// 2024-03-07 12:40 in the park (UTC+8): the half hour now is 12:30.
beforeEach(() => {
  // Faking Date alone leaves timers and promises real, so awaiting the render still works. The
  // time must be set before rendering, because the page reads the park clock once when it opens.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.parse('2024-03-07T04:40:00Z'));
});
afterEach(() => vi.useRealTimers());

/**
 * Six half hours from 09:00 to 11:30; a negative time counts as no reading, so the next value in
 * each list falls on 12:00.
 */
const before = [-1, -1, -1, -1, -1, -1];
// Every earlier day climbs 10 minutes a half hour from 12:00: the usual change wins with ±3 (2.5
// rounded), and the usual day has 23 at 12:30 and 43 at 13:30 (worked out in waitForecast.test.ts).
const climbing = [
  waitingDay('2024/03/03', [...before, 10, 20, 30, 40, 50]),
  waitingDay('2024/03/04', [...before, 15, 25, 35, 45, 55]),
  waitingDay('2024/03/05', [...before, 20, 30, 40, 50, 60]),
  waitingDay('2024/03/06', [...before, 10, 20, 35, 40, 50]),
];
/**
 * Today has 12 at 12:00 and 22 at 12:30, so its latest reading is in the current half hour.
 */
const week = new WaitingCollection([...climbing, waitingDay('2024/03/07', [...before, 12, 22])]);

async function open(
  options: {
    locale?: LocaleSetting;
    waitingTime?: string;
    weekly?: WaitingCollection;
    /**
     * When this is given, `weekly` is not used: the repository brings its own week.
     */
    repository?: DataRepository;
  } = {},
) {
  const repository =
    options.repository ??
    createFakeRepository({ allData: new AllData({ rides: [ride] }), weekly: options.weekly ?? week, monthly: 'hang' });
  // The default 25 differs from today's latest reading on purpose of the check: 25 + 43 − 23 gives
  // 45, while the reading 22 would give 42.
  await renderWithApp(<RideDetailView rideId="r1" waitingTime={options.waitingTime ?? '25'} />, {
    repository,
    locale: options.locale ?? LocaleSetting.en,
  });
  // An empty async act lets pending promises and the state updates they cause finish before the
  // caller's first query.
  await act(async () => {});
}

describe('ride detail: today against a usual day', () => {
  test.each<[LocaleSetting, string, string, string, string]>([
    [
      LocaleSetting.en,
      'Today',
      'Today 22 min at 12:30; usually 23 min at this time.',
      'In an hour: about 45 min',
      'Usually within ±3 min',
    ],
    [
      LocaleSetting.ja,
      '今日',
      '今日は 12:30 に 22 分。この時間はふだん 23 分です。',
      '1時間後：約 45 分',
      'ふだんの誤差は ±3 分以内',
    ],
    [LocaleSetting.ko, '오늘', '오늘 12:30에 22분. 이 시간은 보통 23분입니다.', '1시간 후: 약 45분', '보통 ±3분 이내'],
    [
      LocaleSetting.zhcn,
      '今天',
      '今天 12:30 排队 22 分钟；这个时段通常 23 分钟。',
      '一小时后：约 45 分钟',
      '误差通常在 ±3 分钟以内',
    ],
    [
      LocaleSetting.zhtw,
      '今天',
      '今天 12:30 排隊 22 分鐘；這個時段通常 23 分鐘。',
      '一小時後：約 45 分鐘',
      '誤差通常在 ±3 分鐘以內',
    ],
  ])(
    '%s: heading, the sentence for the chart, and the wait in an hour',
    async (locale, heading, spoken, inAnHour, within) => {
      // Each language gets the same week and the same wait, so the numbers must agree across the
      // rows and just the wording differs.
      await open({ locale });
      expect(screen.getByRole('region', { name: heading })).toBeInTheDocument();
      expect(screen.getByRole('img', { name: spoken })).toBeInTheDocument();
      expect(screen.getByTestId('forecast-in-an-hour')).toHaveTextContent(inAnHour);
      expect(screen.getByTestId('forecast-within')).toHaveTextContent(within);
    },
  );

  test('it stands under the current wait and the best-time line, before the week table', async () => {
    await open();
    const section = screen.getByTestId('today-section');
    // The result describes the argument relative to the node it is called on. Comparing with
    // `toBe` also rules out nesting, which would set a further bit.
    expect(screen.getByTestId('current-wait').compareDocumentPosition(section)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    expect(section.compareDocumentPosition(screen.getByTestId('weekly-waiting-table'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });

  test("before today's first reading the sentence gives the usual wait of the half hour now", async () => {
    // Today is in the week but has no readings, so the usual 23 comes from the current half hour.
    // The forecast still starts from the 25 passed in and stays at 45.
    await open({ weekly: new WaitingCollection([...climbing, waitingDay('2024/03/07', [])]) });
    expect(
      screen.getByRole('img', { name: 'No readings yet today; usually 23 min at this time.' }),
    ).toBeInTheDocument();
    expect(screen.getByTestId('forecast-in-an-hour')).toHaveTextContent('In an hour: about 45 min');
  });

  test('a status text now: the chart stays, the wait in an hour is not said', async () => {
    // A wait that is not all digits stops the forecast, but the curves come from the week alone
    // and are still drawn.
    await open({ waitingTime: 'Closed' });
    expect(screen.getByTestId('today-chart')).toBeInTheDocument();
    expect(screen.queryByTestId('forecast-in-an-hour')).toBeNull();
    expect(screen.queryByTestId('forecast-within')).toBeNull();
  });

  test('two earlier days with readings: no section at all', async () => {
    // `slice(2)` leaves 5 and 6 March, one short of the three earlier days the section needs;
    // today's own reading does not count towards them.
    await open({ weekly: new WaitingCollection([...climbing.slice(2), waitingDay('2024/03/07', [...before, 12])]) });
    expect(screen.getByTestId('weekly-waiting-table')).toBeInTheDocument();
    expect(screen.queryByTestId('today-section')).toBeNull();
  });

  test('a week kept on the device shows with its "as of" time', async () => {
    const kept = new KeptCopy(week, Date.parse('2024-03-07T03:05:00Z'));
    const repository = createFakeRepository({
      allData: new AllData({ rides: [ride] }),
      weekly: 'fail',
      monthly: 'hang',
    });
    // Set before `open`, since rendering starts the weekly read that this copy stands in for.
    repository.keptWeekly = kept;
    await open({ repository });
    // The pattern accepts any two-digit hour and minute, so the test does not depend on the zone
    // in which the time is written.
    expect(screen.getByTestId('today-kept-as-of')).toHaveTextContent(/^Saved on this device · as of \d\d:\d\d$/);
    expect(
      screen.getByRole('img', { name: 'Today 22 min at 12:30; usually 23 min at this time.' }),
    ).toBeInTheDocument();
    expect(screen.getByTestId('forecast-in-an-hour')).toHaveTextContent('In an hour: about 45 min');
  });

  test('the wait now follows the live waits: a new number moves the forecast, a status text hides it', async () => {
    const live = fakeLiveDocument();
    const stream = new LiveWaitingTimeStream(new LiveWaitingTimeSource(live.documents), null);
    // `bind` keeps `this` on the stream although the method is now called through the repository.
    const repository = Object.assign(
      createFakeRepository({ allData: new AllData({ rides: [ride] }), weekly: week, monthly: 'hang' }),
      { watchLiveWaitingTimes: stream.watch.bind(stream) },
    );
    await open({ repository });
    // Nothing has been delivered yet, so the 25 passed to the page is the wait now.
    expect(screen.getByTestId('forecast-in-an-hour')).toHaveTextContent('In an hour: about 45 min');
    // 35 + the usual change from 12:30 (23) to 13:30 (43).
    live.deliver({ 'Comet Coaster': 35 });
    expect(screen.getByTestId('forecast-in-an-hour')).toHaveTextContent('In an hour: about 55 min');
    live.deliver({ 'Comet Coaster': 'Closed' });
    // The text replaces the 35; neither the 25 passed in nor today's reading of 22 steps in for
    // it.
    expect(screen.queryByTestId('forecast-in-an-hour')).toBeNull();
    expect(screen.getByTestId('today-chart')).toBeInTheDocument();
  });
});
