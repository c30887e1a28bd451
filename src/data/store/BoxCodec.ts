import type { ValueReader } from './ValueReader';
import type { ValueWriter } from './ValueWriter';

/**
 * Writes and reads one record kind under a type id (0..223; its type byte is id + 32). `check`
 * walks a payload without building anything, so a box can vouch for an entry it decodes later.
 */
export interface BoxCodec<T> {
  readonly typeId: number;
  readonly name: string;
  /** Codecs are chosen by the value's class: the answer must depend on the class alone. */
  accepts(value: unknown): value is T;
  write(value: T, out: ValueWriter): void;
  read(input: ValueReader): T;
  check(input: ValueReader): void;
}

export interface CodecLookup {
  codecById(typeId: number): BoxCodec<unknown> | undefined;
  codecFor(value: object): BoxCodec<unknown> | undefined;
}
