import { lazy, memo, Suspense, useCallback, useState, useSyncExternalStore } from 'react';
import type { Data } from '../../data/records/Data';
import type { LocaleSetting } from '../../data/records/LocaleSetting';
import { pickText } from '../../data/records/languagePick';
import { alertTexts } from '../../l10n/alertTexts';
import { encodeRideAlert } from '../../state/alerts/rideAlertEntries';
import { useProvided } from '../../state/core/providers';
import { AlertsCubitToken } from '../../state/tokens';
import { Icon } from '../elements/ui/Icon';
import type { BestTime } from '../elements/bestTimeToRide';
import { choiceText } from './alertChoices';
import styles from './alertBell.module.css';

// The sheet (and the dialog library under it) is needed only once a bell is tapped: every ride card
// has a bell, and the list's first frame must not wait for the sheet's code.
const AlertSheet = lazy(() => import('./AlertSheet').then((m) => ({ default: m.AlertSheet })));

export interface AlertBellProps {
  readonly ride: Data;
  readonly language: LocaleSetting;
  /** The ride's current live value as shown beside the bell, or undefined when it has none. */
  readonly waitingTime: string | undefined;
  /**
   * The detail's best time of today; undefined on a card, which reads it from the week kept on
   * the device, if the ride's week was read once.
   */
  readonly best?: BestTime | null;
  /** "picture": over a ride card's picture, beside the star; "inline": beside the detail's title. */
  readonly placement: 'picture' | 'inline';
}

/** The ride's alert bell: filled while an alert is set; opens the "Tell me when" sheet. */
export const AlertBell = memo(function AlertBell({ ride, language, waitingTime, best, placement }: AlertBellProps) {
  const alerts = useProvided(AlertsCubitToken);
  // Only this ride's alert, as text: a change of another ride's alert draws no other bell.
  const stored = useSyncExternalStore(
    useCallback((onChange) => alerts.subscribe(onChange), [alerts]),
    () => {
      const a = alerts.alertFor(ride.id);
      return a === undefined ? '' : encodeRideAlert(a);
    },
  );
  const [open, setOpen] = useState(false);
  const alert = stored === '' ? undefined : alerts.alertFor(ride.id);
  const texts = alertTexts[language.name];
  const label =
    alert === undefined ? texts.bell(pickText(ride.title, language)) : texts.bellSet(choiceText(alert, language.name));
  return (
    <>
      <button
        type="button"
        className={`${styles.bell} ${placement === 'picture' ? styles.onPicture : styles.inline}`}
        aria-label={label}
        aria-haspopup="dialog"
        data-alert-set={alert !== undefined}
        data-testid="alert-bell"
        onClick={() => setOpen(true)}
      >
        <Icon name={alert === undefined ? 'notificationsNone' : 'notifications'} />
      </button>
      {open && (
        <Suspense fallback={null}>
          <AlertSheet
            ride={ride}
            language={language}
            waitingTime={waitingTime}
            best={best}
            onClose={() => setOpen(false)}
          />
        </Suspense>
      )}
    </>
  );
});
