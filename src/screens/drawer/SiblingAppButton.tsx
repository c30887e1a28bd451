import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { siblingAppIcon } from '../../assets/images/siblingAppImage';
import { useStrings } from '../../l10n/LocalizationsContext';
import { useProvided } from '../../state/core/providers';
import { PlatformToken, SettingsToken } from '../../state/tokens';
import { AutoFitText } from '../elements/AutoFitText';
import { NaturalSizeIcon } from '../elements/NaturalSizeIcon';
import { openSiblingApp } from './siblingApp';
import { typeStyle } from './typeStyle';

const buttonColour = 'rgba(34, 82, 169, 0.8)'; // #2252A9 at 80 %

/** The full-width button that opens the sibling application for the other park. */
export function SiblingAppButton() {
  const theme = useTheme();
  const s = useStrings();
  const platform = useProvided(PlatformToken);
  const settings = useProvided(SettingsToken);
  return (
    <ButtonBase
      data-testid="sibling-app-button"
      onClick={() => void openSiblingApp(platform.launcher, platform.crash, settings.siblingAppLink)}
      sx={{ width: '100%', height: 60, bgcolor: buttonColour, color: '#FFFFFF', px: 2, gap: 1.5 }}
    >
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          textAlign: 'start',
        }}
      >
        <Box sx={{ width: '100%' }}>
          <AutoFitText
            maxLines={1}
            minFontSize={12}
            style={{ ...typeStyle(theme, 'subtitle1'), fontWeight: 700, color: '#FFFFFF' }}
          >
            {s.parkNameJapan}
          </AutoFitText>
        </Box>
        <Box sx={{ width: '100%' }}>
          <AutoFitText maxLines={1} minFontSize={12} style={{ ...typeStyle(theme, 'subtitle2'), color: '#FFFFFF' }}>
            {s.waitingTimeCaption}
          </AutoFitText>
        </Box>
      </Box>
      <NaturalSizeIcon image={siblingAppIcon} />
    </ButtonBase>
  );
}
