import { createStore, type StoreApi } from "../../../../../common/utils/store";
import type { LuLocalizations } from "../../../../l10n/lu_localizations";
import type { SwiperController } from "./swiper_controller";
import { onBoardingTracker, type OnBoardingTracker } from "./on_boarding_analytics";

/** One introductory slide: its texts (the description may hold inline tags) and its picture. */
export interface OnBoardingSlideConfig {
  readonly title: string;
  readonly description: string;
  readonly image: string;
}

export const slidesAbVariant = "static_images";

/** The slides page's state: the index of the slide on screen. */
export class OnBoardingSlidesPageVM {
  readonly store: StoreApi<number> = createStore<number>()(() => 0);

  constructor(
    private readonly onCompleted: () => void,
    private readonly tracker: OnBoardingTracker = onBoardingTracker,
  ) {}

  get index(): number {
    return this.store.getState();
  }

  buildPageBConfig(lu: LuLocalizations): readonly OnBoardingSlideConfig[] {
    return [
      {
        title: lu.onboardingHabitsTitleForKE,
        description: lu.onboardingHabitsDescriptionForKE,
        image: "assets/landing/on_boarding_1.webp",
      },
      {
        title: lu.onboardingRewardsTitleForKE,
        description: lu.onboardingRewardsDescriptionForKE,
        image: "assets/landing/on_boarding_2.webp",
      },
      {
        title: lu.onboardingChallengesTitleForKE,
        description: lu.onboardingChallengesDescriptionForKE,
        image: "assets/landing/on_boarding_3.webp",
      },
    ];
  }

  /** Follows the swiper, whether a swipe or a button moved it. */
  update(index: number): void {
    this.store.setState(index, true);
  }

  /** Continue: the next slide, or past the last one the slides are done. */
  handleNext(slides: readonly OnBoardingSlideConfig[], swiper: SwiperController): void {
    if (this.index < slides.length - 1) {
      swiper.move(this.index + 1);
      return;
    }
    this.complete("continue");
  }

  handleSkip(): void {
    this.complete("skip");
  }

  private complete(method: "continue" | "skip"): void {
    this.onCompleted();
    this.tracker.logEvent("slides_completed", { ab_variant: slidesAbVariant, completion_method: method });
  }
}
