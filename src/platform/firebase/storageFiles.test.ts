/*
 * Checks the download's size limit at its exact boundary, and its error for a missing file,
 * against a local bucket that is reset after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FileTooLargeError } from './storageFiles';
import { testCloudOptions } from '../testing/firebaseTestProject';
import { LocalBucket, parkFileOf } from '../testing/localBucket';

const limit = 10_485_760;
const bucket = new LocalBucket();

beforeAll(() => bucket.start());
afterEach(() => bucket.reset());
afterAll(() => bucket.stop());

describe('StorageFiles over a local storage endpoint', () => {
  // The adapter asks for 10,485,761 bytes, receives 10,485,760 and accepts them, since only a
  // larger count is refused.
  it('downloads a file of exactly the limit whole', async () => {
    bucket.objects.set('data.json', parkFileOf(limit));
    const bytes = await bucket.files().download('data.json', limit);
    expect(bytes.length).toBe(limit);
    expect(bucket.requests[0]?.path).toBe(`/v0/b/${testCloudOptions.storageBucket}/o/data.json`);
  });

  it('fails for a file one byte over the limit instead of handing back a cut-off copy', async () => {
    // Here all 10,485,761 requested bytes arrive, one more than allowed.
    bucket.objects.set('data.json', parkFileOf(limit + 1));
    await expect(bucket.files().download('data.json', limit)).rejects.toBeInstanceOf(FileTooLargeError);
  });

  it('fails with "object-not-found" for a missing file', async () => {
    // The SDK's own error passes through the adapter unchanged, so it is recognised by its code.
    await expect(bucket.files().download('data.json', limit)).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
  });
});
