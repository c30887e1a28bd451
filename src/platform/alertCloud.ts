/** A device that can take pushes: its token and the kind of message it takes. */
export interface PushRegistration {
  readonly token: string;
  readonly platform: 'web' | 'android' | 'ios';
}

/** The fields of the user's alert document, instants apart so the adapter writes them as timestamps. */
export interface AlertDocumentFields {
  readonly values: Readonly<Record<string, unknown>>;
  /** Milliseconds since the epoch, or null. */
  readonly instants: Readonly<Record<string, number | null>>;
}

/**
 * The cloud's side of ride alerts: the only document the app writes, "rideAlerts"/<user id>, read
 * by the function that sends alerts to closed apps.
 */
export interface AlertCloud {
  /**
   * This device's push token, or null where the deployment has no push (the demo cloud, no key,
   * a shell without the push plugin) or notifications are not granted. Never asks the visitor.
   */
  pushRegistration(): Promise<PushRegistration | null>;
  /** The alerts the cloud sent to this device since the app last wrote (empty: none, or no document). */
  sentAlerts(): Promise<readonly string[]>;
  /** Writes the signed-in user's document whole (the write time is added). */
  save(fields: AlertDocumentFields): Promise<void>;
  /** Removes it: no alert is left. */
  clear(): Promise<void>;
}

/** No push: nothing is ever written. */
export const noAlertCloud: AlertCloud = Object.freeze({
  pushRegistration: async () => null,
  sentAlerts: async () => [],
  save: async () => {},
  clear: async () => {},
});
