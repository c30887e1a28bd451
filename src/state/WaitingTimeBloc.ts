import { BlocState } from '../data/records/BlocState';
import type { WaitingCollection } from '../data/records/waitingRecords';
import type { DataRepository } from '../data/repository/DataRepository';
import { Logger } from '../platform/logging';
import { Bloc, type Emitter } from './core/Bloc';
import { type KeptReadState, readWithKeptCopy, RetryWhenConnected } from './readWithKeptCopy';
import type { WaitingCollectionEvent } from './WaitingCollectionEvent';

export { GetMonthlyEvent, GetWeeklyEvent, WaitingCollectionEvent } from './WaitingCollectionEvent';

export type WaitingTimeState = KeptReadState<WaitingCollection>;

const typeNames = { t: 'WaitingCollection', e: 'Exception' };

/**
 * One ride's week or month of waiting times, for the one display that owns this holder. Without a
 * quick answer the copy kept from the last read stands in, and a failed read is tried again by
 * itself when the connection is back.
 */
export class WaitingTimeBloc extends Bloc<WaitingCollectionEvent, WaitingTimeState> {
  // Kept so the class has its named logger like every other; it writes nothing of its own.
  protected readonly log = Logger.get('WaitingTimeBloc');
  private readonly retry: RetryWhenConnected;

  constructor(private readonly repository: DataRepository) {
    super(BlocState.loading(typeNames));
    this.retry = new RetryWhenConnected((l) => repository.onConnectionBack(l));
  }

  protected async handle(event: WaitingCollectionEvent, emit: Emitter<WaitingTimeState>): Promise<void> {
    const repository = this.repository;
    const again = () => this.retry.arm(() => !this.isClosed && this.add(event));
    const succeeded = await readWithKeptCopy<WaitingCollection>(
      event.kind === 'getWeekly'
        ? {
            fresh: () => repository.getWeekly(event.name, event.today),
            kept: () => repository.getKeptWeekly(event.name),
            typeNames,
          }
        : {
            fresh: () => repository.getMonthly(event.name, event.firstDateOfMonth),
            kept: () => repository.getKeptMonthly(event.name, event.firstDateOfMonth),
            typeNames,
          },
      emit,
      again,
    );
    if (!succeeded && !this.isClosed) again();
  }

  override close(): void {
    this.retry.stop();
    super.close();
  }
}
