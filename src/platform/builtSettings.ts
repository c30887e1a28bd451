import type { DeploymentSettings } from './settings';

/**
 * The deployment's settings as the build checked them (`clientSettings` in vite.config.ts): a
 * malformed one stops the build, so the bundle carries the values alone and none of the checks.
 */
export function builtSettings(): DeploymentSettings {
  const settings = __DEPLOYMENT_SETTINGS__;
  return Object.freeze({ ...settings, cloud: settings.cloud && Object.freeze({ ...settings.cloud }) });
}
