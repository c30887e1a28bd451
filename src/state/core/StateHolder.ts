import { valueEquals } from '../../data/records/valueEquality';

type Listener = () => void;

/**
 * Common ground of both kinds of state holder: a current state, listeners told of every change,
 * value-equal states not emitted again, and nothing emitted after close.
 */
export abstract class StateHolder<S> {
  private current: S;
  private closed = false;
  private readonly listeners = new Set<Listener>();

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** For React's useSyncExternalStore and for tests: called after every emitted state. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Calls `listener` with every state emitted after this call (never with the current one). */
  listen(listener: (state: S) => void): () => void {
    return this.subscribe(() => listener(this.current));
  }

  protected emit(next: S): void {
    if (this.closed) return;
    if (valueEquals(this.current, next)) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
