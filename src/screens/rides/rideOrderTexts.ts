/*
 * Supplies the words for choosing between the two ride orders, as one entry per language setting
 * that holds the choice's spoken name and a label for each order.
 */
import type { LocaleSettingName } from '../../data/records/LocaleSetting';
import type { RideOrder } from '../../data/records/RideOrder';

export interface RideOrderTexts {
  /** Spoken name of the two-way choice. */
  readonly choice: string;
  readonly orders: Readonly<Record<RideOrder, string>>;
}

/**
 * The freeze is shallow: it fixes the language entries, while the objects inside them are kept
 * unchanged by their readonly types alone.
 */
export const rideOrderTexts: Readonly<Record<LocaleSettingName, RideOrderTexts>> = Object.freeze({
  en: { choice: 'Order of the rides', orders: { byArea: 'By area', shortestWait: 'Shortest wait' } },
  ja: { choice: 'アトラクションの並び順', orders: { byArea: 'エリア別', shortestWait: '待ち時間が短い順' } },
  ko: { choice: '놀이기구 정렬', orders: { byArea: '구역별', shortestWait: '대기 시간 짧은 순' } },
  zhcn: { choice: '游乐设施排序', orders: { byArea: '按区域', shortestWait: '排队时间最短' } },
  zhtw: { choice: '遊樂設施排序', orders: { byArea: '按區域', shortestWait: '排隊時間最短' } },
});
