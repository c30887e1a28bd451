/*
 * Checks the fetch of the privacy-policy page and the building of its address without a network. A
 * test hands `fetchPolicy` a function that plays the server; the stub client records the request,
 * the source turns the answer into a result, and the log lines are captured alongside. The
 * assertions then compare what one call produced: its result, its requests and its lines.
 */
import { describe, expect, it } from 'vitest';
import type { HttpClient, HttpRequest, HttpResponse } from '../../platform/http';
import { captureLogs } from '../../testing/recordLogs';
import { PrivacyPolicySource, privacyPolicyUrl } from './PrivacyPolicySource';

const base = 'https://raw.example.test/';

function client(answer: (r: HttpRequest) => Promise<HttpResponse>) {
  const requests: HttpRequest[] = [];
  const http: HttpClient = {
    get: (r) => {
      // Recorded before the answer runs, so a request whose answer throws is still in the list.
      requests.push(r);
      return answer(r);
    },
  };
  return { http, requests };
}

async function fetchPolicy(answer: (r: HttpRequest) => Promise<HttpResponse>, baseUrl = base) {
  const { http, requests } = client(answer);
  const source = new PrivacyPolicySource(http, baseUrl);
  // Capture has to use the logger name the source writes under, and it stops only after the result
  // is awaited, because the lines are written during that wait.
  const logs = captureLogs('PrivacyPolicyBloc');
  const result = await source.getPrivacyPolicy();
  logs.stop();
  return { result, requests, lines: logs.lines };
}

/**
 * The logged message itself begins with a line break, so only a space follows SEVERE. The group
 * takes the one line holding the failure's text, since `.` stops at a line break, while `[^]*`
 * spans the stack, whose content varies.
 */
const severeBlock =
  /^SEVERE \n----- EXCEPTION FROM PRIVACY POLICY BLOC -----\nFailed to get privacy policy \n(.*) \n[^]*\n-{45}$/;

describe('PrivacyPolicySource', () => {
  it('loads the body of a 200 unchanged, asking the fixed path without headers and with a 10 s time-out', async () => {
    const html = '<html><body><h1>Policy</h1>\n</body></html>';
    const { result, requests, lines } = await fetchPolicy(async () => ({ status: 200, body: html }));
    expect(result.kind === 'success' && result.data).toBe(html);
    expect(requests).toEqual([
      {
        url: 'https://raw.example.test/kavresh/public_doc/gh-pages/zelvo_privacy_policy.html',
        connectTimeoutMs: 10_000,
      },
    ]);
    expect(lines).toEqual(['FINE response status: 200']);
  });

  // Both statuses pass the 200 to 299 check inside the try, so nothing is thrown or logged as
  // SEVERE; the later comparison with exactly 200 makes them errors.
  it.each([
    [204, '', 'status: 204, body: '],
    [203, 'cached copy', 'status: 203, body: cached copy'],
  ])('turns a %i into an error with the status and body, without the SEVERE block', async (status, body, message) => {
    const { result, lines } = await fetchPolicy(async () => ({ status, body }));
    expect(result.kind === 'error' && result.e.message).toBe(message);
    expect(lines).toEqual([`FINE response status: ${status}`]);
  });

  it.each([
    ['a 404', async () => ({ status: 404, body: 'Not Found' }), 'HttpStatusException: HTTP status 404'],
    ['a 500', async () => ({ status: 500, body: '' }), 'HttpStatusException: HTTP status 500'],
    [
      'a connection time-out',
      async () => {
        throw new Error('Connection timed out after 10000 ms');
      },
      'Error: Connection timed out after 10000 ms',
    ],
    [
      'no network',
      async () => {
        throw new TypeError('Failed to fetch');
      },
      'TypeError: Failed to fetch',
    ],
  ])('logs the SEVERE block and answers an error for %s', async (_what, answer, text) => {
    const { result, lines } = await fetchPolicy(answer);
    expect(result.kind).toBe('error');
    // A 404 or 500 logs its FINE status line first, a thrown answer logs the block alone; the
    // block is last either way.
    const last = lines.at(-1) ?? '';
    expect(last).toMatch(severeBlock);
    expect(severeBlock.exec(last)?.[1]).toBe(text);
  });
});

describe('privacyPolicyUrl', () => {
  // Both bases end in a slash. A relative path replaces whatever follows the base's last slash, so
  // `/mirror` without one would lose that segment.
  it.each([
    ['https://raw.example.test/', 'https://raw.example.test/kavresh/public_doc/gh-pages/zelvo_privacy_policy.html'],
    [
      'https://cdn.example.test/mirror/',
      'https://cdn.example.test/mirror/kavresh/public_doc/gh-pages/zelvo_privacy_policy.html',
    ],
  ])('puts the path under %s', (baseUrl, url) => {
    expect(privacyPolicyUrl(baseUrl)).toBe(url);
  });

  it('fails for a base that is not an absolute address, which the source answers as an error', async () => {
    expect(() => privacyPolicyUrl('raw.example.test')).toThrow();
    // The address is built inside the try while the argument of `http.get` is evaluated, so the
    // failure becomes an error result before a request exists.
    const { result, requests } = await fetchPolicy(async () => ({ status: 200, body: '' }), 'not a url');
    expect(result.kind).toBe('error');
    expect(requests).toEqual([]);
  });
});
