import { CommonColorUtils } from "../../../../../../common/utils/common_color_utils";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { CheckIn } from "../../../../../core/domain/models/task/check_in";
import { openCheckInViewSheet, useIsCheckinAllowed, useIsReviewer, useMember, useTaskById, useTaskOps, compactPointLabel, isActionButtonEnabled, rewardTone } from "../../../../task/ui";
import { checkInRowChip } from "../../rules/check_in_row_look";
import { ActionButtonFrame, actionWhite } from "./action_button_frame";

export const liteButtonHeight = 40;
export const liteWaitingGlyphSize = 18;

/**
 * The control that opens a check-in's view by its status: review for a parent, waiting for
 * approval for anybody else, re-complete for a rejected one. Drawn disabled where the user may not
 * act, it still opens the view (except re-complete), so a child can read a sibling's check-in. The
 * lite form, at the end of a member's task row, is labelled with the check-in's points.
 */
export function CheckInOpenButton({ checkIn, chip = false, lite = false }: { checkIn: CheckIn; chip?: boolean; lite?: boolean }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const ops = useTaskOps();
  const isAdmin = useIsReviewer();
  const checkInAllowed = useIsCheckinAllowed(checkIn.memberId);
  const task = useTaskById(checkIn.targetId);
  const member = useMember(checkIn.memberId);
  if (task === undefined || member === undefined) return null;
  const open = () => openCheckInViewSheet(checkIn.id, ops, theme);
  const rights = { isAdmin, checkInAllowed };
  const points = compactPointLabel(checkIn.point, lu.rightToLeft);
  const height = lite ? liteButtonHeight : undefined;
  switch (checkInRowChip(checkIn.status, isAdmin)) {
    case "review":
      return (
        <ActionButtonFrame chip={chip} height={height} text={lite ? points : lu.taskActionReview} {...(lite ? { action: lu.taskActionReview } : {})} glyph="review" background={theme.primary} foreground={actionWhite} disabled={!isActionButtonEnabled("review", rights)} tapWhileDisabled onClick={open} />
      );
    case "pendingApproval":
      return (
        <ActionButtonFrame
          chip={chip}
          height={height}
          text={lite ? points : lu.taskActionWaitingForConfirm}
          {...(lite ? { action: lu.taskActionWaitingForConfirm } : {})}
          glyph="waiting"
          // The lite form is filled, with a smaller white glyph; the full one is a light tint.
          background={lite ? theme.info : CommonColorUtils.withOpacity(theme.info, 0.05)}
          foreground={lite ? actionWhite : theme.info}
          {...(lite ? { glyphSize: liteWaitingGlyphSize } : {})}
          disabled={!isActionButtonEnabled("pendingApproval", rights)}
          tapWhileDisabled
          onClick={open}
        />
      );
    case "recheck": {
      const allowed = isActionButtonEnabled("recheck", rights);
      return (
        <ActionButtonFrame
          chip={chip}
          height={height}
          text={lite ? points : lu.taskActionReComplete}
          {...(lite ? { action: lu.taskActionReComplete } : {})}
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
