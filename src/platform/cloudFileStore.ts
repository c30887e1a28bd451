/** The cloud file store of the default bucket. */
export interface CloudFileStore {
  /** The whole file at `path` below the bucket root; fails for a missing file or one over maxBytes. */
  download(path: string, maxBytes: number): Promise<Uint8Array>;
}
