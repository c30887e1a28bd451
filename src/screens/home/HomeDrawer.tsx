import { AppDrawer } from '../drawer/AppDrawer';
import { Drawer } from '../elements/ui/Drawer';

export interface HomeDrawerProps {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  readonly onClosed: () => void;
  /** A new value gives the content a fresh start (after the panel has slid out). */
  readonly generation: number;
  readonly label: string;
}

/** Home's drawer: the sliding panel (with its edge swipe) and the drawer's content. */
export function HomeDrawer({ open, onOpen, onClose, onClosed, generation, label }: HomeDrawerProps) {
  return (
    <Drawer open={open} onOpen={onOpen} onClose={onClose} onClosed={onClosed} swipeAreaWidth={20} aria-label={label}>
      <AppDrawer key={generation} close={onClose} />
    </Drawer>
  );
}
