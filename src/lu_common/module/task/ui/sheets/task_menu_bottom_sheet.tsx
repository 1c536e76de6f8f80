import {
  mdiArchiveArrowDownOutline,
  mdiArchiveArrowUpOutline,
  mdiDeleteOutline,
  mdiPauseCircleOutline,
  mdiPlayCircleOutline,
} from "@mdi/js";
import { Box } from "@mui/material";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BBottomSheetTitle } from "../../../../../common/ui/components/b_bottom_sheet_title";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionMenuItem } from "../../../../../common/ui/components/b_section_menu_item";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCloseSelf } from "../../../../../common/ui/navigation/use_close_self";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useStore } from "../../../../../common/utils/store";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { PeriodDays } from "../../domain/use_cases/period_days";
import { pauseHabit, resumeHabit } from "../../domain/use_cases/pause/habit_pause";
import { archiveTask, deleteTask, unarchiveTask } from "../../domain/use_cases/tasks/task_operations";
import { TaskPauseUtils } from "../../../../core/domain/schedule/task_pause_utils";
import { useIsReviewer, useTaskById } from "../hooks/check_in_screen_hooks";
import { useTaskOps } from "../hooks/task_ops_context";
import { taskMenuRows, type TaskMenuRow } from "../rules/task_menu_rows";

/** A task's "More" sheet: pause or resume it today, archive or unarchive it, delete it. */
export function TaskMenuBottomSheet({
  taskId,
  dateCode,
  onDeleted,
}: {
  taskId: string;
  dateCode?: string;
  onDeleted?: () => void;
}) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const ops = useTaskOps();
  const close = useCloseSelf();
  const isAdmin = useIsReviewer();
  const task = useTaskById(taskId);
  const pauses = useStore(ops.pauseVM.store, (s) => s.taskPauseMap);
  if (task === undefined) return <Box />;
  const today = PeriodDays.today();
  const day = dateCode ?? today;
  const rows = taskMenuRows({
    isAdmin,
    archived: task.isArchived,
    dayIsToday: day === today,
    paused: TaskPauseUtils.isTaskPaused(day, taskId, pauses),
  });
  const glyph = (path: string, color = theme.titleColor) => (
    <BIcon path={path} sx={{ color: kitCss(color) }} />
  );
  const row = (r: TaskMenuRow) => {
    switch (r) {
      case "resume":
        return (
          <BSectionMenuItem
            key={r}
            icon={glyph(mdiPlayCircleOutline)}
            title={lu.resumeHabitMenuTitle}
            namedByAllText
            subtitle={lu.resumeHabitMenuSubtitleForKE}
            onClick={() => void resumeHabit(dateCode, taskId, ops).then((result) => result.ok && close())}
          />
        );
      case "pause":
        return (
          <BSectionMenuItem
            key={r}
            icon={glyph(mdiPauseCircleOutline)}
            title={lu.pauseHabitMenuTitle}
            namedByAllText
            subtitle={lu.pauseHabitMenuSubtitleForKE}
            onClick={() => void pauseHabit(dateCode, taskId, () => close(), ops)}
          />
        );
      case "archive":
        return (
          <BSectionMenuItem
            key={r}
            icon={glyph(mdiArchiveArrowDownOutline)}
            title={lu.archiveMenuTitle}
            namedByAllText
            subtitle={lu.archiveMenuSubtitleForKE}
            onClick={() => void archiveTask(task, () => close(), ops)}
          />
        );
      case "unarchive":
        return (
          <BSectionMenuItem
            key={r}
            icon={glyph(mdiArchiveArrowUpOutline)}
            title={lu.unarchiveMenuTitle}
            namedByAllText
            subtitle={lu.unarchiveMenuSubtitleForKE}
            onClick={() => void unarchiveTask(task, ops).then((result) => result.ok && close())}
          />
        );
      case "delete":
        return (
          <BSectionMenuItem
            key={r}
            icon={glyph(mdiDeleteOutline, theme.error)}
            title={common.delete}
            titleColor={theme.error}
            onClick={() =>
              void deleteTask(
                () => {
                  close();
                  onDeleted?.();
                },
                task,
                ops,
              )
            }
          />
        );
    }
  };
  return (
    <Box>
      <BBottomSheetTitle title={common.more} showCloseButton={false} />
      <BSectionGroup>
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>{rows.map(row)}</Box>
      </BSectionGroup>
    </Box>
  );
}
