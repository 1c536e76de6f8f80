/*
 * Draws the reject button and, on a tap, opens the "reject" task sheet with a callback. Nothing is
 * rejected by the tap itself: rejectTask runs when the sheet hands back its content and images,
 * and onSuccess travels with it as onRejectSuccess.
 */
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { CheckIn } from "../../../../../core/domain/models/task/check_in";
import { rejectTask } from "../../../domain/use_cases/check_ins/review_check_ins";
import { openTaskSheet, useIsReviewer, useTaskOps, isActionButtonEnabled } from "../../../../task/ui";
import { ActionButtonFrame, actionWhite } from "./action_button_frame";

/** Opens the rejection dialog; its reason and photos reach the child as a comment on the check-in. */
export function RejectButton({ checkIn, onSuccess }: { checkIn: CheckIn; onSuccess?: () => void }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const ops = useTaskOps();
  // Being a reviewer is the one right looked up here; checkInAllowed is passed as a fixed false,
  // so the right to check in for the member can't enable this button.
  const isAdmin = useIsReviewer();
  return (
    <ActionButtonFrame
      text={lu.taskActionReject}
      glyph="reject"
      background={theme.error}
      foreground={actionWhite}
      disabled={!isActionButtonEnabled("reject", { isAdmin, checkInAllowed: false })}
      onClick={() =>
        openTaskSheet(
          ops,
          "reject",
          checkIn,
          ({ content, images }) => void rejectTask(checkIn, content, images, onSuccess ? { onRejectSuccess: onSuccess } : {}, ops),
          ops,
        )
      }
    />
  );
}
