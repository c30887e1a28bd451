/*
 * Renders a pressable row with two one-line texts and an icon, and hands a press to
 * openSiblingApp. The launcher, the crash reporter and the link come from the provided platform
 * and settings values. The texts stop shrinking at 12 px and are then cut with an ellipsis.
 */
import { siblingAppIcon } from '../../assets/images/siblingAppImage';
import { useStrings } from '../../l10n/LocalizationsContext';
import { useProvided } from '../../state/core/providers';
import { PlatformToken, SettingsToken } from '../../state/tokens';
import { AutoFitText } from '../elements/AutoFitText';
import { NaturalSizeIcon } from '../elements/NaturalSizeIcon';
import { cx } from '../elements/ui/cx';
import { PressableBase } from '../elements/ui/PressableBase';
import { openSiblingApp } from './siblingApp';
import styles from './siblingAppButton.module.css';
import { typeRoleClass } from '../elements/ui/Text';

/** The full-width button that opens the sibling application for the other park. */
export function SiblingAppButton() {
  const s = useStrings();
  const platform = useProvided(PlatformToken);
  const settings = useProvided(SettingsToken);
  // The press handler drops the promise with void and adds no catch. When the launcher refuses the
  // link, the rejection has to stay unhandled to reach the app's handler of uncaught errors.
  return (
    <PressableBase
      data-testid="sibling-app-button"
      onClick={() => void openSiblingApp(platform.launcher, platform.crash, settings.siblingAppLink)}
      className={styles.button}
    >
      <div className={styles.names}>
        <div className={styles.line}>
          <AutoFitText maxLines={1} minFontSize={12} className={cx(typeRoleClass('titleMedium'), styles.park)}>
            {s.parkNameJapan}
          </AutoFitText>
        </div>
        <div className={styles.line}>
          <AutoFitText maxLines={1} minFontSize={12} className={cx(typeRoleClass('titleSmall'), styles.caption)}>
            {s.waitingTimeCaption}
          </AutoFitText>
        </div>
      </div>
      <NaturalSizeIcon image={siblingAppIcon} />
    </PressableBase>
  );
}
