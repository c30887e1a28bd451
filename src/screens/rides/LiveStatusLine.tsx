/*
 * Shows how current the waits on screen are. One mark, worked out from the feed state and the
 * browser's online flag, picks the icon, the styling and the wording together. The component holds
 * no state, so it changes only with its props or when a parent renders it again.
 */
import type { LocaleSetting } from '../../data/records/LocaleSetting';
import { keptTimeText } from '../elements/offlineTexts';
import { cx } from '../elements/ui/cx';
import { Icon } from '../elements/ui/Icon';
import { Text } from '../elements/ui/Text';
import styles from './liveStatusLine.module.css';
import type { LiveWaitingTimes } from '../elements/LiveWaitingTimeFeed';
import { liveMark } from '../elements/liveMark';
import { liveStatusTexts } from '../elements/liveStatusTexts';

export interface LiveStatusLineProps {
  readonly live: LiveWaitingTimes;
  readonly online: boolean;
  readonly language: LocaleSetting;
}

/**
 * "As of HH:mm" of the waits shown (with the date when kept waits are of another day), with a mark
 * when they may be out of date or are not live.
 */
export function LiveStatusLine({ live, online, language }: LiveStatusLineProps) {
  const texts = liveStatusTexts[language.name];
  // Null means nothing to warn about; it is written to `data-mark` as "none".
  const mark = liveMark(live, online);
  // Both offline marks share icon and style; only their text differs.
  const offline = mark === 'offline' || mark === 'offlineNoWaits';
  // The `role="status"` element stays mounted even when empty, because screen readers announce
  // changes inside an existing live region more reliably than a region inserted with its text.
  return (
    <div data-testid="live-status" data-mark={mark ?? 'none'} className={styles.line}>
      {live.lastDeliveryAt !== null && (
        <Text variant="bodySmall" data-testid="live-as-of">
          {texts.asOf(keptTimeText(live.lastDeliveryAt))}
        </Text>
      )}
      <div role="status" className={cx(styles.mark, offline && styles.offline)}>
        {offline && <Icon name="cloudOffOutlined" className={styles.markIcon} />}
        {(mark === 'stale' || mark === 'kept') && <Icon name="historyToggleOffOutlined" className={styles.markIcon} />}
        {mark !== null && (
          <Text variant="bodySmall" data-testid="live-mark">
            {texts[mark]}
          </Text>
        )}
      </div>
    </div>
  );
}
