import { lazy, Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { launcherIcon } from '../../assets/images/appImages';
import { useLocalizations } from '../../l10n/LocalizationsContext';
import { Logger } from '../../platform/logging';
import { AllDataEvent } from '../../state/AllDataEvent';
import { AuthEvent } from '../../state/AuthBloc';
import { useProvided } from '../../state/core/providers';
import {
  AllDataBlocToken,
  AuthBlocToken,
  DataRepositoryToken,
  HiveHelperToken,
  LocaleCubitToken,
  PlatformToken,
  ProcessValuesToken,
  SettingsToken,
  VersionBlocToken,
} from '../../state/tokens';
import { VersionEvent } from '../../state/VersionEvent';
import type { VersionState } from '../../state/VersionState';
import { AutoFitText } from '../elements/AutoFitText';
import { useNavigator } from '../elements/navigator';
import { useOfflineTexts } from '../elements/offlineTexts';
import { cx } from '../elements/ui/cx';
import { whenIdle } from '../elements/whenIdle';
import styles from './splashView.module.css';
import { storeListingUrl } from './storeListing';
import type { UpdatePromptKind } from './UpdatePrompt';
import { useStartProblem } from './useStartProblem';
import { typeRoleClass } from '../elements/ui/Text';

// Most starts never prompt: the dialog's code loads only when one is needed.
const UpdatePrompt = lazy(() => import('./UpdatePrompt').then((m) => ({ default: m.UpdatePrompt })));

const log = Logger.get('SplashView');

// Lets the browser report when the first screen has painted (Element Timing, read by start-up
// measurements); the attribute is not in React's typings.
const paintMark: Record<string, string> = { elementtiming: 'splash-icon' };

/**
 * The first screen: signs in, checks the installed version (prompting for an update where the
 * check asks for one), refreshes the park data when a newer data build is published, then goes home.
 */
export function SplashView() {
  const localizations = useLocalizations();
  const navigator = useNavigator();
  const strings = localizations.strings;
  const registeredHive = useProvided(HiveHelperToken);
  const repository = useProvided(DataRepositoryToken);
  // Held once, when the screen is first built.
  const [hive] = useState(registeredHive);
  const platform = useProvided(PlatformToken);
  const processValues = useProvided(ProcessValuesToken);
  const settings = useProvided(SettingsToken);
  const authBloc = useProvided(AuthBlocToken);
  const versionBloc = useProvided(VersionBlocToken);
  const allDataBloc = useProvided(AllDataBlocToken);
  const localeCubit = useProvided(LocaleCubitToken);
  const [prompt, setPrompt] = useState<UpdatePromptKind | null>(null);
  const dataBuild = useRef(-1);
  const signInSent = useRef(false);

  const updateData = useCallback(
    (d: number) => {
      log.fine(`updateData: ${d}`);
      const stored = hive.getDataCode();
      log.fine(`dataCode: ${stored}`);
      // No park data on the device (an earlier start could not read it): home would stand empty.
      if (stored < d || !repository.hasParkDataOnDevice()) allDataBloc.add(AllDataEvent.getAllData(true));
      else {
        // Home then finds the kept park data decoded, should the wait have left no idle moment.
        repository.decodeParkDataAhead?.();
        navigator.go('home');
      }
      void hive.setDataCode(d);
    },
    [hive, repository, allDataBloc, navigator],
  );

  // With the screen's first commit, not after its first paint: the sign-in is the first of the
  // start's round trips to the cloud and every later step waits for the one before, while the
  // frame's layout, text fitting and paint need nothing of it.
  useLayoutEffect(() => {
    const stopAuth = authBloc.listen((state) => {
      if (state.kind !== 'loaded') return;
      versionBloc.add(VersionEvent.checkInstalled(processValues.appVersion, processValues.appBuildNumber));
    });
    const stopVersion = versionBloc.listen((state: VersionState) => {
      if (state.kind === 'loading') return;
      dataBuild.current = state.dataBuild;
      if (state.kind === 'updated') updateData(state.dataBuild);
      else setPrompt(state.kind === 'flexibleUpdate' ? 'flexible' : 'immediate');
    });
    const stopData = allDataBloc.listen((state) => {
      if (state.kind === 'loaded') navigator.go('home');
    });
    if (!signInSent.current) {
      signInSent.current = true;
      log.fine('initState');
      authBloc.add(AuthEvent.signInAnonymously());
    }
    return () => {
      stopAuth();
      stopVersion();
      stopData();
    };
  }, [authBloc, versionBloc, allDataBloc, navigator, updateData, processValues]);

  // The sign-in and the version check wait for the cloud; the park data kept on the device is
  // decoded in that wait, once the page is idle, instead of once the home screen is up and asks
  // for it.
  useEffect(() => whenIdle(() => repository.decodeParkDataAhead?.(), 1000, 0), [repository]);

  // Every build: the first start takes its language from the locale in effect.
  useEffect(() => {
    if (hive.getLocaleSetting() === null) void localeCubit.updateLocaleFromLocale(localizations.locale);
  });

  const openStoreListing = useCallback(async () => {
    try {
      await platform.launcher.openDefault(storeListingUrl(platform.app.platformName, settings));
    } catch {
      // Nothing is reported when the store cannot be opened.
    }
  }, [platform, settings]);

  const closeApp = useCallback(() => void platform.app.exitApp(), [platform]);

  // A first start without a network stands still at the step that failed; it goes on from there.
  const retryStart = useCallback(() => {
    if (authBloc.state.kind !== 'loaded') authBloc.add(AuthEvent.signInAnonymously());
    else if (allDataBloc.state.kind === 'error') allDataBloc.add(AllDataEvent.getAllData(true));
  }, [authBloc, allDataBloc]);
  const problem = useStartProblem(retryStart);
  const offlineTexts = useOfflineTexts();

  const closeFlexible = useCallback(() => {
    setPrompt(null);
    updateData(dataBuild.current);
  }, [updateData]);

  return (
    <main className={styles.splash}>
      <div className={styles.iconBox}>
        <img src={launcherIcon.src} width={204} height={204} alt="" {...paintMark} className={styles.icon} />
      </div>
      <div className={styles.names}>
        <AutoFitText maxLines={1} minFontSize={12} className={cx(typeRoleClass('headlineLarge'), styles.centred)}>
          {strings.parkNameSingapore}
        </AutoFitText>
        <AutoFitText maxLines={1} minFontSize={12} className={cx(typeRoleClass('titleLarge'), styles.centred)}>
          {strings.waitingTimeCaption}
        </AutoFitText>
        {problem && (
          <div
            role="status"
            data-testid={problem === 'needsConnection' ? 'splash-needs-connection' : 'splash-park-data-unreadable'}
            className={styles.startProblem}
          >
            {problem === 'needsConnection' ? offlineTexts.firstStartNeedsConnection : offlineTexts.parkDataUnreadable}
          </div>
        )}
      </div>
      <Suspense fallback={null}>
        {prompt === 'flexible' && (
          <UpdatePrompt
            kind="flexible"
            onNotNow={closeFlexible}
            onUpdate={() => {
              closeFlexible();
              void openStoreListing();
            }}
            onBackRequest={() => {}}
          />
        )}
        {prompt === 'immediate' && (
          <UpdatePrompt
            kind="immediate"
            onNotNow={closeApp}
            onUpdate={() => void openStoreListing()}
            onBackRequest={closeApp}
          />
        )}
      </Suspense>
    </main>
  );
}
