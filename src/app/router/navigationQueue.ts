import type { RouteArguments, RouteName } from '../../screens/elements/navigator';
import { locationOf, storableExtra } from './appRouter';
import {
  markOf,
  reconcileStack,
  type EntryMark,
  type EntryRecord,
  type HistoryLocation,
  type StackEntry,
} from './navigationStack';
import { isStartLocation, newEntryKey, normalisePath } from './startEntry';

/** An entry the history has arrived at. */
export interface ArrivedLocation extends HistoryLocation {
  readonly key: string;
}

/** What the queue needs of the component that draws the stack and holds the router. */
export interface NavigationHost {
  /** Moves the history to a location of the app: a new entry, or the current one replaced. */
  navigate(
    to: { readonly pathname: string; readonly search: string },
    options: { readonly replace: boolean; readonly state: unknown },
  ): void;
  /** One step back through the history. */
  back(): void;
  /** The stack as it is drawn now. */
  stack(): readonly StackEntry[];
  /** Draws `stack` as the one of the entry `locationKey`, ahead of the history moving. */
  replaceStack(locationKey: string, stack: readonly StackEntry[]): void;
  /** The back interceptor of the top screen, if it has one. */
  topInterceptor(): (() => void) | undefined;
  /** Whether any screen, top or hidden, holds a back interceptor. */
  intercepting(): boolean;
}

type Operation =
  | { readonly kind: 'push' | 'go'; readonly name: RouteName; readonly args: RouteArguments | undefined }
  | { readonly kind: 'back' }
  | { readonly kind: 'guard' }
  | { readonly kind: 'unguard' };

interface TopOfStack {
  readonly record: EntryRecord;
  readonly below: readonly EntryRecord[];
}

/** The state the navigator keeps in a history entry. */
function entryState(mark: EntryMark): unknown {
  return { zelvo: mark };
}

/**
 * The navigator's moves through the history, one at a time. A move that steps the history waits
 * until that location has arrived before the next one runs, so that no move acts on the entry it is
 * leaving; moves asked for meanwhile wait in line.
 */
export class NavigationQueue {
  private readonly extras = new Map<string, unknown>();
  private readonly operations: Operation[] = [];
  /**
   * Every entry into the app passes the start screen (sign-in, version check, data code): a page
   * opened or reloaded anywhere, "/" included, shows it until its `go` lets the app in, and only
   * then the screen of the location the history stands on. Until then no history step (a hash, a
   * pushed entry, back or forward) takes the start screen away: an immediate update holds.
   */
  private gate = true;
  /** Set when the queue moved the history and that location has not arrived yet. */
  private awaitingLocation = false;
  /** The top entry as the latest move made it (ahead of drawing). */
  private topOfStack: TopOfStack | null = null;
  /** The id of the standing guard entry, if any. */
  private guardId: string | null = null;
  /** The entry the history stood on when it last arrived. */
  private here: ArrivedLocation;

  constructor(
    private readonly host: NavigationHost,
    start: ArrivedLocation,
  ) {
    this.here = start;
  }

  /** Whether the start screen still stands for whatever entry the history is on. */
  get gated(): boolean {
    return this.gate;
  }

  /** The extra objects of pushes made in this page's life, by entry key. */
  get liveExtras(): ReadonlyMap<string, unknown> {
    return this.extras;
  }

  push(name: RouteName, args: RouteArguments | undefined): void {
    this.enqueue({ kind: 'push', name, args });
  }

  go(name: RouteName, args: RouteArguments | undefined): void {
    this.enqueue({ kind: 'go', name, args });
  }

  back(): void {
    this.enqueue({ kind: 'back' });
  }

  /** A back interceptor came up: in a browser an extra entry keeps browser back inside the app. */
  guard(): void {
    this.enqueue({ kind: 'guard' });
  }

  /** The last back interceptor went: its guard entry goes too. */
  unguard(): void {
    this.enqueue({ kind: 'unguard' });
  }

  /**
   * The history moved to `location`, by a move of this queue or the browser's. `popped` when the
   * router calls it a POP (back, forward, or the entry the page starts on).
   */
  arrived(location: ArrivedLocation, popped: boolean): void {
    // The entry the page starts on is no history step, even though the router calls it a POP.
    const stepped = this.here.key !== location.key;
    this.here = location;
    const ours = this.awaitingLocation;
    this.awaitingLocation = false;
    const mark = markOf(location.state);
    const stack = this.host.stack();
    const top = stack[stack.length - 1] as StackEntry;
    this.topOfStack = { record: top.record, below: top.below };
    if (!mark) {
      // First load, reload of an unmarked entry or a deep link: mark the entry so a later back finds it.
      this.awaitingLocation = true;
      this.host.navigate(
        { pathname: location.pathname, search: location.search },
        { replace: true, state: entryState({ key: top.key, parent: null }) },
      );
    } else if (stepped && !ours && popped && this.guardId !== null && mark.guard !== this.guardId) {
      // A browser back left the guard entry: the interceptor answers instead, and the guard stands
      // again. An interceptor of a hidden screen answers nothing: that back is a plain pop.
      this.guardId = null;
      const intercept = this.host.topInterceptor();
      if (intercept) {
        intercept();
        if (this.host.intercepting()) this.operations.unshift({ kind: 'guard' });
      } else if (this.host.stack().length > 1) {
        this.operations.unshift({ kind: 'back' });
      }
    } else if (popped && this.guardId === null && mark.guard !== undefined && this.host.topInterceptor()) {
      // Back onto the guard entry of an interceptor that stood while a screen was pushed over it
      // (a push drops the guard): it guards again, so the next back goes to the interceptor.
      this.guardId = mark.guard;
    }
    this.run();
  }

  private enqueue(op: Operation): void {
    this.operations.push(op);
    this.run();
  }

  private run(): void {
    while (!this.awaitingLocation && this.operations.length > 0) {
      const op = this.operations.shift() as Operation;
      switch (op.kind) {
        case 'push':
        case 'go': {
          if (op.kind === 'go' && this.gate) {
            const here = this.here;
            if (this.guardId !== null && markOf(here.state)?.guard === this.guardId) {
              // The prompt's guard entry goes first, so no dead back step stays above the screen.
              this.guardId = null;
              this.operations.unshift(op);
              this.awaitingLocation = true;
              this.host.back();
              break;
            }
            this.gate = false;
            const opened = this.openRequestedEntry(here);
            if (opened === 'navigated') this.awaitingLocation = true;
            if (opened !== 'notOpened') break;
          }
          const key = newEntryKey();
          const extra = op.args?.extra;
          if (extra !== undefined) this.extras.set(key, extra);
          const top = op.kind === 'push' ? this.topOfStack : null;
          const location = locationOf(op.name, op.args);
          const record: EntryRecord = { key, ...location, extra: storableExtra(extra) };
          const below = top ? [...top.below, top.record] : [];
          const mark: EntryMark = top
            ? { key, parent: top.record.key, extra: record.extra, below }
            : { key, parent: null, extra: record.extra };
          this.guardId = null;
          this.topOfStack = { record, below };
          this.awaitingLocation = true;
          this.host.navigate(location, { replace: op.kind === 'go', state: entryState(mark) });
          break;
        }
        case 'back':
          this.awaitingLocation = true;
          this.host.back();
          break;
        case 'guard': {
          const here = this.here;
          const mark = markOf(here.state);
          if (this.guardId !== null) break;
          if (!mark) {
            // The entry is marked on its first render; the guard follows on the next history step.
            this.operations.unshift(op);
            return;
          }
          const id = newEntryKey();
          this.guardId = id;
          this.awaitingLocation = true;
          this.host.navigate(
            { pathname: here.pathname, search: here.search },
            { replace: false, state: entryState({ ...mark, guard: id }) },
          );
          break;
        }
        case 'unguard': {
          const standing = this.guardId;
          this.guardId = null;
          if (standing !== null && markOf(this.here.state)?.guard === standing) {
            this.awaitingLocation = true;
            this.host.back();
          }
          break;
        }
      }
    }
  }

  /**
   * The start screen's `go` at the end of the start gate: the screen of the location the history
   * stands on opens, with the screens its entry records below it (a reload), else with home below
   * it (a deep link). Not opened when the location is home's or the start's own: a plain `go` then.
   */
  private openRequestedEntry(here: ArrivedLocation): 'navigated' | 'restored' | 'notOpened' {
    const path = normalisePath(here.pathname);
    if (isStartLocation(path) || path === locationOf('home', undefined).pathname) return 'notOpened';
    const mark = markOf(here.state);
    if (mark?.below?.length) {
      const restored = reconcileStack([], here, this.extras);
      const top = restored[restored.length - 1] as StackEntry;
      this.topOfStack = { record: top.record, below: top.below };
      this.host.replaceStack(here.key, restored);
      return 'restored';
    }
    const home: EntryRecord = { key: newEntryKey(), ...locationOf('home', undefined) };
    this.host.navigate(locationOf('home', undefined), {
      replace: true,
      state: entryState({ key: home.key, parent: null }),
    });
    const record: EntryRecord = {
      key: newEntryKey(),
      pathname: here.pathname,
      search: here.search,
      ...(mark?.extra !== undefined ? { extra: mark.extra } : {}),
    };
    const requested: EntryMark = { ...record, parent: home.key, below: [home] };
    this.topOfStack = { record, below: [home] };
    this.host.navigate(
      { pathname: here.pathname, search: here.search },
      { replace: false, state: entryState(requested) },
    );
    return 'navigated';
  }
}
