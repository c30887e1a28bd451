/*
 * Assembles the platform object for a browser deployment. One connection goes to each adapter that
 * talks to the cloud project, so they share a single SDK load and a single app instance.
 * Constructing that connection loads nothing by itself; the load begins when a service is first
 * asked for. Everything else comes from the device facilities passed in or from plain web
 * adapters.
 */
import type { DeviceFacilities } from '../demo/demoPlatform';
import type { Platform } from '../Platform';
import type { CloudOptions } from '../settings';
import { FetchHttpClient } from '../web/fetchHttpClient';
import { WebCrashReporter } from '../web/webCrashReporter';
import { WebReviewService } from '../web/webReviewService';
import { WebUrlLauncher } from '../web/webUrlLauncher';
import { FirebaseAlertCloud, type PushTokenSource, webPushTokens } from './firebaseAlertCloud';
import { FirebaseAnalytics } from './firebaseAnalytics';
import { FirebaseAuthService } from './firebaseAuthService';
import { FirebaseCloudPlatform } from './firebaseCloudPlatform';
import { FirebaseConnection, type FirebaseConnectionOptions } from './firebaseConnection';
import { FirestoreDocuments } from './firestoreDocuments';
import { StorageFiles } from './storageFiles';

/** The deployment's cloud project in a browser, with the browser's own launcher, HTTP and review. */
export function createFirebasePlatform(
  options: CloudOptions,
  device: DeviceFacilities,
  connectionOptions: FirebaseConnectionOptions = {},
  pushTokens: PushTokenSource = webPushTokens(''),
): Platform {
  const connection = new FirebaseConnection(options, connectionOptions);
  // Shared on purpose: the crash reporter is built on the same analytics instance that the
  // platform exposes.
  const analytics = new FirebaseAnalytics(connection);
  const launcher = new WebUrlLauncher();
  // The device's entries are spread first, so a key listed below replaces one of the same name.
  return {
    ...device,
    cloud: new FirebaseCloudPlatform(connection),
    documents: new FirestoreDocuments(connection),
    cloudFiles: new StorageFiles(connection),
    auth: new FirebaseAuthService(connection),
    crash: new WebCrashReporter(analytics),
    analytics,
    review: new WebReviewService(launcher),
    launcher,
    http: new FetchHttpClient(),
    alertCloud: new FirebaseAlertCloud(connection, pushTokens),
  };
}
