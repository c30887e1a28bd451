import type { Logger } from '../../platform/logging';
import type { ReviewService } from '../../platform/review';

/** The part of `HiveHelper` that counts the home screen's starts. */
export interface LaunchCounter {
  getLaunchCount(): number;
  increaseLaunchCount(): Promise<void>;
  resetLaunchCount(): Promise<void>;
}

/** Starts of the home screen between two review requests. */
const startsPerReviewRequest = 3;

async function askAvailable(review: ReviewService): Promise<boolean> {
  try {
    return (await review.isAvailable()) === true;
  } catch {
    return false;
  }
}

/**
 * Counts this start and, on every third one, resets the count and asks the store for its rating
 * prompt. The preference writes are not waited for: the box shows a write to reads at once.
 */
export async function runRatingRoutine(counter: LaunchCounter, review: ReviewService, logger: Logger): Promise<void> {
  void counter.increaseLaunchCount();
  const count = counter.getLaunchCount();
  logger.fine(`launch count: ${count}`);
  if (count < startsPerReviewRequest) return;
  void counter.resetLaunchCount();
  logger.fine(`review available: ${await askAvailable(review)}`);
  if (await askAvailable(review)) {
    review.requestReview().catch(() => {
      // The store shows nothing when it cannot; there is nothing to tell the user either.
    });
  }
}
