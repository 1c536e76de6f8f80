/*
 * Draws the undo button and calls undoTask directly on a tap, with no sheet in between. The saving
 * flag goes along with the call and comes back as the frame's loading state, while onSuccess is
 * passed on as onUndoSuccess only when given.
 */
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { CheckIn } from "../../../../../core/domain/models/task/check_in";
import { undoTask } from "../../../domain/use_cases/check_ins/review_check_ins";
import { useIsCheckinAllowed, useIsReviewer, useSavingFlag, useTaskOps, isActionButtonEnabled } from "../../../../task/ui";
import { ActionButtonFrame, actionWhite } from "./action_button_frame";

/** Takes a check-in back, with its points; only for whoever may check in for its member. */
export function UndoButton({ checkIn, onSuccess }: { checkIn: CheckIn; onSuccess?: () => void }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const ops = useTaskOps();
  const isAdmin = useIsReviewer();
  // The right is asked for the member who owns the check-in, so the same user can get different
  // answers on two members' check-ins.
  const checkInAllowed = useIsCheckinAllowed(checkIn.memberId);
  const [saving, flag] = useSavingFlag();
  return (
    <ActionButtonFrame
      text={lu.taskActionUndo}
      glyph="undo"
      background={theme.error}
      foreground={actionWhite}
      loading={saving}
      disabled={!isActionButtonEnabled("undo", { isAdmin, checkInAllowed })}
      onClick={() => void undoTask(checkIn, { saving: flag, ...(onSuccess ? { onUndoSuccess: onSuccess } : {}) }, ops)}
    />
  );
}
