/*
 * Reads the five category lists out of decoded JSON and holds them as one frozen record that can
 * be written back, compared, hashed and printed. Reading goes from the root object through one
 * list helper to Data.fromJson, and ends in the constructor. An optional problem collector travels
 * the same way, its path growing at every level.
 */
import { Data } from './Data';
import { frozenList, hashAll, textOf, valueEquals } from './valueEquality';
import { type ShapeProblems, optionalList, requireObject } from './jsonReading';

export interface AllDataFields {
  rides?: readonly Data[];
  shows?: readonly Data[];
  meets?: readonly Data[];
  retails?: readonly Data[];
  dinings?: readonly Data[];
}

/** The whole park data set, one list per category. */
export class AllData {
  readonly rides: readonly Data[];
  readonly shows: readonly Data[];
  readonly meets: readonly Data[];
  readonly retails: readonly Data[];
  readonly dinings: readonly Data[];

  constructor(fields: AllDataFields = {}) {
    this.rides = frozenList(fields.rides ?? []);
    this.shows = frozenList(fields.shows ?? []);
    this.meets = frozenList(fields.meets ?? []);
    this.retails = frozenList(fields.retails ?? []);
    this.dinings = frozenList(fields.dinings ?? []);
    Object.freeze(this);
  }

  /** With `problems`, every value of the wrong kind is reported there and read as absent. */
  static fromJson(json: unknown, problems?: ShapeProblems): AllData {
    const o = requireObject(json, 'AllData', problems);
    // A missing or null category becomes an empty list. With a collector, an element that is not
    // an object is reported but still yields an empty Data, so the elements after it keep their
    // positions.
    const list = (key: string): Data[] =>
      optionalList(o, key, problems).map((e, i) => {
        // A wrong value inside the thirteenth ride is therefore reported below rides[12], for
        // example as rides[12].title.jp.
        const at = problems?.at(key).at(i);
        // Checking here, before Data.fromJson checks again, puts the key and position into the
        // thrown message. With a collector it returns an empty object, so the second check does
        // not report the element twice.
        return Data.fromJson(requireObject(e, `"${key}"[${i}]`, at), at);
      });
    return new AllData({
      rides: list('rides'),
      shows: list('shows'),
      meets: list('meets'),
      retails: list('retails'),
      dinings: list('dinings'),
    });
  }

  toJson(): {
    rides: readonly Data[];
    shows: readonly Data[];
    meets: readonly Data[];
    retails: readonly Data[];
    dinings: readonly Data[];
  } {
    return { rides: this.rides, shows: this.shows, meets: this.meets, retails: this.retails, dinings: this.dinings };
  }
  /** Lets JSON.stringify encode the record through its own toJson. */
  toJSON() {
    return this.toJson();
  }

  /**
   * Shared by equals and hashCode, so that equal records hash alike; a new list must be added here
   * to count in both.
   */
  private fields(): readonly unknown[] {
    return [this.rides, this.shows, this.meets, this.retails, this.dinings];
  }

  equals(other: unknown): boolean {
    return other instanceof AllData && valueEquals(this.fields(), other.fields());
  }

  hashCode(): number {
    return hashAll(['AllData', ...this.fields()]);
  }

  toString(): string {
    return `AllData(rides: ${textOf(this.rides)}, shows: ${textOf(this.shows)}, meets: ${textOf(this.meets)}, retails: ${textOf(this.retails)}, dinings: ${textOf(this.dinings)})`;
  }
}
