/*
 * Builds an information card of icon, title and value lines for one task. The status is worked out
 * on each render from today's date, the check-ins and the members, together with the pause and
 * vacation flags the caller supplies, and is then mapped to a label and a colour. The window and
 * goal lines appear only when the task uses them, while status and creation date are fixed.
 */
import { mdiCalendarMonthOutline, mdiClockOutline, mdiFlagOutline, mdiInformationOutline } from "@mdi/js";
import { DetailInfoLine } from "./detail_info_rows";
import { BDivider } from "../../../../../../common/ui/components/b_divider";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BInfoCard } from "../../../../../../common/ui/components/b_info_card";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import type { Argb } from "../../../../../../common/domain/model/argb";
import type { ICommonTheme } from "../../../../../../common/domain/model/i_common_theme";
import type { LuLocalizations } from "../../../../../l10n/lu_localizations";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { Task } from "../../../../../core/domain/models/task/task";
import { PeriodDays } from "../../../domain/use_cases/period_days";
import { TaskDisplayUtils } from "../../../utils/task_display_utils";
import { dailyWindowText } from "../../../utils/task_preview_text_builder";
import { TaskTimeRangeUtils } from "../../../../../core/domain/check_ins/task_time_range_utils";
import { useCheckInMap, useMembers } from "../../hooks/check_in_screen_hooks";
import { taskDetailStatus, type TaskDetailStatus } from "../../rules/task_detail_status";
import { readableDate } from "./readable_date";

/**
 * Keeps wording and colour for a status in one place, apart from the rule that picks the status.
 */
function statusLook(
  lu: LuLocalizations,
  theme: ICommonTheme,
  status: TaskDetailStatus,
): { label: string; color: Argb } {
  // There is no default branch: under strict null checks, a status added to the type without a
  // case here fails to compile, as the function could then end without a value.
  switch (status) {
    case "unStarted":
      return { label: lu.taskStatusUnStarted, color: theme.contentColor };
    case "done":
      return { label: lu.taskStatusDone, color: theme.success };
    case "inProgress":
      return { label: lu.taskStatusInProgress, color: theme.info };
    // Shares the neutral colour with unstarted and archived, so the label alone tells these three
    // apart. Vacation likewise shares the success colour with done.
    case "paused":
      return { label: lu.pausedHabitTagLabel, color: theme.contentColor };
    case "vacation":
      return { label: lu.vacationModeTagLabel, color: theme.success };
    case "archived":
      return { label: lu.archivedTagLabel, color: theme.contentColor };
  }
}

/** The task's status, daily window, goal and creation date. */
export function TaskDetailCard({
  task,
  paused,
  onVacation,
}: {
  task: Task;
  /**
   * This flag and onVacation are taken as given; the card does not look up pauses or vacations
   * itself, so the caller must pass values for the day it means.
   */
  paused: boolean;
  onVacation: boolean;
}) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const checkIns = useCheckInMap();
  const members = useMembers();
  // The check-ins and members come from hooks above, so a change they report redraws the card and
  // works the status out again.
  const status = statusLook(
    lu,
    theme,
    taskDetailStatus({ today: PeriodDays.today(), task, checkIns, members, paused, onVacation }),
  );
  const glyph = (path: string) => <BIcon path={path} sx={{ color: kitCss(theme.titleColor) }} />;
  // Stays undefined while the goal is off. With the goal on but no text built, the goal line still
  // appears with its title, and the content prop is left out.
  const goal = task.isGoalEnabled ? TaskDisplayUtils.buildTaskGoalDescriptionByTask(lu, task) : undefined;
  // Each optional line brings its own divider after it, and the creation date closes the card
  // without one, so no divider is doubled or left dangling. An all-day task without a goal shows
  // two lines and one divider; a timed task with a goal shows four lines and three dividers.
  return (
    <BInfoCard>
      <div data-testid="task-detail-card">
        <DetailInfoLine
          icon={glyph(mdiInformationOutline)}
          title={lu.taskStatusLabel}
          content={status.label}
          contentColor={status.color}
        />
        <BDivider />
        {task.isAllDayEvent ? null : (
          <>
            <DetailInfoLine
              icon={glyph(mdiClockOutline)}
              title={lu.taskTimeRangeConfigSectionTitle}
              content={dailyWindowText(task, "b", TaskTimeRangeUtils.renderWindowEnd(task, lu))}
            />
            <BDivider />
          </>
        )}
        {task.isGoalEnabled ? (
          <>
            <DetailInfoLine
              icon={glyph(mdiFlagOutline)}
              title={lu.taskInfoLabelGoal}
              {...(goal ? { content: goal } : {})}
            />
            <BDivider />
          </>
        ) : null}
        <DetailInfoLine
          icon={glyph(mdiCalendarMonthOutline)}
          title={lu.taskCreateTime}
          content={readableDate(task.createTime)}
        />
      </div>
    </BInfoCard>
  );
}
