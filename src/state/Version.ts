const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;
const decimalInteger = /^[+-]?\d+$/;

/** Why a version text could not be read. */
export class VersionFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid version text: "${source}"`);
    this.name = 'FormatException';
  }
}

/**
 * An application version: three signed 64-bit integers compared piece by piece. Made only by parsing;
 * there is no value equality (two parses of one text are different values).
 */
export class Version {
  private constructor(
    readonly major: bigint,
    readonly minor: bigint,
    readonly patch: bigint,
  ) {
    Object.freeze(this);
  }

  /**
   * Splits at every "." and reads every piece as a decimal integer (also those after the third);
   * the first three are major, minor and patch. Fails with fewer than three pieces or a piece that
   * is not a 64-bit decimal integer.
   */
  static parse(text: string): Version {
    const pieces = text.split('.').map((piece) => {
      if (!decimalInteger.test(piece)) throw new VersionFormatError(text);
      const value = BigInt(piece);
      if (value < int64Min || value > int64Max) throw new VersionFormatError(text);
      return value;
    });
    const [major, minor, patch] = pieces;
    if (major === undefined || minor === undefined || patch === undefined) throw new VersionFormatError(text);
    return new Version(major, minor, patch);
  }

  /** Like `parse`, but null for a text that does not parse. */
  static tryParse(text: string): Version | null {
    try {
      return Version.parse(text);
    } catch (e) {
      if (e instanceof VersionFormatError) return null;
      throw e;
    }
  }

  /** Negative, zero or positive as this version is below, equal to or above `other`. */
  compareTo(other: Version): number {
    for (const [a, b] of [
      [this.major, other.major],
      [this.minor, other.minor],
      [this.patch, other.patch],
    ] as const) {
      if (a !== b) return a < b ? -1 : 1;
    }
    return 0;
  }

  isAtLeast(other: Version): boolean {
    return this.compareTo(other) >= 0;
  }

  toString(): string {
    return `${this.major}.${this.minor}.${this.patch}`;
  }
}
