import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { launcherIcon } from '../../assets/images/appImages';
import { useStrings } from '../../l10n/LocalizationsContext';
import { AutoFitText } from '../elements/AutoFitText';
import { NaturalSizeIcon } from '../elements/NaturalSizeIcon';
import { typeStyle } from './typeStyle';

/** The drawer's top block in the primary colour: the launcher icon, the park's name and a caption. */
export function DrawerHeader() {
  const theme = useTheme();
  const scheme = theme.palette.scheme;
  const s = useStrings();
  return (
    <Box
      component="header"
      data-testid="drawer-header"
      sx={{
        bgcolor: scheme.primary,
        color: scheme.onPrimary,
        // The header reaches under the status bar, as on a phone.
        height: 'calc(161px + env(safe-area-inset-top, 0px))',
        boxSizing: 'border-box',
        pt: 'calc(16px + env(safe-area-inset-top, 0px))',
        px: 2,
        pb: 1,
        mb: 1,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <NaturalSizeIcon image={launcherIcon} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', textAlign: 'center' }}>
        <AutoFitText maxLines={1} minFontSize={4} style={{ ...typeStyle(theme, 'subtitle1'), color: scheme.onPrimary }}>
          {s.parkNameSingapore}
        </AutoFitText>
        <Box sx={{ height: 8, width: '100%', display: 'flex', alignItems: 'center' }}>
          <Box sx={{ height: '1px', width: '100%', bgcolor: scheme.onPrimary }} />
        </Box>
        <AutoFitText maxLines={1} minFontSize={4} style={{ ...typeStyle(theme, 'h6'), color: scheme.onPrimary }}>
          {s.waitingTimeName}
        </AutoFitText>
      </Box>
    </Box>
  );
}
