import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import type { LocaleSetting } from '../../data/records/LocaleSetting';
import { isRideOrder, type RideOrder, rideOrders } from '../../data/records/RideOrder';
import { rideOrderTexts } from './rideOrderTexts';

export interface RideOrderChoiceProps {
  readonly order: RideOrder;
  readonly onChange: (order: RideOrder) => void;
  readonly language: LocaleSetting;
}

/** "By area" | "Shortest wait" above the ride list. */
export function RideOrderChoice({ order, onChange, language }: RideOrderChoiceProps) {
  const texts = rideOrderTexts[language.name];
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      size="small"
      color="primary"
      value={order}
      aria-label={texts.choice}
      data-testid="ride-order"
      // A tap on the chosen button offers null: the choice stays.
      onChange={(_e, value: unknown) => {
        if (isRideOrder(value)) onChange(value);
      }}
      sx={{ px: 2, pb: 1 }}
    >
      {rideOrders.map((o) => (
        <ToggleButton key={o} value={o} sx={{ textTransform: 'none', py: 0.5 }}>
          {texts.orders[o]}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
