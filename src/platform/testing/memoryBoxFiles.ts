import type { BoxFiles, FileLock, OpeningRead, SharedBoxHold } from '../boxFiles';

export type MemoryFileOperation = 'read' | 'append' | 'write' | 'truncate' | 'rename' | 'delete';

/** Box files held in memory, with hooks that stand for crashes and failing storage in tests. */
export interface MemoryBoxFiles extends BoxFiles {
  /** A copy of the file's bytes, undefined when it does not exist. */
  peek(name: string): Uint8Array | undefined;
  /** Creates or replaces a file, as an earlier run left it. */
  place(name: string, bytes: Uint8Array): void;
  names(): string[];
  /** The next append or write to `name` keeps only its first `keep` bytes and then fails, as a crash mid-write. */
  tearNextWrite(name: string, keep: number): void;
  /** The next operation of this kind fails without changing anything. */
  failNext(operation: MemoryFileOperation): void;
  /** Drops every lock, as when the process ends. */
  releaseAllLocks(): void;
  /** Every operation so far, as "operation name" (e.g. "lock box_prefs.lock"). */
  readonly journal: readonly string[];
}

export interface MemoryBoxFilesOptions {
  /** Locks held by several holders at once, as tabs of one browser hold the web's boxes. */
  readonly sharedLocks?: boolean;
  /** Answers `readForOpening` in one step, as the web's worker does. */
  readonly openingReads?: boolean;
}

/** The holders of one shared lock, and the queue of their exclusive steps. */
interface SharedLockState {
  readonly holders: Set<() => void>;
  turn: Promise<unknown>;
}

export function createMemoryBoxFiles(
  initial: Readonly<Record<string, Uint8Array>> = {},
  { sharedLocks = false, openingReads = false }: MemoryBoxFilesOptions = {},
): MemoryBoxFiles {
  const files = new Map<string, Uint8Array>(Object.entries(initial).map(([n, b]) => [n, b.slice()]));
  const locks = new Map<string, object>();
  const shared = new Map<string, SharedLockState>();
  const failing = new Set<MemoryFileOperation>();
  const tears = new Map<string, number>();
  const journal: string[] = [];

  // Every call settles after a turn, like real I/O, so callers cannot lean on synchronous effects.
  const step = async (
    operation: MemoryFileOperation | 'exists' | 'lock' | 'readForOpening',
    name: string,
  ): Promise<void> => {
    await Promise.resolve();
    journal.push(`${operation} ${name}`);
    const kind = operation === 'readForOpening' ? 'read' : operation;
    if (kind !== 'exists' && kind !== 'lock' && failing.delete(kind)) {
      throw new Error(`simulated ${operation} failure on ${name}`);
    }
  };
  const existing = (name: string): Uint8Array => {
    const b = files.get(name);
    if (!b) throw new Error(`no such file: ${name}`);
    return b;
  };
  const concat = (a: Uint8Array, b: Uint8Array): Uint8Array => {
    const out = new Uint8Array(a.length + b.length);
    out.set(a);
    out.set(b, a.length);
    return out;
  };
  const torn = (name: string, bytes: Uint8Array): Uint8Array | null => {
    const keep = tears.get(name);
    if (keep === undefined) return null;
    tears.delete(name);
    return bytes.subarray(0, Math.min(keep, bytes.length));
  };

  const readForOpening = async (data: string, rewrite: string): Promise<OpeningRead> => {
    await step('readForOpening', `${data} ${rewrite}`);
    return { bytes: files.get(data)?.slice() ?? null, rewriteExists: files.has(rewrite) };
  };

  return {
    journal,
    ...(openingReads ? { readForOpening } : {}),
    async exists(name) {
      await step('exists', name);
      return files.has(name);
    },
    async read(name) {
      await step('read', name);
      return existing(name).slice();
    },
    async readFrom(name, offset) {
      await step('read', name);
      return existing(name).slice(offset);
    },
    async appendAt(name, length, bytes) {
      const size = files.get(name)?.length ?? 0;
      if (size > length) {
        await step('read', name);
        return existing(name).slice(length);
      }
      if (size < length) throw new Error(`${name} is shorter than ${length} bytes`);
      await this.append(name, bytes);
      return null;
    },
    async append(name, bytes) {
      await step('append', name);
      const before = files.get(name) ?? new Uint8Array(0);
      const part = torn(name, bytes);
      if (part) {
        files.set(name, concat(before, part));
        throw new Error(`simulated crash while appending to ${name}`);
      }
      files.set(name, concat(before, bytes));
    },
    async write(name, bytes) {
      await step('write', name);
      const part = torn(name, bytes);
      if (part) {
        files.set(name, part.slice());
        throw new Error(`simulated crash while writing ${name}`);
      }
      files.set(name, bytes.slice());
    },
    async truncate(name, length) {
      await step('truncate', name);
      files.set(name, existing(name).slice(0, length));
    },
    async rename(from, to) {
      await step('rename', `${from} ${to}`);
      files.set(to, existing(from));
      files.delete(from);
    },
    async delete(name) {
      await step('delete', name);
      files.delete(name);
    },
    async lock(name): Promise<FileLock> {
      await step('lock', name);
      if (sharedLocks) return sharedLock(name, this);
      if (locks.has(name)) throw new Error(`${name} is held by another holder`);
      const token = {};
      locks.set(name, token);
      return {
        release: async () => {
          if (locks.get(name) === token) locks.delete(name);
        },
      };
    },
    peek: (name) => files.get(name)?.slice(),
    place: (name, bytes) => void files.set(name, bytes.slice()),
    names: () => [...files.keys()].sort(),
    tearNextWrite: (name, keep) => void tears.set(name, keep),
    failNext: (operation) => void failing.add(operation),
    releaseAllLocks: () => {
      locks.clear();
      shared.clear();
    },
  };

  function sharedLock(name: string, files: BoxFiles): FileLock {
    let state = shared.get(name);
    if (!state) shared.set(name, (state = { holders: new Set(), turn: Promise.resolve() }));
    const lockState = state;
    let listener: () => void = () => undefined;
    const notify = (): void => listener();
    lockState.holders.add(notify);
    const hold: SharedBoxHold = {
      exclusively<T>(work: () => Promise<T>): Promise<T> {
        const run = lockState.turn.then(work);
        lockState.turn = run.catch(() => undefined);
        return run;
      },
      alone: async () => lockState.holders.size === 1,
      announce: () => {
        // Like a message to another tab: heard after this turn.
        for (const other of lockState.holders) if (other !== notify) setTimeout(other, 0);
      },
      onAnnounce: (l) => void (listener = l),
      appendAt: (file, length, bytes) =>
        hold.exclusively(async () => {
          try {
            return await files.appendAt!(file, length, bytes);
          } catch (e) {
            await files.truncate(file, length).catch(() => undefined);
            throw e;
          }
        }),
    };
    return {
      shared: hold,
      release: async () => void lockState.holders.delete(notify),
    };
  }
}
