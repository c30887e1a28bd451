/** Initialisation of the cloud platform's default application. */
export interface CloudPlatform {
  initialize(): Promise<void>;
}
