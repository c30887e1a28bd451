/*
 * Checks the mail link from the outside in: the whole link with its decoded subject and body, then
 * the percent-encoding, then the recipients that are accepted. The exact encoded text is compared
 * as well as the decoded one, because decoding alone would hide a different choice of escaped
 * characters.
 */
import { describe, expect, test } from 'vitest';
import { englishStrings } from '../../l10n/tables/english';
import { koreanStrings } from '../../l10n/tables/korean';
import { encodeUriComponentText, feedbackMailLink, feedbackMailQuery, isPlainMailAddress } from './feedbackMail';

const device = {
  appVersion: '1.4.2',
  appBuildNumber: 57,
  deviceModelText: 'Acme Phone 7',
  deviceOsText: 'Android 14 (SDK 34)',
};

/**
 * Splitting before decoding is what makes this work: an "&" or "=" inside a value is still %26 or
 * %3D at that point, so the raw ones can only be separators.
 */
function decodedPairs(query: string): [string, string][] {
  return query.split('&').map((pair) => {
    const [k = '', v = ''] = pair.split('=');
    return [decodeURIComponent(k), decodeURIComponent(v)];
  });
}

describe('feedback mail', () => {
  test('English link: the exact subject encoding, then the body with version, model and system', () => {
    const link = feedbackMailLink('feedback@example.com', englishStrings, device);
    expect(link).not.toBeNull();
    expect(link!.startsWith('mailto:feedback@example.com?')).toBe(true);
    const query = link!.slice('mailto:feedback@example.com?'.length);
    expect(query.startsWith('subject=%5BZelvo%5D%20Feedback%20%26%20Bug%20Reoprt&body=')).toBe(true);
    // In a mailto link a plus sign stands for itself, so a space written the way HTML forms do it
    // would show up as "+" in the mail.
    expect(query).not.toContain('+');

    const pairs = decodedPairs(query);
    expect(pairs.map(([k]) => k)).toEqual(['subject', 'body']);
    expect(pairs[0]![1]).toBe('[Zelvo] Feedback & Bug Reoprt');
    expect(pairs[1]![1].split('\n')).toEqual([
      '＝＝＝＝＝ Must Have Information ＝＝＝＝＝',
      'APP Version: 1.4.2 (57)',
      'Device Model: Acme Phone 7',
      'System: Android 14 (SDK 34)',
      '＝'.repeat(24),
      'Thanks for your feedback, it is much appreciated～',
      '',
      '',
    ]);
  });

  test('Korean subject: every byte of the UTF-8 text percent-encoded in upper-case hex', () => {
    const subject = feedbackMailQuery(koreanStrings, device).split('&')[0];
    // 피드백 = ED 94 BC  EB 93 9C  EB B0 B1; 버그 보고서 = EB B2 84 EA B7 B8 / EB B3 B4 EA B3 A0 EC 84 9C
    expect(subject).toBe(
      'subject=%5BZelvo%5D%20%ED%94%BC%EB%93%9C%EB%B0%B1%20%26%20' + '%EB%B2%84%EA%B7%B8%20%EB%B3%B4%EA%B3%A0%EC%84%9C',
    );
  });

  test('the encoding keeps exactly the unreserved characters', () => {
    // The 95 printable ASCII characters, 0x20 to 0x7E. They are filtered in code order, which is
    // why the expected string runs from "!" to "~" in that order.
    const ascii = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join('');
    const kept = [...ascii].filter((c) => encodeUriComponentText(c) === c).join('');
    expect(kept).toBe("!'()*-.0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz~");
    expect(encodeUriComponentText(' \n%')).toBe('%20%0A%25');
    // A lone surrogate in a device text cannot stop the mail: it becomes U+FFFD.
    expect(encodeUriComponentText('a\uD800b')).toBe('a%EF%BF%BDb');
  });

  // The refused rows each break the address pattern: a separator or line break that could start
  // another header, a percent sign even when it hides an encoded "?", a second recipient, a
  // missing "@", or a domain without a dot.
  test.each([
    ['feedback@example.com', true],
    ['first.last+tag@mail.example.co.jp', true],
    ['a@b.example?cc=victim@example.com', false],
    ['a@b.example&bcc=x@example.com', false],
    ['a@b.example\nbcc: x@example.com', false],
    ['a%3Fcc%3Dx@example.com', false],
    ['a@example.com,b@example.com', false],
    ['a@example.com#x', false],
    ['no-at-sign.example.com', false],
    ['a@localhost', false],
    ['', false],
  ])('recipient %j is a plain address: %s', (recipient, plain) => {
    expect(isPlainMailAddress(recipient)).toBe(plain);
    // The link builder must refuse exactly what the address check refuses.
    expect(feedbackMailLink(recipient, englishStrings, device) !== null).toBe(plain);
  });
});
