/*
 * Shows the privacy policy under a fixed app bar. The outer view creates the bloc, asks it for the
 * document and publishes it through a registry of its own; the body reads it back by token and
 * draws whichever state it is in. Fetched and kept documents take the same path into the policy
 * document, which also receives the address its relative links resolve against and the launcher
 * that opens them.
 */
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
import { AppBar, Toolbar } from '../elements/ui/AppBar';
import { Spinner } from '../elements/ui/Spinner';
import { Text } from '../elements/ui/Text';
import { PolicyDocument } from './PolicyDocument';
import styles from './privacyPolicy.module.css';

/**
 * The key under which the view publishes its bloc and the body finds it; both must use this same
 * token.
 */
export const PrivacyPolicyBlocToken = createToken<PrivacyPolicyBloc>('PrivacyPolicyBloc');

// A 4-px ring: the stroke is drawn at thickness × size / 44.
const progressSize = 36;
/**
 * 4 × 44 / 36 is about 4.89, and 4.89 × 36 / 44 brings the drawn stroke back to 4 px.
 */
const progressThickness = (4 * 44) / progressSize;

function ProgressCircle() {
  return (
    <div className={styles.centre}>
      <Spinner data-testid="privacy-policy-progress" size={progressSize} thickness={progressThickness} />
    </div>
  );
}

function PrivacyPolicyBody() {
  const bloc = useProvided(PrivacyPolicyBlocToken);
  const state = useHolderState(bloc);
  const platform = useProvided(PlatformToken);
  const settings = useProvided(SettingsToken);
  // Building the address can throw. The plain base then takes its place, so the page still
  // renders, and if that cannot be parsed either, relative links are simply ignored when tapped.
  const documentUrl = useMemo(() => {
    try {
      return privacyPolicyUrl(settings.rawFileBaseUrl);
    } catch {
      return settings.rawFileBaseUrl;
    }
  }, [settings.rawFileBaseUrl]);
  // The order of these returns matters: once loading and the failures are gone, the state is
  // either a kept copy, with its text in `copy.value`, or a fresh document in `data`.
  if (state.kind === 'loading') return <ProgressCircle />;
  // A failed fetch with nothing kept says so; the holder fetches again when the connection is back.
  if (state.kind === 'error' || state.kind === 'overdue') {
    return <NeedsConnection height="100%" testId="privacy-policy-needs-connection" />;
  }
  return (
    <div className={styles.scroller}>
      {state.kind === 'kept' && <KeptCopyLine copy={state.copy} />}
      <PolicyDocument
        html={state.kind === 'kept' ? state.copy.value : state.data}
        documentUrl={documentUrl}
        launcher={platform.launcher}
      />
    </div>
  );
}

/** The privacy policy, fetched anew on every visit (the last fetched copy stands in without a connection). */
export function PrivacyPolicyView() {
  const s = useStrings();
  const repository = useProvided(DataRepositoryToken);
  const parent = useRegistry();
  // The first function creates the bloc and the second starts the fetch by adding the event.
  const bloc = useOwnedHolder(
    () => new PrivacyPolicyBloc(repository),
    (b) => b.add(PrivacyPolicyEvent.getData()),
  );
  // The parent stays reachable because the body also asks for the platform and settings, which are
  // not registered here. Memoising keeps the same registry across renders until the parent or the
  // bloc changes.
  const registry = useMemo(() => new ProviderRegistry(parent).value(PrivacyPolicyBlocToken, bloc), [parent, bloc]);

  // The app bar stands outside the body, so the title and back button are there while loading and
  // after a failure too.
  return (
    <div data-testid="privacy-policy-view" className={styles.page}>
      <AppBar position="static" className={styles.bar}>
        <Toolbar className={styles.toolbar}>
          <BackButton className={styles.back} />
          <Text variant="headlineSmall" as="h1" noWrap colour="onSurface">
            {s.privacyPolicyTitle}
          </Text>
        </Toolbar>
      </AppBar>
      <div className={styles.body}>
        <ProviderScope registry={registry}>
          <PrivacyPolicyBody />
        </ProviderScope>
      </div>
    </div>
  );
}
