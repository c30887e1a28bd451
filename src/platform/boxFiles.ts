/**
 * The hold on one box while it is open; released when the box closes (never, in the app). Without
 * `shared` it is exclusive: no other tab or process has the box open.
 */
export interface FileLock {
  release(): Promise<void>;
  /** Set where other tabs may hold the same box at once. */
  readonly shared?: SharedBoxHold;
}

/** What a box held by several tabs at once needs to keep their frames apart and their memories alike. */
export interface SharedBoxHold {
  /** Runs `work` while no other holder touches the box's files (every read-modify step runs so). */
  exclusively<T>(work: () => Promise<T>): Promise<T>;
  /** Whether this is the box's only holder: only then may its file be rewritten. Ask inside `exclusively`. */
  alone(): Promise<boolean>;
  /** Tells the other holders that frames were appended. */
  announce(): void;
  /** Called when another holder has announced appended frames. */
  onAnnounce(listener: () => void): void;
  /**
   * `BoxFiles.appendAt` under the exclusive hold, in one step with undoing what part of the frame
   * landed when the append fails; where the backend can do that cheaper than `exclusively`.
   */
  appendAt?(name: string, length: number, bytes: Uint8Array): Promise<Uint8Array | null>;
}

/** The files of a box as its opening finds them. */
export interface OpeningRead {
  /** The data file's whole content; null when there is no data file. */
  readonly bytes: Uint8Array | null;
  readonly rewriteExists: boolean;
}

/**
 * The files of the local boxes, named without directory (e.g. "box_prefs.hive"). Every backend
 * keeps them in the application's own data directory.
 */
export interface BoxFiles {
  exists(name: string): Promise<boolean>;
  /** The whole file; an empty array for an empty file. */
  read(name: string): Promise<Uint8Array>;
  /** The bytes from `offset` to the end (others' appends); backends without it serve `read`. */
  readFrom?(name: string, offset: number): Promise<Uint8Array>;
  /**
   * What opening a box reads first, in one step where a backend has it (each step may be a round
   * trip to another thread): the data file's bytes (null when it does not exist) and whether the
   * rewrite file exists. Otherwise `exists` and `read` serve.
   */
  readForOpening?(data: string, rewrite: string): Promise<OpeningRead>;
  /** Creates the file when absent. */
  append(name: string, bytes: Uint8Array): Promise<void>;
  /**
   * Appends when the file is `length` bytes long and answers null; when it is longer, appends
   * nothing and answers the bytes from `length` on (others' appends). One step where a backend
   * has it; otherwise `readFrom` and `append` serve.
   */
  appendAt?(name: string, length: number, bytes: Uint8Array): Promise<Uint8Array | null>;
  /** Replaces the whole content, creating the file when absent. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  truncate(name: string, length: number): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  delete(name: string): Promise<void>;
  /** Holds a box open: exclusively (rejecting when another holder has it), or shared where `shared` is set. */
  lock(name: string): Promise<FileLock>;
}
