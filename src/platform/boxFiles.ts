/** A held exclusive lock on one box; released when the box closes (never, in the app). */
export interface FileLock {
  release(): Promise<void>;
}

/**
 * The files of the local boxes, named without directory (e.g. "box_prefs.hive"). Every backend
 * keeps them in the application's own data directory.
 */
export interface BoxFiles {
  exists(name: string): Promise<boolean>;
  /** The whole file; an empty array for an empty file. */
  read(name: string): Promise<Uint8Array>;
  /** Creates the file when absent. */
  append(name: string, bytes: Uint8Array): Promise<void>;
  /** Replaces the whole content, creating the file when absent. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  truncate(name: string, length: number): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  delete(name: string): Promise<void>;
  /** An exclusive lock across tabs/processes; rejects when another holder has it. */
  lock(name: string): Promise<FileLock>;
}
