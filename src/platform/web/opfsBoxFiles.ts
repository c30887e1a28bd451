import type { BoxFiles, FileLock, OpeningRead, SharedBoxHold } from '../boxFiles';
import type { FileRequest, WorkerAnswer, WorkerRequest } from './opfsFileProtocol';

/** Chromium's handles can move themselves; the DOM typings do not list it yet. */
interface MovableHandle extends FileSystemFileHandle {
  move?(newName: string): Promise<void>;
}

const plainName = /^[A-Za-z0-9_-][A-Za-z0-9_.-]{0,199}$/;

function isNamed(e: unknown, name: string): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === name;
}

function checkName(name: string): void {
  if (!plainName.test(name) || name.includes('..')) throw new RangeError(`not a plain file name: "${name}"`);
}

/** The file operations of BoxFiles, without the lock. */
interface FileOperations extends Omit<BoxFiles, 'lock'> {
  /** `appendAt` under the Web Lock `lock`, taken and released by the step itself. */
  lockedAppendAt?(name: string, length: number, bytes: Uint8Array, lock: string): Promise<Uint8Array | null>;
}

/** Locks of this page when the browser has no Web Locks: they keep only this page's boxes apart. */
const pageLocks = new Set<string>();

function abortable<T>(waitMs: number, name: string, take: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const give = new AbortController();
  const timer = setTimeout(() => give.abort(), waitMs);
  return take(give.signal).then(
    (v) => {
      clearTimeout(timer);
      return v;
    },
    (e: unknown) => {
      clearTimeout(timer);
      throw isNamed(e, 'AbortError') ? new Error(`${name} is held by another tab or window of this app`) : e;
    },
  );
}

/**
 * Holds a box for as long as the page keeps it open: a shared Web Lock named after the lock file,
 * so any number of tabs hold it at once. Earlier builds held that same lock exclusively, so a tab
 * of an earlier build and one of this build never write one box side by side. Each step on the
 * files takes a second, exclusive lock; a BroadcastChannel tells the other tabs of appended frames.
 */
async function takeHold(name: string, waitMs: number, files: () => Promise<FileOperations>): Promise<FileLock> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) {
    if (pageLocks.has(name)) throw new Error(`${name} is already held in this page`);
    pageLocks.add(name);
    return { release: async () => void pageLocks.delete(name) };
  }
  // A short wait: a page of an earlier build may hold the lock exclusively, or be going away.
  const release = await abortable(
    waitMs,
    name,
    (signal) =>
      new Promise<() => void>((resolve, reject) => {
        locks.request(name, { mode: 'shared', signal }, () => new Promise<void>((done) => resolve(done))).catch(reject);
      }),
  );
  const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(name) : null;
  const steps = `${name} steps`;
  const shared: SharedBoxHold = {
    exclusively: <T>(work: () => Promise<T>) => locks.request(steps, { mode: 'exclusive' }, work) as Promise<T>,
    async alone() {
      // Without a way to ask, another tab may hold the box: never rewrite it then.
      if (typeof locks.query !== 'function') return false;
      const { held = [] } = await locks.query();
      return held.filter((l) => l.name === name).length <= 1;
    },
    announce: () => channel?.postMessage('appended'),
    onAnnounce(listener) {
      if (channel) channel.onmessage = () => listener();
    },
  };
  const direct = (await files()).lockedAppendAt;
  const hold: SharedBoxHold = direct
    ? { ...shared, appendAt: (file, length, bytes) => direct(file, length, bytes, steps) }
    : shared;
  let held = true;
  return {
    shared: hold,
    async release() {
      if (!held) return;
      held = false;
      channel?.close();
      release();
    },
  };
}

/**
 * The files through writable streams, for browsers whose workers have no synchronous file access.
 * The browser commits a stream whole when it closes, so a crash leaves the old or the new content;
 * but an append copies the whole file.
 */
function streamFiles(directoryName: string): FileOperations {
  let dir: Promise<FileSystemDirectoryHandle> | null = null;
  const directory = (): Promise<FileSystemDirectoryHandle> =>
    (dir ??= navigator.storage.getDirectory().then((root) => root.getDirectoryHandle(directoryName, { create: true })));

  const handle = async (name: string, create = false): Promise<MovableHandle> =>
    (await directory()).getFileHandle(name, { create });

  const change = async (
    name: string,
    keepExistingData: boolean,
    edit: (w: FileSystemWritableFileStream, size: number) => Promise<void>,
  ): Promise<void> => {
    const h = await handle(name, true);
    const size = keepExistingData ? (await h.getFile()).size : 0;
    const w = await h.createWritable({ keepExistingData });
    try {
      await edit(w, size);
    } catch (e) {
      await w.abort().catch(() => undefined);
      throw e;
    }
    await w.close();
  };

  const read = async (name: string): Promise<Uint8Array> =>
    new Uint8Array(await (await (await handle(name)).getFile()).arrayBuffer());

  return {
    async exists(name) {
      try {
        await handle(name);
        return true;
      } catch (e) {
        if (isNamed(e, 'NotFoundError') || isNamed(e, 'TypeMismatchError')) return false;
        throw e;
      }
    },
    read,
    async readFrom(name, offset) {
      const file = await (await handle(name)).getFile();
      return new Uint8Array(await file.slice(offset).arrayBuffer());
    },
    append(name, bytes) {
      return change(name, true, (w, size) =>
        w.write({ type: 'write', position: size, data: bytes as Uint8Array<ArrayBuffer> }),
      );
    },
    write(name, bytes) {
      return change(name, false, (w) => w.write(bytes as Uint8Array<ArrayBuffer>));
    },
    truncate(name, length) {
      return change(name, true, (w) => w.truncate(length));
    },
    async rename(from, to) {
      const h = await handle(from);
      if (h.move) {
        await h.move(to);
        return;
      }
      // Without move: the target is complete before the source goes, so a crash in between
      // leaves both, which opening settles in favour of the data file.
      const bytes = await read(from);
      await change(to, false, (w) => w.write(bytes as Uint8Array<ArrayBuffer>));
      await (await directory()).removeEntry(from);
    },
    async delete(name) {
      try {
        await handle(name);
      } catch (e) {
        if (isNamed(e, 'NotFoundError')) return;
        throw e;
      }
      await (await directory()).removeEntry(name);
    },
  };
}

const workerStartMs = 5000;

/** The files through the worker that has synchronous access; null where it cannot have it. */
async function workerFiles(directoryName: string): Promise<FileOperations | null> {
  if (typeof Worker !== 'function') return null;
  let worker: Worker;
  try {
    worker = new Worker(new URL('./opfsFileWorker.ts', import.meta.url), { type: 'module', name: 'box-files' });
  } catch {
    return null;
  }
  let nextId = 0;
  const waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>();
  const failAll = (why: string): void => {
    for (const w of waiting.values()) w.reject(new Error(why));
    waiting.clear();
  };
  worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
    const answer = event.data;
    const w = waiting.get(answer.id);
    if (!w) return;
    waiting.delete(answer.id);
    if (answer.ok) w.resolve(answer.value);
    else w.reject(Object.assign(new Error(answer.message), { name: answer.name }));
  };
  worker.onerror = (event) => {
    event.preventDefault();
    failAll(`the box-file worker failed: ${event.message}`);
  };
  const ask = (request: FileRequest | { op: 'start'; directory: string }): Promise<unknown> =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve, reject });
      const message = { id, ...request } as WorkerRequest;
      worker.postMessage(message);
    });
  // A worker that cannot load (or never answers) must not keep the boxes from opening.
  const started = await Promise.race([
    ask({ op: 'start', directory: directoryName }).catch(() => false),
    new Promise<boolean>((resolve) => setTimeout(() => resolve(false), workerStartMs)),
  ]);
  if (started !== true) {
    worker.terminate();
    return null;
  }
  const bytes = async (request: FileRequest): Promise<Uint8Array> => (await ask(request)) as Uint8Array;
  const done = async (request: FileRequest): Promise<void> => void (await ask(request));
  return {
    exists: async (name) => (await ask({ op: 'exists', name })) === true,
    read: (name) => bytes({ op: 'read', name }),
    readFrom: (name, offset) => bytes({ op: 'readFrom', name, offset }),
    // One message instead of three: the worker answers each step in its own turn of the page.
    readForOpening: async (name, rewrite) => (await ask({ op: 'readForOpening', name, rewrite })) as OpeningRead,
    append: (name, data) => done({ op: 'append', name, bytes: data }),
    appendAt: async (name, length, data) =>
      (await ask({ op: 'appendAt', name, length, bytes: data })) as Uint8Array | null,
    // One message: the worker takes the lock, so the page pays no turn of its own for it.
    lockedAppendAt: async (name, length, data, lock) =>
      (await ask({ op: 'appendAt', name, length, bytes: data, lock })) as Uint8Array | null,
    write: (name, data) => done({ op: 'write', name, bytes: data }),
    truncate: (name, length) => done({ op: 'truncate', name, length }),
    rename: (from, to) => done({ op: 'rename', name: from, to }),
    delete: (name) => done({ op: 'delete', name }),
  };
}

/** Workers started ahead of their box files, by directory; each is taken by the first box files of its directory. */
const startedAhead = new Map<string, Promise<FileOperations | null>>();

/**
 * Starts the box-file worker of `directoryName` now, so that its script, its thread and its
 * directory handle are ready when the boxes open later in the start. Nothing is read or written
 * and no lock is taken: the worker only answers once asked.
 */
export function startBoxFileWorkerAhead(directoryName = 'boxes'): void {
  if (!startedAhead.has(directoryName)) startedAhead.set(directoryName, workerFiles(directoryName));
}

function takeWorkerStartedAhead(directoryName: string): Promise<FileOperations | null> | undefined {
  const ahead = startedAhead.get(directoryName);
  startedAhead.delete(directoryName);
  return ahead;
}

/**
 * Box files in the origin private file system, directory "boxes": through a dedicated worker's
 * synchronous access handles where the browser has them (an append writes only its frame), else
 * through writable streams. Locks are Web Locks named after the lock file, shared by every tab.
 */
export function createOpfsBoxFiles(directoryName = 'boxes', lockWaitMs = 2000, useWorker = true): BoxFiles {
  let chosen: Promise<FileOperations> | null = null;
  const files = (): Promise<FileOperations> =>
    (chosen ??= (
      useWorker ? (takeWorkerStartedAhead(directoryName) ?? workerFiles(directoryName)) : Promise.resolve(null)
    ).then((w) => w ?? streamFiles(directoryName)));
  const via =
    <A extends unknown[], R>(pick: (f: FileOperations) => (name: string, ...rest: A) => Promise<R>) =>
    async (name: string, ...rest: A): Promise<R> => {
      checkName(name);
      return pick(await files())(name, ...rest);
    };
  return {
    exists: via((f) => f.exists),
    read: via((f) => f.read),
    readFrom: via((f) => f.readFrom!),
    async readForOpening(data, rewrite) {
      checkName(data);
      checkName(rewrite);
      const f = await files();
      if (f.readForOpening) return f.readForOpening(data, rewrite);
      const rewriteExists = await f.exists(rewrite);
      return { bytes: (await f.exists(data)) ? await f.read(data) : null, rewriteExists };
    },
    append: via((f) => f.append),
    appendAt: async (name, length, bytes) => {
      checkName(name);
      const f = await files();
      if (f.appendAt) return f.appendAt(name, length, bytes);
      const tail = await f.readFrom!(name, length);
      if (tail.length > 0) return tail;
      await f.append(name, bytes);
      return null;
    },
    write: via((f) => f.write),
    truncate: via((f) => f.truncate),
    async rename(from, to) {
      checkName(from);
      checkName(to);
      await (await files()).rename(from, to);
    },
    delete: via((f) => f.delete),
    lock: (name) => takeHold(`zelvo-boxes/${directoryName}/${name}`, lockWaitMs, files),
  };
}
