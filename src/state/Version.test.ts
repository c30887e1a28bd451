/*
 * Pins down how version texts are read, refused and ordered. A parsed version prints its three
 * pieces as plain integers, so leading zeros vanish and a fourth piece is dropped.
 */
import { describe, expect, it } from 'vitest';
import { Version } from './Version';
import { VersionEvent } from './VersionEvent';

describe('Version', () => {
  it.each([
    ['1.4.2', '1.4.2'],
    ['1.4.2.9', '1.4.2'],
    ['01.004.2', '1.4.2'],
    ['9223372036854775807.0.0', '9223372036854775807.0.0'],
  ])('reads %s as %s', (text, parts) => {
    expect(String(Version.parse(text))).toBe(parts);
  });

  // The last text is one above the largest signed 64-bit integer, and "1.4.2.beta" fails because
  // pieces after the third are read too.
  it.each(['1.4', '', '1..2', '1.4.x', '1.4.2.beta', '1.4.2 ', '9223372036854775808.0.0'])('refuses %j', (text) => {
    expect(() => Version.parse(text)).toThrow(/Invalid version text/);
    expect(Version.tryParse(text)).toBeNull();
  });

  it.each([
    ['2.10.0', '2.9.9', 1],
    ['2.3.1', '2.3.1', 0],
    ['2.3.0', '2.3.1', -1],
    ['1.99.99', '2.0.0', -1],
  ])('compares %s with %s numerically per piece', (a, b, sign) => {
    expect(Math.sign(Version.parse(a).compareTo(Version.parse(b)))).toBe(sign);
  });

  it('has no value equality: check events over two parses of one text differ', () => {
    const a = Version.parse('1.2.3');
    const b = Version.parse('1.2.3');
    // The builds match, so the difference comes from `equals` comparing the two `Version` objects
    // by reference.
    expect(VersionEvent.check(a, 5).equals(VersionEvent.check(b, 5))).toBe(false);
    expect(VersionEvent.check(a, 5).equals(VersionEvent.check(a, 5))).toBe(true);
    expect(a.compareTo(b)).toBe(0);
  });
});
