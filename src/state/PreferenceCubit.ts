import type { StoredPreference } from '../data/store/StoredPreference';
import type { Logger } from '../platform/logging';
import { Cubit } from './core/Cubit';

/**
 * A preference the visitor changes, as the screens show it: the value as stored, never ahead of it.
 * A change shows once it is written (a tab killed before that never showed what it lost), is made
 * from the value stored when its write's turn comes (so a change another tab made is kept), and
 * another tab's change shows here without a reload.
 */
export class PreferenceCubit<T> extends Cubit<T> {
  private readonly stopFollowing: () => void;

  constructor(
    private readonly preference: StoredPreference<T>,
    private readonly log: Logger,
  ) {
    super(preference.written());
    this.stopFollowing = preference.onChanged(() => this.showStored());
  }

  /**
   * Stores `change` of the value stored when the write's turn comes and shows the result once it is
   * written; answers whether it was. A failed write shows what the store still holds.
   */
  async update(change: (stored: T) => T): Promise<boolean> {
    if (this.isClosed) return false;
    try {
      await this.preference.update(change);
      return true;
    } catch (e) {
      this.log.warning(`preference not stored: ${String(e)}`);
      return false;
    } finally {
      this.showStored();
    }
  }

  set(value: T): Promise<boolean> {
    return this.update(() => value);
  }

  private showStored(): void {
    if (!this.isClosed) this.emit(this.preference.written());
  }

  override close(): void {
    this.stopFollowing();
    super.close();
  }
}
