import type { HiveHelper } from '../data/store/HiveHelper';
import { Logger } from '../platform/logging';
import { PreferenceCubit } from './PreferenceCubit';

/**
 * The rides the visitor starred (ids, in the order they were starred), shared by the ride list and
 * the ride detail. Ids of rides the park data no longer has are left alone until the next write,
 * which drops them once the park's rides are known.
 */
export class FavouritesCubit extends PreferenceCubit<readonly string[]> {
  private parkRides: ReadonlySet<string> | null = null;

  constructor(hive: Pick<HiveHelper, 'favouriteRides'>) {
    super(hive.favouriteRides, Logger.get('FavouritesCubit'));
  }

  isFavourite(rideId: string): boolean {
    return this.state.includes(rideId);
  }

  /** The ids of every ride in the park data, once it is loaded. */
  knowParkRides(ids: Iterable<string>): void {
    this.parkRides = new Set(ids);
  }

  /**
   * Stars the ride or takes its star away, as the star shows now; written into the list as it is
   * stored when the write's turn comes (another tab's stars stay). Answers whether it was stored.
   */
  toggle(rideId: string): Promise<boolean> {
    const starring = !this.isFavourite(rideId);
    return this.update((stored) => {
      const known = this.parkRides;
      const kept = stored.filter((id) => id !== rideId && (known === null || known.has(id)));
      return starring ? [...kept, rideId] : kept;
    });
  }
}
