/*
 * Models a load as one of three frozen variants: waiting, finished with data, or failed with an
 * error. The kind field tells them apart, and a caller branches either through the variant's own
 * when method or through whenState on the union. The factory object at the end builds the
 * variants, and the type names they carry affect nothing but the printed text.
 */
import { hashAll, textOf, valueEquals } from './valueEquality';

export type BlocState<T, E = Error> = BlocLoading | BlocLoaded<T> | BlocError<E>;

export interface BlocStateCases<T, E, R> {
  loading: () => R;
  loaded: (data: T) => R;
  error: (e: E) => R;
}

/** Type parameter names used only by the text form ("BlocState<AllData, Exception>..."). */
export interface BlocTypeNames {
  readonly t: string;
  readonly e: string;
}
const dynamicNames: BlocTypeNames = { t: 'dynamic', e: 'dynamic' };

export class BlocLoading {
  readonly kind = 'loading' as const;
  constructor(readonly typeNames: BlocTypeNames = dynamicNames) {
    Object.freeze(this);
  }
  /**
   * With never in both places, handlers written for any data and error type fit here, since this
   * variant has no value to hand them.
   */
  when<R>(cases: BlocStateCases<never, never, R>): R {
    return cases.loading();
  }
  equals(other: unknown): boolean {
    // Type names are left out, so two loading states are equal whatever they print; the constant
    // hash agrees with that.
    return other instanceof BlocLoading;
  }
  hashCode(): number {
    return hashAll(['loading']);
  }
  toString(): string {
    return `BlocState<${this.typeNames.t}, ${this.typeNames.e}>.loading()`;
  }
}

export class BlocLoaded<T> {
  readonly kind = 'loaded' as const;
  constructor(
    readonly data: T,
    readonly typeNames: BlocTypeNames = dynamicNames,
  ) {
    Object.freeze(this);
  }
  when<R>(cases: BlocStateCases<T, never, R>): R {
    return cases.loaded(this.data);
  }
  equals(other: unknown): boolean {
    return other instanceof BlocLoaded && valueEquals(this.data, other.data);
  }
  hashCode(): number {
    return hashAll(['loaded', this.data]);
  }
  toString(): string {
    return `BlocState<${this.typeNames.t}, ${this.typeNames.e}>.loaded(data: ${textOf(this.data)})`;
  }
}

export class BlocError<E> {
  readonly kind = 'error' as const;
  constructor(
    readonly e: E,
    readonly typeNames: BlocTypeNames = dynamicNames,
  ) {
    Object.freeze(this);
  }
  when<R>(cases: BlocStateCases<never, E, R>): R {
    return cases.error(this.e);
  }
  equals(other: unknown): boolean {
    return other instanceof BlocError && valueEquals(this.e, other.e);
  }
  hashCode(): number {
    // The error is hashed by its text form. Different errors with the same text share a hash, and
    // equals then tells them apart.
    return hashAll(['error', textOf(this.e)]);
  }
  toString(): string {
    return `BlocState<${this.typeNames.t}, ${this.typeNames.e}>.error(e: ${textOf(this.e)})`;
  }
}

/**
 * Types and values have separate namespaces, so this object can share the union's name and one
 * import brings both. An omitted typeNames arrives as undefined, which makes the constructor use
 * its default.
 */
export const BlocState = {
  loading(typeNames?: BlocTypeNames): BlocLoading {
    return new BlocLoading(typeNames);
  },
  loaded<T>(data: T, typeNames?: BlocTypeNames): BlocLoaded<T> {
    return new BlocLoaded(data, typeNames);
  },
  error<E>(e: E, typeNames?: BlocTypeNames): BlocError<E> {
    return new BlocError(e, typeNames);
  },
};

/** Exhaustive case analysis over any BlocState. */
export function whenState<T, E, R>(state: BlocState<T, E>, cases: BlocStateCases<T, E, R>): R {
  // The check on kind narrows the union, which is what makes data and e readable in their
  // branches. A further kind needs its own case here.
  switch (state.kind) {
    case 'loading':
      return cases.loading();
    case 'loaded':
      return cases.loaded(state.data);
    case 'error':
      return cases.error(state.e);
  }
}
