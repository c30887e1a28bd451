/*
 * Checks which characters displayText removes and which it keeps, first directly and then through
 * the functions that pick a text for a language.
 */
import { describe, expect, test } from 'vitest';
import { CardContent } from './CardContent';
import { pickLines, pickText } from './languagePick';
import { LocalizedContent } from './LocalizedContent';
import { LocaleSetting } from './LocaleSetting';
import { displayText } from './displayText';

describe('displayText', () => {
  // Each row holds the test's name, the stored text and the text expected on screen. The rows for
  // line breaks and direction marks expect no change, which guards against stripping too much.
  test.each([
    ['a plain title', 'Magma Drill Descent', 'Magma Drill Descent'],
    ['a right-to-left override that would show it reversed', '\u202eMagma\u202c Drill', 'Magma Drill'],
    ['isolates and embeddings', '\u2066A\u2069\u202aB\u202b\u202dC', 'ABC'],
    ['C0 and C1 controls and DEL', 'A\u0000B\u0007C\u001bD\u007fE\u0085F\u009fG', 'ABCDEFG'],
    ['line breaks and tabs, which descriptions lay out', 'one\ntwo\r\n\tthree', 'one\ntwo\r\n\tthree'],
    ['marks that only set a direction, and joiners', '\u200fマグマ\u200e\u200d', '\u200fマグマ\u200e\u200d'],
    ['an empty text', '', ''],
  ])('%s', (_what, text, shown) => {
    expect(displayText(text)).toBe(shown);
  });

  // The records keep their raw characters; the picked texts come out clean, with en reading us and
  // ja reading jp.
  test('is what the screens pick for a language: titles, texts and card lines', () => {
    const title = new LocalizedContent({ us: '\u202eEvil', jp: 'ok\u0007' });
    const card = new CardContent({ us: ['Area', '\u2067Lost\u2069'] });
    expect([pickText(title, LocaleSetting.en), pickText(title, LocaleSetting.ja)]).toEqual(['Evil', 'ok']);
    expect(pickLines(card, LocaleSetting.en)).toEqual(['Area', 'Lost']);
  });
});
