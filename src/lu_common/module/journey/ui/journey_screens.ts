import { KitHaptics } from "../../../../common/ui/components/kit_haptics";
import type { Navigator } from "../../../../common/ui/navigation/navigator";
import type { IJourneyScreens } from "../domain/journey_ports";
import { journeyRouteNames } from "../../../core/ui/route_names/journey_route_names";

/** The journey tasks' screens on the root navigator. */
export function journeyScreens(root: () => Navigator): IJourneyScreens {
  return {
    async openMailPage(mailPath, onConfirm) {
      const result = await root().push<string>(journeyRouteNames.mail, { mailPath });
      if (result === "confirmed") onConfirm?.();
    },
    selectionHaptic: () => KitHaptics.selectionClick(),
    // A browser offers no in-app store review; the request is announced for a wrapper that has one.
    requestReview: () => {
      if (typeof window !== "undefined") window.dispatchEvent(new CustomEvent("kestrova:request-review"));
    },
  };
}
