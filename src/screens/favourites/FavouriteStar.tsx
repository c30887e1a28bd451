import StarBorderRounded from '@mui/icons-material/StarBorderRounded';
import StarRounded from '@mui/icons-material/StarRounded';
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

/** Stars a ride or takes the star away, at once; the choice is kept on the device. */
export const FavouriteStar = memo(function FavouriteStar({ rideId, language, placement }: FavouriteStarProps) {
  const favourites = useProvided(FavouritesCubitToken);
  const on = useHolderState(favourites).includes(rideId);
  const texts = favouriteTexts[language.name];
  const Icon = on ? StarRounded : StarBorderRounded;
  return (
    <button
      type="button"
      className={`${styles.star} ${placement === 'picture' ? styles.onPicture : styles.inline}`}
      aria-label={on ? texts.remove : texts.add}
      data-favourite={on}
      data-testid="favourite-star"
      onClick={() => favourites.toggle(rideId)}
    >
      <Icon aria-hidden style={{ fontSize: 28 }} />
    </button>
  );
});
