import type { CloudPlatform } from '../cloudPlatform';
import type { FirebaseConnection } from './firebaseConnection';

/** Creates the default app from the deployment's options (and loads the SDK chunk). */
export class FirebaseCloudPlatform implements CloudPlatform {
  constructor(private readonly connection: FirebaseConnection) {}

  async initialize(): Promise<void> {
    await this.connection.app();
  }
}
