import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { useStrings } from '../../l10n/LocalizationsContext';
import {
  createToken,
  ProviderRegistry,
  ProviderScope,
  useOwnedHolder,
  useProvided,
  useRegistry,
} from '../../state/core/providers';
import { useHolderState } from '../../state/core/useHolderState';
import { privacyPolicyUrl } from '../../data/remote/PrivacyPolicySource';
import { PrivacyPolicyBloc, PrivacyPolicyEvent } from '../../state/PrivacyPolicyBloc';
import { DataRepositoryToken, PlatformToken, SettingsToken } from '../../state/tokens';
import { BackButton } from '../elements/BackButton';
import { KeptCopyLine, NeedsConnection } from '../elements/OfflineNotice';
import { PolicyDocument } from './PolicyDocument';

export const PrivacyPolicyBlocToken = createToken<PrivacyPolicyBloc>('PrivacyPolicyBloc');

// MUI draws the ring with a stroke of thickness × size / 44.
const progressSize = 36;
const progressThickness = (4 * 44) / progressSize;

function ProgressCircle() {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress data-testid="privacy-policy-progress" size={progressSize} thickness={progressThickness} />
    </Box>
  );
}

function PrivacyPolicyBody() {
  const bloc = useProvided(PrivacyPolicyBlocToken);
  const state = useHolderState(bloc);
  const platform = useProvided(PlatformToken);
  const settings = useProvided(SettingsToken);
  const documentUrl = useMemo(() => {
    try {
      return privacyPolicyUrl(settings.rawFileBaseUrl);
    } catch {
      return settings.rawFileBaseUrl;
    }
  }, [settings.rawFileBaseUrl]);
  if (state.kind === 'loading') return <ProgressCircle />;
  // A failed fetch with nothing kept says so; the holder fetches again when the connection is back.
  if (state.kind === 'error' || state.kind === 'overdue') {
    return <NeedsConnection height="100%" testId="privacy-policy-needs-connection" />;
  }
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
      {state.kind === 'kept' && <KeptCopyLine copy={state.copy} />}
      <PolicyDocument
        html={state.kind === 'kept' ? state.copy.value : state.data}
        documentUrl={documentUrl}
        launcher={platform.launcher}
      />
    </Box>
  );
}

/** The privacy policy, fetched anew on every visit (the last fetched copy stands in without a connection). */
export function PrivacyPolicyView() {
  const theme = useTheme();
  const scheme = theme.palette.scheme;
  const s = useStrings();
  const repository = useProvided(DataRepositoryToken);
  const parent = useRegistry();
  const bloc = useOwnedHolder(
    () => new PrivacyPolicyBloc(repository),
    (b) => b.add(PrivacyPolicyEvent.getData()),
  );
  const registry = useMemo(() => new ProviderRegistry(parent).value(PrivacyPolicyBlocToken, bloc), [parent, bloc]);

  return (
    <Box
      data-testid="privacy-policy-view"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: scheme.background }}
    >
      <AppBar
        position="static"
        elevation={0}
        sx={{ bgcolor: scheme.background, color: scheme.onBackground, pt: 'env(safe-area-inset-top, 0px)' }}
      >
        <Toolbar sx={{ gap: 1, px: 0.5, minHeight: 64 }}>
          <BackButton style={{ color: scheme.onBackground, marginLeft: 0 }} />
          <Typography variant="h5" component="h1" noWrap sx={{ color: scheme.onSurface }}>
            {s.privacyPolicyTitle}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          pl: 'env(safe-area-inset-left, 0px)',
          pr: 'env(safe-area-inset-right, 0px)',
          pb: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <ProviderScope registry={registry}>
          <PrivacyPolicyBody />
        </ProviderScope>
      </Box>
    </Box>
  );
}
