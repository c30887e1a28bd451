/*
 * Tests how a configured base and a downloaded link are joined into a page address, with fixed
 * examples first and random links after. The tables pin exact results for accepted and refused
 * links. The two properties cover links nobody listed: an accepted address keeps the base's
 * origin, and a link starting with a slash is not refused.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { officialSiteUrl } from './officialSiteUrl';

/**
 * Has no trailing slash, so a link that does not start with "/" runs straight into the host name.
 */
const base = 'https://park.example.com';

describe('officialSiteUrl', () => {
  test.each([
    ['/en/attraction/x', 'https://park.example.com/en/attraction/x'],
    ['/jp/show/%E3%81%82?from=app#top', 'https://park.example.com/jp/show/%E3%81%82?from=app#top'],
    ['', 'https://park.example.com/'],
    ['/a b', 'https://park.example.com/a%20b'],
    // Joined as text, a doubled slash is only a path on the park's own host.
    ['//evil.example', 'https://park.example.com//evil.example'],
  ])('%j opens %s', (href, expected) => {
    expect(officialSiteUrl(base, href)?.href).toBe(expected);
  });

  test.each([
    '@evil.example/x',
    '.evil.example/x',
    'evil.example',
    ':8443/x',
    ':@evil.example',
    '@park.example.com/x',
    ' @evil.example',
  ])('%j is refused', (href) => {
    expect(officialSiteUrl(base, href)).toBeNull();
  });

  test('a base that is not https refuses everything', () => {
    expect(officialSiteUrl('http://park.example.com', '/en/x')).toBeNull();
    expect(officialSiteUrl('not a url', '/en/x')).toBeNull();
  });

  const hostile = fc.oneof(
    fc.string({
      unit: fc.constantFrom('@', '/', '\\', ':', '.', '?', '#', '%', ' ', '\t', '\n', 'e', 'v', 'l', '0', '8'),
    }),
    fc
      .tuple(fc.constantFrom('@', '//', '\\\\', '/\\', '.', ':', ':1@', '%2F%2F', '\t//'), fc.domain(), fc.webPath())
      .map(([lead, host, path]) => lead + host + path),
    fc.string(),
  );

  test('whatever the link, an accepted address stays https on the base origin with no credentials', () => {
    fc.assert(
      fc.property(hostile, (href) => {
        const url = officialSiteUrl(base, href);
        // A refusal satisfies the property, so only accepted addresses are checked below.
        if (url === null) return;
        expect(url.protocol).toBe('https:');
        expect(url.origin).toBe(base);
        expect(url.username + url.password).toBe('');
        // The slash after the base rules out a longer host name that merely begins with it.
        expect(url.href.startsWith(`${base}/`)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });

  test('every path starting with "/" is accepted on the base origin', () => {
    fc.assert(
      fc.property(fc.webPath(), fc.webQueryParameters(), (path, query) => {
        const href = `/${path.replace(/^\//, '')}?${query}`;
        const url = officialSiteUrl(base, href);
        expect(url?.origin).toBe(base);
        expect(url?.pathname).toBe(new URL(`${base}${href}`).pathname);
      }),
    );
  });
});
