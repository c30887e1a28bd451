/*
 * Renders the whole ride list over a real live stream and real kept copies, with only the live
 * document, the box files and the rest of the repository faked. A test may put waits on the device
 * first, then delivers or fails the live document and reads sections, badges and the status line
 * from the DOM. Taps are checked through the calls recorded by the fake navigator. Reading helpers
 * query again at each call, so they stay valid after a delivery or a rerender.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { CardContent } from '../../data/records/CardContent';
import { Data } from '../../data/records/Data';
import { LocaleSetting } from '../../data/records/LocaleSetting';
import { LocalizedContent } from '../../data/records/LocalizedContent';
import { buildLocalizations } from '../../l10n/appLocalizations';
import { LocalizationsContext } from '../../l10n/LocalizationsContext';
import { RealtimeWaitingTime } from '../../data/records/waitingRecords';
import { LiveWaitingTimeSource } from '../../data/remote/LiveWaitingTimeSource';
import { KeptCopies } from '../../data/repository/KeptCopies';
import { LiveWaitingTimeStream } from '../../data/repository/LiveWaitingTimeStream';
import { HiveHelper } from '../../data/store/HiveHelper';
import { createMemoryBoxFiles } from '../../platform/testing/memoryBoxFiles';
import { createFakeRepository } from '../../data/repository/testing/FakeRepository';
import { fakeLiveDocument } from '../../testing/fakeLiveDocument';
import { renderWithApp } from '../../testing/renderWithApp';
import { layOutListsForTests } from '../../testing/listLayout';
import { RidesView } from './RidesView';

/**
 * The second card line names the area. A null `area` leaves only the first line, which puts the
 * ride under "Others"; without `jpArea` the Japanese card has no lines at all.
 */
function ride(id: string, us: string, area: [string, string] | null, jpArea?: string): Data {
  return new Data({
    id,
    title: new LocalizedContent({ us, jp: `${us}（日本語）` }),
    brief: new LocalizedContent({ us: `About ${us}`, jp: `${us}の紹介` }),
    image: new LocalizedContent({
      us: `https://img.example.com/${id}-us.jpg`,
      jp: `https://img.example.com/${id}-jp.jpg`,
    }),
    card: new CardContent({
      us: area ?? ['Area'],
      jp: jpArea ? ['エリア', jpArea] : [],
    }),
  });
}

/**
 * Port Discovery is given before Mysterious Island on purpose: the sections are expected the other
 * way round, so input order cannot pass for park order.
 */
const rides = [
  ride('r1', 'Rapids Adventure', ['Area', 'Port Discovery'], 'ポートディスカバリー'),
  ride('r2', 'Sky Coaster', ['Area', 'Mysterious Island'], 'ミステリアスアイランド'),
  ride('r3', 'Tower Drop', ['Area', 'Hollywood']),
  ride('r4', 'Lonely Ride', null),
];

/** The language is given inside the tree, so that a switch re-renders the same RidesView element. */
const inLanguage = (language: LocaleSetting, list: readonly Data[]) => (
  <LocalizationsContext.Provider value={buildLocalizations(language, [])}>
    <RidesView rides={list} />
  </LocalizationsContext.Provider>
);

/** The ride list over the repository's live stream of a fake live document, with `kept` waits on the device. */
async function renderRides(language: LocaleSetting, kept?: { times: [string, string][]; at: Date }) {
  const live = fakeLiveDocument();
  const hive = new HiveHelper(createMemoryBoxFiles());
  // The store has to be ready before the kept copies are built on it.
  await hive.init();
  const keptCopies = new KeptCopies(hive.store);
  // Kept waits are written before the first render, because the tests expect to see them without
  // any delivery.
  if (kept) {
    const times = kept.times.map(([n, t]) => new RealtimeWaitingTime(n, t));
    await keptCopies.keepLiveWaitingTimes(times, kept.at.getTime());
  }
  const stream = new LiveWaitingTimeStream(new LiveWaitingTimeSource(live.documents), keptCopies);
  // Only the live stream is replaced in the fake repository. The `bind` is needed because the
  // method is called as a property of the repository, which would otherwise become its `this`.
  const repository = Object.assign(createFakeRepository(), { watchLiveWaitingTimes: stream.watch.bind(stream) });
  const app = await renderWithApp(inLanguage(language, rides), { repository, hive });
  return { ...app, live };
}

const statusLine = () => screen.getByTestId('live-status');

/**
 * Section titles are level 2 headings and ride titles level 3, so this lists the sections alone.
 */
const headers = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
/**
 * The cast hides a null: for a ride that is not drawn, the failure shows up where the result is
 * used.
 */
const card = (id: string) => document.querySelector(`[data-ride-id="${id}"]`) as HTMLElement;
/**
 * Null means no badge at all, while "" means a badge is there but its text stands on the card.
 */
const badgeOf = (id: string) => within(card(id)).queryByTestId('wait-badge')?.textContent ?? null;

let undoLayout: () => void;
beforeAll(() => {
  // The undo function is kept so that the layout set up for these tests ends with this suite.
  undoLayout = layOutListsForTests();
});
afterAll(() => undoLayout());

describe('RidesView', () => {
  test('sections in park order, headed in the reading language, unknown areas after the named ones', async () => {
    await renderRides(LocaleSetting.ja);
    // Tower Drop's Japanese card has no area line: its section is headed by the group key.
    expect(headers()).toEqual(['ミステリアスアイランド', 'ポートディスカバリー', 'Hollywood', 'Others']);
    expect(within(card('r2')).getByTestId('ride-title')).toHaveTextContent('Sky Coaster（日本語）');
  });

  test('badges follow the live document; a tap opens the detail with the badge text or ""', async () => {
    const app = await renderRides(LocaleSetting.en);
    // The live name need not equal the title: "Rapids Adventure Express" still reaches r1, and
    // "Not A Ride" matches no card and is ignored. The number 25 arrives in the badge as text.
    app.live.deliver({ 'Rapids Adventure Express': 25, 'Sky Coaster': 'Closed', 'Not A Ride': 5 });
    expect([badgeOf('r1'), badgeOf('r2'), badgeOf('r3'), badgeOf('r4')]).toEqual(['25', 'Closed', null, null]);
    expect(within(card('r1')).getByTestId('wait-badge')).toHaveAttribute('data-live', 'true');
    // The title makes room for the badge only when there is one.
    expect(within(card('r1')).getByTestId('ride-title')).toHaveStyle({ paddingInlineStart: '96px' });
    expect(within(card('r3')).getByTestId('ride-title')).not.toHaveStyle({ paddingInlineStart: '96px' });

    // A delivery replaces the whole set, so Sky Coaster loses its badge. A wait of 0 is a real
    // wait and must not be taken for a missing one.
    app.live.deliver({ 'Rapids Adventure': 0 });
    expect([badgeOf('r1'), badgeOf('r2')]).toEqual(['0', null]);

    fireEvent.click(card('r1'));
    fireEvent.click(card('r3'));
    // The zero survives into the query as "0"; only a ride without a wait passes "".
    expect(app.navigator.calls).toEqual([
      { kind: 'push', name: 'ride-detail', args: { query: { rideId: 'r1', waitingTime: '0' } } },
      { kind: 'push', name: 'ride-detail', args: { query: { rideId: 'r3', waitingTime: '' } } },
    ]);
    // Deliveries, redraws and taps all share one subscription.
    expect(app.live.opened()).toBe(1);
  });

  test('ride pictures are fetched lazily and at low priority, in the reading language', async () => {
    await renderRides(LocaleSetting.ja);
    const picture = card('r1').querySelector('img')!;
    expect(picture).toHaveAttribute('src', 'https://img.example.com/r1-jp.jpg');
    expect(picture).toHaveAttribute('loading', 'lazy');
    // Never raised to high when laid out in view: the list's own scripts and data go first.
    expect(picture).toHaveAttribute('fetchpriority', 'low');
  });

  test('a status text too long for the badge moves whole onto the card; the tap still carries it', async () => {
    const app = await renderRides(LocaleSetting.en);
    app.live.deliver({ 'Rapids Adventure': 'Temporarily suspended', 'Sky Coaster': 'Closed' });
    const status = (id: string) => within(card(id)).queryByTestId('ride-status')?.textContent ?? null;
    // The badge is still drawn, but empty, so `badgeOf` gives "" and not null; the title keeps its
    // indent for the same reason.
    expect([badgeOf('r1'), status('r1')]).toEqual(['', 'Temporarily suspended']);
    expect(within(card('r1')).getByTestId('wait-badge')).toHaveAttribute('data-badge', 'onCard');
    expect(within(card('r1')).getByTestId('ride-title')).toHaveStyle({ paddingInlineStart: '96px' });
    expect([badgeOf('r2'), status('r2')]).toEqual(['Closed', null]);

    app.live.deliver({ 'Rapids Adventure': 30 });
    expect([badgeOf('r1'), status('r1')]).toEqual(['30', null]);
    app.live.deliver({ 'Rapids Adventure': 'Temporarily suspended' });
    // The card hands over the wait itself, not what the badge displays, so the detail gets the
    // full text even though the badge is empty.
    fireEvent.click(card('r1'));
    expect(app.navigator.calls).toEqual([
      { kind: 'push', name: 'ride-detail', args: { query: { rideId: 'r1', waitingTime: 'Temporarily suspended' } } },
    ]);
  });

  test('before the first delivery the kept waits show dimmed, with their time; the first delivery replaces them', async () => {
    // 00:05 of today in the park (UTC+8), whose time the line shows whatever the device's zone.
    const park = new Date(Date.now() + 8 * 3_600_000);
    // The clock is shifted by 8 hours so that the UTC getters read the park's calendar day, and
    // the result is shifted back to a true instant. At 20:00 UTC on 2 March the park is at 04:00
    // on 3 March; 00:05 that day is 16:05 UTC on 2 March.
    const app = await renderRides(LocaleSetting.en, {
      times: [['Sky Coaster', '40']],
      at: new Date(Date.UTC(park.getUTCFullYear(), park.getUTCMonth(), park.getUTCDate(), 0, 5) - 8 * 3_600_000),
    });
    expect(badgeOf('r2')).toBe('40');
    expect(within(card('r2')).getByTestId('wait-badge')).toHaveAttribute('data-live', 'false');
    // The time and the mark are separate elements, so their texts join without a space.
    expect(statusLine()).toHaveTextContent('As of 00:05Last known waits · not live yet');
    app.live.deliver({ 'Sky Coaster': 15 });
    expect(badgeOf('r2')).toBe('15');
    expect(within(card('r2')).getByTestId('wait-badge')).toHaveAttribute('data-live', 'true');
    expect(statusLine()).toHaveAttribute('data-mark', 'none');
  });

  test('kept waits of another day carry their date; offline, the line says they are the last known ones', async () => {
    const app = await renderRides(LocaleSetting.en, {
      times: [['Sky Coaster', '40']],
      at: new Date(Date.UTC(2024, 2, 2, 6, 5)),
    });
    expect(statusLine()).toHaveTextContent('As of 03/02 14:05Last known waits · not live yet');
    // The offline mark takes the place of the "not live yet" one, while the kept time and the
    // badge stay as they were.
    app.live.fail();
    expect(statusLine()).toHaveAttribute('data-mark', 'offline');
    expect(statusLine()).toHaveTextContent('As of 03/02 14:05Offline · showing the last known waits');
    expect(badgeOf('r2')).toBe('40');
  });

  test('the status line never claims waits it does not have', async () => {
    const app = await renderRides(LocaleSetting.ja);
    expect(statusLine()).toHaveAttribute('data-mark', 'none');
    app.live.fail();
    expect(statusLine()).toHaveTextContent('オフライン・待ち時間はまだありません');
    // With neither kept waits nor a delivery there is no arrival time, so the "As of" text is left
    // out altogether.
    expect(screen.queryByTestId('live-as-of')).toBeNull();
  });

  test('a missing document shows every ride without a badge', async () => {
    const app = await renderRides(LocaleSetting.en);
    app.live.deliver({ 'Sky Coaster': 10 });
    // The earlier delivery proves that the badge is removed, not just never drawn.
    app.live.deliver('missing');
    expect(screen.queryAllByTestId('wait-badge')).toEqual([]);
    expect(screen.getAllByTestId('ride-card')).toHaveLength(4);
  });

  test('a collapsed section stays collapsed through rebuilds and a language switch, which does not regroup', async () => {
    const app = await renderRides(LocaleSetting.en);
    // A function, because the header has to be looked up again after each render. Index 1 is the
    // second section, Port Discovery.
    const header = () => screen.getAllByTestId('area-section-header')[1] as HTMLElement;
    expect(header()).toHaveTextContent('Port Discovery');
    expect(header()).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(header());
    expect(header()).toHaveAttribute('aria-expanded', 'false');
    // The card can still be found right after the tap, since a collapsing row keeps its content
    // until the animation is over.
    expect(card('r1').closest('[data-expanded]')).toHaveAttribute('data-expanded', 'false');

    // A fresh array of the same rides stands for a rebuild of the data. The collapsed state must
    // survive it together with the switch to Japanese, which works because it is held by section
    // key and not by the title shown.
    app.rerender(inLanguage(LocaleSetting.ja, [...rides]));
    expect(headers()).toEqual(['ミステリアスアイランド', 'ポートディスカバリー', 'Hollywood', 'Others']);
    expect(header()).toHaveAttribute('aria-expanded', 'false');
    // Collapsing one section leaves its neighbours open.
    expect(screen.getAllByTestId('area-section-header')[0]).toHaveAttribute('aria-expanded', 'true');
    expect(app.live.opened()).toBe(1);

    fireEvent.click(header());
    expect(header()).toHaveAttribute('aria-expanded', 'true');
  });
});
