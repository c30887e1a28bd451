import type { KeptCopy } from '../data/records/KeptCopy';
import { hashAll, textOf } from '../data/records/valueEquality';

/** The fresh read failed or is overdue: the copy kept from an earlier read stands in until it arrives. */
export class BlocKept<T> {
  readonly kind = 'kept' as const;
  constructor(readonly copy: KeptCopy<T>) {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof BlocKept && this.copy.equals(other.copy);
  }
  hashCode(): number {
    return hashAll(['kept', this.copy]);
  }
  toString(): string {
    return `BlocState.kept(copy: ${textOf(this.copy)})`;
  }
}

/** The read is overdue and nothing is kept; it is still waited for. */
export class BlocOverdue {
  readonly kind = 'overdue' as const;
  constructor() {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof BlocOverdue;
  }
  hashCode(): number {
    return hashAll(['overdue']);
  }
  toString(): string {
    return 'BlocState.overdue()';
  }
}

/** The states a read with a kept stand-in adds to loading, loaded and error. */
export type OfflineState<T> = BlocKept<T> | BlocOverdue;
