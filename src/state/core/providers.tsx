import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import type { StateHolder } from './StateHolder';

/** A typed key under which a value is provided (interfaces have no runtime type to look up). */
export interface Token<T> {
  readonly description: string;
  readonly _type?: T;
}

export function createToken<T>(description: string): Token<T> {
  return Object.freeze({ description }) as Token<T>;
}

interface Entry {
  created: boolean;
  value: unknown;
  readonly create: () => unknown;
}

/** Values and state holders reachable by token; a lazy entry is created on its first lookup. */
export class ProviderRegistry {
  private readonly entries = new Map<Token<unknown>, Entry>();

  constructor(private readonly parent: ProviderRegistry | null = null) {}

  value<T>(token: Token<T>, value: T): this {
    this.entries.set(token as Token<unknown>, { created: true, value, create: () => value });
    return this;
  }

  lazy<T>(token: Token<T>, create: () => T): this {
    this.entries.set(token as Token<unknown>, { created: false, value: undefined, create });
    return this;
  }

  has(token: Token<unknown>): boolean {
    return this.entries.has(token) || (this.parent?.has(token) ?? false);
  }

  isCreated(token: Token<unknown>): boolean {
    const e = this.entries.get(token);
    if (e) return e.created;
    return this.parent?.isCreated(token) ?? false;
  }

  get<T>(token: Token<T>): T {
    const e = this.entries.get(token as Token<unknown>);
    if (!e) {
      if (this.parent) return this.parent.get(token);
      throw new Error(`No provider found for ${token.description}`);
    }
    if (!e.created) {
      e.value = e.create();
      e.created = true;
    }
    return e.value as T;
  }
}

const RegistryContext = createContext<ProviderRegistry | null>(null);

export function ProviderScope({ registry, children }: { registry: ProviderRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): ProviderRegistry {
  const r = useContext(RegistryContext);
  if (!r) throw new Error('useProvided called outside a ProviderScope');
  return r;
}

/** Looks a provided value or holder up by token (creating a lazy one on first lookup). */
export function useProvided<T>(token: Token<T>): T {
  return useRegistry().get(token);
}

/**
 * A state holder owned by the calling screen element: created once on first render, given its
 * first event by `start`, and closed when the element goes. Answers arriving after close are dropped.
 */
export function useOwnedHolder<H extends StateHolder<unknown>>(create: () => H, start?: (holder: H) => void): H {
  const [holder, setHolder] = useState<H>(create);
  useEffect(() => {
    // React may unmount and remount an element without re-running the state initialiser
    // (strict mode, kept-alive screens); a closed holder is then replaced by a fresh one.
    if (holder.isClosed) {
      setHolder(create());
      return;
    }
    start?.(holder);
    return () => holder.close();
    // Created once per element: later renders must not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);
  return holder;
}
