import { useProvided, useOwnedHolder } from '../../state/core/providers';
import { useHolderState } from '../../state/core/useHolderState';
import { AllDataBloc, AllDataEvent } from '../../state/AllDataBloc';
import { DataRepositoryToken } from '../../state/tokens';
import { Data } from '../../data/records/Data';
import { LoadingPage } from '../elements/LoadingPage';
import { TileDetailContent } from './TileDetailContent';

/**
 * The detail of one show, character meet, shop or restaurant, looked up once by its own
 * `AllDataBloc`. Loading, a failed lookup and an id that names no item all keep the loading page
 * with its back button.
 */
export function TileDetailView({ tileId }: { readonly tileId: string }) {
  const repository = useProvided(DataRepositoryToken);
  const bloc = useOwnedHolder(
    () => new AllDataBloc(repository),
    (b) => b.add(AllDataEvent.getTileData(tileId)),
  );
  const state = useHolderState(bloc);
  if (state.kind === 'loaded' && state.data instanceof Data) return <TileDetailContent item={state.data} />;
  return <LoadingPage />;
}
