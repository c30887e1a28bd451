/**
 * Offers three theme choices as frozen singletons in a closed set, so equality is identity. Each
 * index doubles as hash and as position in the values list, whose order must therefore follow it.
 */
export type ThemeSettingName = 'system' | 'dark' | 'light';

/** The user's theme choice. Members are singletons: compare with ===. */
export class ThemeSetting {
  static readonly system = new ThemeSetting('system', 0);
  static readonly dark = new ThemeSetting('dark', 1);
  static readonly light = new ThemeSetting('light', 2);
  static readonly values: readonly ThemeSetting[] = Object.freeze([
    ThemeSetting.system,
    ThemeSetting.dark,
    ThemeSetting.light,
  ]);

  private constructor(
    readonly name: ThemeSettingName,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  /**
   * 1 gives dark; 3, past the end, gives undefined.
   */
  static byIndex(index: number): ThemeSetting | undefined {
    return ThemeSetting.values[index];
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return this.index;
  }

  toString(): string {
    return `ThemeSetting.${this.name}`;
  }
}
