import { memo } from 'react';
import type { Data } from '../../data/records/Data';
import type { LocaleSetting } from '../../data/records/LocaleSetting';
import { pickText } from '../../data/records/languagePick';
import { ImageWidget } from '../elements/ImageWidget';
import card from '../elements/listCard.module.css';
import styles from './rideList.module.css';
import { useBadgeLayout, WaitBadge } from './WaitBadge';

export interface RideCardProps {
  readonly ride: Data;
  /** The matched live wait, or undefined when the ride has none. */
  readonly waitingTime: string | undefined;
  /** The wait is one kept on the device from an earlier run, not a live one. */
  readonly waitingTimeKept?: boolean;
  /** The screen (list) width: the picture spans it at 16:9. */
  readonly width: number;
  readonly language: LocaleSetting;
  readonly onOpen: (ride: Data, waitingTime: string | undefined) => void;
}

/** The badge stands this far above the picture's lower edge, so that it overlaps it. */
const badgeRise = 32;
const titleIndentWithBadge = 96;

export const RideCard = memo(function RideCard({
  ride,
  waitingTime,
  waitingTimeKept = false,
  width,
  language,
  onOpen,
}: RideCardProps) {
  const imageHeight = (width * 9) / 16;
  const hasBadge = waitingTime !== undefined;
  const badge = useBadgeLayout(waitingTime);
  const statusOnCard = hasBadge && badge?.kind === 'onCard';
  return (
    <button
      type="button"
      className={card.card}
      onClick={() => onOpen(ride, waitingTime)}
      data-testid="ride-card"
      data-ride-id={ride.id}
    >
      <span className={card.picture} style={{ display: 'block', height: imageHeight }}>
        <ImageWidget
          url={pickText(ride.image, language)}
          width={width}
          height={imageHeight}
          borderRadius={16}
          fetchPriority="low"
        />
        {badge && <WaitBadge layout={badge} top={imageHeight - badgeRise} kept={waitingTimeKept} />}
      </span>
      <h3
        className={hasBadge && !statusOnCard ? `${styles.rideTitle} ${styles.rideTitleBesideBadge}` : styles.rideTitle}
        style={hasBadge ? { paddingInlineStart: titleIndentWithBadge } : undefined}
        data-testid="ride-title"
      >
        {pickText(ride.title, language)}
      </h3>
      {statusOnCard && (
        <p className={styles.statusText} style={{ paddingInlineStart: titleIndentWithBadge }} data-testid="ride-status">
          {waitingTime}
        </p>
      )}
      <p className={card.brief}>{pickText(ride.brief, language)}</p>
    </button>
  );
});
