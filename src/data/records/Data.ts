/*
 * Describes one item by an id, six texts in five languages and a card, all defaulting to empty
 * values so that readers need no null checks. fromJson checks the outer object, lets
 * LocalizedContent and CardContent read the nested ones, and passes the parts to the constructor,
 * which freezes the record. AllData builds its lists from these records.
 */
import { CardContent } from './CardContent';
import { LocalizedContent } from './LocalizedContent';
import { hashAll, valueEquals } from './valueEquality';
import { type ShapeProblems, optionalObject, optionalText, requireObject } from './jsonReading';

export interface DataFields {
  id?: string;
  title?: LocalizedContent;
  brief?: LocalizedContent;
  description?: LocalizedContent;
  note?: LocalizedContent;
  card?: CardContent;
  href?: LocalizedContent;
  image?: LocalizedContent;
}

/** One park item: a ride, show, character meet, shop or restaurant. */
export class Data {
  readonly id: string;
  readonly title: LocalizedContent;
  readonly brief: LocalizedContent;
  readonly description: LocalizedContent;
  readonly note: LocalizedContent;
  readonly card: CardContent;
  readonly href: LocalizedContent;
  readonly image: LocalizedContent;

  constructor(fields: DataFields = {}) {
    // The ?? operator replaces null and undefined alone. The defaults for the nested fields are
    // shared frozen instances, so items without a note all point to the same object.
    this.id = fields.id ?? '';
    this.title = fields.title ?? LocalizedContent.empty;
    this.brief = fields.brief ?? LocalizedContent.empty;
    this.description = fields.description ?? LocalizedContent.empty;
    this.note = fields.note ?? LocalizedContent.empty;
    this.card = fields.card ?? CardContent.empty;
    this.href = fields.href ?? LocalizedContent.empty;
    this.image = fields.image ?? LocalizedContent.empty;
    Object.freeze(this);
  }

  /** With `problems`, every value of the wrong kind is reported there and read as absent. */
  static fromJson(json: unknown, problems?: ShapeProblems): Data {
    const o = requireObject(json, 'Data', problems);
    // A missing or null member gives the shared empty text. A member that is not an object throws
    // without a collector; with one it is reported and also read as empty. The collector passed on
    // is extended by the key, so a number under "jp" of the title is reported as title.jp.
    const localized = (key: string): LocalizedContent => {
      const v = optionalObject(o, key, problems);
      return v === null ? LocalizedContent.empty : LocalizedContent.fromJson(v, problems?.at(key));
    };
    // Read apart from the texts because its members are lists and need the reader of CardContent.
    const card = optionalObject(o, 'card', problems);
    return new Data({
      id: optionalText(o, 'id', problems),
      title: localized('title'),
      brief: localized('brief'),
      description: localized('description'),
      note: localized('note'),
      card: card === null ? CardContent.empty : CardContent.fromJson(card, problems?.at('card')),
      href: localized('href'),
      image: localized('image'),
    });
  }

  toJson(): {
    id: string;
    title: LocalizedContent;
    brief: LocalizedContent;
    description: LocalizedContent;
    note: LocalizedContent;
    card: CardContent;
    href: LocalizedContent;
    image: LocalizedContent;
  } {
    // The nested records are returned as they are, not as plain objects; JSON.stringify turns them
    // into JSON through their own toJSON methods.
    return {
      id: this.id,
      title: this.title,
      brief: this.brief,
      description: this.description,
      note: this.note,
      card: this.card,
      href: this.href,
      image: this.image,
    };
  }
  /** Lets JSON.stringify encode the record through its own toJson. */
  toJSON() {
    return this.toJson();
  }

  /**
   * One list serves equals and hashCode, which keeps the two in agreement when a field is added.
   */
  private fields(): readonly unknown[] {
    return [this.id, this.title, this.brief, this.description, this.note, this.card, this.href, this.image];
  }

  equals(other: unknown): boolean {
    return other instanceof Data && valueEquals(this.fields(), other.fields());
  }

  hashCode(): number {
    return hashAll(['Data', ...this.fields()]);
  }

  toString(): string {
    // Interpolating a nested record calls its toString, so the text holds all languages of every
    // field.
    return `Data(id: ${this.id}, title: ${this.title}, brief: ${this.brief}, description: ${this.description}, note: ${this.note}, card: ${this.card}, href: ${this.href}, image: ${this.image})`;
  }
}
