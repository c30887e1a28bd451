import { memo } from 'react';
import { AlertBell } from '../alerts/AlertBell';
import { FavouriteStar } from '../favourites/FavouriteStar';
import styles from '../favourites/favouriteStar.module.css';
import { RideCard, type RideCardProps } from './RideCard';

/** A ride card with the star that makes the ride a favourite, beside (not inside) the card's button. */
export const StarredRideCard = memo(function StarredRideCard(props: RideCardProps) {
  return (
    <div className={styles.holder} data-testid="starred-ride">
      <RideCard {...props} />
      <FavouriteStar rideId={props.ride.id} language={props.language} placement="picture" />
      <AlertBell ride={props.ride} language={props.language} waitingTime={props.waitingTime} placement="picture" />
    </div>
  );
});
