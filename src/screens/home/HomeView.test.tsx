/*
 * Renders the home screen over a fake platform, an in-memory box and a repository with a scripted
 * answer, and checks it through roles and test ids. The tests go through renderHome, which wires
 * up the state holders, lets the first answer and the rating routine run, and returns what a test
 * may inspect. An ad recorder can replace the platform's ads; it keeps the last in-view flag
 * reported under each tab panel. The list layout is patched once for all tests and undone at the
 * end.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { AllData } from '../../data/records/AllData';
import type { AdService } from '../../platform/ads';
import { Data } from '../../data/records/Data';
import { LocalizedContent } from '../../data/records/LocalizedContent';
import { AppException, Result } from '../../data/records/Result';
import type { DataRepository } from '../../data/repository/DataRepository';
import { keepsNothing } from '../../data/repository/testing/keepsNothing';
import { HiveHelper } from '../../data/store/HiveHelper';
import { AllDataBloc } from '../../state/AllDataBloc';
import { LocaleCubit } from '../../state/LocaleCubit';
import { ThemeCubit } from '../../state/ThemeCubit';
import { AllDataBlocToken, LocaleCubitToken, ThemeCubitToken } from '../../state/tokens';
import { createFakePlatform, inMemoryBoxFiles } from '../../testing/fakePlatform';
import { renderWithApp } from '../../testing/renderWithApp';
import { HomeView } from './HomeView';
import { layOutListsForTests } from '../../testing/listLayout';

const item = (id: string) => new Data({ id, title: new LocalizedContent({ us: `Item ${id}` }) });
/**
 * One item per category, each with its own letter, so finding "Item d1" in a panel proves that
 * this panel was given the dinings list and no other.
 */
const park = new AllData({ rides: [item('r1')], shows: [item('s1')], retails: [item('t1')], dinings: [item('d1')] });

function repository(answer: 'data' | 'error' | 'hang') {
  const asked: boolean[] = [];
  const repo: DataRepository = {
    ...keepsNothing,
    // The flag is noted before the answer is chosen, so a request that hangs or fails is still
    // counted.
    getAllData: (force) => {
      asked.push(force);
      // A promise that never settles keeps the bloc waiting, so the screen stays as it is before
      // any data.
      if (answer === 'hang') return new Promise(() => {});
      return Promise.resolve(answer === 'data' ? Result.success(park) : Result.error(new AppException('offline')));
    },
    getVersionControl: async () => Result.success(new Map()),
    getWeekly: async () => Result.error(new AppException('unused')),
    getMonthly: async () => Result.error(new AppException('unused')),
  };
  return { repo, asked };
}

/** Fixed banners by their tab panel: whether each is in view, as the element last said. */
function recordingAds() {
  const inView = new Map<string, boolean>();
  const placements: string[] = [];
  const ads: AdService = {
    initialize: async () => {},
    createBanner: (o) => {
      placements.push(o.placement ?? 'inline');
      return {
        load: () => {},
        attach: () => {},
        // Each report overwrites the one before, so the map holds the latest state per panel id. A
        // banner outside a tab panel would be filed under "?".
        follow: (v) => void inView.set(v.anchor.closest('[role="tabpanel"]')?.id ?? '?', v.inView),
        dispose: () => {},
      };
    },
  };
  return { ads, inView, placements };
}

/**
 * The box is initialised before the cubits get it and before the screen's start effect counts a
 * launch in it. Without the ads argument the fake platform keeps its own ad service.
 */
async function renderHome(answer: 'data' | 'error' | 'hang', ads?: AdService) {
  const { repo, asked } = repository(answer);
  const hive = new HiveHelper(inMemoryBoxFiles());
  await hive.init();
  const bloc = new AllDataBloc(repo);
  const app = await renderWithApp(<HomeView />, {
    hive,
    platform: ads ? { ...createFakePlatform(), ads } : createFakePlatform(),
    provide: (r) =>
      r
        .value(AllDataBlocToken, bloc)
        .value(ThemeCubitToken, new ThemeCubit(hive, () => 'light'))
        .value(LocaleCubitToken, new LocaleCubit(hive)),
  });
  // Lets the park data answer and the rating routine (its own task) run.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { app, asked, hive };
}

const tabLabels = () => screen.getAllByRole('tab').map((t) => t.textContent);

let undoLayout: () => void;
beforeAll(() => {
  // The undo function is kept in a variable of the file because it is made in one hook and called
  // in another.
  undoLayout = layOutListsForTests();
});
afterAll(() => undoLayout());

describe('HomeView', () => {
  // Both answers leave the page list null: with "hang" no result arrives, and with "error" the
  // state holds no AllData. The header does not depend on the data, so its title and tabs are
  // there either way.
  test.each(['hang', 'error'] as const)('while %s: the title and four tabs over an empty body', async (answer) => {
    const { asked, app } = await renderHome(answer);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(app.localizations.strings.appTitle);
    expect(tabLabels()).toEqual(['Rides', 'Shows', 'Shops', 'Restaurants']);
    // The queryAll form gives an empty array when nothing matches, where getAll would throw.
    expect(screen.queryAllByRole('tabpanel')).toEqual([]);
    // Exactly one request, and not a forced one; a second start of the effect would add another
    // entry.
    expect(asked).toEqual([false]);
  });

  test('loaded: four pages, built once and kept; a tab shows its page and the others turn inert', async () => {
    const { asked, hive } = await renderHome('data');
    expect(asked).toEqual([false]);
    // The rating routine runs in a zero-delay timer, which renderHome has already let pass, so the
    // empty box has gone from 0 to 1.
    expect(hive.getLaunchCount()).toBe(1);
    // With hidden set, the query also returns panels left out of the accessibility tree, so the
    // count does not depend on which tab is shown.
    const panels = screen.getAllByRole('tabpanel', { hidden: true });
    expect(panels).toHaveLength(4);
    expect(within(panels[0] as HTMLElement).getByTestId('rides-view')).toBeInTheDocument();
    // The other pages are built after the first frame, one at a time.
    expect(within(panels[3] as HTMLElement).queryByText('Item d1')).toBeNull();
    // The pager builds the lowest missing index first, so once panel 3 has its item, panels 1 and
    // 2 have theirs and can be read without waiting.
    await waitFor(() => expect(within(panels[3] as HTMLElement).getByText('Item d1')).toBeInTheDocument());
    expect(within(panels[1] as HTMLElement).getByText('Item s1')).toBeInTheDocument();
    expect(within(panels[2] as HTMLElement).getByText('Item t1')).toBeInTheDocument();
    expect(within(panels[3] as HTMLElement).getByText('Item d1')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('tab', { name: 'Restaurants' }));
    expect(screen.getByRole('tab', { name: 'Restaurants' })).toHaveAttribute('aria-selected', 'true');
    // The inert flags follow the chosen tab index at once, not the scroll position, so no
    // scrolling has to finish first.
    expect(panels.map((p) => p.hasAttribute('inert'))).toEqual([true, true, true, false]);
    // The ride page is still there (same element), only hidden from input.
    expect(screen.getByTestId('rides-view')).toBe(within(panels[0] as HTMLElement).getByTestId('rides-view'));
  });

  test('the menu button opens the drawer and back closes it instead of leaving the screen', async () => {
    const { app } = await renderHome('data');
    const swipeArea = () => screen.queryByTestId('drawer-swipe-area');
    const panel = () => screen.queryByTestId('drawer-panel');
    // The edge swipe area is set up after the first frame and stays, so that a swipe can pull the panel out.
    await waitFor(() => expect(swipeArea()).toHaveAttribute('data-closed'));
    expect(panel()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    await waitFor(() => expect(panel()).toBeInTheDocument());
    expect(swipeArea()).toHaveAttribute('data-open');
    // Kept to compare by identity after the drawer has been closed and opened again.
    const firstContent = screen.getByTestId('app-drawer');
    app.back();
    // An empty call list shows that the drawer's interceptor used up the back step before it
    // became a navigation.
    expect(app.navigator.calls).toEqual([]);
    // The panel has to be gone before the next opening, because the content is replaced only when
    // the closing has finished.
    await waitFor(() => expect(panel()).toBeNull());
    expect(swipeArea()).toHaveAttribute('data-closed');
    // The next opening gets a fresh drawer content.
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(screen.getByTestId('app-drawer')).not.toBe(firstContent);
  });

  test("only the current tab's bottom banner is in view, and none while the drawer is open", async () => {
    const recorded = recordingAds();
    await renderHome('data', recorded.ads);
    const panels = screen.getAllByRole('tabpanel', { hidden: true });
    await waitFor(() => expect(within(panels[3] as HTMLElement).getByText('Item d1')).toBeInTheDocument());
    // One fixed banner per page, which is why the test first waits for the last page to be built.
    expect(recorded.placements).toEqual(['fixed', 'fixed', 'fixed', 'fixed']);
    // Reads the flags in tab order. A panel whose banner never reported gives undefined, which
    // does not match false, so a silent banner fails the comparison.
    const inView = () =>
      ['home-panel-0', 'home-panel-1', 'home-panel-2', 'home-panel-3'].map((id) => recorded.inView.get(id));
    expect(inView()).toEqual([true, false, false, false]);
    fireEvent.click(screen.getByRole('tab', { name: 'Shops' }));
    expect(inView()).toEqual([false, false, true, false]);
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    // The open drawer turns the screen's in-view value false, and each panel combines that with
    // being the current one, so Shops goes false too.
    expect(inView()).toEqual([false, false, false, false]);
    fireEvent.keyDown(screen.getByTestId('app-drawer'), { key: 'Escape' });
    // Closing the drawer brings back the banner of Shops, index 2, since the drawer leaves the
    // chosen tab alone.
    await waitFor(() => expect(inView()).toEqual([false, false, true, false]));
  });
});
