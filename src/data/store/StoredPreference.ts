import type { Box } from './Box';

/**
 * One preference of "box_prefs" as the holder that shows it needs it: what is stored, a change made
 * from the value stored when the write's turn comes, and word of other tabs' changes.
 */
export interface StoredPreference<T> {
  /** Reads: this tab's writes show at once (the box store's rule for every read). */
  read(): T;
  /** The value as the file holds it: this tab's writes once they have landed, other tabs' once taken. */
  written(): T;
  /**
   * Stores `change` of the value stored when the write's turn comes, other tabs' frames before it
   * included, so no tab writes over a change it has not seen. Completes once it is written.
   */
  update(change: (stored: T) => T): Promise<void>;
  /** Calls `listener` when another tab has changed the value; returns the unsubscription. */
  onChanged(listener: () => void): () => void;
}

/**
 * The preference under `key` of the box `box()` answers (looked up on use: the box opens after the
 * preference is made). `decode` turns whatever is stored (undefined when absent) into a value, its
 * default included; `encode` the value into what is stored, in a value kind the format has.
 */
export function storedPreference<T>(
  box: () => Box,
  key: string,
  decode: (stored: unknown) => T,
  encode: (value: T) => unknown = (value) => value,
): StoredPreference<T> {
  return {
    read: () => decode(box().get(key)),
    written: () => decode(box().written(key)),
    update: (change) => box().update(key, (stored) => encode(change(decode(stored)))),
    onChanged: (listener) => box().onChange((keys) => keys.includes(key) && listener()),
  };
}
