/** The cloud file store of the default bucket. */
export interface CloudFileStore {
  /** The whole file at `path` below the bucket root; fails for a missing file or one over maxBytes. */
  download(path: string, maxBytes: number): Promise<Uint8Array>;
}

/** A file larger than the download's limit: refused whole, never handed back cut off. */
export class FileTooLargeError extends Error {
  constructor(
    readonly path: string,
    readonly maxBytes: number,
  ) {
    super(`File "${path}" is larger than the allowed ${maxBytes} bytes`);
    this.name = 'FileTooLargeError';
  }
}
