import type { ReviewService } from '../review';
import type { UrlLauncher } from '../urlLauncher';

/** Browsers have no in-app review; the store listing opens as the App Store's web page. */
export class WebReviewService implements ReviewService {
  constructor(private readonly launcher: UrlLauncher) {}

  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  requestReview(): Promise<void> {
    return Promise.resolve();
  }

  async openStoreListing(appStoreId: string): Promise<void> {
    if (!/^[0-9]+$/.test(appStoreId)) throw new Error(`Invalid store id ${JSON.stringify(appStoreId)}`);
    await this.launcher.openExternal(`https://apps.apple.com/app/id${appStoreId}`);
  }
}
