import { BDialogUtils } from "../../../../../common/ui/b_dialog_utils";
import { AppConfettiUtils } from "../../../../../common/ui/components/confetti_overlay";
import type { Journey } from "../../domain/models/journey_definitions";
import { AwardJourneyBadgeDialog } from "./award_journey_badge_dialog";

/** The confetti, without waiting for it, and the award dialog over the pages; settles once the dialog is closed. */
export function openAwardJourneyBadgeDialog(journey: Journey, onOk: () => void): Promise<void> {
  void AppConfettiUtils.play();
  return BDialogUtils.dialog(() => <AwardJourneyBadgeDialog journey={journey} onOk={onOk} />, {
    barrierDismissible: true,
    name: "AwardJourneyBadgeDialog",
  }).then(() => undefined);
}
