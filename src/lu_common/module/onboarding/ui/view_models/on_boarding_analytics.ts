import { TrackerFirebaseService } from "../../../../core/data/services/firebase/tracker_firebase_service";
import type { AnalyticsParams } from "../../../../../platform/analytics/index";

/** Where the onboarding screens send their usage events. */
export interface OnBoardingTracker {
  logEvent(name: string, params?: AnalyticsParams): void;
}

/** The process's tracker; no events before it is set up. */
export const onBoardingTracker: OnBoardingTracker = {
  logEvent: (name, params = {}) => TrackerFirebaseService.instance?.logEvent(name, params),
};
