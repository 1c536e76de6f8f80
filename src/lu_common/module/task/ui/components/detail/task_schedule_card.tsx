/*
 * Collects the lines of a schedule card in an array and then draws them with dividers in between.
 * One branch covers one-off tasks and the other repeating ones, and a last line about sharing the
 * task is added when any assignee is left after filtering. The two exported functions turn a
 * completion mode into its title and its explanation.
 */
import { mdiAccountGroupOutline, mdiCalendarMonthOutline, mdiCalendarRange } from "@mdi/js";
import { DetailInfoBlock, DetailInfoLine } from "./detail_info_rows";
import { BDivider } from "../../../../../../common/ui/components/b_divider";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BInfoCard } from "../../../../../../common/ui/components/b_info_card";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import type { LuLocalizations } from "../../../../../l10n/lu_localizations";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { MemberExtension } from "../../../../../core/domain/models/family/member";
import type { Task } from "../../../../../core/domain/models/task/task";
import type { TaskCompletionMode } from "../../../../../core/domain/models/task/task_completion_mode";
import { useWeekStart } from "../../hooks/use_week_start";
import { ScheduleUtils } from "../../../../../core/domain/schedule/schedule_utils";
import { TaskPreviewTextBuilder } from "../../../utils/task_preview_text_builder";
import { useMembers } from "../../hooks/check_in_screen_hooks";
import { readableDate } from "./readable_date";

export function completionModeTitle(lu: LuLocalizations, mode: TaskCompletionMode): string {
  // Whatever is neither anyOne nor rotation reads as everyone, so a mode added later would take
  // that wording until it gets a branch here.
  return mode === "anyOne"
    ? lu.editTaskScheduleAnyone
    : mode === "rotation"
      ? lu.editTaskScheduleRotate
      : lu.editTaskScheduleEveryone;
}

/**
 * Has to branch in the same way as completionModeTitle, as the card shows both texts side by side
 * for one mode.
 */
export function completionModeMessage(lu: LuLocalizations, mode: TaskCompletionMode): string {
  return mode === "anyOne"
    ? lu.editTaskScheduleAnyoneDescription
    : mode === "rotation"
      ? lu.editTaskScheduleRotateDescription
      : lu.editTaskScheduleEveryoneDescription;
}

/** The task's repeat days or one-off date, its start and end, and how its assignees share it. */
export function TaskScheduleCard({ task }: { task: Task }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const weekStart = useWeekStart();
  const members = useMembers();
  // Narrows the assigned ids by the ids in the current member map. Only the length of the result
  // is used, to decide whether the sharing line is shown.
  const assignees = MemberExtension.filterMemberIdListByFamilyMembers(task.assigns, [...members.keys()]);
  const glyph = (path: string) => <BIcon path={path} sx={{ color: kitCss(theme.titleColor) }} />;
  // Worked out from the task itself, not from the filtered list above.
  const mode = ScheduleUtils.calculateTaskCompletionModeByTask(task);
  // Gathered first so that the dividers can depend on a row's position, whichever rows turn out to
  // be present.
  const rows: { key: string; node: React.ReactNode }[] = [];
  // Both branches push a row straight away, so the card is never empty.
  if (!task.isRepeat) {
    rows.push({
      key: "once",
      node: <DetailInfoBlock content={lu.taskIntervalOnceLabel} contentColor={theme.primary} />,
    });
    // A one-off task may have no due date; it then shows just the "once" row.
    if (task.dueTime)
      rows.push({
        key: "due",
        node: (
          <DetailInfoLine
            icon={glyph(mdiCalendarMonthOutline)}
            title={lu.taskDueTime}
            content={readableDate(task.dueTime)}
          />
        ),
      });
  } else {
    // The week start goes in along with the task, since the text about the chosen days is built
    // with it.
    rows.push({
      key: "days",
      node: (
        <DetailInfoBlock
          icon={glyph(mdiCalendarRange)}
          content={TaskPreviewTextBuilder.buildFrequencySelectedDays(lu, weekStart, task)}
          contentColor={theme.primary}
        />
      ),
    });
    // Needs both the switch and a date: a date still stored while the switch is off stays hidden,
    // and a switch without a date adds no row. The end date below follows the same rule.
    if (task.isStartTimeEnabled && task.startTime)
      rows.push({
        key: "start",
        node: (
          <DetailInfoLine
            icon={glyph(mdiCalendarMonthOutline)}
            title={lu.taskStartTimeLabel}
            content={readableDate(task.startTime)}
          />
        ),
      });
    if (task.isEndTimeEnabled && task.endTime)
      rows.push({
        key: "end",
        node: (
          <DetailInfoLine
            icon={glyph(mdiCalendarMonthOutline)}
            title={lu.taskEndTimeLabel}
            content={readableDate(task.endTime)}
          />
        ),
      });
  }
  // With no assignee left there is nobody to share the task, so the row is skipped.
  if (assignees.length > 0)
    rows.push({
      key: "mode",
      node: (
        <DetailInfoBlock
          icon={glyph(mdiAccountGroupOutline)}
          title={completionModeTitle(lu, mode)}
          content={completionModeMessage(lu, mode)}
        />
      ),
    });
  // The divider goes before every row but the first. A repeating task with start, end and
  // assignees gives four rows and three dividers; a one-off task with neither due date nor
  // assignees gives one row and none.
  return (
    <BInfoCard>
      <div data-testid="task-schedule-card">
        {rows.map((r, i) => (
          <div key={r.key}>
            {i > 0 ? <BDivider /> : null}
            {r.node}
          </div>
        ))}
      </div>
    </BInfoCard>
  );
}
