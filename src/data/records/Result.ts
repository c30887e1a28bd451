/*
 * Carries the outcome of an operation as a value, either data or an Error, so that a caller
 * handles both through when or by checking kind. The factory object builds the two frozen
 * variants. AppException supplies an error with a fixed text form.
 */
import { hashAll, textOf, valueEquals } from './valueEquality';

/** An exception that carries a message text; its text form is "Exception: " + message. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }

  /**
   * The prefix is fixed here and not taken from name, so a subclass that does not override this
   * prints "Exception: " as well.
   */
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

export type Result<T> = ResultSuccess<T> | ResultError;

export interface ResultCases<T, R> {
  success: (data: T) => R;
  error: (e: Error) => R;
}

/** `typeName` names the data type in the text form only ("Result<AllData>.success(...)"). */
export class ResultSuccess<T> {
  readonly kind = 'success' as const;
  constructor(
    readonly data: T,
    readonly typeName = 'dynamic',
  ) {
    Object.freeze(this);
  }
  when<R>(cases: ResultCases<T, R>): R {
    return cases.success(this.data);
  }
  equals(other: unknown): boolean {
    return other instanceof ResultSuccess && valueEquals(this.data, other.data);
  }
  hashCode(): number {
    return hashAll(['success', this.data]);
  }
  toString(): string {
    return `Result<${this.typeName}>.success(data: ${textOf(this.data)})`;
  }
}

export class ResultError {
  readonly kind = 'error' as const;
  constructor(
    readonly e: Error,
    readonly typeName = 'dynamic',
  ) {
    Object.freeze(this);
  }
  when<R>(cases: ResultCases<never, R>): R {
    return cases.error(this.e);
  }
  equals(other: unknown): boolean {
    // Errors are compared by identity, unlike success data: two errors with the same message are
    // unequal, though they share a hash.
    return other instanceof ResultError && other.e === this.e;
  }
  hashCode(): number {
    return hashAll(['error', this.e.message]);
  }
  toString(): string {
    return `Result<${this.typeName}>.error(e: ${textOf(this.e)})`;
  }
}

export const Result = {
  success<T>(data: T, typeName?: string): Result<T> {
    return new ResultSuccess(data, typeName);
  },
  // With never as default, a failure made without a type argument can be assigned to a Result of
  // any data type.
  error<T = never>(e: Error, typeName?: string): Result<T> {
    return new ResultError(e, typeName);
  },
};
