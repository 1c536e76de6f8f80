import { ICacheRepository } from "../data/repositories/i_cache_repository";
import { CommonLoggerUtils, type ComponentLogger } from "./common_logger_utils";
import { CommonPlatformUtils } from "./common_platform_utils";

/** The platform's in-app review (the store rating prompt). Browsers have none. */
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/** Where the counted moments and the last asking build are kept, for the device as a whole. */
export type ReviewCounterBox = Pick<ICacheRepository, "getInt" | "setInt" | "getString" | "setString">;

export interface ReviewPromptDeps {
  readonly box: ReviewCounterBox;
  readonly review: InAppReview;
  readonly buildNumber: () => Promise<string>;
  readonly logger?: ComponentLogger;
}

export const actionCountKey = "ACTION_COUNT_KEY";
export const buildNumberKey = "BUILD_NUMBER";

/** The window event that announces a review request to a wrapper around the web app that has a store review. */
export const reviewRequestEvent = "kestrova:request-review";

const noReview: InAppReview = {
  isAvailable: async () => false,
  requestReview: async () => undefined,
};

// A browser offers no in-app store review; the request is announced for a wrapper that has one.
const windowEventReview: InAppReview = {
  isAvailable: async () => true,
  requestReview: async () => {
    window.dispatchEvent(new CustomEvent(reviewRequestEvent));
  },
};

// The key-value box "cache", read when a moment is counted: the prompt may be installed before it is registered.
const cacheBox: ReviewCounterBox = {
  getInt: (key) => ICacheRepository.instance.getInt(key),
  setInt: (key, value) => ICacheRepository.instance.setInt(key, value),
  getString: (key) => ICacheRepository.instance.getString(key),
  setString: (key, value) => ICacheRepository.instance.setString(key, value),
};

/** Asks for a store rating at worthwhile moments, at most once per build through the counted path. */
export class ReviewPrompt {
  private readonly logger: ComponentLogger;

  constructor(private readonly deps: ReviewPromptDeps) {
    this.logger = deps.logger ?? CommonLoggerUtils.getComponentLogger("ReviewUtils");
  }

  async requestReview(): Promise<void> {
    this.logger.info("requestReview called");
    await this.ask();
  }

  async requestReviewIfAppropriate(): Promise<void> {
    this.logger.info("requestReviewIfAppropriate called");
    if (await this.shouldRequest()) {
      this.logger.info("should request review");
      await this.ask();
      await this.deps.box.setString(buildNumberKey, await this.deps.buildNumber());
    } else {
      this.logger.info("should not request review");
    }
    const count = await this.count();
    this.logger.info(`update action count: ${count + 1}`);
    await this.deps.box.setInt(actionCountKey, count + 1);
  }

  private async count(): Promise<number> {
    return (await this.deps.box.getInt(actionCountKey)) ?? 0;
  }

  private async shouldRequest(): Promise<boolean> {
    const count = await this.count();
    if (count < 2) {
      this.logger.info("should not request review for: actionCount is smaller than 2");
      return false;
    }
    const build = await this.deps.buildNumber();
    if ((await this.deps.box.getString(buildNumberKey)) === build) {
      this.logger.info(`should not request review for: build number with ${build} has already triggered`);
      return false;
    }
    return count === 2 || count % 3 === 0;
  }

  private async ask(): Promise<void> {
    const available = await this.deps.review.isAvailable().catch(() => false);
    if (available) await this.deps.review.requestReview();
    else this.logger.info("_inAppReview is not available");
  }
}

let prompt: ReviewPrompt | undefined;

/** The process-wide review prompt; a platform with an in-app review installs its own facility. */
export const ReviewUtils = {
  install(deps: Partial<ReviewPromptDeps> | undefined): void {
    const review = typeof window !== "undefined" ? windowEventReview : noReview;
    prompt = new ReviewPrompt({ box: cacheBox, review, buildNumber: CommonPlatformUtils.getBuildNumber, ...deps });
  },
  requestReview(): Promise<void> {
    return ReviewUtils.current().requestReview();
  },
  requestReviewIfAppropriate(): Promise<void> {
    return ReviewUtils.current().requestReviewIfAppropriate();
  },
  current(): ReviewPrompt {
    if (!prompt) ReviewUtils.install(undefined);
    return prompt!;
  },
};
