/**
 * The box files' dedicated worker: only a worker may open an OPFS file for synchronous access,
 * which writes in place. An append then costs its own bytes, not a copy of the file as a writable
 * stream does; a tab that dies mid-append leaves a torn last frame, which the frame checksums
 * find and cut.
 *
 * Handles. Where the browser has 'readwrite-unsafe' handles (several open on one file, from
 * several tabs; the page's Web Lock keeps their steps apart) a file's handle stays open between
 * steps. Elsewhere a handle is exclusive across the origin, so each step closes its handle before
 * answering, while the page still holds the box's lock.
 */
import type { OpeningRead } from '../boxFiles';
import type { FileRequest, WorkerAnswer, WorkerRequest } from './opfsFileProtocol';

/** The parts of the sync access handle used here (lib.dom does not list it). */
interface SyncHandle {
  read(buffer: Uint8Array, options?: { at?: number }): number;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

interface SyncFileHandle extends FileSystemFileHandle {
  createSyncAccessHandle(options?: { mode?: string }): Promise<SyncHandle>;
  move?(newName: string): Promise<void>;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerAnswer, transfer?: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerScope;
let directory: Promise<FileSystemDirectoryHandle> | null = null;
let keepHandles = false;
const fileHandles = new Map<string, SyncFileHandle>();
const openHandles = new Map<string, SyncHandle>();

function errorName(e: unknown): string {
  return typeof e === 'object' && e !== null && typeof (e as { name?: unknown }).name === 'string'
    ? (e as { name: string }).name
    : 'Error';
}

async function fileHandle(name: string, create: boolean): Promise<SyncFileHandle> {
  if (!directory) throw new Error('the box-file worker has not started');
  const known = fileHandles.get(name);
  if (known) return known;
  const handle = (await (await directory).getFileHandle(name, { create })) as SyncFileHandle;
  fileHandles.set(name, handle);
  return handle;
}

/** Before a file is moved or removed: no handle of this worker may stay on it. */
function forget(name: string): void {
  openHandles.get(name)?.close();
  openHandles.delete(name);
  fileHandles.delete(name);
}

/**
 * Opens the handle for one step. 'readwrite-unsafe' lets another tab's handle be open meanwhile
 * (the Web Lock keeps their steps apart); where the mode is unknown the browser opens an exclusive
 * handle, which this step closes again before the lock passes on.
 */
async function withHandle<T>(name: string, create: boolean, step: (h: SyncHandle) => T): Promise<T> {
  const open = openHandles.get(name);
  if (open) return step(open);
  const handle = await (await fileHandle(name, create)).createSyncAccessHandle({ mode: 'readwrite-unsafe' });
  if (keepHandles) {
    openHandles.set(name, handle);
    return step(handle);
  }
  try {
    return step(handle);
  } finally {
    handle.close();
  }
}

function readAll(h: SyncHandle, from: number): Uint8Array {
  const size = h.getSize();
  const bytes = new Uint8Array(Math.max(0, size - from));
  let at = 0;
  while (at < bytes.length) {
    const n = h.read(bytes.subarray(at), { at: from + at });
    if (n <= 0) break;
    at += n;
  }
  return at === bytes.length ? bytes : bytes.slice(0, at);
}

function writeAll(h: SyncHandle, bytes: Uint8Array, at: number): void {
  let done = 0;
  while (done < bytes.length) {
    const n = h.write(bytes.subarray(done), { at: at + done });
    if (n <= 0) throw new Error('the file took no more bytes');
    done += n;
  }
}

async function exists(name: string): Promise<boolean> {
  if (fileHandles.has(name)) return true;
  try {
    await fileHandle(name, false);
    return true;
  } catch (e) {
    if (errorName(e) === 'NotFoundError' || errorName(e) === 'TypeMismatchError') return false;
    throw e;
  }
}

async function run(request: FileRequest): Promise<boolean | Uint8Array | OpeningRead | null> {
  switch (request.op) {
    case 'exists':
      return exists(request.name);
    case 'readForOpening': {
      const rewriteExists = await exists(request.rewrite);
      const bytes = (await exists(request.name)) ? await withHandle(request.name, false, (h) => readAll(h, 0)) : null;
      return { bytes, rewriteExists };
    }
    case 'read':
      return withHandle(request.name, false, (h) => readAll(h, 0));
    case 'readFrom':
      return withHandle(request.name, false, (h) => readAll(h, request.offset));
    case 'append':
      return withHandle(request.name, true, (h) => {
        writeAll(h, request.bytes, h.getSize());
        return null;
      });
    case 'appendAt':
      return withHandle(request.name, true, (h) => {
        const size = h.getSize();
        if (size > request.length) return readAll(h, request.length);
        if (size < request.length) throw new Error(`${request.name} is shorter than ${request.length} bytes`);
        try {
          writeAll(h, request.bytes, size);
        } catch (e) {
          // Under the page's lock the step may undo its own part; without it the page does.
          if (request.lock !== undefined) h.truncate(size);
          throw e;
        }
        return null;
      });
    case 'write':
      return withHandle(request.name, true, (h) => {
        h.truncate(0);
        writeAll(h, request.bytes, 0);
        h.flush();
        return null;
      });
    case 'truncate':
      return withHandle(request.name, false, (h) => {
        h.truncate(request.length);
        h.flush();
        return null;
      });
    case 'rename': {
      forget(request.name);
      forget(request.to);
      const source = await fileHandle(request.name, false);
      fileHandles.delete(request.name);
      if (source.move) {
        await source.move(request.to);
        return null;
      }
      // Without move: the target is complete before the source goes; opening settles a leftover.
      const bytes = await withHandle(request.name, false, (h) => readAll(h, 0));
      await withHandle(request.to, true, (h) => {
        h.truncate(0);
        writeAll(h, bytes, 0);
        h.flush();
      });
      forget(request.name);
      await (await directory!).removeEntry(request.name);
      return null;
    }
    case 'delete':
      forget(request.name);
      try {
        await (await directory!).removeEntry(request.name);
      } catch (e) {
        if (errorName(e) !== 'NotFoundError') throw e;
      }
      return null;
  }
}

async function start(directoryName: string): Promise<boolean> {
  const probe = (globalThis as { FileSystemFileHandle?: { prototype: object } }).FileSystemFileHandle;
  if (!probe || !('createSyncAccessHandle' in probe.prototype)) return false;
  directory = navigator.storage.getDirectory().then((root) => root.getDirectoryHandle(directoryName, { create: true }));
  const dir = await directory;
  // The probe takes a file and two handles, a good part of the start's first box opening: the
  // steps do not wait for it. Until it answers, each step closes its handle again, which is right
  // whatever the browser's handles can do; after that, handles stay open where they may.
  void probeHandles(directoryName, dir).then(
    (shares) => (keepHandles = shares),
    () => undefined,
  );
  return true;
}

/** Whether handles may stay open between steps. */
async function probeHandles(directoryName: string, dir: FileSystemDirectoryHandle): Promise<boolean> {
  // Every tab probes under one lock, so each probe file found under it was left by a start that
  // was killed mid-probe (a killed tab's lock goes with it).
  return navigator.locks
    ? await navigator.locks.request(`zelvo-boxes/${directoryName}/handle-probe`, async () => {
        await removeLeftoverProbes(dir);
        return sharesHandles(dir);
      })
    : sharesHandles(dir);
}

const probePrefix = 'handle-probe-';

async function removeLeftoverProbes(dir: FileSystemDirectoryHandle): Promise<void> {
  const leftovers: string[] = [];
  for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) {
    if (name.startsWith(probePrefix)) leftovers.push(name);
  }
  for (const name of leftovers) await dir.removeEntry(name).catch(() => undefined);
}

/** Whether two handles may be open on one file at once (the browser knows 'readwrite-unsafe'). */
async function sharesHandles(dir: FileSystemDirectoryHandle): Promise<boolean> {
  const probeName = `${probePrefix}${Math.random().toString(36).slice(2)}`;
  const file = (await dir.getFileHandle(probeName, { create: true })) as SyncFileHandle;
  const first = await file.createSyncAccessHandle({ mode: 'readwrite-unsafe' });
  try {
    const second = await file.createSyncAccessHandle({ mode: 'readwrite-unsafe' });
    second.close();
    return true;
  } catch {
    return false;
  } finally {
    first.close();
    await dir.removeEntry(probeName).catch(() => undefined);
  }
}

// One step at a time, in arrival order: the page's steps of one box already come in order.
let queue: Promise<unknown> = Promise.resolve();

function answer(request: WorkerRequest): Promise<void> {
  const step = queue.then(async () => {
    try {
      const value = request.op === 'start' ? await start(request.directory) : await run(request);
      const bytes =
        value instanceof Uint8Array ? value : typeof value === 'object' && value !== null ? value.bytes : null;
      const transfer = bytes !== null ? [bytes.buffer as ArrayBuffer] : [];
      scope.postMessage({ id: request.id, ok: true, value }, transfer);
    } catch (e) {
      scope.postMessage({ id: request.id, ok: false, name: errorName(e), message: String(e) });
    }
  });
  queue = step;
  return step;
}

scope.onmessage = (event) => {
  const request = event.data;
  if (request.op === 'appendAt' && request.lock !== undefined) {
    // The lock first, then a place in the queue: a step queued meanwhile never waits for a lock.
    navigator.locks
      .request(request.lock, () => answer(request))
      .catch((e: unknown) => {
        scope.postMessage({ id: request.id, ok: false, name: errorName(e), message: String(e) });
      });
    return;
  }
  void answer(request);
};
