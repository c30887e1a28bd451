/*
 * Keeps the lines of a card as five separate frozen lists, one per language, with an empty list
 * where a language is missing. JSON enters through fromJson, which reads each language with the
 * same text-list reader and passes the result to the constructor. Data holds one of these records
 * and reads, prints and compares it as part of itself.
 */
import type { LanguageMember } from './LocalizedContent';
import { frozenList, hashAll, textOf, valueEquals } from './valueEquality';
import { type JsonObject, type ShapeProblems, optionalTextList, requireObject } from './jsonReading';

/** Information-card lines in five languages: even positions are labels, odd positions values. */
export class CardContent {
  /**
   * One instance can stand in for every missing card because it is frozen after construction.
   */
  static readonly empty = new CardContent();

  readonly cn: readonly string[];
  readonly jp: readonly string[];
  readonly kr: readonly string[];
  readonly tw: readonly string[];
  readonly us: readonly string[];

  constructor(fields: Partial<Record<LanguageMember, readonly string[]>> = {}) {
    this.cn = frozenList(fields.cn ?? []);
    this.jp = frozenList(fields.jp ?? []);
    this.kr = frozenList(fields.kr ?? []);
    this.tw = frozenList(fields.tw ?? []);
    this.us = frozenList(fields.us ?? []);
    Object.freeze(this);
  }

  /** With `problems`, every value of the wrong kind is reported there and read as absent. */
  static fromJson(json: unknown, problems?: ShapeProblems): CardContent {
    const o: JsonObject = requireObject(json, 'CardContent', problems);
    // Without a collector the first entry that is not text throws. With one, the entry is reported
    // by its position in the source list, such as card.jp[3], and left out of the result.
    return new CardContent({
      cn: optionalTextList(o, 'cn', problems),
      jp: optionalTextList(o, 'jp', problems),
      kr: optionalTextList(o, 'kr', problems),
      tw: optionalTextList(o, 'tw', problems),
      us: optionalTextList(o, 'us', problems),
    });
  }

  toJson(): Record<LanguageMember, readonly string[]> {
    return { cn: this.cn, jp: this.jp, kr: this.kr, tw: this.tw, us: this.us };
  }
  /** Lets JSON.stringify encode the record through its own toJson. */
  toJSON() {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CardContent &&
      valueEquals(this.cn, other.cn) &&
      valueEquals(this.jp, other.jp) &&
      valueEquals(this.kr, other.kr) &&
      valueEquals(this.tw, other.tw) &&
      valueEquals(this.us, other.us)
    );
  }

  hashCode(): number {
    // Covers the same five lists as equals, in a fixed order, so equal cards hash alike.
    return hashAll(['CardContent', this.cn, this.jp, this.kr, this.tw, this.us]);
  }

  toString(): string {
    return `CardContent(cn: ${textOf(this.cn)}, jp: ${textOf(this.jp)}, kr: ${textOf(this.kr)}, tw: ${textOf(this.tw)}, us: ${textOf(this.us)})`;
  }
}
