/*
 * Draws a static block from two entries of the string table: an icon, then two texts with a rule
 * between them. It takes no props and keeps no state of its own. Each text is held to one line and
 * shrinks to its box, down to 4 px, before an ellipsis cuts it.
 */
import { launcherIcon } from '../../assets/images/appImages';
import { useStrings } from '../../l10n/LocalizationsContext';
import { AutoFitText } from '../elements/AutoFitText';
import { NaturalSizeIcon } from '../elements/NaturalSizeIcon';
import styles from './drawerHeader.module.css';
import { typeRoleClass } from '../elements/ui/Text';

/** The drawer's top block in the primary colour: the launcher icon, the park's name and a caption. */
export function DrawerHeader() {
  const s = useStrings();
  return (
    <header data-testid="drawer-header" className={styles.header}>
      <NaturalSizeIcon image={launcherIcon} />
      <div className={styles.names}>
        <AutoFitText maxLines={1} minFontSize={4} className={typeRoleClass('titleMedium', 'onPrimary')}>
          {s.parkNameSingapore}
        </AutoFitText>
        <div className={styles.ruleRow}>
          <div className={styles.rule} />
        </div>
        <AutoFitText maxLines={1} minFontSize={4} className={typeRoleClass('titleLarge', 'onPrimary')}>
          {s.waitingTimeName}
        </AutoFitText>
      </div>
    </header>
  );
}
