import type { LocaleSettingName } from '../../data/records/LocaleSetting';

export interface SearchTexts {
  /** Spoken name of the app bar's search button. */
  readonly open: string;
  /** The field's placeholder and spoken name. */
  readonly field: string;
  /** Spoken name of the arrow that leaves the search. */
  readonly close: string;
  /** Spoken name of the cross that empties the field and leaves the search. */
  readonly clear: string;
  /** Shown in a list that has no match. */
  readonly noResults: string;
}

export const searchTexts: Readonly<Record<LocaleSettingName, SearchTexts>> = Object.freeze({
  en: {
    open: 'Search',
    field: 'Search rides, shows, shops and restaurants',
    close: 'Close search',
    clear: 'Clear search',
    noResults: 'No results',
  },
  ja: {
    open: '検索',
    field: 'アトラクション・ショー・ショップ・レストランを検索',
    close: '検索を閉じる',
    clear: '検索をクリア',
    noResults: '見つかりませんでした',
  },
  ko: {
    open: '검색',
    field: '놀이기구, 공연, 상점, 레스토랑 검색',
    close: '검색 닫기',
    clear: '검색어 지우기',
    noResults: '검색 결과가 없습니다',
  },
  zhcn: {
    open: '搜索',
    field: '搜索游乐设施、表演、商店和餐厅',
    close: '关闭搜索',
    clear: '清除搜索',
    noResults: '没有结果',
  },
  zhtw: {
    open: '搜尋',
    field: '搜尋遊樂設施、表演、商店和餐廳',
    close: '關閉搜尋',
    clear: '清除搜尋',
    noResults: '沒有結果',
  },
});
