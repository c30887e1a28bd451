import type { LanguageMember } from './LocalizedContent';
import { frozenList, hashAll, textOf, valueEquals } from './valueEquality';
import { type JsonObject, optionalTextList, requireObject } from './jsonReading';

/** Information-card lines in five languages: even positions are labels, odd positions values. */
export class CardContent {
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

  static fromJson(json: unknown): CardContent {
    const o: JsonObject = requireObject(json, 'CardContent');
    return new CardContent({
      cn: optionalTextList(o, 'cn'),
      jp: optionalTextList(o, 'jp'),
      kr: optionalTextList(o, 'kr'),
      tw: optionalTextList(o, 'tw'),
      us: optionalTextList(o, 'us'),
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
    return hashAll(['CardContent', this.cn, this.jp, this.kr, this.tw, this.us]);
  }

  toString(): string {
    return `CardContent(cn: ${textOf(this.cn)}, jp: ${textOf(this.jp)}, kr: ${textOf(this.kr)}, tw: ${textOf(this.tw)}, us: ${textOf(this.us)})`;
  }
}
