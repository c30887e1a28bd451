import type { WaitingCollection } from '../data/records/waitingRecords';
import type { DataRepository } from '../data/repository/DataRepository';
import { type KeptRead, KeptReadBloc, type KeptReadState } from './readWithKeptCopy';
import type { WaitingCollectionEvent } from './WaitingCollectionEvent';

export { GetMonthlyEvent, GetWeeklyEvent, WaitingCollectionEvent } from './WaitingCollectionEvent';

export type WaitingTimeState = KeptReadState<WaitingCollection>;

const typeNames = { t: 'WaitingCollection', e: 'Exception' };

/**
 * One ride's week or month of waiting times, for the one display that owns this holder. Without a
 * quick answer the copy kept from the last read stands in, and a failed read is tried again by
 * itself when the connection is back.
 */
export class WaitingTimeBloc extends KeptReadBloc<WaitingCollectionEvent, WaitingCollection> {
  constructor(private readonly repository: DataRepository) {
    super(repository, typeNames);
  }

  protected readFor(event: WaitingCollectionEvent): KeptRead<WaitingCollection> {
    const repository = this.repository;
    return event.kind === 'getWeekly'
      ? {
          fresh: () => repository.getWeekly(event.name, event.today),
          kept: () => repository.getKeptWeekly(event.name),
          typeNames,
        }
      : {
          fresh: () => repository.getMonthly(event.name, event.firstDateOfMonth),
          kept: () => repository.getKeptMonthly(event.name, event.firstDateOfMonth),
          typeNames,
        };
  }
}
