import { FileTooLargeError, type CloudFileStore } from '../cloudFileStore';
import type { FirebaseConnection } from './firebaseConnection';

export { FileTooLargeError };

/** Cloud Storage of the default bucket. */
export class StorageFiles implements CloudFileStore {
  constructor(private readonly connection: FirebaseConnection) {}

  async download(path: string, maxBytes: number): Promise<Uint8Array> {
    const [sdk, storage] = await Promise.all([this.connection.sdk(), this.connection.storage()]);
    // The SDK cuts a larger file to the limit instead of failing; asking for one byte more
    // shows whether the file is over it, so a cut-off file is never taken for the whole one.
    const buffer = await sdk.getBytes(sdk.ref(storage, path), maxBytes + 1);
    if (buffer.byteLength > maxBytes) throw new FileTooLargeError(path, maxBytes);
    return new Uint8Array(buffer);
  }
}
