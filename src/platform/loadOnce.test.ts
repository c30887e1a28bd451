/*
 * Pins down when the wrapper calls its fetch function again: after a failure or a retry of a
 * pending load, but not once a value is held.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('fetches once for every caller and keeps the value', async () => {
    const fetch = vi.fn(() => Promise.resolve('code'));
    const code = loadOnce(fetch);
    expect(code.loaded()).toBeNull();
    // The second call comes before the first has settled, so both share one promise.
    await expect(Promise.all([code.load(), code.load()])).resolves.toEqual(['code', 'code']);
    expect(code.loaded()).toBe('code');
    // With a value already stored, retry changes nothing and the count stays at one.
    code.retry();
    await code.load();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed fetch', async () => {
    const fetch = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const code = loadOnce<string>(fetch);
    await expect(code.load()).rejects.toThrow('offline');
    expect(code.loaded()).toBeNull();
    await expect(code.load()).resolves.toBe('code');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('asks anew after retry when a fetch never settles', async () => {
    // The first promise never settles; without the retry, the second load would join it and hang.
    const fetch = vi
      .fn()
      .mockReturnValueOnce(new Promise<string>(() => {}))
      .mockResolvedValue('code');
    const code = loadOnce<string>(fetch);
    void code.load();
    code.retry();
    await expect(code.load()).resolves.toBe('code');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
