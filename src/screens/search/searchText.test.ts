/*
 * Runs queries against three items with titles in up to five languages and compares the ids found,
 * in list order. Queries and titles pass through the same folding, so each case differs from the
 * stored title in one way of writing.
 */
import { describe, expect, test } from 'vitest';
import { Data } from '../../data/records/Data';
import { LocalizedContent } from '../../data/records/LocalizedContent';
import { matchingItems, searchForm } from './searchText';

const item = (id: string, us: string, jp: string, kr = '', cn = '', tw = '') =>
  new Data({ id, title: new LocalizedContent({ us, jp, kr, cn, tw }) });

/**
 * The half-width case shows the folding: `ﾏｸﾞﾏ` is four characters, NFKC joins the sound mark to
 * give `マグマ`, and that becomes `まぐま`, as the title does.
 */
const items = [
  item(
    'magma',
    'Magma Drill Descent',
    'マグマドリル・ディセント',
    '마그마 드릴 디센트',
    '熔岩钻探探险',
    '熔岩鑽探探險',
  ),
  item('rafts', 'Jungle Relic Rafts', 'ジャングルレリック・ラフト', '정글 렐릭 래프트', '丛林遗迹漂流', '叢林遺跡漂流'),
  item('tea', 'Teacup Whirl', 'ティーカップ・ワール'),
];
const ids = (query: string) => matchingItems(items, query).map((i) => i.id);

describe('search', () => {
  test.each([
    ['case', 'mAGMA', ['magma']],
    ['full-width letters', 'ＭＡＧＭＡ', ['magma']],
    ['katakana', 'マグマ', ['magma']],
    ['hiragana for katakana', 'まぐま', ['magma']],
    ['half-width katakana', 'ﾏｸﾞﾏ', ['magma']],
    ['a word after the middle dot', 'どりるでぃせんと', ['magma']],
    ['Korean', '정글', ['rafts']],
    ['Simplified Chinese', '钻探', ['magma']],
    ['Traditional Chinese', '鑽探', ['magma']],
    ['spaces typed or not', 'jungle relic', ['rafts']],
    ['a letter in several titles, in list order', 'r', ['magma', 'rafts', 'tea']],
    ['nothing', 'zzz', []],
    ['only spaces', '   ', []],
  ])('%s: %j', (_what, query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  test('no match spans the end of one language and the start of the next', () => {
    // "…descent" + "まぐま…" would read "descentまぐま" if the titles were joined directly.
    expect(ids('descentまぐま')).toEqual([]);
  });

  test('katakana and hiragana fold into one form', () => {
    // The middle dot disappears and each katakana moves down by 0x60, for example `ヴ` (U+30F4) to
    // `ゔ` (U+3094).
    expect(searchForm('ヴァ・ラ')).toBe(searchForm('ゔぁら'));
  });
});
