import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { link, mkdir, open, readdir, readFile, rename, rm, stat, truncate, unlink, writeFile } from 'node:fs/promises';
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

/**
 * When a process started, in clock ticks since boot (field 22 of /proc/<pid>/stat), or null where
 * the system does not tell. With the process id it names one process: an id the system gave again
 * to a later process comes with another start.
 */
export function processStart(pid: number): string | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name (field 2) may hold spaces and parentheses: count from its closing one.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    const start = fields[19];
    return start !== undefined && /^\d+$/.test(start) ? start : null;
  } catch {
    return null;
  }
}

/** What a lock file says of its owner: "<pid>" or "<pid> <start>". */
function ownerText(): string {
  const start = processStart(process.pid);
  return start === null ? String(process.pid) : `${process.pid} ${start}`;
}

/**
 * A lock file whose owner has ended. The file is made with its text in one step, so one that holds
 * no owner was left half-made by a crash. An owner id that is alive but started at another time is
 * a later process that got the same id.
 */
async function isStale(file: string): Promise<boolean> {
  const text = await readFile(file, 'utf8').catch(() => '');
  const [pidText, start] = text.trim().split(/\s+/);
  const owner = Number(pidText);
  if (!pidText || !Number.isInteger(owner) || owner <= 0) return true;
  // Our own id in a lock this process does not hold: an earlier process that had the same id.
  if (owner === process.pid || !processIsAlive(owner)) return true;
  const liveStart = start === undefined ? null : processStart(owner);
  return liveStart !== null && liveStart !== start;
}

/** How long a draft without an owner may stand before it counts as left by a crash (making one takes microseconds). */
const emptyDraftPatienceMs = 60_000;

/**
 * A lock's draft left by an earlier run: its owner has ended (or its id went to a later process),
 * or it has stood empty for long, as a run killed between making and writing it leaves it. A draft
 * of a process making its lock right now stays.
 */
async function isLeftoverDraft(file: string): Promise<boolean> {
  const [text, info] = await Promise.all([readFile(file, 'utf8'), stat(file)]).catch(() => [null, null] as const);
  if (text === null || info === null) return false;
  const [pidText, start] = text.trim().split(/\s+/);
  const owner = Number(pidText);
  if (!pidText || !Number.isInteger(owner) || owner <= 0) return Date.now() - info.mtimeMs > emptyDraftPatienceMs;
  if (!processIsAlive(owner)) return true;
  const liveStart = start === undefined ? null : processStart(owner);
  return liveStart !== null && liveStart !== start;
}

/**
 * Box files in one directory (created on first use). The lock is a file created exclusively that
 * names its owner (process id and, where the system tells it, the process's start); a lock left by
 * a process that has ended, or half-made, is taken over at once.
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

  /** Removes the drafts of `lock` (a file name) that earlier runs left behind. */
  const removeLeftoverDrafts = async (lock: string): Promise<void> => {
    const drafts = (await readdir(directory)).filter((n) => n.startsWith(`${lock}.`) && n.endsWith('.draft'));
    for (const name of drafts) {
      const draft = join(directory, name);
      if (await isLeftoverDraft(draft)) await unlink(draft).catch(() => undefined);
    }
  };

  // Written aside and linked into place, so the lock never exists without its owner in it.
  const tryCreateLock = async (file: string): Promise<boolean> => {
    const draft = `${file}.${randomUUID()}.draft`;
    await writeFile(draft, ownerText(), { flag: 'wx' });
    try {
      await link(draft, file);
      return true;
    } catch (e) {
      if (isCode(e, 'EEXIST')) return false;
      throw e;
    } finally {
      await unlink(draft).catch(() => undefined);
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
      // Cleared by the holder: a run that makes its draft now is a live one, which the owner check and
      // the patience for an empty draft leave alone.
      await removeLeftoverDrafts(name).catch(() => undefined);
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
