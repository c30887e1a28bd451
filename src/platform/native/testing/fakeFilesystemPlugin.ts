// A stand-in for the Filesystem plugin's native side in unit tests: files in memory, the plugin's
// error codes, and the WebView's file URLs served to a fake `fetch`.
import type {
  AppendFileOptions,
  DeleteFileOptions,
  GetUriOptions,
  MkdirOptions,
  ReadFileOptions,
  RenameOptions,
  StatOptions,
  WriteFileOptions,
} from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from '../base64';

const fileUrlPrefix = 'https://localhost/_capacitor_file_';
const root = '/data/user/0/app/files';

function pluginError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

/**
 * Builds the error without throwing it, so each caller writes the throw and TypeScript can narrow
 * the file to defined afterwards.
 */
const missing = (method: string, path: string) =>
  pluginError('OS-PLUG-FILE-0008', `'${method}' failed because file at '${path}' does not exist.`);

/**
 * Only writes and appends fill in data; for a rename, path holds both names with a space between.
 */
export interface FakeFilesystemCall {
  readonly method: string;
  readonly path: string;
  readonly data?: string;
}

/**
 * Files and directories are kept under their absolute paths, while callers pass paths relative to
 * the root. Most methods record their call before doing anything that can fail, so a test also
 * sees the attempts that were refused.
 */
export class FakeFilesystem {
  readonly files = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>();
  readonly calls: FakeFilesystemCall[] = [];
  /** Android's and iOS's append may or may not create a missing file; the adapter must cope with "not". */
  appendCreates = false;
  /** Whether a rename onto an existing file replaces it. */
  renameReplaces = false;
  fetchFails = false;

  /**
   * Empties the collections in place, since tests and adapters share the one exported instance,
   * and puts the switches back to their strictest setting.
   */
  reset(): void {
    this.files.clear();
    this.dirs.clear();
    this.calls.length = 0;
    this.appendCreates = false;
    this.renameReplaces = false;
    this.fetchFails = false;
  }

  private key(path: string): string {
    return `${root}/${path}`;
  }

  /**
   * A path with no slash lies directly in the root, which counts as existing; box/a.bin needs box
   * to have been made by mkdir.
   */
  private parentExists(path: string): boolean {
    const i = path.lastIndexOf('/');
    return i < 0 || this.dirs.has(this.key(path.slice(0, i)));
  }

  async stat({ path }: StatOptions) {
    this.calls.push({ method: 'stat', path });
    const k = this.key(path);
    if (this.dirs.has(k)) return { type: 'directory' as const, name: path, size: 0, mtime: 0, uri: `file://${k}` };
    const f = this.files.get(k);
    if (!f) throw missing('stat', path);
    return { type: 'file' as const, name: path, size: f.length, mtime: 0, uri: `file://${k}` };
  }

  async mkdir({ path }: MkdirOptions) {
    this.calls.push({ method: 'mkdir', path });
    if (this.dirs.has(this.key(path))) throw pluginError('OS-PLUG-FILE-0010', 'Directory already exists');
    this.dirs.add(this.key(path));
  }

  /**
   * Gives an address whether or not the file exists, and leaves no entry in calls.
   */
  async getUri({ path }: GetUriOptions) {
    return { uri: `file://${this.key(path)}` };
  }

  async readFile({ path }: ReadFileOptions) {
    this.calls.push({ method: 'readFile', path });
    const f = this.files.get(this.key(path));
    if (!f) throw missing('readFile', path);
    return { data: bytesToBase64(f) };
  }

  /**
   * Text is stored as UTF-8 only when the encoding says utf8; otherwise it is taken as base64. A
   * Blob is refused.
   */
  private decode(data: string | Blob, encoding: string | undefined): Uint8Array {
    if (typeof data !== 'string') throw new Error('the native side takes text');
    return encoding === 'utf8' ? new TextEncoder().encode(data) : base64ToBytes(data);
  }

  async writeFile({ path, data, encoding, recursive }: WriteFileOptions) {
    this.calls.push({ method: 'writeFile', path, data: typeof data === 'string' ? data : '(blob)' });
    if (!this.parentExists(path) && !recursive) throw pluginError('OS-PLUG-FILE-0011', 'Missing parent directory');
    // Decoding comes before the store, so data that cannot be decoded leaves the earlier file as
    // it was.
    this.files.set(this.key(path), this.decode(data, encoding));
    return { uri: `file://${this.key(path)}` };
  }

  async appendFile({ path, data, encoding }: AppendFileOptions) {
    this.calls.push({ method: 'appendFile', path, data });
    const before = this.files.get(this.key(path));
    if (!before && !this.appendCreates) throw missing('appendFile', path);
    const add = this.decode(data, encoding);
    // Appending 2 bytes to a file of 3 makes a new array of 5, with the old bytes at 0 and the new
    // ones at 3. The earlier array is left unchanged.
    const next = new Uint8Array((before?.length ?? 0) + add.length);
    next.set(before ?? new Uint8Array(0));
    next.set(add, before?.length ?? 0);
    this.files.set(this.key(path), next);
  }

  async deleteFile({ path }: DeleteFileOptions) {
    this.calls.push({ method: 'deleteFile', path });
    // Map.delete returns false when there was nothing under the key, which serves as the existence
    // check.
    if (!this.files.delete(this.key(path))) throw missing('deleteFile', path);
  }

  async rename({ from, to }: RenameOptions) {
    this.calls.push({ method: 'rename', path: `${from} ${to}` });
    const f = this.files.get(this.key(from));
    if (!f) throw missing('rename', from);
    // Checked before anything moves, so a refused rename leaves both files in place.
    if (this.files.has(this.key(to)) && !this.renameReplaces) throw pluginError('OS-PLUG-FILE-0013', 'target exists');
    this.files.set(this.key(to), f);
    this.files.delete(this.key(from));
  }

  /** What the WebView answers for a `convertFileSrc` address. */
  readonly fetch = async (input: string, _init?: RequestInit): Promise<Response> => {
    this.calls.push({ method: 'fetch', path: input });
    if (this.fetchFails) throw new TypeError('Failed to fetch');
    // The part after the prefix is already a key of files, so it is looked up without adding the
    // root. An address without the prefix finds nothing.
    const f = input.startsWith(fileUrlPrefix) ? this.files.get(input.slice(fileUrlPrefix.length)) : undefined;
    // A missing file gives a resolved 404, as fetch does, and only fetchFails rejects. An empty
    // file still counts as found, because an empty array is truthy.
    return f ? new Response(f.slice()) : new Response(null, { status: 404 });
  };

  /**
   * Undefined means no such file; an empty file gives an empty string.
   */
  text(path: string): string | undefined {
    const f = this.files.get(this.key(path));
    return f && new TextDecoder().decode(f);
  }
}

export const fakeFilesystem = new FakeFilesystem();

export const convertFileSrc = (uri: string): string => uri.replace(/^file:\/\//, fileUrlPrefix);
