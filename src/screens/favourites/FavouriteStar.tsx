import { memo } from 'react';
import type { LocaleSetting } from '../../data/records/LocaleSetting';
import { useProvided } from '../../state/core/providers';
import { useHolderState } from '../../state/core/useHolderState';
import { FavouritesCubitToken } from '../../state/tokens';
import { favouriteTexts } from './favouriteTexts';
import styles from './favouriteStar.module.css';

export interface FavouriteStarProps {
  readonly rideId: string;
  readonly language: LocaleSetting;
  /** "picture": over a ride card's picture; "inline": beside the detail's title. */
  readonly placement: 'picture' | 'inline';
}

// The Material "star" and "star border" (rounded) shapes, drawn as plain SVG: a list builds one per
// card, and a styled icon element costs more than the star is worth.
const filledStar =
  'm12 17.27 4.15 2.51c.76.46 1.69-.22 1.49-1.08l-1.1-4.72 3.67-3.18c.67-.58.31-1.68-.57-1.75l-4.83-.41-1.89-4.46c-.34-.81-1.5-.81-1.84 0L9.19 8.63l-4.83.41c-.88.07-1.24 1.17-.57 1.75l3.67 3.18-1.1 4.72c-.2.86.73 1.54 1.49 1.08z';
const outlinedStar =
  'm19.65 9.04-4.84-.42-1.89-4.45c-.34-.81-1.5-.81-1.84 0L9.19 8.63l-4.83.41c-.88.07-1.24 1.17-.57 1.75l3.67 3.18-1.1 4.72c-.2.86.73 1.54 1.49 1.08l4.15-2.5 4.15 2.51c.76.46 1.69-.22 1.49-1.08l-1.1-4.73 3.67-3.18c.67-.58.32-1.68-.56-1.75M12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28z';

/** Stars a ride or takes the star away, at once; the choice is kept on the device. */
export const FavouriteStar = memo(function FavouriteStar({ rideId, language, placement }: FavouriteStarProps) {
  const favourites = useProvided(FavouritesCubitToken);
  const on = useHolderState(favourites).includes(rideId);
  const texts = favouriteTexts[language.name];
  return (
    <button
      type="button"
      className={`${styles.star} ${placement === 'picture' ? styles.onPicture : styles.inline}`}
      aria-label={on ? texts.remove : texts.add}
      data-favourite={on}
      data-testid="favourite-star"
      onClick={() => favourites.toggle(rideId)}
    >
      <svg viewBox="0 0 24 24" width={28} height={28} aria-hidden focusable="false" fill="currentColor">
        <path d={on ? filledStar : outlinedStar} />
      </svg>
    </button>
  );
});
