/*
 * Immutable requests for one ride's waiting times, by week or by month, told apart by `kind`.
 * Dates are copied on the way in and compared by instant, so two events built separately from the
 * same name and time are equal and hash alike.
 */
import { hashAll } from '../data/records/valueEquality';
import { defaultDateTimeText } from '../platform/logging';

export class GetWeeklyEvent {
  readonly kind = 'getWeekly' as const;
  readonly today: Date;
  constructor(
    readonly name: string,
    today: Date,
  ) {
    // A private copy: a caller mutating its Date must not change an event already handed in.
    this.today = new Date(today.getTime());
    // Freezing fixes the fields but not the inside of the `Date`; holders must not call its
    // setters, which would change equality and hash.
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    // `===` on two `Date` objects compares references, so their milliseconds are compared instead.
    return (
      other instanceof GetWeeklyEvent && other.name === this.name && other.today.getTime() === this.today.getTime()
    );
  }
  hashCode(): number {
    return hashAll([this.kind, this.name, this.today.getTime()]);
  }
  toString(): string {
    // The text shows the device's local time, while equality rests on the instant.
    return `WaitingCollectionEvent.getWeekly(name: ${this.name}, today: ${defaultDateTimeText(this.today)})`;
  }
}

export class GetMonthlyEvent {
  readonly kind = 'getMonthly' as const;
  readonly firstDateOfMonth: Date;
  constructor(
    readonly name: string,
    firstDateOfMonth: Date,
  ) {
    // Copied for the same reason as `today` in the weekly event.
    this.firstDateOfMonth = new Date(firstDateOfMonth.getTime());
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return (
      other instanceof GetMonthlyEvent &&
      other.name === this.name &&
      other.firstDateOfMonth.getTime() === this.firstDateOfMonth.getTime()
    );
  }
  hashCode(): number {
    return hashAll([this.kind, this.name, this.firstDateOfMonth.getTime()]);
  }
  toString(): string {
    return `WaitingCollectionEvent.getMonthly(name: ${this.name}, firstDateOfMonth: ${defaultDateTimeText(this.firstDateOfMonth)})`;
  }
}

/** A request for one ride's week ending `today`, or for one month; `name` is the ride's English title. */
export type WaitingCollectionEvent = GetWeeklyEvent | GetMonthlyEvent;

export const WaitingCollectionEvent = {
  getWeekly(name: string, today: Date): WaitingCollectionEvent {
    return new GetWeeklyEvent(name, today);
  },
  getMonthly(name: string, firstDateOfMonth: Date): WaitingCollectionEvent {
    return new GetMonthlyEvent(name, firstDateOfMonth);
  },
};
