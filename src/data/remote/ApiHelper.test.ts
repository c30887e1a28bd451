/*
 * Tests the holder of default request options: it accepts one set-up, fails when read too early,
 * and keeps the access token out of printed text and logs. Each test makes its own helper, because
 * a successful set-up cannot be repeated on the same object.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../testing/recordLogs';
import { ApiHelper } from './ApiHelper';

const token = 'a'.repeat(36) + 'b7c9';

describe('ApiHelper', () => {
  it('builds the default options once, logging init and init done', () => {
    const api = new ApiHelper();
    const logs = captureLogs('ApiHelper');
    api.setup({ rawFileBaseUrl: 'https://raw.example.test/', codeHostToken: '' });
    logs.stop();
    expect(logs.lines).toEqual(['FINE init', 'FINE init done']);
    // The spread makes a plain object, and toMatchObject ignores the extra toString and toJSON
    // functions.
    expect({ ...api.options }).toMatchObject({
      baseUrl: 'https://raw.example.test/',
      connectTimeoutMs: 10_000,
      responseType: 'json',
      queryParameters: {},
      headers: {},
    });
  });

  it('fails a second set-up on the same object, and reading options before any', () => {
    const api = new ApiHelper();
    // The getter throws on access, so the read sits inside a function that expect can call.
    expect(() => api.options).toThrow(/has not been initialized/);
    api.setup({ rawFileBaseUrl: 'https://raw.example.test/', codeHostToken: '' });
    expect(() => api.setup({ rawFileBaseUrl: 'https://other.example.test/', codeHostToken: '' })).toThrow(
      /already been initialized/,
    );
    expect(api.options.baseUrl).toBe('https://raw.example.test/');
  });

  it('adds the Authorization header only for a configured token, and never prints or logs it', () => {
    const api = new ApiHelper();
    const logs = captureLogs();
    api.setup({ rawFileBaseUrl: 'https://raw.example.test/', codeHostToken: token });
    logs.stop();
    // The header must hold the real token; only the printed and serialised forms hide it.
    expect(api.options.headers).toEqual({ Authorization: `Token ${token}` });
    expect(String(api.options)).not.toContain(token);
    expect(JSON.stringify(api.options)).not.toContain(token);
    expect(logs.lines.join('\n')).not.toContain(token);
  });

  it.each(['with space', 'line\nbreak'])('refuses a malformed token %j without repeating it', (bad) => {
    const api = new ApiHelper();
    expect(() => api.setup({ rawFileBaseUrl: 'https://raw.example.test/', codeHostToken: bad })).toThrow(
      /^codeHostToken is malformed/,
    );
    try {
      // The refused set-up stored no options, so this call fails for the token again and not for
      // being a second set-up.
      api.setup({ rawFileBaseUrl: 'https://raw.example.test/', codeHostToken: bad });
    } catch (e) {
      expect(String(e)).not.toContain(bad);
    }
  });
});
