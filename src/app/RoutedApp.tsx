import { useEffect, useLayoutEffect, useMemo } from 'react';
import { BrowserRouter, MemoryRouter } from 'react-router';
import { ThemeSetting } from '../data/records/ThemeSetting';
import { buildLocalizations } from '../l10n/appLocalizations';
import { localeText } from '../l10n/localeCodes';
import { LocalizationsContext } from '../l10n/LocalizationsContext';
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
import { GoRouterObserver } from './navigation/GoRouterObserver';
import { PhoneFrame } from './PhoneFrame';
import { prefetchScreens, preloadHomeScreen } from './router/appRouter';
import { StackNavigator } from './router/StackNavigator';
import { applyTextScaleLimit } from './textScale';
import { AppThemeContext } from '../screens/elements/ui/AppThemeContext';
import { applyThemeVariables } from '../screens/elements/ui/themeVariables';
import { whenRideListPainted } from '../screens/elements/rideListPainted';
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
  const localizations = useMemo(
    () => buildLocalizations(locale, platform.appearance.preferredLanguages()),
    [locale, platform],
  );
  const observer = useMemo(() => new GoRouterObserver(platform.analytics), [platform]);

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
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(prefetchScreens, { timeout: 1000 });
      else timer = setTimeout(prefetchScreens, 0);
    };
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        timer = undefined;
        // The other screens' code waits for the ride list too: loading it compiles each chunk on
        // the main thread, in tasks that would hold the list's waits back.
        const afterRideList = () => whenRideListPainted(otherScreensFallbackMs).then(prefetchWhenIdle);
        preloadHomeScreen().then(afterRideList, afterRideList);
      }, 0);
    });
    return () => {
      stopped = true;
      cancelAnimationFrame(frame);
      if (idle !== undefined) cancelIdleCallback(idle);
      clearTimeout(timer);
    };
  }, []);

  const navigator = <StackNavigator observer={observer} app={platform.app} />;
  return (
    <AppThemeContext.Provider value={theme}>
      <LocalizationsContext.Provider value={localizations}>
        <PhoneFrame>
          {initialEntries ? (
            <MemoryRouter initialEntries={[...initialEntries]}>{navigator}</MemoryRouter>
          ) : (
            <BrowserRouter>{navigator}</BrowserRouter>
          )}
          <AlertTaps />
          <AlertBannerWhenShown />
        </PhoneFrame>
      </LocalizationsContext.Provider>
    </AppThemeContext.Provider>
  );
}
