/*
 * Shows one category's items in a virtual list above a fixed banner, with the search results
 * component wrapped around that list. Both draw the same card and open an item through the same
 * callback, which pushes the detail screen with the item's id.
 */
import { useCallback, useMemo } from 'react';
import type { Data } from '../../data/records/Data';
import { useContentLanguage } from '../../l10n/LocalizationsContext';
import { BannerAdWidget, standardBanner } from '../elements/BannerAdWidget';
import { useNavigator } from '../elements/navigator';
import { VirtualList } from '../elements/VirtualList';
import { SearchResults } from '../search/SearchResults';
import { ItemCard } from './ItemCard';
import styles from './itemList.module.css';

interface ItemRow {
  readonly key: string;
  readonly item: Data;
}

const rowKey = (row: ItemRow) => row.key;
/**
 * The picture's 16:9 height plus a fixed 92 for the rest of the card: a width of 400 gives 225 +
 * 92 = 317.
 */
const estimateCardHeight = (width: number) => (width * 9) / 16 + 92;
const estimateHeight = (_row: ItemRow, width: number) => estimateCardHeight(width);

/** One category's items (shows, shops or restaurants) as a tab page of the home screen. */
export function ItemListView({ items, testId }: { readonly items: readonly Data[]; readonly testId?: string }) {
  const navigator = useNavigator();
  const language = useContentLanguage();
  // The index in the key keeps rows apart when an id occurs twice, as in "0:a" and "3:a".
  const rows = useMemo(() => items.map((item, i) => ({ key: `${i}:${item.id}`, item })), [items]);
  // Stable while the navigator is the same, so the memoised cards are not redrawn for a new
  // callback.
  const open = useCallback((item: Data) => navigator.push('tile-detail', { query: { tileId: item.id } }), [navigator]);
  return (
    <div className={styles.list} data-testid={testId}>
      <SearchResults
        items={items}
        estimateHeight={estimateCardHeight}
        renderItem={(item, width) => <ItemCard item={item} width={width} language={language} onOpen={open} />}
        testId={`${testId ?? 'item'}-results`}
      >
        <VirtualList
          rows={rows}
          rowKey={rowKey}
          estimateHeight={estimateHeight}
          renderRow={(row, width) => <ItemCard item={row.item} width={width} language={language} onOpen={open} />}
          testId={testId === undefined ? undefined : `${testId}-scroll`}
        />
      </SearchResults>
      <div className={styles.banner}>
        <BannerAdWidget adSize={standardBanner} placement="fixed" />
      </div>
    </div>
  );
}
