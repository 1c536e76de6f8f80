import { mdiFire } from "@mdi/js";
import { CommonStringUtils } from "../../../../../../common/utils/common_string_utils";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { Task } from "../../../../../core/domain/models/task/task";
import { TaskDisplayUtils } from "../../../utils/task_display_utils";
import { TaskTag, type TaskTagSize } from "../../components/tags/task_tags";
import { openTaskSheet } from "../../hooks/task_sheets";
import { useCheckInMap } from "../../hooks/check_in_screen_hooks";
import { useTaskOps } from "../../hooks/task_ops_context";

/**
 * How often the member did a task that may be done several times a day, on that day; a tap opens the
 * day's completions. Nothing for other tasks or before the first completion.
 */
export function TaskCompletionCountTag({
  task,
  memberId,
  dateCode,
  size = "small",
  isPaused = false,
}: {
  readonly task: Task;
  readonly memberId: string;
  readonly dateCode: string;
  readonly size?: TaskTagSize;
  readonly isPaused?: boolean;
}) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const ops = useTaskOps();
  const checkIns = useCheckInMap();
  const text = TaskDisplayUtils.buildTaskDailyFinishCountText(lu, checkIns, dateCode, memberId, task);
  if (text === undefined) return null;
  return (
    <TaskTag
      color={isPaused ? theme.contentColor : theme.secondary}
      icon={mdiFire}
      text={CommonStringUtils.removeHtmlTags(text)}
      label={lu.supportMultipleCheckInsPerDayTitle}
      size={size}
      onClick={() => openTaskSheet(ops, "completionCount", { taskId: task.id, memberId, dateCode }, ops, theme)}
    />
  );
}
