import { useEffect } from 'react';
import { useProvided } from '../../state/core/providers';
import { AlertDeliveryCubitToken, PlatformToken } from '../../state/tokens';

/**
 * Takes the taps on the app's notifications from the very start (a tap may be what started the
 * app): the delivery keeps the ride until the home screen opens it. Drawn before the banner, whose
 * code loads with the home screen's.
 */
export function AlertTaps() {
  const delivery = useProvided(AlertDeliveryCubitToken);
  const { notifications } = useProvided(PlatformToken);
  useEffect(() => notifications.onTap((tap) => delivery.open(tap)), [notifications, delivery]);
  return null;
}
