import { mkdir, open, readFile, rename, rm, stat, truncate, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import type { BoxFiles, FileLock } from '../boxFiles';

/** Lock files held by this process, by full path, whichever instance took them. */
const heldHere = new Set<string>();

const plainName = /^[A-Za-z0-9_-][A-Za-z0-9_.-]{0,199}$/;

function isCode(e: unknown, code: string): boolean {
  return typeof e === 'object' && e !== null && (e as { code?: unknown }).code === code;
}

function processIsAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    // EPERM: it exists but belongs to someone else.
    return isCode(e, 'EPERM');
  }
}

/** A lock file whose owner has ended. One without an id yet is young: its owner is still writing it. */
async function isStale(file: string): Promise<boolean> {
  const text = await readFile(file, 'utf8').catch(() => '');
  const owner = Number.parseInt(text, 10);
  if (!Number.isInteger(owner)) {
    const made = await stat(file).then(
      (s) => s.mtimeMs,
      () => 0,
    );
    return Date.now() - made > 5000;
  }
  // Our own id in a lock this process does not hold: an earlier process that had the same id.
  return owner === process.pid || !processIsAlive(owner);
}

/**
 * Box files in one directory (created on first use). The lock is a file created exclusively that
 * holds the owner's process id; a lock left by a process that has ended is taken over.
 */
export function createNodeBoxFiles(directory: string): BoxFiles {
  let ready: Promise<unknown> | null = null;

  const path = async (name: string): Promise<string> => {
    if (!plainName.test(name) || name.includes('..')) throw new RangeError(`not a plain file name: "${name}"`);
    ready ??= mkdir(directory, { recursive: true });
    await ready;
    return join(directory, name);
  };

  const writeDurably = async (file: string, bytes: Uint8Array, flags: 'w' | 'a'): Promise<void> => {
    const handle = await open(file, flags);
    try {
      await handle.write(bytes);
      // A rewrite replaces the data file only after this: the bytes must be on disk by then.
      if (flags === 'w') await handle.sync();
    } finally {
      await handle.close();
    }
  };

  const tryCreateLock = async (file: string): Promise<boolean> => {
    try {
      const handle = await open(file, 'wx');
      try {
        await handle.write(String(process.pid));
      } finally {
        await handle.close();
      }
      return true;
    } catch (e) {
      if (isCode(e, 'EEXIST')) return false;
      throw e;
    }
  };

  return {
    async exists(name) {
      try {
        const handle = await open(await path(name), 'r');
        await handle.close();
        return true;
      } catch (e) {
        if (isCode(e, 'ENOENT')) return false;
        throw e;
      }
    },
    async read(name) {
      const b = await readFile(await path(name));
      return new Uint8Array(b.buffer, b.byteOffset, b.byteLength);
    },
    async append(name, bytes) {
      await writeDurably(await path(name), bytes, 'a');
    },
    async write(name, bytes) {
      await writeDurably(await path(name), bytes, 'w');
    },
    async truncate(name, length) {
      await truncate(await path(name), length);
    },
    async rename(from, to) {
      await rename(await path(from), await path(to));
    },
    async delete(name) {
      await rm(await path(name), { force: true });
    },
    async lock(name): Promise<FileLock> {
      const file = await path(name);
      if (heldHere.has(file)) throw new Error(`${name} is already held by this process`);
      if (!(await tryCreateLock(file))) {
        if (!(await isStale(file))) throw new Error(`${name} is held by another process`);
        await unlink(file).catch((e: unknown) => {
          if (!isCode(e, 'ENOENT')) throw e;
        });
        if (!(await tryCreateLock(file))) throw new Error(`${name} was taken by another process`);
      }
      heldHere.add(file);
      let held = true;
      return {
        async release() {
          if (!held) return;
          held = false;
          heldHere.delete(file);
          await rm(file, { force: true });
        },
      };
    },
  };
}
