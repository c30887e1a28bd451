import type { Platform } from '../Platform';
import { noAlertCloud } from '../alertCloud';
import type { DeploymentSettings } from '../settings';
import { DemoAuth } from './demoAuth';
import { DemoCloud } from './demoCloud';
import { DemoCloudFiles } from './demoCloudFiles';
import { DemoDocuments } from './demoDocuments';
import { DemoHttpClient } from './demoHttp';
import { DemoAnalytics, DemoCrashReporter, DemoReviewService, DemoUrlLauncher } from './demoRecorders';
import { installedScenario } from './scenario';

export { createDemoAdService } from '../ads/demoAdService';

/** The facilities that stay the device's own when the cloud is the demo one. */
export type DeviceFacilities = Pick<Platform, 'app' | 'appearance' | 'device' | 'boxFiles' | 'ads' | 'notifications'>;

export interface DemoPlatformOptions {
  /** Absolute address the demo pictures are served under, ending with "/". Default: the page's base. */
  readonly imageBase?: string;
  readonly now?: () => number;
}

function pageBase(): string {
  const origin = globalThis.location?.origin ?? 'http://127.0.0.1';
  const base = import.meta.env?.BASE_URL ?? '/';
  return new URL(base, origin).href;
}

/**
 * Every cloud-facing facility answered by the built-in demo park, with no server and no network.
 * The running demo is published as `globalThis.__zelvoDemo` for end-to-end tests.
 */
export function createDemoPlatform(
  settings: DeploymentSettings,
  device: DeviceFacilities,
  options: DemoPlatformOptions = {},
): { platform: Platform; cloud: DemoCloud } {
  const cloud = new DemoCloud({
    scenario: installedScenario(),
    settings,
    imageBase: options.imageBase ?? pageBase(),
    now: options.now,
  });
  globalThis.__zelvoDemo = cloud.handle();
  const platform: Platform = {
    ...device,
    cloud: { initialize: () => Promise.resolve() },
    documents: new DemoDocuments(cloud),
    cloudFiles: new DemoCloudFiles(cloud),
    auth: new DemoAuth(cloud),
    crash: new DemoCrashReporter(cloud),
    analytics: new DemoAnalytics(cloud),
    review: new DemoReviewService(cloud),
    launcher: new DemoUrlLauncher(cloud),
    http: new DemoHttpClient(cloud),
    // The demo cloud has no push: alerts are delivered by the running app alone.
    alertCloud: noAlertCloud,
  };
  return { platform, cloud };
}
