import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ThemeSetting } from '../data/records/ThemeSetting';
import { localeText } from '../l10n/localeCodes';
import { LocalizationsContext } from '../l10n/LocalizationsContext';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { useProvided } from '../state/core/providers';
import { useHolderState } from '../state/core/useHolderState';
import {
  AlertDeliveryCubitToken,
  HiveHelperToken,
  LocaleCubitToken,
  PlatformToken,
  ThemeCubitToken,
} from '../state/tokens';
import { AlertTaps } from '../screens/alerts/AlertTaps';
import { loadedAlertServices } from './alertServicesLoader';
import { PhoneFrame } from './PhoneFrame';
import { loadedRoutedStack, loadRoutedStack, retryRoutedStackLoad } from './router/routedStackLoader';
import { StackFrame } from './router/ScreenLayer';
import { isStartLocation, newEntryKey } from './router/startEntry';
import { StartLayer } from './router/StartLayer';
import { StartNavigator } from './router/startNavigator';
import { applyTextScaleLimit } from './textScale';
import { AppThemeContext } from '../screens/elements/ui/AppThemeContext';
import { applyThemeVariables } from '../screens/elements/ui/themeVariables';
import { whenRideListPainted } from '../screens/elements/rideListPainted';
import { launcherIcon } from '../assets/images/appImages';
import '../screens/elements/ui/base.css';

/** A start that never shows the ride list (a deep link, a park without waits) loads them after this. */
const otherScreensFallbackMs = 3000;

/**
 * The in-app alert banner. Only the alerts' own code (the watcher, the cloud sync) puts banners up,
 * so while there are none the banner's code need not be there, and drawing waits for nothing.
 */
function AlertBannerWhenShown() {
  const { banners } = useHolderState(useProvided(AlertDeliveryCubitToken));
  const services = banners.length > 0 ? loadedAlertServices() : null;
  return services ? <services.AlertBanner /> : null;
}

/**
 * The routed stack's code: there at once when it came before the first render, else loaded, and
 * asked for again when the network comes back after a failed try.
 */
function useRoutedStack() {
  const [routed, setRouted] = useState(loadedRoutedStack);
  useEffect(() => {
    if (routed) return;
    let live = true;
    const load = () =>
      loadRoutedStack().then(
        (code) => {
          if (live) setRouted(code);
        },
        () => {},
      );
    void load();
    const retry = () => {
      retryRoutedStackLoad();
      void load();
    };
    window.addEventListener('online', retry);
    return () => {
      live = false;
      window.removeEventListener('online', retry);
    };
  }, [routed]);
  return routed;
}

/** The page's own first frame (index.html), kept while a start elsewhere than the splash waits for the router. */
function FirstFrame() {
  return (
    <div className="boot-splash">
      <img src={launcherIcon.src} width={204} height={204} alt="" />
    </div>
  );
}

export interface RoutedAppProps {
  /** Locations of an in-memory history (tests); the browser's history otherwise. */
  readonly initialEntries?: readonly string[];
}

/** The routed application: theme, language, string table, text-scale limit and the route table. */
export function RoutedApp({ initialEntries }: RoutedAppProps) {
  const platform = useProvided(PlatformToken);
  const hive = useProvided(HiveHelperToken);
  const themeCubit = useProvided(ThemeCubitToken);
  const localeCubit = useProvided(LocaleCubitToken);
  const theme = useHolderState(themeCubit);
  const locale = useHolderState(localeCubit);
  const localizations = useAppLocalizations(locale, platform.appearance);
  const routed = useRoutedStack();
  // Its code comes with the router's: only the routed stack tells it anything.
  const observer = useMemo(() => routed && new routed.GoRouterObserver(platform.analytics), [routed, platform]);
  // A start on the splash's own address draws the splash at once, before the router's code has
  // come; any other (a deep link, a reload on a pushed screen, an in-memory history) waits for it.
  // Code that came first (a start from the service worker's cache, as a rule) draws it as part of
  // the routed stack, in one commit less.
  const [startShown, setStartShown] = useState(
    () => routed === null && initialEntries === undefined && isStartLocation(window.location.pathname),
  );
  const [hostedStart] = useState(() =>
    startShown
      ? { navigator: new StartNavigator(newEntryKey(), platform.app), left: () => setStartShown(false) }
      : undefined,
  );

  useEffect(
    () =>
      platform.appearance.onBrightnessChanged(() => {
        if (hive.getThemeSetting() === ThemeSetting.system) themeCubit.emitTheme(ThemeSetting.system);
      }),
    [platform, hive, themeCubit],
  );

  // Before the screens' own effects read any size: a later change of the page's language would
  // lay the whole page out once more (text in another language picks other fonts).
  useLayoutEffect(() => {
    document.title = localizations.strings.appTitle;
    document.documentElement.lang = localeText(localizations.locale);
  }, [localizations]);

  // The stylesheets read the colour roles from the root; set before the first paint of each theme.
  useLayoutEffect(() => applyThemeVariables(document.documentElement, theme), [theme]);

  useEffect(() => {
    void applyTextScaleLimit(platform.appearance, document.documentElement);
  }, [platform]);

  useEffect(() => {
    // Once the first screen has painted: the home screen's code at once (the splash leads there),
    // the other screens' when the ride list has painted and the page is idle, so that they do not
    // compete with the home screen.
    let idle: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    const prefetchWhenIdle = () => {
      if (stopped) return;
      const prefetch = () => loadedRoutedStack()?.prefetchScreens();
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(prefetch, { timeout: 1000 });
      else timer = setTimeout(prefetch, 0);
    };
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        timer = undefined;
        // The other screens' code waits for the ride list too: loading it compiles each chunk on
        // the main thread, in tasks that would hold the list's waits back.
        const afterRideList = () => whenRideListPainted(otherScreensFallbackMs).then(prefetchWhenIdle);
        loadRoutedStack()
          .then((code) => code.preloadHomeScreen())
          .then(afterRideList, afterRideList);
      }, 0);
    });
    return () => {
      stopped = true;
      cancelAnimationFrame(frame);
      if (idle !== undefined) cancelIdleCallback(idle);
      clearTimeout(timer);
    };
  }, []);

  const stack = routed && observer && (
    <routed.RoutedStack
      observer={observer}
      app={platform.app}
      initialEntries={initialEntries}
      hostedStart={hostedStart}
    />
  );
  return (
    <AppThemeContext.Provider value={theme}>
      <LocalizationsContext.Provider value={localizations}>
        <PhoneFrame>
          {hostedStart ? (
            <StackFrame>
              {startShown && <StartLayer navigator={hostedStart.navigator} />}
              {stack}
            </StackFrame>
          ) : (
            (stack ?? <FirstFrame />)
          )}
          <AlertTaps />
          <AlertBannerWhenShown />
        </PhoneFrame>
      </LocalizationsContext.Provider>
    </AppThemeContext.Provider>
  );
}
