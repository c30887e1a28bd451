import type { LocaleSettingName } from '../../data/records/LocaleSetting';

export interface FavouriteTexts {
  /** Spoken name of the star while the ride is not a favourite. */
  readonly add: string;
  /** Spoken name of the filled star. */
  readonly remove: string;
  /** Title of the ride list's first section. */
  readonly section: string;
}

export const favouriteTexts: Readonly<Record<LocaleSettingName, FavouriteTexts>> = Object.freeze({
  en: { add: 'Add to favourites', remove: 'Remove from favourites', section: 'Favourites' },
  ja: { add: 'お気に入りに追加', remove: 'お気に入りから削除', section: 'お気に入り' },
  ko: { add: '즐겨찾기에 추가', remove: '즐겨찾기에서 삭제', section: '즐겨찾기' },
  zhcn: { add: '加入收藏', remove: '从收藏中移除', section: '我的收藏' },
  zhtw: { add: '加入收藏', remove: '從收藏中移除', section: '我的收藏' },
});
