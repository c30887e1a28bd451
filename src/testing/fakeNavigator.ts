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

/**
 * A navigator that records what a screen asked for. Without `inner`, `canPop` answers whether
 * anything was pushed above `initialDepth`; with it, every call is also passed on.
 */
export function createFakeNavigator(initialDepth = 0, inner?: Navigator): FakeNavigator {
  const calls: NavigatorCall[] = [];
  let depth = initialDepth;
  return {
    calls,
    targets: () => calls.flatMap((c) => (c.kind === 'pop' ? [] : [c.name])),
    push(name, args) {
      calls.push({ kind: 'push', name, args });
      depth++;
      inner?.push(name, args);
    },
    go(name, args) {
      calls.push({ kind: 'go', name, args });
      depth = 0;
      inner?.go(name, args);
    },
    pop() {
      calls.push({ kind: 'pop' });
      if (depth > 0) depth--;
      inner?.pop();
    },
    canPop: () => (inner ? inner.canPop() : depth > 0),
  };
}
