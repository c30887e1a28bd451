/*
 * Runs the title search on a whole home screen with four tabs, from opening the search to leaving
 * it. The page in view follows each letter, hidden pages wait, and pages brought in by a tab or a
 * swipe catch up. The tests therefore look at the screen at chosen moments: right after typing, in
 * the first frame of a tab, and after the pager has settled. The steps within a test build on each
 * other, since a hidden page still shows the results of an earlier query.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { AllData } from '../../data/records/AllData';
import { Data } from '../../data/records/Data';
import { LocalizedContent } from '../../data/records/LocalizedContent';
import { AllDataBloc } from '../../state/AllDataBloc';
import { AllDataBlocToken } from '../../state/tokens';
import { createFakeRepository } from '../../data/repository/testing/FakeRepository';
import { renderWithApp } from '../../testing/renderWithApp';
import { HomeView } from '../home/HomeView';
import { layOutListsForTests } from '../../testing/listLayout';

const item = (id: string, us: string, jp: string, kr = '', cn = '', tw = '') =>
  new Data({ id, title: new LocalizedContent({ us, jp, kr, cn, tw }) });

/**
 * The titles overlap across the lists: "harbor" finds one show and one shop, "lava" only a
 * restaurant, "sky" only a ride. A query can so have results on one tab and none on the next.
 */
const park = new AllData({
  rides: [item('r1', 'Magma Drill', 'マグマドリル'), item('r2', 'Sky Coaster', 'スカイコースター')],
  shows: [item('s1', 'Harbor Lights', 'ハーバーライツ', '하버 라이츠', '港湾灯光', '港灣燈光')],
  retails: [item('t1', 'Harbor Mercantile', 'ハーバー・マーカンタイル')],
  dinings: [item('d1', 'Lava Grill', 'ラヴァ・グリル')],
});

async function renderHome() {
  const repository = createFakeRepository({ allData: park });
  const app = await renderWithApp(<HomeView />, {
    repository,
    provide: (r) => r.value(AllDataBlocToken, new AllDataBloc(repository)),
  });
  // The other tabs' pages are built one by one after the first frame.
  for (let i = 0; i < 4; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
  return app;
}

const field = () => screen.getByRole('searchbox', { name: 'Search rides, shows, shops and restaurants' });
/**
 * A change event is enough to type: the field's window listener reads the text on change as well
 * as on input.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Throws when the list holds no heading, so an empty result has to be checked through its "-none"
 * message instead.
 */
const found = (testId: string) =>
  within(screen.getByTestId(testId))
    .getAllByRole('heading', { level: 3 })
    .map((h) => h.textContent);

/**
 * Test id of each tab's result list; with "-none" added it names the message shown in place of an
 * empty list.
 */
const resultsOf: Record<string, string> = {
  Rides: 'ride-results',
  Shows: 'shows-list-results',
  Shops: 'shops-list-results',
  Restaurants: 'restaurants-list-results',
};

async function switchTab(name: string) {
  fireEvent.click(screen.getByRole('tab', { name }));
  // The pager's scroll settles.
  await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
}

/**
 * Switches to the tab and answers the titles its results show in the frame that first shows the
 * tab: the click's own render, before any deferred one could catch up. [] for "No results".
 */
async function firstFrameOf(name: string): Promise<string[]> {
  const tab = screen.getByRole('tab', { name });
  const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const actEnvironment = env.IS_REACT_ACT_ENVIRONMENT;
  // The click below is a plain DOM click, since `fireEvent` would run it inside `act` and flush
  // the deferred renders too. With this flag off, React does not warn about an update outside
  // `act`.
  env.IS_REACT_ACT_ENVIRONMENT = false;
  let titles: string[] | null;
  try {
    tab.click();
    // A click's update is rendered and committed in a microtask; a deferred one waits for a task.
    await Promise.resolve();
    expect(tab).toHaveAttribute('aria-selected', 'true');
    const none = screen.queryByTestId(`${resultsOf[name]}-none`);
    // Three outcomes are kept apart: the message gives [], a result list gives its titles, and
    // null means that the page still showed its full list.
    titles = none !== null ? [] : screen.queryByTestId(resultsOf[name]!) ? found(resultsOf[name]!) : null;
  } finally {
    // Put back even when an expectation above fails, as the later `act` calls depend on it.
    env.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  }
  // The titles are already taken; this wait only lets the pager and the deferred renders finish
  // before the next step.
  await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
  return titles ?? ['(the list, not its results)'];
}

let undoLayout: () => void;
beforeAll(() => {
  undoLayout = layOutListsForTests();
});
afterAll(() => undoLayout());

// A whole home screen with its four lists, rendered several times over: more than the default time
// on a busy machine.
describe('home search', { timeout: 20_000 }, () => {
  test('filters the lists by title in any language, each when its tab is shown; back closes it and shows the lists again', async () => {
    const app = await renderHome();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(field()).toHaveFocus();

    // Hiragana typed against a katakana title: it matches ハーバーライツ on the Shows tab, while no ride
    // title contains it.
    type('はーばー');
    expect(screen.getByTestId('ride-results-none')).toHaveTextContent('No results');
    // The tabs out of sight do no work for a keystroke.
    for (const hidden of ['shows-list', 'shops-list', 'restaurants-list']) {
      expect(screen.queryByTestId(`${hidden}-results`)).toBeNull();
      expect(screen.queryByTestId(`${hidden}-results-none`)).toBeNull();
    }
    expect(await firstFrameOf('Shows')).toEqual(['Harbor Lights']);
    // This spelling occurs only in the show's `tw` title; the `cn` one is written 港湾. The shop has
    // neither, so its tab comes up empty.
    type('港灣');
    expect(found('shows-list-results')).toEqual(['Harbor Lights']);
    expect(await firstFrameOf('Shops')).toEqual([]);
    // Full-width letters have to match the plain "Sky" of the ride title.
    type('ｓｋｙ');
    expect(await firstFrameOf('Rides')).toEqual(['Sky Coaster']);
    // A hidden tab keeps what it showed until it is shown again.
    expect(found('shows-list-results')).toEqual(['Harbor Lights']);
    expect(await firstFrameOf('Shows')).toEqual([]);

    // A swipe brings the neighbouring pages into view: they catch up before it settles.
    await switchTab('Rides');
    type('harbor');
    // Left over from the full-width query: the page is hidden again and has not yet heard of
    // "harbor", which would match its show.
    expect(screen.getByTestId('shows-list-results-none')).toBeInTheDocument();
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('home-pager'));
    });
    expect(found('shows-list-results')).toEqual(['Harbor Lights']);
    expect(found('shops-list-results')).toEqual(['Harbor Mercantile']);
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));

    // Back runs the search's own close, which empties the query. An empty query is the one change
    // that hidden pages follow at once, so their results go as well.
    app.back();
    expect(screen.queryByRole('searchbox')).toBeNull();
    // Leaving the search uncovers every list, the hidden ones too.
    for (const testId of ['ride-results', 'shows-list-results', 'shops-list-results', 'restaurants-list-results']) {
      expect(screen.queryByTestId(testId)).toBeNull();
    }
    // The open search took the back step itself, so the navigator was asked for nothing.
    expect(app.navigator.calls).toEqual([]);
    expect(screen.getByRole('heading', { level: 1 })).toBeInTheDocument();

    // Opened again it starts empty; the cross leaves it too.
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(field()).toHaveValue('');
    type('lava');
    expect(await firstFrameOf('Restaurants')).toEqual(['Lava Grill']);
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(screen.queryByTestId('restaurants-list-results')).toBeNull();
  });

  test('under an empty field the lists stay in view and usable; the first letter fills a result list set up at the opening', async () => {
    await renderHome();
    const scrollers = () => [...document.querySelectorAll('[data-virtual-scroller]')];
    const before = scrollers();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    // Only scrollers added since the search opened remain. The wait before this is longer than the
    // 150 ms within which the empty result layer is due.
    const ready = scrollers().filter((s) => !before.includes(s));
    // One, for the page in view only.
    expect(ready).toHaveLength(1);
    // Needs at least one card, since `every` is also true for an empty list. While results cover
    // the full list, its cards sit inside an inert element and the answer is false.
    const usable = () => {
      const cards = screen.queryAllByRole('button', { name: /Magma Drill|Sky Coaster/ });
      return cards.length > 0 && cards.every((c) => c.closest('[inert]') === null);
    };
    // A lone space counts as no query. The last step goes back from results to an empty field,
    // which must uncover the list again.
    for (const text of ['', ' ', 'sky', '']) {
      type(text);
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      const searching = text.trim() !== '';
      expect(usable()).toBe(!searching);
      expect(screen.queryByText('No results')).toBeNull();
      // Compares the element itself: the scroller prepared at the opening is the one that gets the
      // results, not a new one. While it stands by it carries no test id, so the lookup gives
      // null.
      expect(screen.queryByTestId('ride-results')).toBe(searching ? ready[0] : null);
    }
    type('sky');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(found('ride-results')).toEqual(['Sky Coaster']);
  });

  test('while searching, the pages out of sight are not drawn until a swipe or a tab brings them', async () => {
    await renderHome();
    // One value per tab page in tab order: Rides, Shows, Shops, Restaurants. The `hidden` option
    // also finds panels that are out of the accessibility tree.
    const drawn = () => screen.getAllByRole('tabpanel', { hidden: true }).map((p) => p.style.contentVisibility);
    expect(drawn()).toEqual(['auto', 'auto', 'auto', 'auto']);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    type('harbor');
    expect(drawn()).toEqual(['auto', 'hidden', 'hidden', 'hidden']);
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('home-pager'));
    });
    // During the scroll all four pages are drawn, as any of them may pass by; once the pager
    // settles, only the page in view stays drawn.
    expect(drawn()).toEqual(['auto', 'auto', 'auto', 'auto']);
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    await switchTab('Shops');
    expect(drawn()).toEqual(['hidden', 'hidden', 'auto', 'hidden']);
    expect(found('shops-list-results')).toEqual(['Harbor Mercantile']);
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    // With the search closed, no page is held back any longer, whichever tab is in view.
    expect(drawn()).toEqual(['auto', 'auto', 'auto', 'auto']);
  });
});
