import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { AppThemeContext } from '../screens/elements/ui/AppThemeContext';
import type { LocaleSetting } from '../data/records/LocaleSetting';
import type { DataRepository } from '../data/repository/DataRepository';
import { HiveHelper } from '../data/store/HiveHelper';
import { buildLocalizations } from '../l10n/appLocalizations';
import { LocalizationsContext, type Localizations } from '../l10n/LocalizationsContext';
import type { Platform } from '../platform/Platform';
import type { DeploymentSettings } from '../platform/settings';
import {
  BackInterceptorContext,
  NavigatorContext,
  ScreenActiveContext,
  type BackInterceptorRegistrar,
  type Navigator,
} from '../screens/elements/navigator';
import type { ProviderRegistry } from '../state/core/providers';
import { ProviderScope } from '../state/core/providers';
import { lightTheme, type ThemeDescription } from '../state/themeDescriptions';
import { buildAppRegistry } from '../app/appRegistry';
import { loadAlertServices } from '../app/alertServicesLoader';
import { createMemoryBoxFiles } from '../platform/testing/memoryBoxFiles';
import { createFakeNavigator, type FakeNavigator } from './fakeNavigator';
import { createFakePlatform } from './fakePlatform';
import { createFakeRepository } from '../data/repository/testing/FakeRepository';
import { testSettings } from './testSettings';

export interface RenderWithAppOptions {
  /** Default: `createFakePlatform()` (answers at once, records calls). */
  readonly platform?: Platform;
  readonly settings?: DeploymentSettings;
  /** Default: `createFakeRepository()` (an empty park, the installed version current). */
  readonly repository?: DataRepository;
  /** Default: a `HiveHelper` over fresh in-memory box files, initialised. */
  readonly hive?: HiveHelper;
  /** The chosen language; null (default) follows `platform.appearance.preferredLanguages()`. */
  readonly locale?: LocaleSetting | null;
  /** Wins over `locale` when given. */
  readonly localizations?: Localizations;
  /** Default: `lightTheme`. */
  readonly theme?: ThemeDescription;
  /** Calls go to it as well as to the recording `result.navigator`. */
  readonly navigator?: Navigator;
  /** Whether the rendered screen is the top of the stack. Default true. */
  readonly screenActive?: boolean;
  /** Adds or replaces registry entries after the defaults (e.g. a fake bloc under its token). */
  readonly provide?: (registry: ProviderRegistry) => void;
}

export interface RenderedApp extends RenderResult {
  readonly registry: ProviderRegistry;
  readonly platform: Platform;
  readonly hive: HiveHelper;
  readonly repository: DataRepository;
  /** Records every navigation the rendered screen asked for. */
  readonly navigator: FakeNavigator;
  readonly localizations: Localizations;
  /** Sends a back request as the system back button would: the latest interceptor, else a pop. */
  readonly back: () => void;
}

/**
 * Renders `ui` as a screen of the running app would see it: the provider registry of the
 * application root (the same values and lazily created holders), the string table, the MUI theme,
 * a navigator and the screen-active flag.
 */
export async function renderWithApp(ui: ReactElement, options: RenderWithAppOptions = {}): Promise<RenderedApp> {
  const platform = options.platform ?? createFakePlatform();
  const settings = options.settings ?? testSettings;
  const repository = options.repository ?? createFakeRepository();
  let hive = options.hive;
  if (!hive) {
    hive = new HiveHelper(createMemoryBoxFiles());
    await hive.init();
  }
  // As in the app, where the home screen's code waits for it: screens may look the alerts up.
  await loadAlertServices();
  const registry = buildAppRegistry({ platform, settings, hive, repository });
  options.provide?.(registry);

  const localizations =
    options.localizations ?? buildLocalizations(options.locale ?? null, platform.appearance.preferredLanguages());
  const navigator = createFakeNavigator(0, options.navigator);
  const interceptors: (() => void)[] = [];
  const registerInterceptor: BackInterceptorRegistrar = (handler) => {
    interceptors.push(handler);
    return () => {
      const i = interceptors.lastIndexOf(handler);
      if (i >= 0) interceptors.splice(i, 1);
    };
  };

  const wrapper = ({ children }: { children: ReactNode }) => (
    <ProviderScope registry={registry}>
      <AppThemeContext.Provider value={options.theme ?? lightTheme}>
        <LocalizationsContext.Provider value={localizations}>
          <NavigatorContext.Provider value={navigator}>
            <BackInterceptorContext.Provider value={registerInterceptor}>
              <ScreenActiveContext.Provider value={options.screenActive ?? true}>
                {children}
              </ScreenActiveContext.Provider>
            </BackInterceptorContext.Provider>
          </NavigatorContext.Provider>
        </LocalizationsContext.Provider>
      </AppThemeContext.Provider>
    </ProviderScope>
  );

  let result: RenderResult | undefined;
  await act(async () => {
    result = render(ui, { wrapper }) as unknown as RenderResult;
  });
  return {
    ...(result as RenderResult),
    registry,
    platform,
    hive,
    repository,
    navigator,
    localizations,
    back: () => {
      act(() => {
        const top = interceptors[interceptors.length - 1];
        if (top) top();
        else navigator.pop();
      });
    },
  };
}
