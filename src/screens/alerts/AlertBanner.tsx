import { useContentLanguage } from '../../l10n/LocalizationsContext';
import { alertTexts } from '../../l10n/alertTexts';
import { useProvided } from '../../state/core/providers';
import { useHolderState } from '../../state/core/useHolderState';
import { AlertDeliveryCubitToken } from '../../state/tokens';
import { Button } from '../elements/ui/Button';
import { Icon } from '../elements/ui/Icon';
import styles from './alertBanner.module.css';

/**
 * Fired alerts the system could not show, at the top of the screen over every screen, with a
 * "View" button that opens the ride (the taps on notifications go through `AlertTaps`).
 */
export function AlertBanner() {
  const delivery = useProvided(AlertDeliveryCubitToken);
  const { banners } = useHolderState(delivery);
  const texts = alertTexts[useContentLanguage().name];

  const banner = banners[0];
  if (banner === undefined) return null;
  return (
    <div className={styles.banner} role="alert" data-testid="alert-banner" data-ride-id={banner.rideId}>
      <Icon name="notifications" className={styles.icon} />
      <div className={styles.texts}>
        <p className={styles.title}>{banner.title}</p>
        <p className={styles.body}>{banner.body}</p>
      </div>
      <div className={styles.actions}>
        <Button
          className={styles.action}
          onClick={() => delivery.open({ rideId: banner.rideId, waitingTime: banner.waitingTime })}
          data-testid="alert-banner-view"
        >
          {texts.view}
        </Button>
        <Button className={styles.action} onClick={() => delivery.dismissBanner(banner.rideId)}>
          {texts.dismiss}
        </Button>
      </div>
    </div>
  );
}
