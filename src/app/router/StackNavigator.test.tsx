/*
 * Mounts the navigator in a memory router with the screens mocked, then drives it as a user would,
 * by clicking buttons, pressing the system back button and stepping through history. The mocked
 * screens log when they mount and unmount and show whether they are active, so the tests can tell
 * a screen kept below from one drawn again. A harness gathers what leaves the navigator: observer
 * calls, reported errors, platform calls and the current location. Most entries begin on the
 * mocked splash, which must ask for home before the entry's own screen opens. The lifecycle log
 * and the home interceptor switch are module state, reset before each test. A second harness draws
 * the start screen first and adds the router later.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { MemoryRouter, useLocation, useNavigate, type Location } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizedContent } from '../../data/records/LocalizedContent';
import { buildLocalizations } from '../../l10n/appLocalizations';
import { LocalizationsContext } from '../../l10n/LocalizationsContext';
import { useBackInterceptor, useNavigator, useScreenActive } from '../../screens/elements/navigator';
import { Dialog } from '../../screens/elements/ui/Dialog';
import { createFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { ErrorHookContext } from '../errorHook';
import type { ObservedRoute } from '../navigation/GoRouterObserver';
import { StackFrame } from './ScreenLayer';
import { StackNavigator } from './StackNavigator';
import { newEntryKey } from './startEntry';
import { StartLayer } from './StartLayer';
import { StartNavigator } from './startNavigator';

/**
 * Shared by the mocked screens and the tests, in order of events. It is emptied in place before
 * each test, because the screens push to this same array.
 */
const lifecycle: string[] = [];

function Screen({ name, children }: { name: string; children?: React.ReactNode }) {
  const [count, setCount] = useState(0);
  const active = useScreenActive();
  // Keyed by name, so a screen that stayed mounted but got a different name would also log an
  // unmount and a mount. Tests comparing the whole log would notice.
  useEffect(() => {
    lifecycle.push(`mount ${name}`);
    return () => void lifecycle.push(`unmount ${name}`);
  }, [name]);
  return (
    <section aria-label={name} data-active={active}>
      <button onClick={() => setCount((c) => c + 1)}>
        {name} count {count}
      </button>
      {children}
    </section>
  );
}

/**
 * The destinations cover the ways a move can carry data: query parameters for ride and tile, an
 * extra object for month, nothing for policy. All of those push, while home uses go, which
 * replaces the stack.
 */
function Pusher({ to }: { to: 'ride' | 'month' | 'tile' | 'policy' | 'home' }) {
  const nav = useNavigator();
  const go = () => {
    if (to === 'ride') nav.push('ride-detail', { query: { rideId: 'r1', waitingTime: '' } });
    if (to === 'month') nav.push('queue-time-month', { extra: new LocalizedContent({ us: 'Coaster' }) });
    if (to === 'tile') nav.push('tile-detail', { query: { tileId: 't9' } });
    if (to === 'policy') nav.push('privacy-policy');
    if (to === 'home') nav.go('home');
  };
  return <button onClick={go}>open {to}</button>;
}

function Back() {
  const nav = useNavigator();
  return <button onClick={() => nav.pop()}>in-app back</button>;
}

/**
 * Starts with a back interceptor registered, so the splash holds back requests from its first
 * mount. Each answered request raises the refused count by one. The close prompt button passes
 * null instead of a handler, after which back takes its normal course.
 */
function Guarded() {
  const [guarding, setGuarding] = useState(true);
  const [refused, setRefused] = useState(0);
  useBackInterceptor(guarding ? () => setRefused((n) => n + 1) : null);
  return (
    <div>
      <span>refused {refused}</span>
      <button onClick={() => setGuarding(false)}>close prompt</button>
    </div>
  );
}

// Vitest hoists vi.mock calls above the imports. The factories here return components whose bodies
// run at render time, when the helpers and constants of this module are ready to use.
vi.mock('../../screens/splash/SplashView', () => ({
  SplashView: () => (
    <Screen name="splash">
      <Pusher to="home" />
      <Guarded />
    </Screen>
  ),
}));
/**
 * Plain module state, not React state: changing it renders nothing. A test that wants home to
 * intercept must set on before home is drawn.
 */
const homeGuard = { on: false, answered: 0 };
function HomeGuard() {
  useBackInterceptor(homeGuard.on ? () => void homeGuard.answered++ : null);
  return null;
}

vi.mock('../../screens/home/HomeView', () => ({
  HomeView: () => (
    <Screen name="home">
      <HomeGuard />
      <Pusher to="ride" />
      <Pusher to="tile" />
      <Pusher to="policy" />
    </Screen>
  ),
}));
// Puts both query parameters into the label, so finding the screen also checks how they were read:
// rideId=r7 with waitingTime=15 gives "ride r7 [15]".
vi.mock('../../screens/rideDetail/RideDetailView', () => ({
  RideDetailView: (p: { rideId: string; waitingTime: string }) => (
    <Screen name={`ride ${p.rideId} [${p.waitingTime}]`}>
      <Pusher to="month" />
      <Back />
    </Screen>
  ),
}));
vi.mock('../../screens/queueTimeMonth/QueueTimeMonthView', () => ({
  QueueTimeMonthView: (p: { title: LocalizedContent }) => (
    <Screen name={`month ${p.title.us}`}>
      <Back />
    </Screen>
  ),
}));
// The dialog opens for the tile id "with-dialog" alone, so the other tile tests run without one.
vi.mock('../../screens/items/TileDetailView', () => ({
  TileDetailView: (p: { tileId: string }) => (
    <Screen name={`tile ${p.tileId}`}>
      <Dialog open={p.tileId === 'with-dialog'}>
        <span>tile dialog</span>
      </Dialog>
    </Screen>
  ),
}));
// Throws while rendering, not in an event handler, because an error boundary catches the former
// and not the latter.
vi.mock('../../screens/privacyPolicy/PrivacyPolicyView', () => ({
  PrivacyPolicyView: () => {
    throw new Error('policy exploded');
  },
}));

interface Harness {
  /**
   * Pairs of the route that came onto the stack and the route below it, in the order the observer
   * was told. The second is null at the bottom of the stack.
   */
  pushes: [ObservedRoute, ObservedRoute | null][];
  /**
   * What reached the error hook, in order.
   */
  fatal: unknown[];
  platform: FakePlatform;
  /** The location history stands on now. */
  location: () => Location;
  /** A step through history as the browser's back and forward buttons make it. */
  step: (delta: number) => void;
  unmount: () => void;
}

/**
 * Reports during render, so the harness holds the new location as soon as the router has drawn it.
 * The step function is handed over each time as well, since navigate can change with the location.
 */
function HistoryProbe({ onRender }: { onRender: (l: Location, step: (delta: number) => void) => void }) {
  const navigate = useNavigate();
  onRender(useLocation(), (delta) => void navigate(delta));
  return null;
}

/**
 * A string opens a bare address. A location object also brings its key and state, which is what a
 * reload needs.
 */
type Entry = string | Partial<Location>;

/**
 * The entry to open goes last and the router starts on it, with the given history below. One
 * earlier entry makes a list of two and a start index of 1, so step(-1) lands on the earlier one
 * at index 0.
 */
function start(path: Entry, options: { native?: boolean; history?: readonly Entry[] } = {}): Harness {
  let location: Location | undefined;
  let step: (delta: number) => void = () => {};
  const pushes: Harness['pushes'] = [];
  const fatal: unknown[] = [];
  const platform = createFakePlatform({ platformName: options.native ? 'android' : 'web' });
  const observer = { didPush: (r: ObservedRoute, p: ObservedRoute | null) => void pushes.push([r, p]) };
  const entries = [...(options.history ?? []), path];
  const { unmount } = render(
    <MemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
      <HistoryProbe
        onRender={(l, s) => {
          location = l;
          step = s;
        }}
      />
      <ErrorHookContext.Provider value={(e) => fatal.push(e)}>
        <LocalizationsContext.Provider value={buildLocalizations(null, ['en-US'])}>
          <StackNavigator observer={observer} app={platform.app} />
        </LocalizationsContext.Provider>
      </ErrorHookContext.Provider>
    </MemoryRouter>,
  );
  // Location and step are wrapped in functions because the probe reassigns both variables on later
  // renders; returning the values would freeze them at the first. The cast holds because render
  // has already drawn the probe once.
  return { pushes, fatal, platform, location: () => location as Location, step: (d) => step(d), unmount };
}

/** Opens the app at `path` and lets the start screen through, as every entry but "/" has to pass it. */
function enter(path: Entry, options: { native?: boolean; history?: readonly Entry[] } = {}): Harness {
  const h = start(path, options);
  // The splash asks for home, yet the outcome depends on the entry: opened at
  // /tile-detail?tileId=t3, this leads to the tile with home below. The new screen may come later,
  // so callers wait for it.
  click('open home');
  return h;
}

/** The routes told to the observer, without the start screen that every entry begins with. */
const afterStart = (h: Harness) => h.pushes.filter(([r]) => r.name !== null);

// Hidden screens have no accessible name, so they are found by their label attribute.
const layer = (name: string) => {
  const found = document.querySelector(`section[aria-label="${name}"]`);
  if (!found) throw new Error(`no screen ${name}`);
  return found;
};
const present = (name: string) => document.querySelector(`section[aria-label="${name}"]`) !== null;
/**
 * Role queries skip elements hidden by visibility. That is why "in-app back" finds one button even
 * when ride and month are both mounted and each has one.
 */
const click = (text: string | RegExp) => fireEvent.click(screen.getByRole('button', { name: text }));

beforeEach(() => {
  lifecycle.length = 0;
  homeGuard.on = false;
  homeGuard.answered = 0;
});

describe('StackNavigator', () => {
  it('keeps every screen below a pushed one mounted with its state, and pops back to it', async () => {
    const h = enter('/home');
    await screen.findByRole('region', { name: 'home' });
    // Raises home's count to 1. The same number must still be there after two pushes and two pops.
    click('home count 0');
    click('open ride');
    await screen.findByRole('region', { name: 'ride r1 []' });

    expect(layer('home')).toHaveAttribute('data-active', 'false');
    expect(layer('home').closest('[data-screen-layer]')).toHaveStyle({ visibility: 'hidden' });
    // Mount effects run after the commit that findByRole sees, later still on a loaded machine.
    await waitFor(() =>
      expect(lifecycle).toEqual(['mount splash', 'unmount splash', 'mount home', 'mount ride r1 []']),
    );

    click('open month');
    await screen.findByRole('region', { name: 'month Coaster' });
    click('in-app back');
    // A pop lands some time after the click. Without this wait the second click could hit the
    // month screen's button again instead of the ride's.
    await waitFor(() => expect(present('month Coaster')).toBe(false));
    click('in-app back');
    await waitFor(() => expect(layer('home')).toHaveAttribute('data-active', 'true'));
    expect(screen.getByRole('button', { name: 'home count 1' })).toBeVisible();
    await waitFor(() =>
      expect(lifecycle).toEqual([
        'mount splash',
        'unmount splash',
        'mount home',
        'mount ride r1 []',
        'mount month Coaster',
        'unmount month Coaster',
        'unmount ride r1 []',
      ]),
    );
    // Three pushes and two pops give three reports: uncovering a screen tells the observer
    // nothing. The month's arguments are empty because its title travels as an extra object, not
    // in the query.
    expect(afterStart(h).map(([r, p]) => [r.name, r.arguments, p?.name ?? null])).toEqual([
      ['home', {}, null],
      ['ride-detail', { rideId: 'r1', waitingTime: '' }, 'home'],
      ['queue-time-month', {}, 'ride-detail'],
    ]);
  });

  it('go replaces the whole stack', async () => {
    const h = start('/');
    await screen.findByRole('region', { name: 'splash' });
    click('open home');
    await screen.findByRole('region', { name: 'home' });
    expect(present('splash')).toBe(false);
    // The start screen's route has no name, hence the null. Home came by go, so it is the second
    // and last report.
    expect(h.pushes.map(([r]) => r.name)).toEqual([null, 'home']);
  });

  // Columns are the path, the text expected and the number of errors reported. An unknown path
  // gets its page without a report, while a known route lacking something it needs is reported
  // once.
  it.each([
    ['/nowhere', /404/, 0],
    ['/ride-detail?rideId=r1', /needs the query parameter "waitingTime"/, 1],
    ['/tile-detail', /needs the query parameter "tileId"/, 1],
    ['/queue-time-month', /LocalizedContent/, 1],
  ])('%s shows a plain page (reported: %#)', async (path, text, reports) => {
    const h = enter(path);
    // The first case also loads the lazily split error pages, which takes most of a second on a busy machine.
    expect(await screen.findByText(text, {}, { timeout: 5000 })).toBeInTheDocument();
    expect(h.fatal).toHaveLength(reports);
  });

  // The routes column lists the expected stack from the bottom up. The /home row has a single
  // route: home is not put below itself.
  it.each([
    ['/ride-detail?rideId=r7&waitingTime=15', 'ride r7 [15]', ['home', 'ride-detail']],
    ['/tile-detail?tileId=t3', 'tile t3', ['home', 'tile-detail']],
    ['/home', 'home', ['home']],
  ])('an entry at %s shows the start screen, and after it %s with home below', async (path, name, routes) => {
    const h = start(path);
    expect(present('splash')).toBe(true);
    expect(present(name)).toBe(false);
    expect(h.pushes.map(([r]) => r.name)).toEqual([null]);
    click('open home');
    await screen.findByRole('region', { name });
    expect(present('splash')).toBe(false);
    expect(layer('home')).toHaveAttribute('data-active', String(name === 'home'));
    // Passing the start screen must leave the address the user opened, query included, even though
    // home was what the splash asked for.
    expect(h.location().pathname + h.location().search).toBe(path);
    // Pairs each expected route with the one before it: for ['home', 'ride-detail'] this gives
    // home with null, then ride-detail with home.
    expect(afterStart(h).map(([r, p]) => [r.name, p?.name ?? null])).toEqual(
      routes.map((r, i) => [r, routes[i - 1] ?? null]),
    );
  });

  it('back from a deep-linked screen goes to the home below it, in one step', async () => {
    enter('/ride-detail?rideId=r7&waitingTime=15');
    await screen.findByRole('region', { name: 'ride r7 [15]' });
    // The router was given a single entry, so the home reached here was put below by the navigator
    // and not by an earlier visit.
    click('in-app back');
    await waitFor(() => expect(layer('home')).toHaveAttribute('data-active', 'true'));
    expect(present('ride r7 [15]')).toBe(false);
  });

  it('a history step during the start screen leaves it standing; it then opens where history stands', async () => {
    const h = start('/ride-detail?rideId=r7&waitingTime=15', { history: ['/tile-detail?tileId=t3'] });
    // The splash's interceptor would otherwise answer the step back, and history would not stay on
    // the earlier entry.
    click('close prompt');
    // Dropping the guard shows up in the history state some time after the click. The step has to
    // wait for that, or it would still meet the guard.
    await waitFor(() =>
      expect(h.location().state).toEqual({ zelvo: expect.not.objectContaining({ guard: expect.anything() }) }),
    );
    act(() => h.step(-1));
    await waitFor(() => expect(h.location().pathname).toBe('/tile-detail'));
    expect(present('splash')).toBe(true);
    expect(present('tile t3') || present('ride r7 [15]')).toBe(false);
    // The tile opens, not the ride the page was opened on: the gate reads where history stands
    // when it is passed.
    click('open home');
    await screen.findByRole('region', { name: 'tile t3' });
    expect(layer('home')).toHaveAttribute('data-active', 'false');
  });

  it('opened at "/", a history step during the start screen leaves it standing too', async () => {
    const h = start('/', { history: ['/tile-detail?tileId=t3'] });
    click('close prompt');
    await waitFor(() =>
      expect(h.location().state).toEqual({ zelvo: expect.not.objectContaining({ guard: expect.anything() }) }),
    );
    act(() => h.step(-1));
    await waitFor(() => expect(h.location().pathname).toBe('/tile-detail'));
    // Let any stack change the step would make land before looking.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(present('splash')).toBe(true);
    expect(present('tile t3')).toBe(false);
    // Going forward again returns to "/", so passing the gate now opens home alone and not the
    // tile.
    act(() => h.step(1));
    await waitFor(() => expect(h.location().pathname).toBe('/'));
    expect(present('splash')).toBe(true);
    click('open home');
    await screen.findByRole('region', { name: 'home' });
    expect(present('splash')).toBe(false);
  });

  it('a reload passes the start screen again, then stands the same stack up, extra object and all', async () => {
    const first = enter('/home');
    const entries: Location[] = [];
    await screen.findByRole('region', { name: 'home' });
    // Whole location objects are kept, because their keys and state would be lost in plain address
    // strings. They are what the second run is given to rebuild the stack from.
    entries.push(first.location());
    click('open ride');
    await screen.findByRole('region', { name: 'ride r1 []' });
    entries.push(first.location());
    click('open month');
    await screen.findByRole('region', { name: 'month Coaster' });
    entries.push(first.location());
    // The first tree must be gone before the second is drawn, since the label lookups search the
    // whole document and would find its screens too.
    first.unmount();

    const reloaded = start(entries[2] as Location, { history: entries.slice(0, 2) });
    expect(present('splash')).toBe(true);
    expect(present('month Coaster')).toBe(false);
    click('open home');
    await screen.findByRole('region', { name: 'month Coaster' });
    expect(layer('ride r1 []')).toHaveAttribute('data-active', 'false');
    expect(layer('home')).toHaveAttribute('data-active', 'false');
    expect(afterStart(reloaded).map(([r]) => r.name)).toEqual(['home', 'ride-detail', 'queue-time-month']);
    click('in-app back');
    await waitFor(() => expect(layer('ride r1 []')).toHaveAttribute('data-active', 'true'));
    // The same key as before the reload shows that the pop stepped back to the existing ride entry
    // and did not create a new one for the same address.
    expect(reloaded.location().key).toBe(entries[1]?.key);
    fireEvent.click(screen.getByRole('button', { name: 'in-app back' }));
    await waitFor(() => expect(layer('home')).toHaveAttribute('data-active', 'true'));
  });

  it('a screen that fails while drawing shows the error page, is reported, and the stack lives on', async () => {
    // React logs errors thrown while rendering to the console; this keeps the expected one out of
    // the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const h = enter('/home');
    await screen.findByRole('region', { name: 'home' });
    click('open policy');
    expect(await screen.findByText('policy exploded')).toBeInTheDocument();
    expect(h.fatal).toEqual([expect.objectContaining({ message: 'policy exploded' })]);
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' })[0] as HTMLElement);
    await waitFor(() => expect(layer('home')).toHaveAttribute('data-active', 'true'));
    spy.mockRestore();
  });

  it("a screen's dialogs render inside its own layer, so they hide with it", async () => {
    enter('/tile-detail?tileId=with-dialog');
    await screen.findByText('tile dialog');
    // The attribute holds the index in the stack: home is 0 and the tile above it 1. A dialog
    // attached to the document body would have no such ancestor.
    expect(screen.getByText('tile dialog').closest('[data-screen-layer]')).toHaveAttribute('data-screen-layer', '1');
  });

  /** A native shell showing the tile screen pushed over home. */
  async function tileOverHomeInShell() {
    const h = enter('/home', { native: true });
    await screen.findByRole('region', { name: 'home' });
    click('open tile');
    await screen.findByRole('region', { name: 'tile t9' });
    return h;
  }

  it('the system back button pops, and on the home screen closes a native app', async () => {
    const h = await tileOverHomeInShell();
    act(() => h.platform.pressBack());
    await waitFor(() => expect(layer('home')).toHaveAttribute('data-active', 'true'));
    expect(h.platform.calls.exits).toBe(0);
    // Home is now the one screen left, so this press reaches the exit. It is called directly in
    // the back handler, which is why the next check needs no wait.
    act(() => h.platform.pressBack());
    expect(h.platform.calls.exits).toBe(1);
  });

  it("only the top screen's interceptor answers a back request", async () => {
    // Set before the app opens, because home reads it while rendering.
    homeGuard.on = true;
    const h = await tileOverHomeInShell();
    act(() => h.platform.pressBack());
    await waitFor(() => expect(layer('home')).toHaveAttribute('data-active', 'true'));
    // Home stays mounted under the tile with its interceptor registered, but that belongs to a
    // lower layer, so the first press popped the tile. The second finds home on top and is
    // answered.
    expect(homeGuard.answered).toBe(0);
    act(() => h.platform.pressBack());
    expect(homeGuard.answered).toBe(1);
    expect(h.platform.calls.exits).toBe(0);
  });

  it('a back interceptor answers back requests instead of a pop until it goes', async () => {
    const h = start('/', { native: true });
    await screen.findByText('refused 0');
    act(() => h.platform.pressBack());
    act(() => h.platform.pressBack());
    expect(screen.getByText('refused 2')).toBeInTheDocument();
    expect(h.platform.calls.exits).toBe(0);
    click('close prompt');
    act(() => h.platform.pressBack());
    expect(h.platform.calls.exits).toBe(1);
  });
});

/**
 * The start screen as the app draws it before the router's code has come (`StartLayer` with its
 * own navigator), and the routed stack joining it once `routerHere()` is called.
 */
function startBeforeRouter(options: { native?: boolean } = {}) {
  let location: Location | undefined;
  let step: (delta: number) => void = () => {};
  const pushes: Harness['pushes'] = [];
  const platform = createFakePlatform({ platformName: options.native ? 'android' : 'web' });
  const observer = { didPush: (r: ObservedRoute, p: ObservedRoute | null) => void pushes.push([r, p]) };
  // Made outside the component so that the start layer and the later stack share one instance. The
  // stack recognises the start screen by this navigator's layer key.
  const startNavigator = new StartNavigator(newEntryKey(), platform.app);
  function Host({ routed }: { readonly routed: boolean }) {
    const [shown, setShown] = useState(true);
    // Kept in state so the object stays the same across renders. Calling left hides the start
    // layer, which the stack does in the commit in which the start screen leaves it.
    const [hosted] = useState(() => ({ navigator: startNavigator, left: () => setShown(false) }));
    return (
      <StackFrame>
        {shown && <StartLayer navigator={startNavigator} />}
        {routed && (
          <MemoryRouter initialEntries={['/']}>
            <HistoryProbe
              onRender={(l, s) => {
                location = l;
                step = s;
              }}
            />
            <StackNavigator observer={observer} app={platform.app} hostedStart={hosted} />
          </MemoryRouter>
        )}
      </StackFrame>
    );
  }
  // Both calls give the same tree apart from the routed flag, so React keeps the start layer
  // mounted when the router is added.
  const app = (routed: boolean) => (
    <LocalizationsContext.Provider value={buildLocalizations(null, ['en-US'])}>
      <Host routed={routed} />
    </LocalizationsContext.Provider>
  );
  const { rerender } = render(app(false));
  return {
    pushes,
    platform,
    startNavigator,
    // Stays undefined until the router has been drawn, so tests read it with optional chaining.
    location: () => location,
    step: (d: number) => step(d),
    routerHere: () => act(() => rerender(app(true))),
  };
}

describe('a start screen drawn before the router', () => {
  it('keeps its state when the router comes; its go waits for it, then replaces the start with home', async () => {
    const h = startBeforeRouter();
    click('splash count 0');
    click('open home');
    // Gives the requested move time to show itself. With no router attached it has to stay
    // pending, and home must not appear.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(present('home')).toBe(false);
    expect(h.startNavigator.canPop()).toBe(false);
    h.routerHere();
    await screen.findByRole('region', { name: 'home' });
    expect(present('splash')).toBe(false);
    expect(h.location()?.pathname).toBe('/home');
    // One splash, never drawn again: its state went on until home replaced it.
    await waitFor(() => expect(lifecycle).toEqual(['mount splash', 'unmount splash', 'mount home']));
    expect(h.pushes).toEqual([
      [{ name: null, arguments: {} }, null],
      [{ name: 'home', arguments: {} }, null],
    ]);
    // Replaced, not pushed: back at home leaves nothing of the start to step back to.
    act(() => h.step(-1));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(h.location()?.pathname).toBe('/home');
    expect(layer('home')).toHaveAttribute('data-active', 'true');
  });

  it('a go the router comes before waits for nothing more', async () => {
    const h = startBeforeRouter();
    h.routerHere();
    // Taking over the splash's interceptor makes the stack set its guard, seen here as a string in
    // the history state. Waiting for it puts the clicks below after the takeover.
    await waitFor(() =>
      expect(h.location()?.state).toEqual({ zelvo: expect.objectContaining({ guard: expect.any(String) }) }),
    );
    click('close prompt');
    click('open home');
    await screen.findByRole('region', { name: 'home' });
    expect(h.location()?.pathname).toBe('/home');
  });

  it('its back interceptor answers the system back before the router came and after, then a native app closes', async () => {
    const h = startBeforeRouter({ native: true });
    await screen.findByText('refused 0');
    act(() => h.platform.pressBack());
    expect(screen.getByText('refused 1')).toBeInTheDocument();
    h.routerHere();
    await waitFor(() =>
      expect(h.location()?.state).toEqual({ zelvo: expect.objectContaining({ guard: expect.any(String) }) }),
    );
    act(() => h.platform.pressBack());
    // Answered once: the start's own listener gave the button to the router's.
    expect(screen.getByText('refused 2')).toBeInTheDocument();
    expect(h.platform.calls.exits).toBe(0);
    click('close prompt');
    act(() => h.platform.pressBack());
    expect(h.platform.calls.exits).toBe(1);
  });

  it('without an interceptor the system back before the router closes a native app and pops nothing on the web', async () => {
    // Both platforms get the same press with no interceptor standing: native counts one exit, the
    // web none, and the splash stays in either case.
    for (const native of [true, false]) {
      const h = startBeforeRouter({ native });
      click('close prompt');
      act(() => h.platform.pressBack());
      expect(h.platform.calls.exits).toBe(native ? 1 : 0);
      expect(present('splash')).toBe(true);
      // The automatic cleanup comes after the whole test. Without this one the second round would
      // find two splashes, and the button lookup would fail on the double match.
      cleanup();
    }
  });

  it('the interceptor standing when the router came guards browser back: the step is refused and the guard stands again', async () => {
    const h = startBeforeRouter();
    h.routerHere();
    // The step must not come before the guard stands, or there would be nothing to refuse it.
    await waitFor(() =>
      expect(h.location()?.state).toEqual({ zelvo: expect.objectContaining({ guard: expect.any(String) }) }),
    );
    act(() => h.step(-1));
    // The count shows that the browser's step reached the splash's own handler. The guard has to
    // return afterwards so that a further step back would be met as well.
    await screen.findByText('refused 1');
    await waitFor(() =>
      expect(h.location()?.state).toEqual({ zelvo: expect.objectContaining({ guard: expect.any(String) }) }),
    );
    expect(present('splash')).toBe(true);
  });
});
