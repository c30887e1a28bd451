/*
 * Holds one text per language in a frozen record and converts it from and to JSON. A language
 * without a text is stored as an empty string, both by the constructor and by the JSON reader, so
 * the fields are never null. Data uses this record for its texts and shares the empty instance
 * wherever one is missing.
 */
import { hashAll } from './valueEquality';
import { type JsonObject, type ShapeProblems, optionalText, requireObject } from './jsonReading';

export type LanguageMember = 'cn' | 'jp' | 'kr' | 'tw' | 'us';

/** One text in five languages. */
export class LocalizedContent {
  static readonly empty = new LocalizedContent();

  readonly cn: string;
  readonly jp: string;
  readonly kr: string;
  readonly tw: string;
  readonly us: string;

  constructor(fields: Partial<Record<LanguageMember, string>> = {}) {
    // A missing language and an empty text end up the same, so they also compare and hash the
    // same.
    this.cn = fields.cn ?? '';
    this.jp = fields.jp ?? '';
    this.kr = fields.kr ?? '';
    this.tw = fields.tw ?? '';
    this.us = fields.us ?? '';
    Object.freeze(this);
  }

  /** With `problems`, every value of the wrong kind is reported there and read as absent. */
  static fromJson(json: unknown, problems?: ShapeProblems): LocalizedContent {
    const o: JsonObject = requireObject(json, 'LocalizedContent', problems);
    // A number under "kr" throws a TypeError without a collector; with one it is reported and read
    // as an empty string.
    return new LocalizedContent({
      cn: optionalText(o, 'cn', problems),
      jp: optionalText(o, 'jp', problems),
      kr: optionalText(o, 'kr', problems),
      tw: optionalText(o, 'tw', problems),
      us: optionalText(o, 'us', problems),
    });
  }

  toJson(): { cn: string; jp: string; kr: string; tw: string; us: string } {
    return { cn: this.cn, jp: this.jp, kr: this.kr, tw: this.tw, us: this.us };
  }
  /** Lets JSON.stringify encode the record through its own toJson. */
  toJSON() {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LocalizedContent &&
      other.cn === this.cn &&
      other.jp === this.jp &&
      other.kr === this.kr &&
      other.tw === this.tw &&
      other.us === this.us
    );
  }

  hashCode(): number {
    // The languages go in at fixed places, so the same text under cn and under tw is different
    // input to the hash.
    return hashAll(['LocalizedContent', this.cn, this.jp, this.kr, this.tw, this.us]);
  }

  toString(): string {
    return `LocalizedContent(cn: ${this.cn}, jp: ${this.jp}, kr: ${this.kr}, tw: ${this.tw}, us: ${this.us})`;
  }
}
