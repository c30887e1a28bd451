import { useEffect } from 'react';
import { UnreadableParkDataException } from '../../data/records/UnreadableParkDataException';
import { Logger } from '../../platform/logging';
import { useProvided } from '../../state/core/providers';
import { useHolderState } from '../../state/core/useHolderState';
import { AllDataBlocToken, DataRepositoryToken } from '../../state/tokens';
import { useFirstStartWithoutConnection } from './useFirstStartWithoutConnection';

/** Why a start stands still on the splash, when the visitor should be told. */
export type StartProblem = 'needsConnection' | 'parkDataUnreadable';

const log = Logger.get('SplashView');

/**
 * The park data came but cannot be read (said at once: waiting longer changes nothing), or a first
 * start without a network has stood still for a while. Either way `retry` runs each time the
 * connection is back.
 */
export function useStartProblem(retry: () => void): StartProblem | null {
  const repository = useProvided(DataRepositoryToken);
  const allData = useHolderState(useProvided(AllDataBlocToken));
  const unreadable = allData.kind === 'error' && allData.e instanceof UnreadableParkDataException;
  const needsConnection = useFirstStartWithoutConnection(retry);
  useEffect(() => {
    if (!unreadable || allData.kind !== 'error') return undefined;
    log.severe(`the park data could not be read: ${String(allData.e)}`);
    // A first start that stood still already waits for the connection.
    return needsConnection ? undefined : repository.onConnectionBack(retry);
  }, [unreadable, allData, needsConnection, repository, retry]);
  if (unreadable) return 'parkDataUnreadable';
  return needsConnection ? 'needsConnection' : null;
}
