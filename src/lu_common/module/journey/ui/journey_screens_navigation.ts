/*
 * Pushes the mail page on the root navigator and turns its result into a callback, and forwards
 * haptics and review requests to shared helpers.
 */
import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import { ReviewUtils } from "../../../../common/utils/review_utils";
import { KitHaptics } from "../../../../common/ui/components/kit_haptics";
import type { Navigator } from "../../../../common/ui/navigation/navigator";
import type { IJourneyScreens } from "../domain/journey_ports";
import { journeyRouteNames } from "../../../core/ui/route_names/journey_route_names";

/** The journey tasks' screens on the root navigator. */
export function journeyScreens(root: () => Navigator): IJourneyScreens {
  return {
    async openMailPage(mailPath, onConfirm) {
      const result = await root().push<string>(journeyRouteNames.mail, { mailPath });
      // Closing the letter with its back button passes no result, so onConfirm stays uncalled.
      if (result === "confirmed") onConfirm?.();
    },
    selectionHaptic: () => KitHaptics.selectionClick(),
    // The caller has no promise to await, so a rejected request is caught and logged here.
    requestReview: () => void ReviewUtils.requestReview().catch((e: unknown) => CommonErrorUtils.logException(e)),
  };
}
