/*
 * Collects what is worth knowing about a task into a list of tags, then draws them in one wrapping
 * card. Hooks supply the members, check-ins and streak, and each condition adds at most one tag,
 * so the order of the pushes is the order on screen. The date and the daily count need a member
 * and a day; most other tags depend on the task alone. Nothing is drawn without a known current
 * member or when no tag applies.
 */
import {
  mdiAccountCheckOutline,
  mdiAccountGroupOutline,
  mdiCalendarToday,
  mdiCameraOutline,
  mdiClockOutline,
  mdiFire,
  mdiFormatListChecks,
  mdiMinusCircleOutline,
  mdiRepeat,
} from "@mdi/js";
import { Box } from "@mui/material";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { Task } from "../../../../../core/domain/models/task/task";
import { useCurrentStreak } from "../../hooks/use_current_streak";
import { ScheduleUtils } from "../../../domain/schedule/schedule_utils";
import { TaskDisplayUtils } from "../../../utils/task_display_utils";
import { parseExactDateCode } from "../../../utils/task_dont_utils";
import { useCheckInMap, useMembers } from "../../hooks/check_in_screen_hooks";
import { useTaskOps } from "../../hooks/task_ops_context";
import { completionModeTitle } from "./task_schedule_card";
import { TaskTag } from "./task_tag";

/** The task's tags as they apply to a member on a day; without a member, those of the task alone. */
export function TaskTagCard({
  task,
  dateCode,
  memberId,
  paused,
}: {
  task: Task;
  dateCode?: string;
  memberId?: string;
  paused: boolean;
}) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const ops = useTaskOps();
  const checkIns = useCheckInMap();
  const members = useMembers();
  // Called ahead of the first return, as React needs the same hooks in the same order on each
  // render. Without a date the options are an empty object instead of one with an undefined
  // `dateCode`.
  const streak = useCurrentStreak(memberId, task.id, dateCode === undefined ? {} : { dateCode });
  const current = ops.currentMemberId;
  // This tests the current member of the task operations, not `memberId`, whose tags are shown.
  if (current === undefined || !members.has(current)) return null;
  const dimmed = paused || task.isArchived;
  // Undefined when no code is given and also when it does not parse. The date tag goes by this
  // value, while the count below goes by the raw code.
  const day = dateCode === undefined ? undefined : parseExactDateCode(dateCode);
  // The keys double as React keys, so each tag needs one of its own.
  const tags: { key: string; icon: string; text: string; color?: number }[] = [];
  if (memberId !== undefined && day !== undefined)
    tags.push({ key: "date", icon: mdiCalendarToday, text: DateTimeUtils.renderMMMEd(day) });
  const streakText = TaskDisplayUtils.buildTaskCurrentStreakText(lu, streak, task);
  // An empty or absent text means there is no streak to show, so no tag is added.
  if (streakText) tags.push({ key: "streak", icon: mdiFire, text: streakText, color: theme.secondary });
  if (memberId !== undefined && dateCode !== undefined) {
    const count = TaskDisplayUtils.buildTaskDailyFinishCountText(lu, checkIns, dateCode, memberId, task);
    if (count) tags.push({ key: "count", icon: mdiRepeat, text: count, color: theme.success });
  }
  // Zero and positive points get no tag here. The minus sign is dropped from the text, as glyph
  // and colour carry it: -5 is described with 5.
  if (task.rewardPoint < 0)
    tags.push({
      key: "negative",
      icon: mdiMinusCircleOutline,
      text: TaskDisplayUtils.buildPointDescription(lu, Math.abs(task.rewardPoint)),
      color: theme.error,
    });
  if (task.requiresPhotoForCheckin) tags.push({ key: "photo", icon: mdiCameraOutline, text: lu.photoProof });
  if (task.shouldBeApprovedByParents)
    tags.push({ key: "approval", icon: mdiAccountCheckOutline, text: lu.shouldBeApprovedByParentsTitle });
  if (task.isRepeat && task.supportMultipleCheckInsPerDay)
    tags.push({ key: "multi", icon: mdiRepeat, text: lu.taskCategoryMultipleCheckIns });
  if (task.subTaskList.length > 0)
    tags.push({
      key: "subTasks",
      icon: mdiFormatListChecks,
      text: lu.subTaskNItems(task.subTaskList.length),
    });
  if (!task.isAllDayEvent)
    tags.push({ key: "time", icon: mdiClockOutline, text: lu.taskTimeRangeConfigSectionTitle });
  // With a single assignee or none there is nobody to share the task with, so the completion mode
  // is left out.
  if (task.assigns.length > 1)
    tags.push({
      key: "mode",
      icon: mdiAccountGroupOutline,
      text: completionModeTitle(lu, ScheduleUtils.calculateTaskCompletionModeByTask(task)),
    });
  // Avoids an empty card for a task with nothing to tell.
  if (tags.length === 0) return null;
  // The colour is passed on just when a tag has one; the others leave it out and `TaskTag` uses
  // the theme's content colour.
  return (
    <BCard compact>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 0.5 }} data-testid="task-tag-card">
        {tags.map((t) => (
          <TaskTag
            key={t.key}
            icon={t.icon}
            text={t.text}
            dimmed={dimmed}
            {...(t.color === undefined ? {} : { color: t.color })}
          />
        ))}
      </Box>
    </BCard>
  );
}
