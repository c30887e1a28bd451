/*
 * Serves the park data as a download, with `DemoCloud.answer` supplying delay and failures and any
 * other path rejected as not found.
 */
import { FileTooLargeError, type CloudFileStore } from '../cloudFileStore';
import { DemoCloudError, type DemoCloud } from './demoCloud';

/** The file store of the demo cloud: one file, "data.json". */
export class DemoCloudFiles implements CloudFileStore {
  constructor(private readonly cloud: DemoCloud) {}

  download(path: string, maxBytes: number): Promise<Uint8Array> {
    if (path !== 'data.json') {
      return this.cloud.answer(null, () => {
        throw new DemoCloudError('storage/object-not-found', `Object '${path}' does not exist.`);
      });
    }
    return this.cloud.answer('parkData', () => {
      const bytes = this.cloud.parkBytes();
      if (bytes.length > maxBytes) {
        throw new FileTooLargeError(path, maxBytes);
      }
      // A copy, because `parkBytes` keeps returning its one stored array and a caller's change
      // would show in later downloads.
      return bytes.slice();
    });
  }
}
