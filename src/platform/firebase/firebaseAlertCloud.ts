import type { AlertCloud, AlertDocumentFields, PushRegistration } from '../alertCloud';
import type { FirebaseConnection } from './firebaseConnection';

const collection = 'rideAlerts';

/** Where a device's push token comes from: the web's Cloud Messaging, or a shell's plugin. */
export type PushTokenSource = (connection: FirebaseConnection) => Promise<PushRegistration | null>;

/**
 * The web app's token: Cloud Messaging over the app's own service worker registration (so there is
 * no second worker), with the deployment's web push key; none without the key or the permission.
 */
export function webPushTokens(webPushKey: string): PushTokenSource {
  return async (connection) => {
    if (webPushKey === '' || typeof Notification === 'undefined' || Notification.permission !== 'granted') return null;
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
    try {
      // Loaded on first use only: most visits never set an alert.
      const messagingSdk = await import('./sdk/messagingSdk');
      if (!(await messagingSdk.isSupported())) return null;
      const [app, registration] = await Promise.all([connection.app(), navigator.serviceWorker.ready]);
      const token = await messagingSdk.getToken(messagingSdk.getMessaging(app), {
        vapidKey: webPushKey,
        serviceWorkerRegistration: registration,
      });
      return token === '' ? null : { token, platform: 'web' };
    } catch {
      return null;
    }
  };
}

/** The device's push token and the signed-in user's alert document. */
export class FirebaseAlertCloud implements AlertCloud {
  constructor(
    private readonly connection: FirebaseConnection,
    private readonly tokens: PushTokenSource,
  ) {}

  pushRegistration(): Promise<PushRegistration | null> {
    return this.tokens(this.connection);
  }

  private async userDocument() {
    const [sdk, db, auth] = await Promise.all([
      this.connection.sdk(),
      this.connection.firestore(),
      this.connection.auth(),
    ]);
    const uid = auth.currentUser?.uid;
    if (uid === undefined) throw new Error('ride alerts are written for a signed-in user only');
    return { sdk, ref: sdk.doc(db, collection, uid) };
  }

  async sentAlerts(): Promise<readonly string[]> {
    const { sdk, ref } = await this.userDocument();
    const sent: unknown = (await sdk.getDoc(ref)).data()?.sent;
    return Array.isArray(sent) ? sent.filter((k): k is string => typeof k === 'string') : [];
  }

  async save({ values, instants }: AlertDocumentFields): Promise<void> {
    const { sdk, ref } = await this.userDocument();
    const times = Object.fromEntries(
      Object.entries(instants).map(([k, ms]) => [k, ms === null ? null : sdk.Timestamp.fromMillis(ms)]),
    );
    await sdk.setDoc(ref, { ...values, ...times, updatedAt: sdk.serverTimestamp() });
  }

  async clear(): Promise<void> {
    const { sdk, ref } = await this.userDocument();
    await sdk.deleteDoc(ref);
  }
}
