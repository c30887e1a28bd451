import { useEffect } from 'react';
import { useProvided } from '../../state/core/providers';
import { useHolderState } from '../../state/core/useHolderState';
import { AlertDeliveryCubitToken, AlertWatcherToken } from '../../state/tokens';
import { useNavigator } from '../elements/navigator';

/**
 * Mounted on the home screen, so past the start-up gate: starts the alert watcher, and opens the
 * ride of a notification tap or a banner's "View" on top of home (a tap that started the app
 * waits here until the gate is passed).
 */
export function AlertRideOpener() {
  useProvided(AlertWatcherToken);
  const delivery = useProvided(AlertDeliveryCubitToken);
  const navigator = useNavigator();
  const { opening } = useHolderState(delivery);
  useEffect(() => {
    if (opening === null) return;
    delivery.opened();
    navigator.push('ride-detail', { query: { rideId: opening.rideId, waitingTime: opening.waitingTime } });
  }, [opening, delivery, navigator]);
  return null;
}
