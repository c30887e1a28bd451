/*
 * Offers the ride orders as an exclusive toggle, labelled in the reading language. It stores
 * nothing: the parent passes in the current order and must feed a change back through `order`, or
 * the selection stays where it was.
 */
import type { LocaleSetting } from '../../data/records/LocaleSetting';
import { type RideOrder, rideOrders } from '../../data/records/RideOrder';
import { ExclusiveToggleGroup } from '../elements/ui/ExclusiveToggleGroup';
import styles from './rideOrderChoice.module.css';
import { rideOrderTexts } from './rideOrderTexts';

export interface RideOrderChoiceProps {
  readonly order: RideOrder;
  readonly onChange: (order: RideOrder) => void;
  readonly language: LocaleSetting;
}

/** "By area" | "Shortest wait" above the ride list. */
export function RideOrderChoice({ order, onChange, language }: RideOrderChoiceProps) {
  const texts = rideOrderTexts[language.name];
  // Options follow `rideOrders`, so each order listed there needs a label in the texts.
  return (
    <ExclusiveToggleGroup
      options={rideOrders.map((o) => ({ value: o, label: texts.orders[o] }))}
      value={order}
      onChange={onChange}
      aria-label={texts.choice}
      data-testid="ride-order"
      className={styles.row}
    />
  );
}
