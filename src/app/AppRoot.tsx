import { useState } from 'react';
import { ApiHelper } from '../data/remote/ApiHelper';
import type { DataRepository } from '../data/repository/DataRepository';
import type { HiveHelper } from '../data/store/HiveHelper';
import type { Platform } from '../platform/Platform';
import type { DeploymentSettings } from '../platform/settings';
import { ProviderScope } from '../state/core/providers';
import { buildAppRegistry } from './appRegistry';
import { createRepository } from './compositionRoot';
import { RoutedApp } from './RoutedApp';

export interface AppRootProps {
  readonly hiveHelper: HiveHelper;
  readonly platform: Platform;
  readonly settings: DeploymentSettings;
  /** Tests: a repository of their own instead of the one over the platform. */
  readonly repository?: DataRepository;
  /** Tests: an in-memory history starting at these locations. */
  readonly initialEntries?: readonly string[];
}

/** The application root: the one repository, the provided values and holders, the routed app. */
export function AppRoot({ hiveHelper, platform, settings, repository, initialEntries }: AppRootProps) {
  const [registry] = useState(() => {
    const api = new ApiHelper();
    api.setup(settings);
    return buildAppRegistry({
      platform,
      settings,
      api,
      hive: hiveHelper,
      repository: repository ?? createRepository(platform, hiveHelper, settings),
    });
  });
  return (
    <ProviderScope registry={registry}>
      <RoutedApp initialEntries={initialEntries} />
    </ProviderScope>
  );
}
