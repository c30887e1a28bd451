/*
 * Drives the ride list through its choices: starring rides, ordering by the shortest wait and
 * searching. Each test renders RidesView over the same four rides with its own in-memory store,
 * then taps, delivers live values or types a query. Results are read back as a flat list of
 * headers and ride ids, and often from the store as well. Stored favourites or a stored order have
 * to be written before rendering where a test is about how the list opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { CardContent } from '../../data/records/CardContent';
import { Data } from '../../data/records/Data';
import { LocalizedContent } from '../../data/records/LocalizedContent';
import { LiveWaitingTimeSource } from '../../data/remote/LiveWaitingTimeSource';
import { KeptCopies } from '../../data/repository/KeptCopies';
import { LiveWaitingTimeStream } from '../../data/repository/LiveWaitingTimeStream';
import { HiveHelper } from '../../data/store/HiveHelper';
import { createMemoryBoxFiles } from '../../platform/testing/memoryBoxFiles';
import { createFakeRepository } from '../../data/repository/testing/FakeRepository';
import { fakeLiveDocument } from '../../testing/fakeLiveDocument';
import { renderWithApp } from '../../testing/renderWithApp';
import { layOutListsForTests } from '../../testing/listLayout';
import { SearchQueryCubit } from '../../state/SearchQueryCubit';
import { SearchQueryContext } from '../search/SearchQueryContext';
import { RidesView } from './RidesView';

/**
 * The area goes on the second card line, where grouping finds it. The Japanese title matters for
 * the search test, which finds r1 by it.
 */
const ride = (id: string, us: string, area: string, jp = `${us}（日本語）`) =>
  new Data({
    id,
    title: new LocalizedContent({ us, jp }),
    card: new CardContent({ us: ['Area', area] }),
  });

// Data order differs from park order: Mysterious Island ranks before Port Discovery.
const rides = [
  ride('r1', 'Rapids Adventure', 'Port Discovery', 'ラピッズ・アドベンチャー'),
  ride('r2', 'Sky Coaster', 'Mysterious Island'),
  ride('r3', 'Tower Drop', 'Port Discovery'),
  ride('r4', 'Deep Dive', 'Mysterious Island'),
];

/**
 * Renders the list with live values and a search query that the test controls. Favourites passed
 * in are stored before the first render, so the list opens with them.
 */
async function renderRides(stored: { favourites?: string[] } = {}) {
  const hive = new HiveHelper(createMemoryBoxFiles());
  await hive.init();
  if (stored.favourites) await hive.setFavouriteRides(stored.favourites);
  const live = fakeLiveDocument();
  const query = new SearchQueryCubit();
  const ui = (
    <SearchQueryContext.Provider value={query}>
      <RidesView rides={rides} />
    </SearchQueryContext.Provider>
  );
  // The live document reaches the list through the repository's live stream, as in the app.
  const stream = new LiveWaitingTimeStream(new LiveWaitingTimeSource(live.documents), new KeptCopies(hive.store));
  // The method is bound because it is called as a member of the repository; unbound, its `this`
  // would be the repository and not the stream.
  const repository = Object.assign(createFakeRepository(), { watchLiveWaitingTimes: stream.watch.bind(stream) });
  const app = await renderWithApp(ui, { hive, repository });
  // Typing is wrapped in act so that the list has rendered the new query before the next assertion
  // runs.
  return { ...app, live, search: (q: string) => act(() => query.type(q)) };
}

const list = () => screen.getByTestId('ride-list');
/** The ride list's rows in order: "# header" or the ride's id. */
const rows = () =>
  [...list().querySelectorAll('[data-index]')]
    .sort((a, b) => Number(a.getAttribute('data-index')) - Number(b.getAttribute('data-index')))
    .map((row) => {
      // A row counts as a header when it holds the header element. One with neither header nor
      // ride id gives "?", so it shows up in the comparison instead of vanishing from it.
      const header = row.querySelector('[data-testid="area-section-header"]');
      return header
        ? `# ${header.textContent}`
        : (row.querySelector('[data-ride-id]')?.getAttribute('data-ride-id') ?? '?');
    });
/**
 * A favourite ride has two cards, so `n` picks between them in page order: 0 is the one under
 * Favourites, 1 the one in its area section. For a ride that is not a favourite, 0 is its single
 * card.
 */
const starOf = (id: string, n = 0) =>
  within(
    screen.getAllByTestId('starred-ride').filter((h) => h.querySelector(`[data-ride-id="${id}"]`))[n]!,
  ).getByTestId('favourite-star');

/**
 * Set once before the tests and called after the last, so the list layout put in place for them
 * does not outlast this file.
 */
let undoLayout: () => void;
beforeAll(() => {
  undoLayout = layOutListsForTests();
});
afterAll(() => undoLayout());

describe('ride list: favourites', () => {
  test('a star on a card adds a Favourites section in park order, kept in the box; a second tap takes it away', async () => {
    const app = await renderRides();
    expect(rows()).toEqual(['# Mysterious Island', 'r2', 'r4', '# Port Discovery', 'r1', 'r3']);
    expect(starOf('r3')).toHaveAccessibleName('Add to favourites');
    // r3 is starred before r4 on purpose: the section must still show r4 first, because Mysterious
    // Island ranks before Port Discovery.
    fireEvent.click(starOf('r3'));
    fireEvent.click(starOf('r4'));
    // A star shows once it is stored.
    await waitFor(() =>
      expect(rows()).toEqual([
        '# Favourites',
        'r4',
        'r3',
        '# Mysterious Island',
        'r2',
        'r4',
        '# Port Discovery',
        'r1',
        'r3',
      ]),
    );
    // The store keeps the order of the taps, unlike the section on screen, so park order is worked
    // out for display and not saved.
    expect(app.hive.getFavouriteRides()).toEqual(['r3', 'r4']);
    expect(starOf('r3', 0)).toHaveAccessibleName('Remove from favourites');
    expect(starOf('r3', 1)).toHaveAccessibleName('Remove from favourites');

    // The section collapses like an area section.
    fireEvent.click(screen.getAllByTestId('area-section-header')[0]!);
    expect(screen.getAllByTestId('area-section-header')[0]).toHaveAttribute('aria-expanded', 'false');

    // Index 1 is the card in the area section. The cards of the collapsed section still have to be
    // in the page here, or there would be no second match.
    fireEvent.click(starOf('r4', 1));
    fireEvent.click(starOf('r3', 1));
    await waitFor(() => expect(rows()).toEqual(['# Mysterious Island', 'r2', 'r4', '# Port Discovery', 'r1', 'r3']));
    expect(app.hive.getFavouriteRides()).toEqual([]);
  });

  test('a stored favourite the park no longer has is not shown, and goes with the next write', async () => {
    const app = await renderRides({ favourites: ['gone', 'r1'] });
    expect(rows().slice(0, 3)).toEqual(['# Favourites', 'r1', '# Mysterious Island']);
    // Showing the list leaves the unknown id in the store; it takes the tap below to drop it.
    expect(app.hive.getFavouriteRides()).toEqual(['gone', 'r1']);
    fireEvent.click(starOf('r2'));
    // Read straight after the tap, without waiting: the store already answers with the new list,
    // while the rows below may follow later.
    expect(app.hive.getFavouriteRides()).toEqual(['r1', 'r2']);
    await waitFor(() => expect(rows().slice(0, 4)).toEqual(['# Favourites', 'r2', 'r1', '# Mysterious Island']));
  });
});

describe('ride list: shortest wait first', () => {
  test('by area until chosen; then numbers, texts and no value in park order, reordered by each delivery', async () => {
    const app = await renderRides();
    const byArea = screen.getByRole('button', { name: 'By area' });
    expect(byArea).toHaveAttribute('aria-pressed', 'true');
    // r2 gets no value here, so the four rides cover a text, two numbers and a missing value. The
    // rows stay in area order, as the choice has not been made yet.
    app.live.deliver({ 'Rapids Adventure': 'Closed', 'Tower Drop': 30, 'Deep Dive': 5 });
    expect(rows()).toEqual(['# Mysterious Island', 'r2', 'r4', '# Port Discovery', 'r1', 'r3']);

    fireEvent.click(screen.getByRole('button', { name: 'Shortest wait' }));
    expect(app.hive.getRideOrder()).toBe('shortestWait');
    // 5 and 30 come first as r4 and r3, then "Closed" as r1, then r2 without a value.
    await waitFor(() => expect(rows()).toEqual(['r4', 'r3', 'r1', 'r2']));

    app.live.deliver({ 'Sky Coaster': 0, 'Tower Drop': 'Paused', 'Deep Dive': 5 });
    // A wait of 0 counts as a number and leads. r3 falls behind r4 now that its value is a text,
    // and r1 comes last because this delivery has no field for it: its earlier "Closed" does not
    // carry over.
    expect(rows()).toEqual(['r2', 'r4', 'r3', 'r1']);

    // Favourites lead here too, then all rides in their own section.
    fireEvent.click(starOf('r1'));
    await waitFor(() => expect(rows()).toEqual(['# Favourites', 'r1', '# Shortest wait', 'r2', 'r4', 'r3', 'r1']));
  });

  test('the stored choice opens the list by shortest wait', async () => {
    const hive = new HiveHelper(createMemoryBoxFiles());
    await hive.init();
    // The order is stored before rendering, since this test is about how the list opens and makes
    // no tap.
    await hive.setRideOrder('shortestWait');
    await renderWithApp(<RidesView rides={rides} />, { hive });
    expect(screen.getByRole('button', { name: 'Shortest wait' })).toHaveAttribute('aria-pressed', 'true');
    // No live values yet: all in park order, without sections.
    expect(rows()).toEqual(['r2', 'r4', 'r1', 'r3']);
  });
});

describe('ride list: search', () => {
  test('a query covers the list with its matches as cards; an empty one uncovers the list as it was', async () => {
    const app = await renderRides();
    app.live.deliver({ 'Rapids Adventure': 25 });
    // Hiragana typed here has to match the katakana in r1's Japanese title.
    app.search('らぴっず');
    const results = screen.getByTestId('ride-results');
    expect(
      within(results)
        .getAllByTestId('ride-card')
        .map((c) => c.getAttribute('data-ride-id')),
    ).toEqual(['r1']);
    // Looked up inside the results because the covered list stays in the page and has a card for
    // r1 too.
    expect(within(results).getByTestId('wait-badge')).toHaveTextContent('25');
    expect(list().closest('[data-covered]')).toHaveAttribute('data-covered', 'true');
    // The delivered number 25 travels to the detail page as the text "25", together with the ride
    // id.
    fireEvent.click(within(results).getByTestId('ride-card'));
    expect(app.navigator.calls.at(-1)).toEqual({
      kind: 'push',
      name: 'ride-detail',
      args: { query: { rideId: 'r1', waitingTime: '25' } },
    });

    // Full-width capitals must find "Tower Drop", so neither letter width nor case may matter to
    // the match.
    app.search('ＤＲＯＰ');
    expect(within(screen.getByTestId('ride-results')).getAllByTestId('ride-card')).toHaveLength(1);
    app.search('nothing like it');
    expect(screen.getByTestId('ride-results-none')).toHaveTextContent('No results');

    app.search('');
    expect(screen.queryByTestId('ride-results')).toBeNull();
    expect(list().closest('[data-covered]')).toHaveAttribute('data-covered', 'false');
    // Both headers and the four rides are back in their first order, so searching has not changed
    // the list underneath.
    expect(rows()).toEqual(['# Mysterious Island', 'r2', 'r4', '# Port Discovery', 'r1', 'r3']);
  });
});
