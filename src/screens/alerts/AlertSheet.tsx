/*
 * Draws the bottom dialog in which one tap sets or removes a ride's alert. The buttons come from
 * alertChoices, fed with the live wait, the day's best time and the alert already set; a tap goes
 * through alertOf to the alerts holder, and the delivery holder is then asked about the
 * notification permission. The same delivery holder remembers whether the notice about
 * switched-off notifications was already shown.
 */
import { useEffect, useId, useMemo, useState } from 'react';
import type { Data } from '../../data/records/Data';
import type { LocaleSetting } from '../../data/records/LocaleSetting';
import { alertTexts } from '../../l10n/alertTexts';
import { localDayOf } from '../../state/alerts/alertClock';
import { useProvided } from '../../state/core/providers';
import { useHolderState } from '../../state/core/useHolderState';
import { AlertDeliveryCubitToken, AlertsCubitToken, DataRepositoryToken } from '../../state/tokens';
import { Button } from '../elements/ui/Button';
import { Dialog, DialogActions, DialogContent, DialogTitle } from '../elements/ui/Dialog';
import { type BestTime, bestTimeToRide } from '../elements/bestTimeToRide';
import { parkClockAt } from '../elements/parkClock';
import { type AlertChoice, alertChoices, alertOf, choiceText } from './alertChoices';
import styles from './alertBell.module.css';

export interface AlertSheetProps {
  readonly ride: Data;
  readonly language: LocaleSetting;
  readonly waitingTime: string | undefined;
  readonly best: BestTime | null | undefined;
  readonly onClose: () => void;
}

/** "Tell me when": each button sets the ride's one alert (or removes it) and closes the sheet. */
export function AlertSheet({ ride, language, waitingTime, best, onClose }: AlertSheetProps) {
  const alerts = useProvided(AlertsCubitToken);
  const delivery = useProvided(AlertDeliveryCubitToken);
  const repository = useProvided(DataRepositoryToken);
  const { permission, offNoticeShown } = useHolderState(delivery);
  const titleId = useId();
  const texts = alertTexts[language.name];
  // Fixed when the sheet mounts, so the choices offered and the day stored with the alert come
  // from the same instant, even if the sheet stays open past midnight.
  const [now] = useState(() => Date.now());
  const [noticeNow, setNoticeNow] = useState(false);

  const choices = useMemo(() => {
    const clock = parkClockAt(now);
    // Undefined and null differ here: undefined means the caller has not worked out a best time,
    // so the week kept on the device is read; null means it looked and found none, so nothing is
    // read.
    const kept = best === undefined ? repository.getKeptWeekly(ride.title.us) : null;
    const bestToday = best !== undefined ? best : kept === null ? null : bestTimeToRide(kept.value, clock);
    return alertChoices(waitingTime, bestToday, clock.time, alerts.alertFor(ride.id));
  }, [alerts, best, now, repository, ride, waitingTime]);

  useEffect(() => {
    void delivery.lookUpPermission();
  }, [delivery]);

  // Said once: the first time the sheet opens while the system shows no notifications.
  const off = permission === 'denied' || permission === 'unavailable';
  useEffect(() => {
    // The notice hangs on the local flag, not on offNoticeShown, so it stays visible in this
    // opening after the delivery has marked it as seen. A later opening mounts with the flag false
    // and skips this branch.
    if (off && !offNoticeShown) {
      setNoticeNow(true);
      delivery.offNoticeSeen();
    }
  }, [off, offNoticeShown, delivery]);

  const choose = (choice: AlertChoice) => {
    const alert = alertOf(choice, ride.id, localDayOf(now));
    if (alert === null) void alerts.remove(ride.id);
    else {
      // Neither call is awaited: the sheet closes at once, whatever the permission answer.
      // Removing an alert takes the other branch and so does not ask for permission.
      void alerts.setAlert(alert);
      void delivery.askIfUndecided();
    }
    onClose();
  };

  return (
    <Dialog open placement="bottom" onDismiss={onClose} aria-labelledby={titleId} data-testid="alert-sheet">
      <DialogTitle id={titleId}>{texts.sheetTitle}</DialogTitle>
      <DialogContent>
        {noticeNow && (
          <p className={styles.notice} role="status" data-testid="alerts-off-notice">
            {texts.notificationsOff}
          </p>
        )}
        <div className={styles.choices}>
          {choices.map((c) => (
            <Button
              key={c.kind === 'waitAtMost' ? `w${c.minutes}` : c.kind}
              className={styles.choice}
              variant={c.kind === 'remove' ? 'outlined' : 'text'}
              fullWidth
              data-testid="alert-choice"
              onClick={() => choose(c)}
            >
              {choiceText(c, language.name)}
            </Button>
          ))}
        </div>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{texts.close}</Button>
      </DialogActions>
    </Dialog>
  );
}
