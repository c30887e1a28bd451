import type { StoredPreference } from '../StoredPreference';

/** A preference held in memory: a write lands a microtask later, and another tab's write can be played. */
export class MemoryPreference<T> implements StoredPreference<T> {
  private readonly listeners = new Set<() => void>();
  failWrites = false;

  constructor(public value: T) {}

  read(): T {
    return this.value;
  }

  written(): T {
    return this.value;
  }

  async update(change: (stored: T) => T): Promise<void> {
    await Promise.resolve();
    if (this.failWrites) throw new Error('disk full');
    this.value = change(this.value);
  }

  onChanged(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Another tab stored `value`. */
  writtenElsewhere(value: T): void {
    this.value = value;
    for (const l of [...this.listeners]) l();
  }
}
