/*
 * Draws the button that approves a check-in and hands its tap to approveTask. The saving flag
 * passed along is the one whose value shows as loading on the button.
 */
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { CheckIn } from "../../../../../core/domain/models/task/check_in";
import { approveTask } from "../../../domain/use_cases/check_ins/review_check_ins";
import { useIsReviewer, useSavingFlag, useTaskOps, isActionButtonEnabled } from "../../../../task/ui";
import { ActionButtonFrame, actionWhite } from "./action_button_frame";

/** Approves a waiting check-in; a parent's only. */
export function ApproveButton({ checkIn, onSuccess }: { checkIn: CheckIn; onSuccess?: () => void }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const ops = useTaskOps();
  // The enabled rule gets checkInAllowed as a fixed false, so only this value can change its
  // answer here. When disabled, the button is still drawn, but without tapWhileDisabled it gets no
  // tap area around it.
  const isAdmin = useIsReviewer();
  const [saving, flag] = useSavingFlag();
  return (
    <ActionButtonFrame
      text={lu.taskActionConfirm}
      glyph="check"
      background={theme.success}
      foreground={actionWhite}
      height={48}
      loading={saving}
      disabled={!isActionButtonEnabled("approve", { isAdmin, checkInAllowed: false })}
      onClick={() => void approveTask(checkIn, { saving: flag, ...(onSuccess ? { onApproveSuccess: onSuccess } : {}) }, ops)}
    />
  );
}
