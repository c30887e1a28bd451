import type { AppControl } from '../../platform/appControl';
import type { Navigator, RouteArguments, RouteName } from '../../screens/elements/navigator';

/** What the routed stack lends the start screen once it has come: its navigator and its back interceptors. */
export interface RoutedStackHandle {
  readonly navigator: Navigator;
  readonly registerInterceptor: (handler: () => void, layer: string) => () => void;
}

type Move =
  | { readonly kind: 'push' | 'go'; readonly name: RouteName; readonly args: RouteArguments | undefined }
  | { readonly kind: 'pop' };

interface Interceptor {
  readonly handler: () => void;
  /** Its registration with the routed stack, once that is there. */
  release: (() => void) | null;
}

/**
 * The start screen's navigator while the routed stack's code is still on its way: the splash draws
 * and starts its work without the router. Its moves wait and then run, in order, on the routed
 * stack's navigator; its back interceptors are handed over to the routed stack as they stand. Until
 * then the start screen is the whole stack: nothing to pop, and the system back button answers as
 * at the bottom of the app (the interceptor if one stands, else a native app closes).
 */
export class StartNavigator implements Navigator {
  private readonly moves: Move[] = [];
  private readonly interceptors: Interceptor[] = [];
  private routed: RoutedStackHandle | null = null;
  private stopBackButton: (() => void) | null = null;

  /** `layerKey`: the start entry's key in the routed stack, under which its interceptors stand there. */
  constructor(
    readonly layerKey: string,
    private readonly app: AppControl,
  ) {}

  /** Answers the system back button until the routed stack has come (which answers it from then on). */
  listenToBackButton(): () => void {
    if (this.routed) return () => {};
    const unsubscribe = this.app.onBackButton(() => this.systemBack());
    let listening = true;
    // Ended by whichever comes first, the routed stack or the layer going; once either way.
    const stop = () => {
      if (!listening) return;
      listening = false;
      unsubscribe();
      if (this.stopBackButton === stop) this.stopBackButton = null;
    };
    this.stopBackButton = stop;
    return stop;
  }

  /** Whether moves asked for are waiting for the routed stack. */
  get waiting(): boolean {
    return this.moves.length > 0;
  }

  push(name: RouteName, args?: RouteArguments): void {
    this.move({ kind: 'push', name, args });
  }

  go(name: RouteName, args?: RouteArguments): void {
    this.move({ kind: 'go', name, args });
  }

  pop(): void {
    this.move({ kind: 'pop' });
  }

  canPop(): boolean {
    return this.routed?.navigator.canPop() ?? false;
  }

  /** The start screen's back interceptors (its layer's registrar). */
  readonly registerInterceptor = (handler: () => void): (() => void) => {
    const entry: Interceptor = { handler, release: null };
    this.interceptors.push(entry);
    if (this.routed) entry.release = this.routed.registerInterceptor(handler, this.layerKey);
    return () => {
      const i = this.interceptors.lastIndexOf(entry);
      if (i >= 0) this.interceptors.splice(i, 1);
      entry.release?.();
      entry.release = null;
    };
  };

  /**
   * The routed stack has come and marked the entry the page stands on: from now on it answers the
   * system back button, holds the interceptors that stand, and runs the moves asked for meanwhile.
   */
  attach(routed: RoutedStackHandle): void {
    if (this.routed) return;
    this.routed = routed;
    this.stopBackButton?.();
    this.stopBackButton = null;
    for (const entry of this.interceptors) entry.release = routed.registerInterceptor(entry.handler, this.layerKey);
    for (const move of this.moves.splice(0)) this.run(move);
  }

  private move(move: Move): void {
    if (this.routed) this.run(move);
    else if (move.kind !== 'pop') this.moves.push(move);
    // A pop before the routed stack has come: the start screen is the bottom one, so there is nothing to pop.
  }

  private run(move: Move): void {
    const navigator = (this.routed as RoutedStackHandle).navigator;
    if (move.kind === 'pop') navigator.pop();
    else if (move.kind === 'push') navigator.push(move.name, move.args);
    else navigator.go(move.name, move.args);
  }

  private systemBack(): void {
    const intercept = this.interceptors[this.interceptors.length - 1];
    if (intercept) intercept.handler();
    else if (this.app.isNative) void this.app.exitApp();
  }
}
