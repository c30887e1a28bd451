/*
 * Draws one list item as a button with its picture, title and brief in the given language, and
 * hands the item back when it is clicked. It is memoised, so it renders again only when a prop
 * changes identity.
 */
import { memo } from 'react';
import type { Data } from '../../data/records/Data';
import type { LocaleSetting } from '../../data/records/LocaleSetting';
import { pickText } from '../../data/records/languagePick';
import { ImageWidget } from '../elements/ImageWidget';
import card from '../elements/listCard.module.css';

export interface ItemCardProps {
  readonly item: Data;
  /** The screen (list) width: the picture spans it at 16:9. */
  readonly width: number;
  readonly language: LocaleSetting;
  /**
   * Should keep its identity between renders, or the memoised cards all render again.
   */
  readonly onOpen: (item: Data) => void;
}

/** One show, shop or restaurant in its category's list. */
export const ItemCard = memo(function ItemCard({ item, width, language, onOpen }: ItemCardProps) {
  // A width of 400 gives a picture height of 225.
  const height = (width * 9) / 16;
  return (
    <button
      type="button"
      className={card.card}
      onClick={() => onOpen(item)}
      data-testid="item-card"
      data-item-id={item.id}
    >
      <ImageWidget
        url={pickText(item.image, language)}
        width={width}
        height={height}
        borderRadius={16}
        fetchPriority="low"
      />
      <h3 className={card.title}>{pickText(item.title, language)}</h3>
      <p className={card.brief}>{pickText(item.brief, language)}</p>
    </button>
  );
});
