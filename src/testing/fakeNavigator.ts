import type { Navigator, RouteArguments, RouteName } from '../screens/elements/navigator';

export type NavigatorCall =
  | { readonly kind: 'push'; readonly name: RouteName; readonly args: RouteArguments | undefined }
  | { readonly kind: 'go'; readonly name: RouteName; readonly args: RouteArguments | undefined }
  | { readonly kind: 'pop' };

export interface FakeNavigator extends Navigator {
  /** Every call in order. */
  readonly calls: NavigatorCall[];
  /** The names of pushed and gone-to routes, in order (a quick view of `calls`). */
  readonly targets: () => string[];
}

/** A navigator that only records what a screen asked for; `canPop` answers `depth > 0`. */
export function createFakeNavigator(initialDepth = 0): FakeNavigator {
  const calls: NavigatorCall[] = [];
  let depth = initialDepth;
  return {
    calls,
    targets: () => calls.flatMap((c) => (c.kind === 'pop' ? [] : [c.name])),
    push(name, args) {
      calls.push({ kind: 'push', name, args });
      depth++;
    },
    go(name, args) {
      calls.push({ kind: 'go', name, args });
      depth = 0;
    },
    pop() {
      calls.push({ kind: 'pop' });
      if (depth > 0) depth--;
    },
    canPop: () => depth > 0,
  };
}
