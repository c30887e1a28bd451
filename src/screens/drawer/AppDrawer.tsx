import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import { useStrings } from '../../l10n/LocalizationsContext';
import { Logger } from '../../platform/logging';
import { processValues } from '../../platform/processValues';
import { useProvided } from '../../state/core/providers';
import { PlatformToken, SettingsToken } from '../../state/tokens';
import { LanguageSection } from '../choosers/LanguageSection';
import { ThemeSection } from '../choosers/ThemeSection';
import { AutoFitText } from '../elements/AutoFitText';
import { useNavigator } from '../elements/navigator';
import { DrawerEntry } from './DrawerEntry';
import { DrawerHeader } from './DrawerHeader';
import { feedbackMailLink } from './feedbackMail';
import { PrivacyChoicesEntry } from './PrivacyChoicesEntry';
import { SiblingAppButton } from './SiblingAppButton';
import { typeStyle } from './typeStyle';

const logger = Logger.get('AppDrawer');

function DrawerDivider() {
  return (
    <Box sx={{ height: 32, display: 'flex', alignItems: 'center', px: 2 }}>
      <Divider sx={{ flex: 1, borderBottomWidth: 1 }} />
    </Box>
  );
}

/** The drawer's content; the home screen owns the sliding panel and remounts this at every opening. */
export function AppDrawer({ close }: { close: () => void }) {
  const theme = useTheme();
  const s = useStrings();
  const platform = useProvided(PlatformToken);
  const settings = useProvided(SettingsToken);
  const navigator = useNavigator();

  const rate = () => {
    close();
    void platform.review.openStoreListing(settings.appStoreId);
  };

  const sendFeedback = () => {
    const link = feedbackMailLink(settings.feedbackRecipient, s, processValues);
    if (link === null) {
      logger.warning('feedbackRecipient is not a plain e-mail address: no mail opened');
      return;
    }
    void platform.launcher.openDefault(link);
  };

  const showPrivacyPolicy = () => {
    close();
    navigator.push('privacy-policy');
  };

  return (
    <Box
      component="nav"
      data-testid="app-drawer"
      sx={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        pb: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <DrawerHeader />
      <ThemeSection />
      <LanguageSection />
      <DrawerDivider />
      <SiblingAppButton />
      <DrawerDivider />
      <DrawerEntry
        testId="rate-entry"
        icon={0xe5f9}
        title={
          <AutoFitText
            maxLines={1}
            minFontSize={12}
            style={{ ...typeStyle(theme, 'subtitle1'), color: theme.palette.scheme.onSurface }}
          >
            {s.rateAppTitle}
          </AutoFitText>
        }
        subtitle={s.rateAppSubtitle}
        subtitleVariant="overline"
        subtitleMaxLines={2}
        onClick={rate}
      />
      <DrawerEntry
        testId="feedback-entry"
        icon={0xf705}
        title={s.feedback}
        subtitle={s.problemReport}
        subtitleVariant="caption"
        onClick={sendFeedback}
      />
      <DrawerEntry testId="privacy-entry" title={s.privacyPolicyTitle} onClick={showPrivacyPolicy} />
      <PrivacyChoicesEntry close={close} />
      <DrawerEntry
        testId="version-entry"
        title="Project Velt"
        titleVariant="subtitle2"
        subtitle={s.versionLabel(processValues.appVersion)}
        subtitleVariant="subtitle2"
      />
    </Box>
  );
}
