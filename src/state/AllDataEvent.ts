/*
 * Defines the three requests the park data bloc understands, as frozen value objects told apart by
 * `kind`. Two events are equal when they are of the same class and carry the same field, and the
 * hash is built from `kind` and that field to agree with this. Callers build them through the
 * `AllDataEvent` object, whose functions return the union type.
 */
import { hashAll } from '../data/records/valueEquality';

export class GetAllDataEvent {
  readonly kind = 'getAllData' as const;
  constructor(readonly forceUpdate: boolean) {
    // `kind` and the parameter property are assigned before the constructor body runs, so freezing
    // here locks a complete object.
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof GetAllDataEvent && other.forceUpdate === this.forceUpdate;
  }
  hashCode(): number {
    return hashAll([this.kind, this.forceUpdate]);
  }
  toString(): string {
    return `AllDataEvent.getAllData(forceUpdate: ${this.forceUpdate})`;
  }
}

export class GetRideDataEvent {
  readonly kind = 'getRideData' as const;
  constructor(readonly id: string) {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof GetRideDataEvent && other.id === this.id;
  }
  hashCode(): number {
    return hashAll([this.kind, this.id]);
  }
  toString(): string {
    return `AllDataEvent.getRideData(id: ${this.id})`;
  }
}

export class GetTileDataEvent {
  readonly kind = 'getTileData' as const;
  constructor(readonly id: string) {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof GetTileDataEvent && other.id === this.id;
  }
  hashCode(): number {
    return hashAll([this.kind, this.id]);
  }
  toString(): string {
    return `AllDataEvent.getTileData(id: ${this.id})`;
  }
}

/** Requests for the park data: all of it, one ride, or one other item. */
export type AllDataEvent = GetAllDataEvent | GetRideDataEvent | GetTileDataEvent;

/**
 * Shares its name with the union type above; TypeScript keeps types and values apart, so one
 * import serves for both.
 */
export const AllDataEvent = {
  getAllData(forceUpdate: boolean): AllDataEvent {
    return new GetAllDataEvent(forceUpdate);
  },
  getRideData(id: string): AllDataEvent {
    return new GetRideDataEvent(id);
  },
  getTileData(id: string): AllDataEvent {
    return new GetTileDataEvent(id);
  },
};
