import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { CheckIn } from "../../../../../core/domain/models/task/check_in";
import type { Task } from "../../../../../core/domain/models/task/task";
import { checkTask } from "../../../domain/use_cases/check_ins/check_task";
import { useIsCheckinAllowed, useIsReviewer, useSavingFlag, useTaskOps, isActionButtonEnabled } from "../../../../task/ui";
import { forceCheckCopy } from "../../rules/check_in_actions";
import { flushGoalValueSave } from "../../rules/goal_value_saves";
import { ActionButtonFrame, actionWhite } from "./action_button_frame";

/** Overrides a day the system settled as missed with a real check for the task's current points. */
export function ForceCheckButton({ task, checkIn, onSuccess }: { task: Task; checkIn: CheckIn; onSuccess?: () => void }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const ops = useTaskOps();
  const isAdmin = useIsReviewer();
  const checkInAllowed = useIsCheckinAllowed(checkIn.memberId);
  const [saving, flag] = useSavingFlag();
  return (
    <ActionButtonFrame
      text={lu.taskActionForceCheck}
      glyph="check"
      background={theme.success}
      foreground={actionWhite}
      loading={saving}
      disabled={!isActionButtonEnabled("forceCheck", { isAdmin, checkInAllowed })}
      onClick={() =>
        void (async () => {
          // A goal value typed a moment ago goes in first, and the override starts from the check-in as stored.
          await flushGoalValueSave(checkIn.id);
          const held = ops.checkInVM.state.checkInMap.get(checkIn.id) ?? checkIn;
          await checkTask(forceCheckCopy(held, task), { saving: flag, ...(onSuccess ? { onCheckSuccess: onSuccess } : {}) }, ops);
        })()
      }
    />
  );
}
