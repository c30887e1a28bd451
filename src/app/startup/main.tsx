import { startTransition } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { DataRepository } from '../../data/repository/DataRepository';
import type { HiveHelper } from '../../data/store/HiveHelper';
import { preloadLocalizations } from '../../l10n/appLocalizations';
import { formatRecord, Level, Logger, rootLogger } from '../../platform/logging';
import type { Platform } from '../../platform/Platform';
import { processValues } from '../../platform/processValues';
import type { DeploymentSettings } from '../../platform/settings';
import { AppRoot } from '../AppRoot';
import { loadRoutedStack } from '../router/routedStackLoader';
import { ErrorBoundary } from '../ErrorBoundary';
import { ErrorHookContext } from '../errorHook';
import { fatalReporterFor, installCrashHooks, type FatalErrorReporter } from './crashHooks';
import { deviceModelTextFor, deviceOsTextFor, parseBuildNumber } from './deviceTexts';
import { StartupErrorScreen } from './StartupErrorScreen';
import { addressLogLevel } from './addressLogLevel';

export interface StartupEnvironment {
  readonly rootElement: HTMLElement;
  /** Where the crash hooks listen. */
  readonly window: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  /** Reads and checks the deployment's settings; throws for a malformed one. */
  readonly loadSettings: () => DeploymentSettings;
  readonly createPlatform: (settings: DeploymentSettings) => Platform | Promise<Platform>;
  readonly createHiveHelper?: (platform: Platform) => HiveHelper;
  /** The printing listener's output. Default: the console. */
  readonly print?: (line: string) => void;
  /** Tests: the root's repository and an in-memory history. */
  readonly repository?: DataRepository;
  readonly initialEntries?: readonly string[];
}

export interface StartedApp {
  readonly root: Root;
  /** Null when start-up failed before the platform existed. */
  readonly platform: Platform | null;
  /** The start-up failure shown instead of the app, if any. */
  readonly failure: unknown;
  readonly uninstallHooks: () => void;
}

/**
 * The start-up sequence: toolkit root, logging, device and package values, cloud, ads (not waited
 * for), analytics, crash hooks, the box store, then the application root. A failing step shows
 * its message instead of the app.
 */
export async function main(env: StartupEnvironment): Promise<StartedApp> {
  // The box store's code is fetched alongside the steps before it, which do not need it.
  const boxStore = import('../../data/store/HiveHelper');
  boxStore.catch(() => {});
  // So is the router's, which the splash draws without but its move home waits for.
  loadRoutedStack().catch(() => {});
  // 1. The toolkit's root, able to show the failure screen whatever happens below.
  let report: FatalErrorReporter = () => {};
  const root = createRoot(env.rootElement, {
    onUncaughtError: (error) => report(error),
    // Boundaries report what they catch themselves; the console copy only helps while developing.
    onCaughtError: (error) => {
      if (import.meta.env.DEV) console.error(error);
    },
  });
  // 2.–4. Logging.
  rootLogger.level = Level.OFF;
  if (__LOCAL_BUILD__) rootLogger.level = addressLogLevel(location.search) ?? Level.OFF;
  const print = env.print ?? ((line: string) => console.log(line));
  rootLogger.onRecord((record) => print(formatRecord(record)));
  const log = Logger.get('main');
  log.fine('main');

  let platform: Platform | null = null;
  let uninstallHooks = () => {};
  let hooksInstalled = false;
  try {
    const settings = env.loadSettings();
    platform = await env.createPlatform(settings);
    // 5.
    const device = await platform.device.device();
    processValues.deviceOsText = deviceOsTextFor(device);
    processValues.deviceModelText = deviceModelTextFor(device);
    // 6.
    const pkg = await platform.device.package();
    processValues.appVersion = pkg.version;
    processValues.appBuildNumber = parseBuildNumber(pkg.buildNumber);
    log.fine(`packageName: ${pkg.packageName}`);
    // 7.
    await platform.cloud.initialize();
    // 8. Never waited for; a failing ad SDK only means no banners.
    platform.ads.initialize().catch((e: unknown) => log.warning(`ads initialisation failed: ${String(e)}`));
    // 9.
    await platform.analytics.setCollectionEnabled(true);
    // 10.
    report = fatalReporterFor(platform.crash);
    uninstallHooks = installCrashHooks(env.window, report);
    hooksInstalled = true;
    // 11.
    const hive = env.createHiveHelper?.(platform) ?? new (await boxStore).HiveHelper(platform.boxFiles);
    await hive.init();
    // The first frame draws in the language in effect, never English first.
    await preloadLocalizations(hive.getLocaleSetting() ?? null, platform.appearance.preferredLanguages());
    // 12.
    const started = platform;
    // As a transition, the first render yields to the browser between components instead of
    // holding the main thread for its whole length.
    startTransition(() =>
      root.render(
        <ErrorHookContext.Provider value={report}>
          <ErrorBoundary
            fallback={(e) => <StartupErrorScreen error={e} languages={started.appearance.preferredLanguages()} />}
          >
            <AppRoot
              hiveHelper={hive}
              platform={started}
              settings={settings}
              repository={env.repository}
              initialEntries={env.initialEntries}
            />
          </ErrorBoundary>
        </ErrorHookContext.Provider>,
      ),
    );
    return { root, platform, failure: null, uninstallHooks };
  } catch (failure) {
    if (hooksInstalled) report(failure);
    log.severe(`start-up failed: ${String(failure)}`);
    const languages = platform?.appearance.preferredLanguages();
    await preloadLocalizations(null, languages ?? (typeof navigator === 'undefined' ? [] : navigator.languages));
    root.render(<StartupErrorScreen error={failure} languages={languages} />);
    return { root, platform, failure, uninstallHooks };
  }
}
