/**
 * Offers five language choices as frozen singletons and finds them again by index or by name. The
 * private constructor keeps the set closed, so equality is identity and the index can serve as
 * hash.
 */
export type LocaleSettingName = 'en' | 'ja' | 'ko' | 'zhcn' | 'zhtw';

/** The user's language choice. Members are singletons: compare with ===. */
export class LocaleSetting {
  static readonly en = new LocaleSetting('en', 0);
  static readonly ja = new LocaleSetting('ja', 1);
  static readonly ko = new LocaleSetting('ko', 2);
  static readonly zhcn = new LocaleSetting('zhcn', 3);
  static readonly zhtw = new LocaleSetting('zhtw', 4);
  /**
   * The order must follow the index of the members, because byIndex uses the index as a position
   * here.
   */
  static readonly values: readonly LocaleSetting[] = Object.freeze([
    LocaleSetting.en,
    LocaleSetting.ja,
    LocaleSetting.ko,
    LocaleSetting.zhcn,
    LocaleSetting.zhtw,
  ]);

  private constructor(
    readonly name: LocaleSettingName,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  /**
   * 3 gives zhcn, while 5 or -1 gives undefined.
   */
  static byIndex(index: number): LocaleSetting | undefined {
    return LocaleSetting.values[index];
  }

  /**
   * The match is case-sensitive: "zhtw" is found, "zhTW" gives undefined.
   */
  static byName(name: string): LocaleSetting | undefined {
    return LocaleSetting.values.find((m) => m.name === name);
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return this.index;
  }

  toString(): string {
    return `LocaleSetting.${this.name}`;
  }
}
