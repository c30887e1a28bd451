import { frozenList, hashAll, textOf, valueEquals } from './valueEquality';

/** One half-hour slot of one day; a negative `time` means no reading. */
export class WaitingMoment {
  constructor(
    readonly moment: string,
    readonly time: number,
  ) {
    Object.freeze(this);
  }

  toJson(): { moment: string; time: number } {
    return { moment: this.moment, time: this.time };
  }
  /** Lets JSON.stringify encode the record through its own toJson. */
  toJSON() {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return other instanceof WaitingMoment && other.moment === this.moment && other.time === this.time;
  }

  hashCode(): number {
    return hashAll(['WaitingMoment', this.moment, this.time]);
  }

  toString(): string {
    return `WaitingMoment(moment: ${this.moment}, time: ${this.time})`;
  }
}

/** The waiting times of one day; `date` is "yyyy/MM/dd". */
export class WaitingDate {
  readonly waitingMoments: readonly WaitingMoment[];

  constructor(
    readonly date: string,
    waitingMoments: readonly WaitingMoment[],
  ) {
    this.waitingMoments = frozenList(waitingMoments);
    Object.freeze(this);
  }

  toJson(): { date: string; waitingMoments: readonly WaitingMoment[] } {
    return { date: this.date, waitingMoments: this.waitingMoments };
  }
  /** Lets JSON.stringify encode the record through its own toJson. */
  toJSON() {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WaitingDate && other.date === this.date && valueEquals(this.waitingMoments, other.waitingMoments)
    );
  }

  hashCode(): number {
    return hashAll(['WaitingDate', this.date, this.waitingMoments]);
  }

  toString(): string {
    return `WaitingDate(date: ${this.date}, waitingMoments: ${textOf(this.waitingMoments)})`;
  }
}

/** Days of waiting times in ascending date order. */
export class WaitingCollection {
  readonly waitingDates: readonly WaitingDate[];

  constructor(waitingDates: readonly WaitingDate[]) {
    this.waitingDates = frozenList(waitingDates);
    Object.freeze(this);
  }

  toJson(): { waitingDates: readonly WaitingDate[] } {
    return { waitingDates: this.waitingDates };
  }
  /** Lets JSON.stringify encode the record through its own toJson. */
  toJSON() {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return other instanceof WaitingCollection && valueEquals(this.waitingDates, other.waitingDates);
  }

  hashCode(): number {
    return hashAll(['WaitingCollection', this.waitingDates]);
  }

  toString(): string {
    return `WaitingCollection(waitingDates: ${textOf(this.waitingDates)})`;
  }
}

/** A ride's current waiting time as published in the live document. */
export class RealtimeWaitingTime {
  constructor(
    readonly name: string,
    readonly time: string,
  ) {
    Object.freeze(this);
  }

  toJson(): { name: string; time: string } {
    return { name: this.name, time: this.time };
  }
  /** Lets JSON.stringify encode the record through its own toJson. */
  toJSON() {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return other instanceof RealtimeWaitingTime && other.name === this.name && other.time === this.time;
  }

  hashCode(): number {
    return hashAll(['RealtimeWaitingTime', this.name, this.time]);
  }

  toString(): string {
    return `RealtimeWaitingTime(name: ${this.name}, time: ${this.time})`;
  }
}

/** One entry of the published version control. */
export class VersionData {
  constructor(
    readonly type: string,
    readonly version: string,
    readonly build: number,
  ) {
    Object.freeze(this);
  }

  toJson(): { type: string; version: string; build: number } {
    return { type: this.type, version: this.version, build: this.build };
  }
  /** Lets JSON.stringify encode the record through its own toJson. */
  toJSON() {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VersionData &&
      other.type === this.type &&
      other.version === this.version &&
      other.build === this.build
    );
  }

  hashCode(): number {
    return hashAll(['VersionData', this.type, this.version, this.build]);
  }

  toString(): string {
    return `VersionData(type: ${this.type}, version: ${this.version}, build: ${this.build})`;
  }
}
