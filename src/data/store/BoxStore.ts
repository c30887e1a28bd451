import type { BoxFiles, FileLock, SharedBoxHold } from '../../platform/boxFiles';
import { Logger } from '../../platform/logging';
import { Box, StoredEntry } from './Box';
import type { BoxCodec } from './BoxCodec';
import { boxFileNames, normalizeBoxName, type BoxFileNames } from './boxFileNames';
import { CodecRegistry } from './CodecRegistry';
import { prepareCrc32 } from './crc32';
import { type FrameKey, scanFrames } from './frames';
import type { TextTable } from './textTable';
import { checkValue } from './ValueReader';

export interface CompactionFigures {
  /** Bytes of the frames that hold the current entries. */
  readonly liveBytes: number;
  /** Bytes of superseded, deletion, skipped and unreadable frames. */
  readonly wastedBytes: number;
}

export interface BoxStoreOptions {
  readonly logger?: Logger;
  /** Whether opening rewrites the file without its dead frames. */
  readonly shouldCompact?: (figures: CompactionFigures) => boolean;
}

/** Rewrites once the dead frames pass 32 KiB and outweigh the live ones: the file stays under ~2x its content. */
export function defaultShouldCompact({ liveBytes, wastedBytes }: CompactionFigures): boolean {
  return wastedBytes > 32 * 1024 && wastedBytes >= liveBytes;
}

/**
 * Named boxes over one set of files. A box is read whole when opened and kept in memory. It is held
 * while open: exclusively, or shared with other tabs where the files allow it; then every step that
 * reads or changes the file runs under the box's exclusive hold, and the file is rewritten only by
 * its only holder.
 */
export class BoxStore {
  private readonly codecs = new CodecRegistry();
  private readonly opening = new Map<string, Promise<Box>>();
  private readonly boxes = new Map<string, Box>();
  private readonly locks = new Map<string, FileLock>();
  private readonly logger: Logger;
  private readonly shouldCompact: (figures: CompactionFigures) => boolean;

  constructor(
    private readonly files: BoxFiles,
    options: BoxStoreOptions = {},
  ) {
    this.logger = options.logger ?? Logger.get('BoxStore');
    this.shouldCompact = options.shouldCompact ?? defaultShouldCompact;
  }

  /** Fails for a type id outside 0..223 or one already taken. */
  registerCodec<T>(codec: BoxCodec<T>): void {
    this.codecs.register(codec);
  }

  /** Opens the box (creating its file when absent); opening an open box gives the same box. */
  open(name: string): Promise<Box> {
    let key: string;
    try {
      key = normalizeBoxName(name);
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    let pending = this.opening.get(key);
    if (!pending) {
      pending = this.openBox(key);
      this.opening.set(key, pending);
      pending.then(
        (box) => this.boxes.set(key, box),
        () => this.opening.delete(key),
      );
    }
    return pending;
  }

  isOpen(name: string): boolean {
    return this.boxes.has(name.toLowerCase());
  }

  /** An open box; fails when the box has not been opened. */
  box(name: string): Box {
    const box = this.boxes.get(name.toLowerCase());
    if (!box) throw new Error(`box "${name}" is not open`);
    return box;
  }

  /** Waits for every write, then releases the boxes' locks (tools and tests; the app never closes). */
  async close(): Promise<void> {
    const boxes = [...this.boxes.values()];
    this.boxes.clear();
    this.opening.clear();
    await Promise.all(boxes.map((b) => b.whenWritten()));
    const locks = [...this.locks.values()];
    this.locks.clear();
    await Promise.all(locks.map((l) => l.release()));
  }

  private async openBox(name: string): Promise<Box> {
    const names = boxFileNames(name);
    // The lock comes first: the leftover-file rules must not race a rewrite by the lock's holder.
    // The checksum's code gets ready meanwhile (it never fails: without it the JS one is used).
    const [, lock] = await Promise.all([prepareCrc32(), this.files.lock(names.lock)]);
    try {
      const { shared } = lock;
      const read = async (): Promise<Box> => this.readBox(name, names, shared, await this.settleLeftovers(names));
      const box = shared ? await shared.exclusively(read) : await read();
      this.locks.set(name, lock);
      return box;
    } catch (e) {
      await lock.release().catch(() => undefined);
      throw e;
    }
  }

  /**
   * Data file and rewrite file both present: the rewrite did not finish, the data file is whole.
   * Only the rewrite file: the rewrite finished and had removed the old data file. Answers the data
   * file's content then.
   */
  private async settleLeftovers({ data, rewrite }: BoxFileNames): Promise<Uint8Array> {
    let bytes: Uint8Array | null = null;
    let hasData: boolean;
    let hasRewrite: boolean;
    if (this.files.readForOpening) {
      const seen = await this.files.readForOpening(data, rewrite);
      bytes = seen.bytes;
      hasData = bytes !== null;
      hasRewrite = seen.rewriteExists;
    } else {
      hasData = await this.files.exists(data);
      hasRewrite = await this.files.exists(rewrite);
    }
    if (hasRewrite) {
      if (hasData) await this.files.delete(rewrite);
      else {
        await this.files.rename(rewrite, data);
        bytes = null;
      }
    } else if (!hasData) {
      await this.files.write(data, new Uint8Array(0));
    }
    return bytes ?? this.files.read(data);
  }

  private async readBox(
    name: string,
    names: BoxFileNames,
    shared: SharedBoxHold | undefined,
    bytes: Uint8Array,
  ): Promise<Box> {
    const scan = scanFrames(bytes);
    if (scan.goodEnd < bytes.length) {
      this.logger.warning(
        `box "${name}": damaged data after byte ${scan.goodEnd} of ${bytes.length}; cut back to the last good frame`,
      );
      await this.files.truncate(names.data, scan.goodEnd);
    }
    let wastedBytes = 0;
    for (const m of scan.malformed) {
      this.logger.warning(`box "${name}": skipped a frame with an unreadable key at byte ${m.start}`);
      wastedBytes += m.end - m.start;
    }
    const last = new Map<FrameKey, { start: number; end: number; value: Uint8Array }>();
    for (const f of scan.frames) {
      const earlier = last.get(f.key);
      if (earlier) wastedBytes += earlier.end - earlier.start;
      if (f.value === null) {
        last.delete(f.key);
        wastedBytes += f.end - f.start;
      } else {
        last.set(f.key, { start: f.start, end: f.end, value: f.value });
      }
    }
    const entries = new Map<FrameKey, StoredEntry>();
    const liveFrames: Uint8Array[] = [];
    let liveBytes = 0;
    for (const [key, f] of last) {
      let texts: TextTable | null;
      try {
        texts = checkValue(f.value, this.codecs);
      } catch (e) {
        // One bad value must not cost the rest of the box, nor keep the app from starting.
        this.logger.warning(`box "${name}": dropped unreadable entry "${key}": ${String(e)}`);
        wastedBytes += f.end - f.start;
        continue;
      }
      entries.set(key, new StoredEntry(f.value, undefined, texts));
      liveFrames.push(bytes.subarray(f.start, f.end));
      liveBytes += f.end - f.start;
    }
    let fileLength = scan.goodEnd;
    // Another holder appends at the end it knows: a rewrite under it would lose its frames.
    if (wastedBytes > 0 && this.shouldCompact({ liveBytes, wastedBytes }) && (!shared || (await shared.alone()))) {
      fileLength = await this.compact(name, names, liveFrames, liveBytes, fileLength);
    }
    return new Box({
      name,
      dataFile: names.data,
      files: this.files,
      codecs: this.codecs,
      entries,
      fileLength,
      logger: this.logger,
      shared,
    });
  }

  /** Writes the live frames to the rewrite file, then swaps it in; returns the data file's length. */
  private async compact(
    name: string,
    { data, rewrite }: BoxFileNames,
    liveFrames: readonly Uint8Array[],
    liveBytes: number,
    currentLength: number,
  ): Promise<number> {
    const out = new Uint8Array(liveBytes);
    let at = 0;
    for (const f of liveFrames) {
      out.set(f, at);
      at += f.length;
    }
    try {
      await this.files.write(rewrite, out);
      await this.files.delete(data);
    } catch (e) {
      this.logger.warning(`box "${name}": compaction failed: ${String(e)}`);
      if (await this.files.exists(data)) {
        // The data file is whole; the box goes on uncompacted.
        await this.files.delete(rewrite).catch(() => undefined);
        return currentLength;
      }
    }
    // Past this point only the rewrite file holds the data; a failed rename fails the opening,
    // and the next opening completes it.
    await this.files.rename(rewrite, data);
    this.logger.fine(`box "${name}": compacted from ${currentLength} to ${liveBytes} bytes`);
    return liveBytes;
  }
}
