import { Logger } from '../platform/logging';
import { Cubit } from './core/Cubit';

/** The part of `HiveHelper` the favourites need. */
export interface FavouritePrefs {
  getFavouriteRides(): readonly string[];
  setFavouriteRides(ids: readonly string[]): Promise<unknown>;
}

/**
 * The rides the visitor starred (ids, in the order they were starred), shared by the ride list and
 * the ride detail. Ids of rides the park data no longer has are left alone until the next write,
 * which drops them once the park's rides are known.
 */
export class FavouritesCubit extends Cubit<readonly string[]> {
  private readonly log = Logger.get('FavouritesCubit');
  private parkRides: ReadonlySet<string> | null = null;

  constructor(private readonly prefs: FavouritePrefs) {
    super(Object.freeze([...prefs.getFavouriteRides()]));
  }

  isFavourite(rideId: string): boolean {
    return this.state.includes(rideId);
  }

  /** The ids of every ride in the park data, once it is loaded. */
  knowParkRides(ids: Iterable<string>): void {
    this.parkRides = new Set(ids);
  }

  toggle(rideId: string): void {
    if (this.isClosed) return;
    const known = this.parkRides;
    const kept = this.state.filter((id) => id !== rideId && (known === null || known.has(id)));
    const next = Object.freeze(this.isFavourite(rideId) ? kept : [...kept, rideId]);
    this.emit(next);
    this.prefs.setFavouriteRides(next).catch((e: unknown) => {
      // The store takes a failed write back; show what it holds rather than what was asked for.
      this.log.warning(`favourites not stored: ${String(e)}`);
      this.emit(Object.freeze([...this.prefs.getFavouriteRides()]));
    });
  }
}
