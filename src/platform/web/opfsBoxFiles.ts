import type { BoxFiles, FileLock } from '../boxFiles';

/** Chromium's handles can move themselves; the DOM typings do not list it yet. */
interface MovableHandle extends FileSystemFileHandle {
  move?(newName: string): Promise<void>;
}

const plainName = /^[A-Za-z0-9_-][A-Za-z0-9_.-]{0,199}$/;

function isNamed(e: unknown, name: string): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === name;
}

/** Locks of this page when the browser has no Web Locks: they keep only this page's boxes apart. */
const pageLocks = new Set<string>();

async function takeLock(name: string, waitMs: number): Promise<FileLock> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) {
    if (pageLocks.has(name)) throw new Error(`${name} is already held in this page`);
    pageLocks.add(name);
    return { release: async () => void pageLocks.delete(name) };
  }
  // A short wait rather than ifAvailable: on a reload the page going away may release its locks
  // only after the new page asks. A second open tab still fails, once the wait is over.
  const give = new AbortController();
  const timer = setTimeout(() => give.abort(), waitMs);
  return new Promise<FileLock>((resolve, reject) => {
    locks
      .request(name, { signal: give.signal }, () => {
        clearTimeout(timer);
        // The lock lasts as long as this promise stays pending: until release, or the page's end.
        return new Promise<void>((release) => resolve({ release: async () => release() }));
      })
      .catch((e: unknown) => {
        clearTimeout(timer);
        reject(isNamed(e, 'AbortError') ? new Error(`${name} is held by another tab or window of this app`) : e);
      });
  });
}

/**
 * Box files in the origin private file system, directory "boxes". Every change goes through a
 * writable stream, which the browser commits whole when it closes, so a crash leaves either the old
 * or the new content. Locks are Web Locks named after the lock file, held for the page's life.
 */
export function createOpfsBoxFiles(directoryName = 'boxes', lockWaitMs = 2000): BoxFiles {
  let dir: Promise<FileSystemDirectoryHandle> | null = null;
  const directory = (): Promise<FileSystemDirectoryHandle> =>
    (dir ??= navigator.storage.getDirectory().then((root) => root.getDirectoryHandle(directoryName, { create: true })));

  const handle = async (name: string, create = false): Promise<MovableHandle> => {
    if (!plainName.test(name) || name.includes('..')) throw new RangeError(`not a plain file name: "${name}"`);
    return (await directory()).getFileHandle(name, { create });
  };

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
    async read(name) {
      const file = await (await handle(name)).getFile();
      return new Uint8Array(await file.arrayBuffer());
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
      const bytes = new Uint8Array(await (await h.getFile()).arrayBuffer());
      await change(to, false, (w) => w.write(bytes));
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
    lock(name) {
      return takeLock(`zelvo-boxes/${directoryName}/${name}`, lockWaitMs);
    },
  };
}
