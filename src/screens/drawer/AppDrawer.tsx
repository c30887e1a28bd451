/*
 * Draws the content of the drawer: the header, the two choosers, the sibling app's button and the
 * entries below them. Texts, settings, process values and the platform come from hooks, and each
 * handler passes its work on to the platform or the navigator. Entries that lead to the store or
 * another screen call `close` first, while feedback leaves the drawer open.
 */
import { useStrings } from '../../l10n/LocalizationsContext';
import { Logger } from '../../platform/logging';
import { useProvided } from '../../state/core/providers';
import { PlatformToken, ProcessValuesToken, SettingsToken } from '../../state/tokens';
import { LanguageSection } from '../choosers/LanguageSection';
import { ThemeSection } from '../choosers/ThemeSection';
import { AutoFitText } from '../elements/AutoFitText';
import { useNavigator } from '../elements/navigator';
import { Divider } from '../elements/ui/Divider';
import styles from './appDrawer.module.css';
import { DrawerEntry } from './DrawerEntry';
import { DrawerHeader } from './DrawerHeader';
import { feedbackMailLink } from './feedbackMail';
import { PrivacyChoicesEntry } from './PrivacyChoicesEntry';
import { SiblingAppButton } from './SiblingAppButton';
import { IconCodePoint } from '../elements/icons';
import { typeRoleClass } from '../elements/ui/Text';

const logger = Logger.get('AppDrawer');

function DrawerDivider() {
  return (
    <div className={styles.dividerRow}>
      <Divider className={styles.divider} />
    </div>
  );
}

/** The drawer's content; the home screen owns the sliding panel and remounts this at every opening. */
export function AppDrawer({ close }: { close: () => void }) {
  const s = useStrings();
  const platform = useProvided(PlatformToken);
  const settings = useProvided(SettingsToken);
  const processValues = useProvided(ProcessValuesToken);
  const navigator = useNavigator();

  // Closing comes before the store request, whose promise is not awaited, so the drawer does not
  // wait for the listing.
  const rate = () => {
    close();
    void platform.review.openStoreListing(settings.appStoreId);
  };

  // `feedbackMailLink` gives null for a recipient it does not accept; the tap then leaves only a
  // warning in the log and launches nothing.
  const sendFeedback = () => {
    const link = feedbackMailLink(settings.feedbackRecipient, s, processValues);
    if (link === null) {
      logger.warning('feedbackRecipient is not a plain e-mail address: no mail opened');
      return;
    }
    void platform.launcher.openDefault(link);
  };

  // The drawer is asked to close before the push, so it is not left open over the new screen.
  const showPrivacyPolicy = () => {
    close();
    navigator.push('privacy-policy');
  };

  // The choosers keep their own open state, so folding one out does not involve this component.
  // `PrivacyChoicesEntry` gets `close` because it closes the drawer itself, and the version entry
  // has no handler, which makes it plain text that cannot be focused.
  return (
    <nav data-testid="app-drawer" className={styles.drawer}>
      <DrawerHeader />
      <ThemeSection />
      <LanguageSection />
      <DrawerDivider />
      <SiblingAppButton />
      <DrawerDivider />
      <DrawerEntry
        testId="rate-entry"
        icon={IconCodePoint.star}
        title={
          <AutoFitText maxLines={1} minFontSize={12} className={typeRoleClass('titleMedium', 'onSurface')}>
            {s.rateAppTitle}
          </AutoFitText>
        }
        subtitle={s.rateAppSubtitle}
        subtitleVariant="labelSmall"
        subtitleMaxLines={2}
        onClick={rate}
      />
      <DrawerEntry
        testId="feedback-entry"
        icon={IconCodePoint.emailRounded}
        title={s.feedback}
        subtitle={s.problemReport}
        subtitleVariant="bodySmall"
        onClick={sendFeedback}
      />
      <DrawerEntry testId="privacy-entry" title={s.privacyPolicyTitle} onClick={showPrivacyPolicy} />
      <PrivacyChoicesEntry close={close} />
      <DrawerEntry
        testId="version-entry"
        title="Project Velt"
        titleVariant="titleSmall"
        subtitle={s.versionLabel(processValues.appVersion)}
        subtitleVariant="titleSmall"
      />
    </nav>
  );
}
