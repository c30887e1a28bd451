import { hashAll } from '../data/records/valueEquality';
import { Version } from './Version';

/** The installed version and build to check; a version of null could not be read. */
export class CheckVersionEvent {
  readonly kind = 'check' as const;
  constructor(
    readonly version: Version | null,
    readonly build: number,
  ) {
    Object.freeze(this);
  }
  /** Equal when holding the same `Version` object and build (a `Version` has no value equality). */
  equals(other: unknown): boolean {
    return other instanceof CheckVersionEvent && other.version === this.version && other.build === this.build;
  }
  hashCode(): number {
    return hashAll([this.kind, this.version?.toString() ?? null, this.build]);
  }
  toString(): string {
    return `VersionEvent.check(version: ${this.version ?? 'null'}, build: ${this.build})`;
  }
}

export type VersionEvent = CheckVersionEvent;

export const VersionEvent = {
  check(version: Version | null, build: number): VersionEvent {
    return new CheckVersionEvent(version, build);
  },
  /** Reads the installed version text; one that does not parse is checked as unknown. */
  checkInstalled(versionText: string, build: number): VersionEvent {
    return new CheckVersionEvent(Version.tryParse(versionText), build);
  },
};
