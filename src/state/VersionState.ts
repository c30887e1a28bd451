/*
 * Immutable states of the version check: loading, or a decision with its kind and data build. One
 * generic class serves the three decisions, and the union over their literal kinds lets a test of
 * `kind` narrow the type. `equals` and `hashCode` read the same fields, so equal states hash
 * alike.
 */
import { hashAll } from '../data/records/valueEquality';

/**
 * Loading is left out, as these are the kinds that carry a data build.
 */
export type VersionStateKind = 'updated' | 'flexibleUpdate' | 'immediateUpdate';

export class VersionLoading {
  readonly kind = 'loading' as const;
  constructor() {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof VersionLoading;
  }
  hashCode(): number {
    return hashAll([this.kind]);
  }
  toString(): string {
    return 'VersionState.loading()';
  }
}

/** A decision, with the published data build (-1 when none is published or the read failed). */
export class VersionDecision<K extends VersionStateKind = VersionStateKind> {
  constructor(
    readonly kind: K,
    readonly dataBuild: number,
  ) {
    // Parameter properties are assigned before the constructor body runs, so the object is
    // complete when it is frozen.
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof VersionDecision && other.kind === this.kind && other.dataBuild === this.dataBuild;
  }
  hashCode(): number {
    return hashAll([this.kind, this.dataBuild]);
  }
  toString(): string {
    return `VersionState.${this.kind}(dataBuild: ${this.dataBuild})`;
  }
}

/** The outcome of the version check. */
export type VersionState =
  VersionLoading | VersionDecision<'updated'> | VersionDecision<'flexibleUpdate'> | VersionDecision<'immediateUpdate'>;

/**
 * A type and a value may share a name in TypeScript, so one import brings both.
 */
export const VersionState = {
  loading(): VersionState {
    return new VersionLoading();
  },
  updated(dataBuild: number): VersionState {
    return new VersionDecision('updated', dataBuild);
  },
  flexibleUpdate(dataBuild: number): VersionState {
    return new VersionDecision('flexibleUpdate', dataBuild);
  },
  immediateUpdate(dataBuild: number): VersionState {
    return new VersionDecision('immediateUpdate', dataBuild);
  },
};
