import type { Logger } from '../../platform/logging';
import type { BoxFiles } from '../../platform/boxFiles';
import type { CodecLookup } from './BoxCodec';
import { type FrameKey, checkKey, encodeFrame } from './frames';
import { decodeValue } from './ValueReader';

/** An entry read from the file keeps its checked bytes until the first read decodes them. */
export class StoredEntry {
  constructor(
    public bytes: Uint8Array | null,
    public value: unknown,
  ) {}
}

export interface BoxParts {
  readonly name: string;
  readonly dataFile: string;
  readonly files: BoxFiles;
  readonly codecs: CodecLookup;
  readonly entries: Map<FrameKey, StoredEntry>;
  /** Length of the file's good frames. */
  readonly fileLength: number;
  readonly logger: Logger;
}

/**
 * An open box: every entry in memory, reads synchronous. A write shows at once and appends its frame
 * through a queue, so frames land in call order and never interleave.
 */
export class Box {
  readonly name: string;
  private readonly parts: BoxParts;
  private readonly entries: Map<FrameKey, StoredEntry>;
  private fileLength: number;
  /** Set when an append failed: part of its frame may sit at the end and must go first. */
  private tornTail = false;
  private queue: Promise<void> = Promise.resolve();

  constructor(parts: BoxParts) {
    this.parts = parts;
    this.name = parts.name;
    this.entries = parts.entries;
    this.fileLength = parts.fileLength;
  }

  /** The value under `key`, undefined when absent. */
  get(key: string): unknown {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (entry.bytes !== null) {
      try {
        entry.value = decodeValue(entry.bytes, this.parts.codecs);
        entry.bytes = null;
      } catch (e) {
        // Opening checked these bytes; reaching this means the check and the decoder disagree.
        this.parts.logger.warning(`box "${this.name}": dropped unreadable entry "${key}": ${String(e)}`);
        this.entries.delete(key);
        return undefined;
      }
    }
    return entry.value;
  }

  containsKey(key: string): boolean {
    return this.entries.has(key);
  }

  keys(): readonly string[] {
    const keys: string[] = [];
    for (const k of this.entries.keys()) if (typeof k === 'string') keys.push(k);
    return keys;
  }

  /** Rejects, changing nothing, for a key or value that cannot be stored. */
  put(key: string, value: unknown): Promise<void> {
    let frame: Uint8Array;
    try {
      if (value === undefined) throw new TypeError(`box "${this.name}": undefined cannot be stored under "${key}"`);
      frame = encodeFrame(key, value, this.parts.codecs);
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    this.entries.set(key, new StoredEntry(null, value));
    return this.append(frame);
  }

  delete(key: string): Promise<void> {
    let frame: Uint8Array;
    try {
      checkKey(key);
      frame = encodeFrame(key, undefined, this.parts.codecs, true);
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    this.entries.delete(key);
    return this.append(frame);
  }

  /** Completes when every write issued so far has been tried. */
  async whenWritten(): Promise<void> {
    await this.queue;
  }

  private append(frame: Uint8Array): Promise<void> {
    const { files, dataFile } = this.parts;
    const write = async (): Promise<void> => {
      if (this.tornTail) {
        // Frames after a torn one would be lost at the next open, which stops at the damage.
        await files.truncate(dataFile, this.fileLength);
        this.tornTail = false;
      }
      try {
        await files.append(dataFile, frame);
      } catch (e) {
        this.tornTail = true;
        throw e;
      }
      this.fileLength += frame.length;
    };
    const done = this.queue.then(write);
    this.queue = done.catch(() => undefined);
    return done;
  }
}
