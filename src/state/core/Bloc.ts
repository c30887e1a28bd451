import { StateHolder } from './StateHolder';

export type Emitter<S> = (state: S) => void;

/**
 * An event-driven state holder. Every added event starts its handler at once, even while earlier
 * handlers still wait, so states are emitted in the order the waits end. A handler's failure is not
 * caught here: it reaches the process-wide unhandled-rejection hook, and the state stays as it was.
 */
export abstract class Bloc<E, S> extends StateHolder<S> {
  protected constructor(initial: S) {
    super(initial);
  }

  protected abstract handle(event: E, emit: Emitter<S>): Promise<void>;

  add(event: E): void {
    if (this.isClosed) throw new Error(`Cannot add new events after calling close: ${String(event)}`);
    const emit: Emitter<S> = (s) => this.emit(s);
    void this.handle(event, emit);
  }

  /** Like add, but resolves when this event's handler is done (tests and awaiting callers). */
  async addAndWait(event: E): Promise<void> {
    if (this.isClosed) throw new Error(`Cannot add new events after calling close: ${String(event)}`);
    await this.handle(event, (s) => this.emit(s));
  }
}
