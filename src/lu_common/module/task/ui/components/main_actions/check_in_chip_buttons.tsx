/*
 * Draws at most one action control for a check-in and ties it to the sheet that shows that
 * check-in. Hooks collect the task, the member and the viewer's rights, then checkInRowChip picks
 * the kind from the status and the reviewer role. isActionButtonEnabled separately decides whether
 * that kind looks disabled, and ActionButtonFrame renders it as a chip or a full button.
 */
import { CommonColorUtils } from "../../../../../../common/utils/common_color_utils";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { CheckIn } from "../../../../../core/domain/models/task/check_in";
import { openCheckInViewSheet } from "../../check_in_sheets";
import { useIsCheckinAllowed, useIsReviewer, useMember, useTaskById } from "../../hooks/check_in_screen_hooks";
import { useTaskOps } from "../../hooks/task_ops_context";
import { checkInRowChip } from "../../rules/check_in_row_look";
import { isActionButtonEnabled, rewardTone } from "../../rules/task_action_button_look";
import { ActionButtonFrame, actionWhite } from "./action_button_frame";

/**
 * The control that opens a check-in's view by its status: review for a parent, waiting for
 * approval for anybody else, re-complete for a rejected one. Drawn disabled where the user may not
 * act, it still opens the view (except re-complete), so a child can read a sibling's check-in.
 */
export function CheckInOpenButton({ checkIn, chip = false }: { checkIn: CheckIn; chip?: boolean }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const ops = useTaskOps();
  const isAdmin = useIsReviewer();
  const checkInAllowed = useIsCheckinAllowed(checkIn.memberId);
  const task = useTaskById(checkIn.targetId);
  const member = useMember(checkIn.memberId);
  // Stays below the hooks, which must run in the same order on every render. The member serves
  // only as an existence check here, and the task is read only for the re-complete colour, yet a
  // lack of either hides all kinds.
  if (task === undefined || member === undefined) return null;
  const open = () => openCheckInViewSheet(checkIn.id, ops, theme);
  const rights = { isAdmin, checkInAllowed };
  switch (checkInRowChip(checkIn.status, isAdmin)) {
    case "review":
      return (
        <ActionButtonFrame chip={chip} text={lu.taskActionReview} glyph="review" background={theme.primary} foreground={actionWhite} disabled={!isActionButtonEnabled("review", rights)} onClick={open} />
      );
    // theme.info is passed as the label colour too, and readableLabel replaces nothing but pure
    // white.
    case "pendingApproval":
      return (
        <ActionButtonFrame
          chip={chip}
          text={lu.taskActionWaitingForConfirm}
          glyph="waiting"
          background={CommonColorUtils.withOpacity(theme.info, 0.05)}
          foreground={theme.info}
          disabled={!isActionButtonEnabled("pendingApproval", rights)}
          onClick={open}
        />
      );
    case "recheck": {
      // Held in a variable because it drives both the disabled look and the click guard, which
      // must agree.
      const allowed = isActionButtonEnabled("recheck", rights);
      return (
        <ActionButtonFrame
          chip={chip}
          text={lu.taskActionReComplete}
          glyph="recheck"
          background={theme[rewardTone(task.rewardPoint)]}
          foreground={actionWhite}
          disabled={!allowed}
          onClick={() => (allowed ? open() : undefined)}
        />
      );
    }
    default:
      return null;
  }
}
