import { hashAll, textOf, valueEquals } from './valueEquality';

/** A value read from the cloud earlier and kept on the device, with the time it was read. */
export class KeptCopy<T> {
  readonly keptAt: Date;

  constructor(
    readonly value: T,
    keptAt: Date | number,
  ) {
    this.keptAt = new Date(typeof keptAt === 'number' ? keptAt : keptAt.getTime());
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof KeptCopy &&
      other.keptAt.getTime() === this.keptAt.getTime() &&
      valueEquals(this.value, other.value)
    );
  }

  hashCode(): number {
    return hashAll(['KeptCopy', this.value, this.keptAt.getTime()]);
  }

  toString(): string {
    return `KeptCopy(value: ${textOf(this.value)}, keptAt: ${this.keptAt.toISOString()})`;
  }
}
