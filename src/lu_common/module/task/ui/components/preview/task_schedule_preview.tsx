import { mdiChevronLeft, mdiChevronRight } from "@mdi/js";
import { Box, IconButton, Typography } from "@mui/material";
import { useState } from "react";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { KitTextStyles } from "../../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { useRTL } from "../../../../../../common/hooks/use_rtl";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { UserAvatar } from "../../../../../core/ui/components/images/user_avatar";
import { MemberExtension } from "../../../../../core/domain/models/family/member";
import type { Task } from "../../../../../core/domain/models/task/task";
import { usePreviewSchedule } from "../../hooks/use_preview_schedule";
import { TaskTimelinePreview } from "../table/task_timeline";
import { useWeekStart } from "../../hooks/use_week_start";
import { useTodayCode } from "../../hooks/task_list_hooks";
import { useMembers } from "../../hooks/check_in_screen_hooks";
import {
  isPastDay,
  monthGrid,
  schedulePreviewAvatarGap,
  schedulePreviewAvatarSize,
  schedulePreviewCentred,
  schedulePreviewRowHeight,
  schedulePreviewWeekdayRowHeight,
  shiftMonth,
} from "../../rules/schedule_preview_month";

/** One assignee's avatar in a day cell, unless the schedule leaves the day to somebody else. */
export function TaskSchedulePreviewMember({
  task,
  memberId,
  day,
}: {
  task: Task;
  memberId: string;
  day: Date;
}) {
  const members = useMembers();
  const result = usePreviewSchedule(DateTimeUtils.renderDateCode(day), memberId, task);
  const member = members.get(memberId);
  if (member === undefined) return null;
  if (result !== null && result.assignmentStatus === "dont") return null;
  return (
    <Box data-schedule-member={memberId}>
      <UserAvatar avatar={member.avatar} size={schedulePreviewAvatarSize} label={member.nickName} />
    </Box>
  );
}

/**
 * Who does the task on which day: a month calendar with the assignees' avatars for a task with a
 * recurrence rule, the grid of the days to come for any other. The task may not be saved yet.
 */
export function TaskSchedulePreview({ task }: { task: Task }) {
  if (!task.isRepeat || task.repeatType !== "rrule") return <TaskTimelinePreview task={task} />;
  return <RuleSchedulePreview task={task} />;
}

/**
 * A month calendar of a recurring task whose days to come carry the avatars of who does it that
 * day; works on a task not saved yet. Its callers put it in their own card.
 */
function RuleSchedulePreview({ task }: { task: Task }) {
  const theme = useCommonTheme();
  const common = useCommonLocalizations();
  const rtl = useRTL();
  const members = useMembers();
  const weekStart = useWeekStart();
  // Built again when the day changes: a day gone by shows no assignees, also on a page left open.
  useTodayCode();
  const today = DateTimeUtils.now();
  const [month, setMonth] = useState(() => shiftMonth(today, 0, today));
  const assignees = MemberExtension.filterMemberIdListByFamilyMembers(task.assigns, [...members.keys()]);
  const rowHeight = schedulePreviewRowHeight(task.completionMode, assignees.length);
  const centred = schedulePreviewCentred(task.completionMode, assignees.length);
  const weeks = monthGrid(month, weekStart);
  const title = month.toLocaleDateString(DateTimeUtils.displayLocale(), { year: "numeric", month: "long" });
  return (
    <Box data-testid="task-schedule-preview">
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", mb: 1 }}>
          <IconButton
            aria-label={common.previous}
            onClick={() => setMonth(shiftMonth(month, -1, today))}
            sx={{ color: kitCss(theme.primary) }}
          >
            <BIcon path={rtl ? mdiChevronRight : mdiChevronLeft} />
          </IconButton>
          <Typography component="h3" sx={KitTextStyles.cardTitle(theme)}>
            {title}
          </Typography>
          <IconButton
            aria-label={common.next}
            onClick={() => setMonth(shiftMonth(month, 1, today))}
            sx={{ color: kitCss(theme.primary) }}
          >
            <BIcon path={rtl ? mdiChevronLeft : mdiChevronRight} />
          </IconButton>
        </Box>
        <Box sx={{ display: "grid", gridTemplateColumns: "repeat(7, 1fr)" }}>
          {weeks[0].map((d) => (
            <Typography
              key={`w${d.getDay()}`}
              aria-hidden
              sx={{
                height: schedulePreviewWeekdayRowHeight,
                textAlign: "center",
                ...(d.getDay() === 0 || d.getDay() === 6
                  ? KitTextStyles.cardContent(theme)
                  : KitTextStyles.cardTitle(theme)),
                fontSize: 12,
              }}
            >
              {DateTimeUtils.renderE(d)}
            </Typography>
          ))}
          {weeks.flat().map((d) => {
            const past = isPastDay(d, today);
            return (
              <Box
                key={d.getTime()}
                data-day={DateTimeUtils.renderDateCode(d)}
                sx={{
                  height: rowHeight,
                  borderInlineEnd: `1px solid ${kitCss(theme.background2)}`,
                  borderBottom: `1px solid ${kitCss(theme.background2)}`,
                  boxSizing: "border-box",
                  p: "2px",
                  overflow: "hidden",
                }}
              >
                <Typography
                  sx={{
                    ...KitTextStyles.button(),
                    fontSize: 16,
                    textAlign: "center",
                    color: kitCss(past ? theme.disabledContentColor : theme.titleColor),
                  }}
                >
                  {d.getDate()}
                </Typography>
                {past ? null : (
                  <Box
                    sx={{
                      display: "flex",
                      flexWrap: "wrap",
                      gap: `${schedulePreviewAvatarGap}px`,
                      justifyContent: centred ? "center" : "flex-start",
                    }}
                  >
                    {assignees.map((id) => (
                      <TaskSchedulePreviewMember key={id} task={task} memberId={id} day={d} />
                    ))}
                  </Box>
                )}
              </Box>
            );
          })}
        </Box>
    </Box>
  );
}
