/*
 * Renders the detail page of one sample ride with the clock set to 10:10 park time and checks its
 * blocks, its exits and its use of the weekly data. Each test goes through open(), which takes the
 * wait and the repository's weekly answer and returns the fakes, so that calls to the repository,
 * the navigator and the platform can be inspected. By default the week hangs, which keeps the
 * weekly blocks out of tests that are not about them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AllData } from '../../data/records/AllData';
import { CardContent } from '../../data/records/CardContent';
import { Data } from '../../data/records/Data';
import { LocaleSetting } from '../../data/records/LocaleSetting';
import { LocalizedContent } from '../../data/records/LocalizedContent';
import { WaitingCollection } from '../../data/records/waitingRecords';
import { createFakePlatform } from '../../testing/fakePlatform';
import { renderWithApp } from '../../testing/renderWithApp';
import { ThemeCubit } from '../../state/ThemeCubit';
import { ThemeCubitToken } from '../../state/tokens';
import { ThemeSetting } from '../../data/records/ThemeSetting';
import { createFakeRepository, type Answer } from '../../data/repository/testing/FakeRepository';
import { waitingDay } from '../../data/repository/testing/waitingDay';
import { RideDetailView } from './RideDetailView';

const title = new LocalizedContent({ us: 'Comet Coaster', jp: 'コメット・コースター' });
/**
 * The Japanese card has a label but no value, which gives the test of a missing area its short
 * card. There is no image.
 */
const ride = new Data({
  id: 'r1',
  title,
  description: new LocalizedContent({ us: 'Fast.', jp: '速い。' }),
  href: new LocalizedContent({ us: '/rides/comet', jp: '/ja/rides/comet' }),
  card: new CardContent({ us: ['Area', 'Sci-Fi City', 'Height', '122 cm'], jp: ['エリア'] }),
});

// 2024-03-04 10:10 in the park (UTC+8): the current slot is "10:00", the third of the day.
const now = Date.parse('2024-03-04T02:10:00Z');
// Only Date is faked, so the awaited updates still run on real timers. The time has to be set
// before rendering, because it decides the park date and the half hour that is compared.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

/**
 * The weekly answer can be a collection, "fail" or "hang". An unknown rideId can be passed to open
 * the page for a ride the data does not hold.
 */
async function open(
  waitingTime: string,
  weekly: Answer<WaitingCollection> = 'hang',
  options: { rideId?: string; locale?: LocaleSetting } = {},
) {
  const repository = createFakeRepository({ allData: new AllData({ rides: [ride] }), weekly, monthly: 'hang' });
  const platform = createFakePlatform();
  // A theme cubit with a storage that keeps nothing and a platform theme fixed to light, so the
  // result does not depend on the machine running the tests.
  const cubit = new ThemeCubit(
    { getThemeSetting: () => ThemeSetting.system, setThemeSetting: async () => {} },
    () => 'light',
  );
  const app = await renderWithApp(<RideDetailView rideId={options.rideId ?? 'r1'} waitingTime={waitingTime} />, {
    repository,
    platform,
    locale: options.locale ?? LocaleSetting.en,
    provide: (r) => r.value(ThemeCubitToken, cubit),
  });
  // Lets the repository's answers arrive and pending renders finish, including the deferred lower
  // half of the page with its buttons and card lines.
  await act(async () => {});
  return { app, repository, platform };
}

describe('RideDetailView', () => {
  test('an id no ride has keeps the loading page', async () => {
    await open('10', 'hang', { rideId: 'nope' });
    expect(screen.queryByTestId('ride-detail')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  // The empty string and "0" are the pair that matters: a plain truthiness check on the number
  // would hide a ride with no queue.
  test.each([
    ['', null],
    ['0', '0'],
    ['35', '35'],
  ])('waiting time "%s" shows the current-wait box: %s', async (waitingTime, shown) => {
    await open(waitingTime);
    if (shown === null) expect(screen.queryByTestId('current-wait')).toBeNull();
    else expect(screen.getByTestId('current-wait-value')).toHaveTextContent(shown);
  });

  test('area, title, card lines and the three ways out', async () => {
    const { app, platform } = await open('20');
    expect(screen.getByTestId('ride-area')).toHaveTextContent('Sci-Fi City');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Comet Coaster');
    // The pattern matches any element with text, so the lines come back in page order and the
    // label and value marks can be checked by position.
    const lines = within(screen.getByTestId('card-lines')).getAllByText(/./);
    // Labels are drawn bold by the style sheet (checked in the browser by the e2e suite).
    expect(lines.map((l) => [l.textContent, l.dataset.line])).toEqual([
      ['Area', 'label'],
      ['Sci-Fi City', 'value'],
      ['Height', 'label'],
      ['122 cm', 'value'],
    ]);
    fireEvent.click(screen.getByTestId('month-view-button'));
    fireEvent.click(screen.getByTestId('official-website-button'));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Three clicks but two navigator calls: the official site goes to the platform's launcher
    // instead, checked below.
    expect(app.navigator.calls).toEqual([
      { kind: 'push', name: 'queue-time-month', args: { extra: title } },
      { kind: 'pop' },
    ]);
    expect(platform.calls.launches).toEqual([{ url: 'https://park.example.com/rides/comet', mode: 'external' }]);
  });

  test('a card too short for an area shows none, in the chosen language', async () => {
    // The Japanese card ends after its first line, so position 1 does not exist. The English area
    // must not be used in its place.
    await open('20', 'hang', { locale: LocaleSetting.ja });
    expect(screen.queryByTestId('ride-area')).toBeNull();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('コメット・コースター');
  });

  test('the week is asked once under the English title for the park date', async () => {
    const { repository } = await open('20');
    // One call although several blocks use the week: they have to share the same read.
    expect(repository.weeklyCalls).toHaveLength(1);
    expect(repository.weeklyCalls[0]?.name).toBe('Comet Coaster');
    expect(format(repository.weeklyCalls[0]?.today as Date, 'yyyy-MM-dd')).toBe('2024-03-04');
  });

  // A failed week looks the same here as one still loading, and neither may block the buttons.
  test.each(['hang', 'fail'] as const)(
    'a week that is %s keeps the placeholder, the page stays usable',
    async (weekly) => {
      const { app } = await open('20', weekly);
      expect(screen.getByTestId('weekly-waiting-placeholder')).toBeInTheDocument();
      fireEvent.click(screen.getByTestId('month-view-button'));
      expect(app.navigator.calls).toHaveLength(1);
    },
  );

  test('an empty week shows nothing', async () => {
    await open('20', new WaitingCollection([]));
    expect(screen.queryByTestId('weekly-waiting-placeholder')).toBeNull();
    expect(screen.queryByRole('table')).toBeNull();
    // The element exists but has no content, which shows that the empty answer was handled and not
    // merely still awaited.
    expect(screen.getByTestId('weekly-waiting-empty')).toBeEmptyDOMElement();
  });

  // The third reading of each day belongs to the 10:00 slot. In the first case 40, 45 and 35 give
  // a typical 40, and 35 is yesterday's. In the second, -1 is no reading, so yesterday drops out
  // and 40 and 60 give 50. The 50s in the earlier slots would show up in the first result if the
  // wrong half hour were read.
  test.each([
    [
      'both',
      [
        [50, 50, 40],
        [50, 50, 45],
        [50, 50, 35],
      ],
      'yesterday 35 · typical 40',
    ],
    [
      'only typical',
      [
        [50, 50, 40],
        [50, 50, 60],
        [50, 50, -1],
      ],
      'typical 50',
    ],
    ['neither', [[], [], [1, 1, -1]], null],
  ])('the current wait compares with the week: %s', async (_name, readings, expected) => {
    const days = ['2024/03/01', '2024/03/02', '2024/03/03'].map((d, i) => waitingDay(d, readings[i] as number[]));
    // Today's own reading of 30 is in the data but must not count: with it, the first case would
    // average 150 / 4 = 37.5 instead of 40.
    await open('30', new WaitingCollection([...days, waitingDay('2024/03/04', [5, 5, 30])]));
    // Proves that the week has loaded, so a missing comparison below means there was nothing to
    // compare, not that the data was still on its way.
    expect(screen.getByRole('table')).toBeInTheDocument();
    if (expected === null) expect(screen.queryByTestId('current-wait-comparison')).toBeNull();
    else expect(screen.getByTestId('current-wait-comparison')).toHaveTextContent(expected);
  });
});
