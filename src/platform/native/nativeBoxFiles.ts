import type { BoxFiles, FileLock } from '../boxFiles';
import { base64ToBytes, bytesToBase64 } from './base64';
import { loadNativePlugins, type NativePlugins, type PluginLoader } from './nativePlugins';
import { tryWebLock, type HeldWebLock } from './webLock';

const plainName = /^[A-Za-z0-9_-][A-Za-z0-9_.-]{0,199}$/;

/** The plugin's codes (the same on Android and iOS): no such file, directory already there. */
const doesNotExist = 'OS-PLUG-FILE-0008';
const alreadyExists = 'OS-PLUG-FILE-0010';

function hasCode(e: unknown, code: string): boolean {
  return typeof e === 'object' && e !== null && (e as { code?: unknown }).code === code;
}

function isMissing(e: unknown): boolean {
  if (hasCode(e, doesNotExist)) return true;
  // Older plugin builds say so only in the message.
  const message =
    e instanceof Error ? e.message : typeof e === 'object' && e !== null ? (e as { message?: unknown }).message : e;
  return typeof message === 'string' && /does not exist/i.test(message);
}

/** Lock files held by this page, by path, whichever instance took them. */
const heldHere = new Set<string>();

function processToken(): string {
  const random = globalThis.crypto?.randomUUID?.() ?? Math.random().toString(36).slice(2);
  return `${Date.now()} ${random}`;
}

/** This page's token, written into every lock file it holds. */
const token = processToken();

export interface NativeBoxFilesOptions {
  readonly directoryName?: string;
  readonly plugins?: PluginLoader;
  readonly fetch?: (url: string, init?: RequestInit) => Promise<Response>;
  /** How long a lock waits for another page's hold to end. */
  readonly lockWaitMs?: number;
}

/**
 * Box files in the app's data directory, folder "boxes", through the Filesystem plugin.
 *
 * Reads go through the WebView's own file URL (`convertFileSrc` + fetch), which hands the bytes
 * over as an ArrayBuffer; the bridge would carry them as base64 text, a third larger and decoded
 * on the main thread. Writes must cross the bridge, so their bytes travel as base64.
 *
 * Locks. A native app is one process with one WebView, so the lock only has to keep a second
 * WebView of the app (a second activity or scene) from opening the same box. A Web Lock does
 * that: it spans every page of the app's origin and ends with the page (a new page waits briefly
 * for it, as after a reload). The lock file ("<box>.lock", holding this page's token) records the
 * holder; one left by an earlier run is simply taken over, because its holder's Web Lock ended
 * with it. Where the WebView has no Web Locks, the lock keeps only this page's boxes apart.
 */
export function createNativeBoxFiles(options: NativeBoxFilesOptions = {}): BoxFiles {
  const directoryName = options.directoryName ?? 'boxes';
  const plugins = options.plugins ?? loadNativePlugins;
  const lockWaitMs = options.lockWaitMs ?? 2000;
  const fetchFile = options.fetch ?? ((url: string, init?: RequestInit) => fetch(url, init));

  let ready: Promise<NativePlugins> | null = null;
  const prepared = (): Promise<NativePlugins> => {
    ready ??= (async () => {
      const p = await plugins();
      try {
        await p.Filesystem.stat({ path: directoryName, directory: p.Directory.Data });
      } catch (e) {
        if (!isMissing(e)) throw e;
        await p.Filesystem.mkdir({ path: directoryName, directory: p.Directory.Data, recursive: true }).catch(
          (m: unknown) => {
            if (!hasCode(m, alreadyExists)) throw m;
          },
        );
      }
      return p;
    })().catch((e: unknown) => {
      ready = null;
      throw e;
    });
    return ready;
  };

  const at = async (name: string): Promise<{ p: NativePlugins; path: string }> => {
    if (!plainName.test(name) || name.includes('..')) throw new RangeError(`not a plain file name: "${name}"`);
    return { p: await prepared(), path: `${directoryName}/${name}` };
  };

  const readBytes = async (p: NativePlugins, path: string): Promise<Uint8Array> => {
    const directory = p.Directory.Data;
    try {
      const { uri } = await p.Filesystem.getUri({ path, directory });
      const response = await fetchFile(p.Capacitor.convertFileSrc(uri), { cache: 'no-store' });
      if (response.ok) return new Uint8Array(await response.arrayBuffer());
    } catch {
      // Fall through to the bridge, which also reports a missing file properly.
    }
    const { data } = await p.Filesystem.readFile({ path, directory });
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  };

  const writeBytes = async (p: NativePlugins, path: string, bytes: Uint8Array): Promise<void> => {
    await p.Filesystem.writeFile({ path, directory: p.Directory.Data, data: bytesToBase64(bytes), recursive: true });
  };

  const exists = async (p: NativePlugins, path: string): Promise<boolean> => {
    try {
      return (await p.Filesystem.stat({ path, directory: p.Directory.Data })).type === 'file';
    } catch (e) {
      if (isMissing(e)) return false;
      throw e;
    }
  };

  return {
    async exists(name) {
      const { p, path } = await at(name);
      return exists(p, path);
    },
    async read(name) {
      const { p, path } = await at(name);
      return readBytes(p, path);
    },
    async append(name, bytes) {
      const { p, path } = await at(name);
      if (bytes.length === 0) {
        if (!(await exists(p, path))) await writeBytes(p, path, bytes);
        return;
      }
      try {
        await p.Filesystem.appendFile({ path, directory: p.Directory.Data, data: bytesToBase64(bytes) });
      } catch (e) {
        if (!isMissing(e)) throw e;
        await writeBytes(p, path, bytes);
      }
    },
    async write(name, bytes) {
      const { p, path } = await at(name);
      await writeBytes(p, path, bytes);
    },
    async truncate(name, length) {
      // The plugin cannot cut a file: read it and write back the part that stays (zero-filled
      // when asked to grow, as a file system's truncate does).
      const { p, path } = await at(name);
      const bytes = await readBytes(p, path);
      if (bytes.length === length) return;
      const kept = new Uint8Array(length);
      kept.set(bytes.subarray(0, length));
      await writeBytes(p, path, kept);
    },
    async rename(from, to) {
      const source = await at(from);
      const target = await at(to);
      const move = () =>
        source.p.Filesystem.rename({ from: source.path, to: target.path, directory: source.p.Directory.Data });
      try {
        await move();
      } catch (e) {
        // Replace an existing target, as rename(2) does; anything else is a real failure.
        if (!(await exists(source.p, source.path)) || !(await exists(target.p, target.path))) throw e;
        await source.p.Filesystem.deleteFile({ path: target.path, directory: target.p.Directory.Data });
        await move();
      }
    },
    async delete(name) {
      const { p, path } = await at(name);
      try {
        await p.Filesystem.deleteFile({ path, directory: p.Directory.Data });
      } catch (e) {
        if (!isMissing(e)) throw e;
      }
    },
    async lock(name): Promise<FileLock> {
      const { p, path } = await at(name);
      if (heldHere.has(path)) throw new Error(`${name} is already held in this page`);
      heldHere.add(path);
      let webLock: HeldWebLock | null = null;
      try {
        webLock = await tryWebLock(`zelvo-boxes/native/${path}`, lockWaitMs);
        await p.Filesystem.writeFile({
          path,
          directory: p.Directory.Data,
          data: token,
          encoding: p.Encoding.UTF8,
          recursive: true,
        });
      } catch (e) {
        heldHere.delete(path);
        webLock?.release();
        throw e;
      }
      let held = true;
      return {
        async release() {
          if (!held) return;
          held = false;
          try {
            await p.Filesystem.deleteFile({ path, directory: p.Directory.Data });
          } catch (e) {
            if (!isMissing(e)) throw e;
          } finally {
            heldHere.delete(path);
            webLock?.release();
          }
        },
      };
    },
  };
}
