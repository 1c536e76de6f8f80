/*
 * Draws a check button whose label and glyph come from pureCheckButtonLook and whose tap handler
 * is built by pureCheckAction from the same task, member, day and optional check-in. The component
 * holds no check logic itself: it passes the saving flag into that action and shows the flag's
 * state as the frame's loading state.
 */
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { CheckIn } from "../../../../../core/domain/models/task/check_in";
import type { Task } from "../../../../../core/domain/models/task/task";
import { pureCheckAction } from "../check_in_flows";
import { useIsCheckinAllowed, useIsReviewer, useSavingFlag, useTaskOps, isActionButtonEnabled, pureCheckButtonLook, rewardTone } from "../../../../task/ui";
import { ActionButtonFrame, actionWhite } from "./action_button_frame";

/** The check of the sheets, where the check-in already carries what the task asks for. */
export function PureCheckButton({ task, memberId, dateCode, checkIn }: { task: Task; memberId: string; dateCode: string; checkIn?: CheckIn }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const ops = useTaskOps();
  const isAdmin = useIsReviewer();
  const checkInAllowed = useIsCheckinAllowed(memberId);
  const [saving, flag] = useSavingFlag();
  // The look is worked out on each render from the task and the check-in, which may be undefined,
  // so label and glyph follow a changed check-in without local state.
  const look = pureCheckButtonLook(task, checkIn);
  return (
    <ActionButtonFrame
      text={lu[look.key]}
      glyph={look.glyph}
      background={theme[rewardTone(task.rewardPoint)]}
      foreground={actionWhite}
      loading={saving}
      disabled={!isActionButtonEnabled("pureCheck", { isAdmin, checkInAllowed })}
      onClick={pureCheckAction({ task, memberId, dateCode, ...(checkIn ? { checkIn } : {}) }, flag, ops)}
    />
  );
}
