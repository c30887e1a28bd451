import { BlocState } from '../data/records/BlocState';
import type { WaitingCollection } from '../data/records/waitingRecords';
import type { DataRepository } from '../data/repository/DataRepository';
import { Logger } from '../platform/logging';
import { Bloc, type Emitter } from './core/Bloc';
import type { WaitingCollectionEvent } from './WaitingCollectionEvent';

export { GetMonthlyEvent, GetWeeklyEvent, WaitingCollectionEvent } from './WaitingCollectionEvent';

export type WaitingTimeState = BlocState<WaitingCollection>;

const typeNames = { t: 'WaitingCollection', e: 'Exception' };

/** One ride's week or month of waiting times, for the one display that owns this holder. */
export class WaitingTimeBloc extends Bloc<WaitingCollectionEvent, WaitingTimeState> {
  // Kept so the class has its named logger like every other; it writes nothing of its own.
  protected readonly log = Logger.get('WaitingTimeBloc');

  constructor(private readonly repository: DataRepository) {
    super(BlocState.loading(typeNames));
  }

  protected async handle(event: WaitingCollectionEvent, emit: Emitter<WaitingTimeState>): Promise<void> {
    const result =
      event.kind === 'getWeekly'
        ? await this.repository.getWeekly(event.name, event.today)
        : await this.repository.getMonthly(event.name, event.firstDateOfMonth);
    emit(result.kind === 'success' ? BlocState.loaded(result.data, typeNames) : BlocState.error(result.e, typeNames));
  }
}
