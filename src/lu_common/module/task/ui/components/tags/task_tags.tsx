import {
  mdiAccountGroup,
  mdiAccountMultipleCheck,
  mdiAccountSwitch,
  mdiAccountSupervisor,
  mdiBellRing,
  mdiBlockHelper,
  mdiBullseyeArrow,
  mdiCamera,
  mdiClockOutline,
  mdiFire,
  mdiFormatListChecks,
  mdiRepeat,
  mdiShieldAccount,
  mdiSkipNextCircleOutline,
  mdiThumbDown,
  mdiTimerOffOutline,
} from "@mdi/js";
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { BDialogUtils } from "../../../../../../common/ui/b_dialog_utils";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { CheckIn } from "../../../../../core/domain/models/task/check_in";
import type { Task } from "../../../../../core/domain/models/task/task";
import { ScheduleUtils } from "../../../../../core/domain/schedule/schedule_utils";
import type { TaskScheduleResult } from "../../../../../core/domain/schedule/task_schedule_result";
import { openCheckInActionSheet, openCheckInViewSheet } from "../../check_in_sheets";
import { checkInToActOn, reportFlowError } from "../../check_in_flows";
import { useSubTaskListByTaskId } from "../../hooks/use_sub_task_list_by_task_id";
import { SubTaskNavigationHelper } from "../../../utils/sub_task_navigation_helper";
import { useTaskOps } from "../../hooks/task_ops_context";
import type { TaskTagKind } from "../../rules/task_list_row_rules";
import { openTaskDontBottomSheet } from "../../sheets/open_task_dont_bottom_sheet";
import { openTaskCompletionCountBottomSheet } from "../../sheets/open_task_completion_count_bottom_sheet";
import { TaskEditorNavigation } from "../../task_editor_navigation";
import { BlogMethods } from "../../../../help/index";
import { TaskTag, type TaskTagSize } from "./task_tag_chip";
import { PreviewTaskTimeRange } from "../preview/preview_task_time_range";

export { TaskTag, TaskTagSize, tagFillOpacity, xsTextSize } from "./task_tag_chip";
import { TaskNavigationHelper } from "../../../utils/task_navigation_helper";

export { TaskPointTag, pointTagFillOpacity } from "./task_point_tag";

const glyphs: Record<TaskTagKind, string> = {
  rejected: mdiBlockHelper,
  negative: mdiThumbDown,
  approval: mdiShieldAccount,
  photo: mdiCamera,
  multiCheckIn: mdiRepeat,
  subTask: mdiFormatListChecks,
  logging: mdiBullseyeArrow,
  notification: mdiBellRing,
  skip: mdiSkipNextCircleOutline,
  timeRestrictions: mdiClockOutline,
  completionMode: mdiAccountGroup,
};

const modeGlyph = { everyone: mdiAccountMultipleCheck, anyOne: mdiAccountSupervisor, rotation: mdiAccountSwitch } as const;

export const timeRangeBoxRadius = 28;

/** The task's daily window and its rules, framed as the time tag's help shows them. */
function TimeRangeHelpBox({ task }: { task: Task }) {
  const theme = useCommonTheme();
  return (
    <Box sx={{ mt: 2, bgcolor: kitCss(theme.background1), border: `1px solid ${kitCss(theme.background2)}`, borderRadius: `${timeRangeBoxRadius}px`, overflow: "hidden" }}>
      <PreviewTaskTimeRange task={task} />
    </Box>
  );
}

/**
 * One fact of a row as a tag, with the help or sheet its tap opens. The member and day (from the
 * schedule result, else given) say whose completions the several-times-a-day tag counts.
 */
export function TaskTagView(props: {
  kind: TaskTagKind;
  task: Task;
  size: TaskTagSize;
  isPaused: boolean;
  checkIn?: CheckIn;
  result?: TaskScheduleResult;
  memberId?: string;
  dateCode?: string;
}) {
  const { kind, task, size } = props;
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const ops = useTaskOps();
  const base = kind === "rejected" ? theme.secondary : kind === "skip" ? theme.disabledContentColor : theme.primary;
  const color = props.isPaused ? theme.contentColor : base;
  const help = (title: string, message?: string | ReturnType<typeof lu.styled.taskRewardNegativePointInfoKe>, payload?: ReactNode) => () =>
    BDialogUtils.help({ title, message, payload, hideImage: payload !== undefined });
  const openDont = (result: TaskScheduleResult) => () => openTaskDontBottomSheet(result.dateCode, result.dontReason, task.id, ops);
  const storedSubTasks = useSubTaskListByTaskId(task.id);
  const countMemberId = props.result?.memberId ?? props.memberId;
  const countDateCode = props.result?.dateCode ?? props.dateCode;
  const openCount = () =>
    openTaskCompletionCountBottomSheet(
      { taskId: task.id, ...(countMemberId === undefined ? {} : { memberId: countMemberId }), ...(countDateCode === undefined ? {} : { dateCode: countDateCode }) },
      ops,
      theme,
    );
  let icon = glyphs[kind];
  let label: string;
  let text: string | undefined;
  let onClick: (() => void) | undefined;
  switch (kind) {
    case "negative":
      label = lu.taskCategoryNegative;
      onClick = help(lu.taskCategoryNegative, lu.styled.taskRewardNegativePointInfoKe(lu.taskPointUnitPoint(Math.abs(task.rewardPoint))));
      break;
    case "approval":
      label = lu.shouldBeApprovedByParentsTitle;
      onClick = () =>
        BDialogUtils.help({ title: lu.shouldBeApprovedByParentsTitle, message: lu.shouldBeApprovedByParentsDesc, onClickMoreButton: () => BlogMethods.openHelpPage("aboutApprove") });
      break;
    case "photo":
      label = lu.photoProof;
      onClick = help(lu.photoProof, lu.photoProofDescription);
      break;
    case "multiCheckIn":
      label = lu.supportMultipleCheckInsPerDayTitle;
      // Without a day the sheet only explains the setting; with one it lists that day's completions.
      onClick = openCount;
      break;
    case "subTask": {
      label = lu.subTaskTitle;
      // The stored task's list is the total; the ticks are the day's check-in's, for a member's row.
      const total = storedSubTasks.length;
      if (countMemberId !== undefined && countDateCode !== undefined) {
        const done = task.subTaskList.filter((s) => props.checkIn?.subTask[s.id] === true).length;
        text = `${done}/${total}`;
        const target = { task, memberId: countMemberId, dateCode: countDateCode };
        onClick = () =>
          void checkInToActOn(target, ops)
            .then((c) => openCheckInActionSheet(c.id, ops, theme))
            .catch((error: unknown) => reportFlowError(ops, error));
      } else {
        text = `${total}`;
        onClick = () => void SubTaskNavigationHelper.openSubTaskListEditPage(task, {}, ops);
      }
      break;
    }
    case "logging":
      label = lu.taskInfoLabelGoal;
      onClick = () => TaskNavigationHelper.openTaskGoalReaderBottomSheet(task.id, ops);
      break;
    case "notification":
      label = lu.notifications;
      onClick = () => TaskEditorNavigation.openEditTaskNotificationPage(undefined, task, ops);
      break;
    case "timeRestrictions":
      label = lu.taskTimeRangeConfigSectionTitle;
      onClick = help(lu.taskTimeRangeConfigSectionTitle, undefined, <TimeRangeHelpBox task={task} />);
      break;
    case "completionMode": {
      const mode = ScheduleUtils.calculateTaskCompletionModeByTask(task);
      icon = modeGlyph[mode === "everyone" || mode === "anyOne" ? mode : "rotation"];
      label = mode === "everyone" ? lu.editTaskScheduleEveryone : mode === "anyOne" ? lu.editTaskScheduleAnyone : lu.editTaskScheduleRotate;
      const modeTag = <TaskTag color={theme.primary} icon={icon} label={label} size="normal" />;
      // The preview sheet loads on the tap, not with every list's rows.
      onClick = () =>
        void import("../../sheets/task_preview_bottom_sheet")
          .then((m) => m.openTaskPreviewBottomSheet(task.id, ops, theme, modeTag))
          .catch((error: unknown) => reportFlowError(ops, error));
      break;
    }
    case "skip":
      if (props.result?.dontReason === "lateCheckInNotAllowed") icon = mdiTimerOffOutline;
      label = lu.taskListSectionDont;
      onClick = props.result ? openDont(props.result) : undefined;
      break;
    case "rejected": {
      const checkIn = props.checkIn;
      label = lu.checkInStatusRejectedTitle;
      onClick = checkIn ? () => openCheckInViewSheet(checkIn.id, ops, theme) : undefined;
      break;
    }
  }
  return <TaskTag color={color} icon={icon} label={label} text={text} size={size} onClick={onClick} />;
}

/** The streak and today's count of a child's day, as small pills. */
export function TaskStreakTag({ text, isPaused, size, onClick }: { text: string; isPaused: boolean; size: TaskTagSize; onClick?: () => void }) {
  const theme = useCommonTheme();
  return <TaskTag color={isPaused ? theme.contentColor : theme.secondary} icon={mdiFire} text={text} label={text} size={size} onClick={onClick} />;
}
