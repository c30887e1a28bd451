import type { Logger } from '../../platform/logging';
import type { BoxFiles, SharedBoxHold } from '../../platform/boxFiles';
import type { CodecLookup } from './BoxCodec';
import { type FrameKey, checkKey, encodeFrame, scanFrames } from './frames';
import type { TextTable } from './textTable';
import { checkValue, decodeValue } from './ValueReader';

/** An entry read from the file keeps its checked bytes (and where their texts lie) until the first read decodes them. */
export class StoredEntry {
  constructor(
    public bytes: Uint8Array | null,
    public value: unknown,
    public texts: TextTable | null = null,
  ) {}
}

export interface BoxParts {
  readonly name: string;
  readonly dataFile: string;
  readonly files: BoxFiles;
  readonly codecs: CodecLookup;
  /** The entries as the file holds them. */
  readonly entries: Map<FrameKey, StoredEntry>;
  /** Length of the file's good frames. */
  readonly fileLength: number;
  readonly logger: Logger;
  /** Set when other tabs hold the box too. */
  readonly shared?: SharedBoxHold;
}

/** The keys whose value another holder changed. */
export type BoxChangeListener = (keys: readonly string[]) => void;

/** What a write puts in the file: the entry (null for a deletion) and its frame. */
interface MadeWrite {
  readonly entry: StoredEntry | null;
  readonly frame: Uint8Array;
}

/** A write waiting in the box's queue. */
interface QueuedWrite {
  /** What reads show until the write has landed or failed. */
  entry: StoredEntry | null;
  /** Makes the write from the value the file holds when its turn comes (undefined when absent). */
  make: (stored: unknown) => MadeWrite;
  /** Whether `make` ignores the stored value (a put or a deletion). */
  readonly constant: boolean;
  /** Earlier writes of the key that this one stands for, oldest first: they complete with it. */
  readonly carried: QueuedWrite[];
  readonly resolve: () => void;
  readonly reject: (e: unknown) => void;
}

/**
 * An open box: every entry in memory, reads synchronous. A write shows at once and appends its frame
 * through a queue, so frames land in call order and never interleave. A write that fails is undone:
 * reads, and the file, keep the value they had before it.
 *
 * Shared with other tabs, every append first reads the frames the others appended since (so this
 * box knows the file's end and their values), all under the box's exclusive hold; the others hear
 * of it and read the new frames as well. The last frame of a key in the file wins everywhere.
 */
export class Box {
  readonly name: string;
  private readonly parts: BoxParts;
  /** The file's entries; `pending` holds what is not written yet. */
  private readonly entries: Map<FrameKey, StoredEntry>;
  /** Per key, the writes still queued, oldest first. */
  private readonly pending = new Map<FrameKey, QueuedWrite[]>();
  private readonly listeners = new Set<BoxChangeListener>();
  private fileLength: number;
  /** Set when the remains of a failed append could not be cut: they must go before the next frame. */
  private tornTail = false;
  private queue: Promise<void> = Promise.resolve();

  constructor(parts: BoxParts) {
    this.parts = parts;
    this.name = parts.name;
    this.entries = parts.entries;
    this.fileLength = parts.fileLength;
    parts.shared?.onAnnounce(() => {
      this.enqueue(() => this.catchUp()).catch((e: unknown) => {
        this.parts.logger.warning(`box "${this.name}": could not read the frames of another tab: ${String(e)}`);
      });
    });
  }

  private current(key: FrameKey): StoredEntry | undefined {
    const queued = this.pending.get(key);
    if (queued) return queued[queued.length - 1]?.entry ?? undefined;
    return this.entries.get(key);
  }

  /** The value under `key`, undefined when absent; a write of this box shows at once. */
  get(key: string): unknown {
    return this.decoded(key, this.current(key));
  }

  /**
   * The value under `key` as the file holds it (other tabs' frames taken so far included), without
   * this box's writes that have not landed yet: what a holder may show as kept.
   */
  written(key: string): unknown {
    return this.decoded(key, this.entries.get(key));
  }

  private decoded(key: string, entry: StoredEntry | undefined): unknown {
    if (!entry) return undefined;
    if (entry.bytes !== null) {
      try {
        const texts = entry.texts;
        entry.texts = null;
        entry.value = decodeValue(entry.bytes, this.parts.codecs, undefined, texts ?? undefined);
        entry.bytes = null;
      } catch (e) {
        // Opening checked these bytes; reaching this means the check and the decoder disagree.
        this.parts.logger.warning(`box "${this.name}": dropped unreadable entry "${key}": ${String(e)}`);
        if (this.entries.get(key) === entry) this.entries.delete(key);
        return undefined;
      }
    }
    return entry.value;
  }

  containsKey(key: string): boolean {
    return this.current(key) !== undefined;
  }

  keys(): readonly string[] {
    const keys: string[] = [];
    for (const k of this.entries.keys()) if (typeof k === 'string' && !this.pending.has(k)) keys.push(k);
    for (const [k, queued] of this.pending) if (typeof k === 'string' && queued[queued.length - 1]?.entry) keys.push(k);
    return keys;
  }

  /** Follows the changes other tabs make; returns the unsubscription. */
  onChange(listener: BoxChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Rejects, changing nothing, for a key or value that cannot be stored, and when the write fails. */
  put(key: string, value: unknown): Promise<void> {
    let made: MadeWrite;
    try {
      made = this.made(key, value);
    } catch (e) {
      return Promise.reject(asError(e));
    }
    return this.write(key, made.entry, () => made, true);
  }

  /**
   * Writes `change` of the value the file holds when this write's turn comes: after this box's
   * earlier writes and every frame other tabs appended before it, so no tab writes over a change it
   * has not seen. Reads show `change` of the current value meanwhile. Rejects as `put` does, also
   * when `change` throws.
   */
  update(key: string, change: (stored: unknown) => unknown): Promise<void> {
    let shown: MadeWrite;
    try {
      shown = this.made(key, change(this.get(key)));
    } catch (e) {
      return Promise.reject(asError(e));
    }
    return this.write(key, shown.entry, (stored) => this.made(key, change(stored)), false);
  }

  delete(key: string): Promise<void> {
    let made: MadeWrite;
    try {
      checkKey(key);
      made = { entry: null, frame: encodeFrame(key, undefined, this.parts.codecs, true) };
    } catch (e) {
      return Promise.reject(asError(e));
    }
    return this.write(key, null, () => made, true);
  }

  private made(key: string, value: unknown): MadeWrite {
    if (value === undefined) throw new TypeError(`box "${this.name}": undefined cannot be stored under "${key}"`);
    return { entry: new StoredEntry(null, value), frame: encodeFrame(key, value, this.parts.codecs) };
  }

  /** Completes when every write issued so far has been tried. */
  async whenWritten(): Promise<void> {
    await this.queue;
  }

  private write(
    key: string,
    shown: StoredEntry | null,
    make: (stored: unknown) => MadeWrite,
    constant: boolean,
  ): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const op: QueuedWrite = { entry: shown, make, constant, carried: [], resolve, reject };
      const queued = this.pending.get(key);
      if (queued) queued.push(op);
      else this.pending.set(key, [op]);
      // `land` settles the write itself (or hands it on); the queue only keeps the order.
      void this.enqueue(() => this.land(key, op));
    });
  }

  /**
   * The write's turn. A later write of the same key already queued stands for it (the last frame of
   * a key wins, so this one's frame would only make the writes behind it wait): that one takes this
   * one's change and completes it. Otherwise the frame is made from the value the file holds now.
   */
  private async land(key: string, op: QueuedWrite): Promise<void> {
    const queued = this.pending.get(key)!;
    const next = queued[1];
    if (next) {
      queued.shift();
      if (!next.constant) {
        const later = next.make;
        next.make = (stored) => later(op.make(stored).entry?.value);
      }
      next.carried.unshift(...op.carried, op);
      return;
    }
    let made: MadeWrite | null = null;
    try {
      await this.appendFrame(() => {
        made = op.make(this.written(key));
        op.entry = made.entry;
        return made.frame;
      });
    } catch (e) {
      this.settle(key, null, false);
      for (const w of [...op.carried, op]) w.reject(e);
      return;
    }
    this.settle(key, (made as MadeWrite | null)?.entry ?? null, true);
    for (const w of [...op.carried, op]) w.resolve();
  }

  /** The oldest queued write of `key` has finished: into the file's entries if it was written. */
  private settle(key: string, entry: StoredEntry | null, written: boolean): void {
    const queued = this.pending.get(key)!;
    queued.shift();
    if (queued.length === 0) this.pending.delete(key);
    if (!written) return;
    if (entry) this.entries.set(key, entry);
    else this.entries.delete(key);
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    const done = this.queue.then(task);
    this.queue = done.catch(() => undefined);
    return done;
  }

  /** Appends the frame `makeFrame` makes from what the box knows right before each attempt. */
  private async appendFrame(makeFrame: () => Uint8Array): Promise<void> {
    const { files, dataFile, shared } = this.parts;
    const changed: string[] = [];
    if (shared?.appendAt && !this.tornTail && (await this.appendInOneStep(shared.appendAt.bind(shared), makeFrame()))) {
      shared.announce();
      return;
    }
    const append = async (): Promise<void> => {
      if (shared) {
        // The others' frames, and the remains of a failed append before them, come first.
        await this.appendAfterOthers(makeFrame, changed);
        return;
      }
      if (this.tornTail) {
        // Frames after a torn one would be lost at the next open, which stops at the damage.
        await files.truncate(dataFile, this.fileLength);
        this.tornTail = false;
      }
      const frame = makeFrame();
      await this.guarded(() => files.append(dataFile, frame));
      this.fileLength += frame.length;
    };
    try {
      await (shared ? shared.exclusively(append) : append());
    } finally {
      this.tell(changed);
    }
    shared?.announce();
  }

  /**
   * The common case in one step: nobody appended since this box last looked. False when others
   * did; the caller then reads their frames under the hold (a tail seen outside it may be stale).
   */
  private async appendInOneStep(
    appendAt: (name: string, length: number, bytes: Uint8Array) => Promise<Uint8Array | null>,
    frame: Uint8Array,
  ): Promise<boolean> {
    let tail: Uint8Array | null;
    try {
      tail = await appendAt(this.parts.dataFile, this.fileLength, frame);
    } catch (e) {
      // The step undid its part, unless that failed too: the next append looks under the hold.
      this.tornTail = true;
      throw e;
    }
    if (tail !== null) return false;
    this.fileLength += frame.length;
    return true;
  }

  /** Runs an append; when it fails, takes back whatever part of the frame may have landed. */
  private async guarded(append: () => Promise<unknown>): Promise<void> {
    try {
      await append();
    } catch (e) {
      // The file must keep the value the memory keeps.
      await this.parts.files.truncate(this.parts.dataFile, this.fileLength).catch(() => {
        this.tornTail = true;
      });
      throw e;
    }
  }

  /**
   * Under the exclusive hold: reads what others appended until the file ends where this box knows,
   * then appends the frame made from what it knows then.
   */
  private async appendAfterOthers(makeFrame: () => Uint8Array, changed: string[]): Promise<void> {
    const { files, dataFile } = this.parts;
    let frame: Uint8Array;
    if (this.tornTail || !files.appendAt) {
      changed.push(...(await this.readOthersFrames()));
      frame = makeFrame();
      await this.guarded(() => files.append(dataFile, frame));
    } else {
      const appendAt = files.appendAt.bind(files);
      for (;;) {
        let tail: Uint8Array | null = null;
        frame = makeFrame();
        await this.guarded(async () => (tail = await appendAt(dataFile, this.fileLength, frame)));
        if (tail === null) break;
        // Each round moves the known end past the others' frames, or cuts a torn tail back to it.
        changed.push(...(await this.takeOthersFrames(tail)));
      }
    }
    this.fileLength += frame.length;
  }

  private async catchUp(): Promise<void> {
    const shared = this.parts.shared;
    if (!shared) return;
    this.tell(await shared.exclusively(() => this.readOthersFrames()));
  }

  private async readOthersFrames(): Promise<string[]> {
    const { files, dataFile } = this.parts;
    const tail = files.readFrom
      ? await files.readFrom(dataFile, this.fileLength)
      : (await files.read(dataFile)).subarray(this.fileLength);
    return this.takeOthersFrames(tail);
  }

  /**
   * Takes the frames appended after the end this box knows (under the exclusive hold). A torn frame
   * there was left by a holder that died mid-write, or by a failed append of this one: cut, as
   * opening would.
   */
  private async takeOthersFrames(tail: Uint8Array): Promise<string[]> {
    const { files, dataFile, codecs, logger } = this.parts;
    this.tornTail = false;
    if (tail.length === 0) return [];
    const scan = scanFrames(tail);
    const changed: string[] = [];
    for (const f of scan.frames) {
      if (f.value === null) this.entries.delete(f.key);
      else {
        let texts: TextTable | null;
        try {
          texts = checkValue(f.value, codecs);
        } catch (e) {
          logger.warning(`box "${this.name}": dropped unreadable entry "${String(f.key)}": ${String(e)}`);
          continue;
        }
        this.entries.set(f.key, new StoredEntry(f.value, undefined, texts));
      }
      // A write of this tab still queued comes later in the file, so it stays the value.
      if (typeof f.key === 'string' && !this.pending.has(f.key)) changed.push(f.key);
    }
    if (scan.goodEnd < tail.length) {
      logger.warning(`box "${this.name}": damaged data after byte ${this.fileLength + scan.goodEnd}; cut back`);
      await files.truncate(dataFile, this.fileLength + scan.goodEnd);
    }
    this.fileLength += scan.goodEnd;
    return changed;
  }

  private tell(keys: readonly string[]): void {
    if (keys.length === 0) return;
    const unique = [...new Set(keys)];
    for (const listener of this.listeners) {
      try {
        listener(unique);
      } catch (e) {
        this.parts.logger.warning(`box "${this.name}": a change listener failed: ${String(e)}`);
      }
    }
  }
}

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}
