import type { AdService } from './ads';
import type { AlertCloud } from './alertCloud';
import type { AlertNotifier } from './alertNotifier';
import type { Analytics } from './analytics';
import type { AppControl } from './appControl';
import type { Appearance } from './appearance';
import type { AuthService } from './auth';
import type { BoxFiles } from './boxFiles';
import type { CloudFileStore } from './cloudFileStore';
import type { CloudPlatform } from './cloudPlatform';
import type { CrashReporter } from './crashReporter';
import type { DeviceInfo } from './deviceInfo';
import type { DocumentDatabase } from './documentDatabase';
import type { HttpClient } from './http';
import type { ReviewService } from './review';
import type { UrlLauncher } from './urlLauncher';

/** Every facility the program reaches outside itself, chosen once by the composition root. */
export interface Platform {
  readonly cloud: CloudPlatform;
  readonly documents: DocumentDatabase;
  readonly cloudFiles: CloudFileStore;
  readonly auth: AuthService;
  readonly crash: CrashReporter;
  readonly analytics: Analytics;
  readonly ads: AdService;
  readonly review: ReviewService;
  readonly launcher: UrlLauncher;
  readonly app: AppControl;
  readonly device: DeviceInfo;
  readonly boxFiles: BoxFiles;
  readonly http: HttpClient;
  readonly appearance: Appearance;
  /** The system's notifications (ride alerts). */
  readonly notifications: AlertNotifier;
  /** Where the deployment has push: the user's ride alerts for the cloud to send. */
  readonly alertCloud: AlertCloud;
}
