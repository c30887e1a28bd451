import { useEffect, useState } from 'react';
import { useProvided } from '../../state/core/providers';
import { DataRepositoryToken } from '../../state/tokens';

/** How long a start may stand on the splash before it says why (an online start is done well before). */
export const splashPatienceMs = 5_000;

/**
 * Whether a start without park data on the device has stood still on the splash for a while: it
 * cannot go on without a connection. While that is so, `retry` runs each time the connection is back.
 */
export function useFirstStartWithoutConnection(retry: () => void): boolean {
  const repository = useProvided(DataRepositoryToken);
  const [stuck, setStuck] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setStuck(!repository.hasParkDataOnDevice()), splashPatienceMs);
    return () => clearTimeout(timer);
  }, [repository]);
  useEffect(() => (stuck ? repository.onConnectionBack(retry) : undefined), [stuck, repository, retry]);
  return stuck;
}
