/*
 * Finds the codec for a record: reading looks it up by type id, writing by the value itself, and
 * the second answer is cached per prototype.
 */
import type { BoxCodec, CodecLookup } from './BoxCodec';
import { maxTypeId } from './valueKinds';

export class CodecRegistry implements CodecLookup {
  private readonly byId: (BoxCodec<unknown> | undefined)[] = [];
  private readonly inOrder: BoxCodec<unknown>[] = [];
  private readonly byClass = new Map<unknown, BoxCodec<unknown> | null>();

  register<T>(codec: BoxCodec<T>): void {
    const id = codec.typeId;
    if (!Number.isInteger(id) || id < 0 || id > maxTypeId) {
      throw new RangeError(`codec ${codec.name}: type id ${id} is outside 0..${maxTypeId}`);
    }
    const taken = this.byId[id];
    if (taken) throw new Error(`codec ${codec.name}: type id ${id} is already taken by ${taken.name}`);
    const general = codec as BoxCodec<unknown>;
    this.byId[id] = general;
    this.inOrder.push(general);
    // A cached null means that no codec accepted that prototype; the newcomer might, so old
    // answers must go.
    this.byClass.clear();
  }

  codecById(typeId: number): BoxCodec<unknown> | undefined {
    return this.byId[typeId];
  }

  codecFor(value: object): BoxCodec<unknown> | undefined {
    const cls: unknown = Object.getPrototypeOf(value);
    const known = this.byClass.get(cls);
    if (known !== undefined) return known ?? undefined;
    // The first registered match wins and then serves the whole prototype, so `accepts` must not
    // differ between values of one class.
    const found = this.inOrder.find((c) => c.accepts(value)) ?? null;
    this.byClass.set(cls, found);
    return found ?? undefined;
  }
}
