/*
 * Runs one set of expectations against the Node and the native box files, then checks what only
 * the native backend does: its folder, its read route, its base64 writes and its locks. The native
 * side works on an in-memory file system whose files and recorded calls are reset before each
 * test. Paths of held locks live in the native module and outlast that reset, so a test must
 * release what it locks.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BoxFiles } from '../boxFiles';
import { createNodeBoxFiles } from '../node/nodeBoxFiles';
import { bytesToBase64 } from './base64';
import { fakePlugin } from './testing/fakeCapacitorCore';
import { fakeFilesystem } from './testing/fakeFilesystemPlugin';
import { createNativeBoxFiles } from './nativeBoxFiles';

// `vi.mock` is hoisted above the imports, so the factory has to load the fake with a dynamic
// import.
vi.mock('@capacitor/core', async () => (await import('./testing/fakeCapacitorCore')).fakeCapacitorCore);
fakePlugin('Filesystem', fakeFilesystem);

const bytes = (...b: number[]) => new Uint8Array(b);
const nativeFiles = () => createNativeBoxFiles({ fetch: fakeFilesystem.fetch });

const temporary: string[] = [];
// `force` keeps the cleanup from failing when a directory is already gone.
afterAll(async () => {
  await Promise.all(temporary.map((d) => rm(d, { recursive: true, force: true })));
});

beforeEach(() => fakeFilesystem.reset());

// The same expectations for the Node backend and the native one: the box store must not notice
// which one it runs on.
describe.each<[string, () => Promise<BoxFiles>]>([
  [
    'node',
    async () => {
      // A new directory for each call gives the Node backend the same empty start that the reset
      // gives the native one.
      const dir = await mkdtemp(join(tmpdir(), 'zelvo-boxes-'));
      temporary.push(dir);
      return createNodeBoxFiles(dir);
    },
  ],
  ['native', async () => nativeFiles()],
])('box files (%s)', (_backend, make) => {
  it('creates on append, appends in order, and reads the whole file', async () => {
    const files = await make();
    expect(await files.exists('a.hive')).toBe(false);
    await files.append('a.hive', bytes(1, 2));
    await files.append('a.hive', bytes(3));
    // An empty append must leave existing bytes alone, yet create a missing file, as `empty.hive`
    // shows further down.
    await files.append('a.hive', bytes());
    expect(await files.exists('a.hive')).toBe(true);
    expect(await files.read('a.hive')).toEqual(bytes(1, 2, 3));
    await files.append('empty.hive', bytes());
    expect(await files.read('empty.hive')).toEqual(bytes());
  });

  it('writes, truncates, renames over an existing file and deletes', async () => {
    const files = await make();
    await files.write('a.hive', bytes(9, 9, 9, 9));
    await files.write('a.hive', bytes(1, 2, 3, 4, 5));
    await files.truncate('a.hive', 3);
    expect(await files.read('a.hive')).toEqual(bytes(1, 2, 3));
    // Growing pads with zeros: the three bytes left by the cut are copied into a new five-byte
    // array, giving 1, 2, 3, 0, 0.
    await files.truncate('a.hive', 5);
    expect(await files.read('a.hive')).toEqual(bytes(1, 2, 3, 0, 0));

    // The target still exists here. If the plugin's rename fails while both files are there, the
    // native backend deletes the target and moves again.
    await files.write('a.hivec', bytes(7));
    await files.rename('a.hivec', 'a.hive');
    expect(await files.exists('a.hivec')).toBe(false);
    expect(await files.read('a.hive')).toEqual(bytes(7));

    await files.delete('a.hive');
    // Deleting a file that is already gone must resolve, so callers need no check first.
    await files.delete('a.hive');
    expect(await files.exists('a.hive')).toBe(false);
  });

  it('fails for missing files and names that are not plain', async () => {
    const files = await make();
    await expect(files.read('missing.hive')).rejects.toThrow();
    // Length 0 must not make a missing file pass for an empty one; the native backend reads the
    // file before it compares lengths.
    await expect(files.truncate('missing.hive', 0)).rejects.toThrow();
    await expect(files.rename('missing.hive', 'b.hive')).rejects.toThrow();
    // The native backend tests the name before it touches the plugin, so these fail with a
    // RangeError and not with a file error.
    for (const name of ['../x.hive', 'a/b.hive', '', '.hidden']) {
      await expect(files.read(name)).rejects.toThrow(RangeError);
    }
  });

  it('holds a lock until it is released', async () => {
    const files = await make();
    const lock = await files.lock('box_prefs.lock');
    await expect(files.lock('box_prefs.lock')).rejects.toThrow(/held/);
    const other = await files.lock('box_all_data.lock');
    await lock.release();
    // A second release must do nothing. Without that rule, a late one could delete the lock file
    // of whoever locked the name next.
    await lock.release();
    const again = await files.lock('box_prefs.lock');
    await Promise.all([again.release(), other.release()]);
  });
});

describe('native box files', () => {
  it('keeps the files in the data directory\'s "boxes" folder, made once', async () => {
    const files = nativeFiles();
    await files.write('a.hive', bytes(1));
    await files.append('a.hive', bytes(2));
    expect(fakeFilesystem.dirs).toEqual(new Set(['/data/user/0/app/files/boxes']));
    expect([...fakeFilesystem.files.keys()]).toEqual(['/data/user/0/app/files/boxes/a.hive']);
    // The two calls share one prepared promise, so the folder is looked up and made once per
    // instance.
    expect(fakeFilesystem.calls.filter((c) => c.method === 'mkdir')).toHaveLength(1);
  });

  it('reads through the WebView file address, and over the bridge only when that fails', async () => {
    const files = nativeFiles();
    await files.write('a.hive', bytes(0, 255, 128));
    expect(await files.read('a.hive')).toEqual(bytes(0, 255, 128));
    // The fake records fetches in the same list as plugin calls, which lets the test tell the two
    // read routes apart.
    expect(fakeFilesystem.calls.filter((c) => c.method === 'fetch').map((c) => c.path)).toEqual([
      'https://localhost/_capacitor_file_/data/user/0/app/files/boxes/a.hive',
    ]);
    expect(fakeFilesystem.calls.some((c) => c.method === 'readFile')).toBe(false);

    // From here the file address fails, so the same bytes must arrive through `readFile`.
    fakeFilesystem.fetchFails = true;
    expect(await files.read('a.hive')).toEqual(bytes(0, 255, 128));
    expect(fakeFilesystem.calls.filter((c) => c.method === 'readFile')).toHaveLength(1);
  });

  it('hands appended frames to the bridge as base64, creating the file when append cannot', async () => {
    const files = nativeFiles();
    const frame = Uint8Array.from({ length: 70_000 }, (_, i) => i % 251);
    await files.append('a.hive', frame);
    await files.append('a.hive', bytes(1, 2));
    // The first append finds no file, so the same frame is sent again with `writeFile`. The second
    // append finds it and sends only its own two bytes, for which `AQI=` is the base64 form; the
    // file then holds 70,000 + 2 bytes.
    expect(fakeFilesystem.calls.filter((c) => c.method === 'writeFile' || c.method === 'appendFile')).toEqual([
      { method: 'appendFile', path: 'boxes/a.hive', data: bytesToBase64(frame) },
      { method: 'writeFile', path: 'boxes/a.hive', data: bytesToBase64(frame) },
      { method: 'appendFile', path: 'boxes/a.hive', data: 'AQI=' },
    ]);
    expect((await files.read('a.hive')).length).toBe(70_002);
  });

  it("writes this page's token into the lock file, takes over one left by an earlier run, and removes it on release", async () => {
    fakeFilesystem.dirs.add('/data/user/0/app/files/boxes');
    // A leftover lock file must not block the lock: its text is overwritten, and only a hold in
    // this page or a Web Lock can refuse.
    fakeFilesystem.files.set('/data/user/0/app/files/boxes/box_prefs.lock', new TextEncoder().encode('1 earlier'));
    const files = nativeFiles();
    const lock = await files.lock('box_prefs.lock');
    const token = fakeFilesystem.text('boxes/box_prefs.lock');
    expect(token).toMatch(/^\d+ \S+$/);
    expect(token).not.toBe('1 earlier');
    await lock.release();
    expect(fakeFilesystem.text('boxes/box_prefs.lock')).toBeUndefined();
  });

  it('waits for a Web Lock that another page holds, and refuses the lock when the wait runs out', async () => {
    // Each request replaces this function, so calling it ends the wait of the latest request only.
    let holderGone = () => {};
    const request = vi.fn((_name: string, { signal }: LockOptions, grant: (lock: Lock | null) => unknown) => {
      const granted = new Promise<void>((resolve) => (holderGone = resolve)).then(() => grant(null));
      // The fake request settles through the grant or through the abort signal, whichever comes
      // first; with no holder leaving, only the signal can end it.
      const aborted = new Promise<never>((_, reject) =>
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
      return Promise.race([granted, aborted]);
    });
    vi.stubGlobal('navigator', { locks: { request } });
    try {
      const files = createNativeBoxFiles({ fetch: fakeFilesystem.fetch, lockWaitMs: 20 });
      await expect(files.lock('box_prefs.lock')).rejects.toThrow(/another page/);
      expect(request).toHaveBeenCalledWith(
        'zelvo-boxes/native/boxes/box_prefs.lock',
        expect.anything(),
        expect.any(Function),
      );
      // The Web Lock is asked for before the file is written, so a refused lock leaves no file
      // behind.
      expect(fakeFilesystem.text('boxes/box_prefs.lock')).toBeUndefined();

      // This can only succeed if the refused attempt also gave up its entry in the page-wide set
      // of held paths.
      const waiting = createNativeBoxFiles({ fetch: fakeFilesystem.fetch, lockWaitMs: 60_000 }).lock('box_prefs.lock');
      // The lock prepares the folder before it asks for the Web Lock. Calling `holderGone` before
      // the second request exists would leave this lock waiting.
      await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(2));
      holderGone();
      await (await waiting).release();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
