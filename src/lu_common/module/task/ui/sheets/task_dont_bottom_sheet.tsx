import { Box } from "@mui/material";
import { BBottomSheetTitle } from "../../../../../common/ui/components/b_bottom_sheet_title";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BRichText } from "../../../../../common/ui/components/b_rich_text";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import type { TaskScheduleDontReason } from "../../../../core/domain/schedule/task_schedule_dont_reason";
import { parseExactDateCode, TaskDontUtils, timeWindowDontReasons } from "../../utils/task_dont_utils";
import { TaskTimeline } from "../components/table/task_timeline";
import { useTaskById } from "../hooks/check_in_screen_hooks";
import { TaskDontPayload } from "../components/preview/task_dont_payload";

export const dontSheetBottomSpace = 80;

/**
 * Why a member cannot check a task on a day: too early, too late, or not theirs that day. A window
 * reason shows the day's window; every other reason shows when the task is scheduled. It follows the
 * task store, and shows nothing once the task is gone.
 */
export function TaskDontBottomSheet({
  taskId,
  dateCode,
  reason,
}: {
  taskId: string;
  dateCode: string;
  reason: TaskScheduleDontReason;
}) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const task = useTaskById(taskId);
  if (task === undefined || parseExactDateCode(dateCode) === undefined) return <Box />;
  const description = TaskDontUtils.buildTaskDontDescription(lu, dateCode, reason);
  return (
    <Box data-testid="task-dont-sheet">
      <BBottomSheetTitle title={TaskDontUtils.buildTaskDontTitle(lu, reason)} showCloseButton={false} />
      <Box sx={{ px: 2, pb: 1 }}>
        {description ? (
          <BRichText text={description} component="p" style={KitTextStyles.cardContent(theme)} />
        ) : null}
        {timeWindowDontReasons.includes(reason) ? <TaskDontPayload task={task} dateCode={dateCode} /> : null}
      </Box>
      {timeWindowDontReasons.includes(reason) ? null : (
        <>
          <BSectionTitle title={lu.schedule} />
          <BSectionGroup>
            <BCard style={{ padding: 0 }}>
              <TaskTimeline task={task} />
            </BCard>
          </BSectionGroup>
        </>
      )}
      <Box sx={{ height: dontSheetBottomSpace }} />
    </Box>
  );
}
