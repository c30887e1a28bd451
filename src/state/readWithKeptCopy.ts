import { BlocState, type BlocTypeNames } from '../data/records/BlocState';
import type { KeptCopy } from '../data/records/KeptCopy';
import type { Result } from '../data/records/Result';
import type { DataRepository } from '../data/repository/DataRepository';
import type { Unsubscribe } from '../platform/documentDatabase';
import { BlocKept, BlocOverdue } from './OfflineStates';
import { Bloc, type Emitter } from './core/Bloc';

/** How long a read may take before the kept copy (or the words saying why) is shown. */
export const keptCopyGraceMs = 4_000;

export type KeptReadState<T> = BlocState<T> | BlocKept<T> | BlocOverdue;

export interface KeptRead<T> {
  readonly fresh: () => Promise<Result<T>>;
  readonly kept: () => KeptCopy<T> | null;
  readonly typeNames: BlocTypeNames;
}

/**
 * A cloud read with a copy kept on the device to stand in for it. A quick answer shows as it
 * always did; a failed or overdue one brings the kept copy (else the error, or "overdue" while
 * still waiting), and a late answer replaces it. Resolves true once the fresh read has succeeded,
 * false when it failed or was overdue (the caller then retries when the connection is back).
 */
export async function readWithKeptCopy<T>(
  read: KeptRead<T>,
  emit: Emitter<KeptReadState<T>>,
  onOverdue: () => void,
  graceMs = keptCopyGraceMs,
): Promise<boolean> {
  let settled = false;
  const standIn = (result: Result<T> | null) => {
    const copy = read.kept();
    if (copy !== null) emit(new BlocKept(copy));
    else if (result?.kind === 'error') emit(BlocState.error(result.e, read.typeNames));
    else emit(new BlocOverdue());
  };
  const timer = setTimeout(() => {
    if (settled) return;
    standIn(null);
    onOverdue();
  }, graceMs);
  let result: Result<T>;
  try {
    result = await read.fresh();
  } finally {
    settled = true;
    clearTimeout(timer);
  }
  if (result.kind === 'success') {
    emit(BlocState.loaded(result.data, read.typeNames));
    return true;
  }
  standIn(result);
  return false;
}

/**
 * Runs `retry` once when the connection is back, at most one wait at a time; `stop` ends the wait
 * (the holder is closing).
 */
export class RetryWhenConnected {
  private waiting: Unsubscribe | null = null;

  constructor(private readonly onConnectionBack: (listener: () => void) => Unsubscribe) {}

  arm(retry: () => void): void {
    if (this.waiting !== null) return;
    this.waiting = this.onConnectionBack(() => {
      this.stop();
      retry();
    });
  }

  stop(): void {
    const w = this.waiting;
    this.waiting = null;
    w?.();
  }
}

/**
 * A holder whose every event is one read with a kept copy. A failed or overdue read is tried again
 * by itself when the connection is back, until the holder closes.
 */
export abstract class KeptReadBloc<E, T> extends Bloc<E, KeptReadState<T>> {
  private readonly retry: RetryWhenConnected;

  protected constructor(repository: Pick<DataRepository, 'onConnectionBack'>, typeNames: BlocTypeNames) {
    super(BlocState.loading(typeNames));
    this.retry = new RetryWhenConnected((l) => repository.onConnectionBack(l));
  }

  /** The read an event asks for. */
  protected abstract readFor(event: E): KeptRead<T>;

  protected async handle(event: E, emit: Emitter<KeptReadState<T>>): Promise<void> {
    const again = () => this.retry.arm(() => !this.isClosed && this.add(event));
    const succeeded = await readWithKeptCopy<T>(this.readFor(event), emit, again);
    if (!succeeded && !this.isClosed) again();
  }

  override close(): void {
    this.retry.stop();
    super.close();
  }
}
