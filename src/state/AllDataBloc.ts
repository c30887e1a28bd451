import type { AllData } from '../data/records/AllData';
import { BlocState } from '../data/records/BlocState';
import type { Data } from '../data/records/Data';
import type { DataRepository } from '../data/repository/DataRepository';
import { Logger } from '../platform/logging';
import { AllDataEvent } from './AllDataEvent';
import { Bloc, type Emitter } from './core/Bloc';

export { AllDataEvent, GetAllDataEvent, GetRideDataEvent, GetTileDataEvent } from './AllDataEvent';

/** Loaded with the whole `AllData`, or with the one item asked for (undefined when no item has the id). */
export type AllDataState = BlocState<AllData | Data | undefined>;

const typeNames = { t: 'dynamic', e: 'Exception' };

/** Later entries replace earlier ones with the same id. */
function byId(...lists: readonly (readonly Data[])[]): Map<string, Data> {
  const map = new Map<string, Data>();
  for (const list of lists) for (const item of list) map.set(item.id, item);
  return map;
}

/** The park data, one ride or one other item, from the repository. */
export class AllDataBloc extends Bloc<AllDataEvent, AllDataState> {
  private readonly log = Logger.get('AllDataBloc');

  constructor(private readonly repository: DataRepository) {
    super(BlocState.loading(typeNames));
  }

  // A failure thrown by the repository is deliberately not caught: it ends this event's handling
  // without a state change and reaches the unhandled-error hook.
  protected async handle(event: AllDataEvent, emit: Emitter<AllDataState>): Promise<void> {
    const result = await this.repository.getAllData(event.kind === 'getAllData' ? event.forceUpdate : false);
    if (result.kind === 'error') {
      emit(BlocState.error(result.e, typeNames));
      return;
    }
    const data = result.data;
    switch (event.kind) {
      case 'getAllData':
        this.log.fine(`rides: ${data.rides.length}`);
        emit(BlocState.loaded(data, typeNames));
        return;
      case 'getRideData':
        emit(BlocState.loaded(byId(data.rides).get(event.id), typeNames));
        return;
      case 'getTileData':
        // Dinings win over retails, retails over meets, meets over shows; rides are not searched.
        emit(BlocState.loaded(byId(data.shows, data.meets, data.retails, data.dinings).get(event.id), typeNames));
        return;
    }
  }
}
