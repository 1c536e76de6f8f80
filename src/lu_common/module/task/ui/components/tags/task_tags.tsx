/*
 * Renders the facts of a row as tags and keeps the code behind their taps out of the first load.
 * TaskTagView works out colour, icon, label and text from the kind and hands them to TaskTag. A
 * click bundles the props and hook values into a TaskTagTap for tapTag, which imports the tap
 * module and passes the bundle on. That module is imported here only as a type; a normal import of
 * it would pull its sheets and pages in with the rows.
 */
import {
  mdiAccountGroup,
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
import { CommonErrorUtils } from "../../../../../../common/utils/common_error_utils";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { CheckIn } from "../../../../../core/domain/models/task/check_in";
import type { Task } from "../../../../../core/domain/models/task/task";
import type { TaskScheduleResult } from "../../../../../core/domain/schedule/task_schedule_result";
import { useSubTaskListByTaskId } from "../../hooks/use_sub_task_list_by_task_id";
import { useTaskOps } from "../../hooks/task_ops_context";
import type { TaskTagKind } from "../../rules/task_list_row_rules";
import { TaskTag, type TaskTagSize } from "./task_tag_chip";
import { completionModeTagLook } from "./task_completion_mode_tag";
import type { TaskTagTap } from "./task_tag_taps";
import { TaskSheets } from "../../hooks/task_sheets";

export { TaskTag, TaskTagSize, tagFillOpacity, xsTextSize } from "./task_tag_chip";
export { TaskPointTag, pointTagFillOpacity } from "./task_point_tag";

// What a tag's tap opens (its help, sheets and pages) loads with the first tap, not with the rows.
const loadTaps = () => import("./task_tag_taps");
/**
 * Fetches the tap module and two sheets ahead of time; a module is loaded once, so a later tap
 * reuses it. The promise rejects if either part fails, which is left to the caller to handle.
 */
export const prefetchTagTaps = (): Promise<unknown> => Promise.all([loadTaps(), TaskSheets.prefetch("dont", "completionCount")]);

/** The help or sheet of a tag; a tap before its part has loaded opens it once loaded. */
function tapTag(tap: TaskTagTap): void {
  // The catch covers a failed load and an error thrown by tapTaskTag alike.
  void loadTaps()
    .then((m) => m.tapTaskTag(tap))
    .catch((error: unknown) => {
      CommonErrorUtils.logException(error);
      // The load can end after the screen has gone, so the error is logged in either case but the
      // dialog opens only while the operations are still mounted.
      if (tap.ops.mounted) tap.ops.ui.openAppErrorDialog(error);
    });
}

/**
 * Two entries are only starting values: TaskTagView replaces the completionMode icon with that of
 * the task's mode, and the skip icon when the reason is a late check-in.
 */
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
  // Pausing overrides the kind's colour, rejected and skip included.
  const color = props.isPaused ? theme.contentColor : base;
  // Only the subTask kind reads this list, but a hook must run on each render in the same order,
  // so it cannot move into the switch.
  const storedSubTasks = useSubTaskListByTaskId(task.id);
  // The schedule result wins over the separate props, for the member and the day alike. The same
  // pair serves the count below and the tap, so both speak of the same day.
  const countMemberId = props.result?.memberId ?? props.memberId;
  const countDateCode = props.result?.dateCode ?? props.dateCode;
  let icon = glyphs[kind];
  // Left without a value so that the compiler rejects a new kind whose case does not set it.
  let label: string;
  let text: string | undefined;
  let tappable = true;
  switch (kind) {
    case "negative":
      label = lu.taskCategoryNegative;
      break;
    case "approval":
      label = lu.shouldBeApprovedByParentsTitle;
      break;
    case "photo":
      label = lu.photoProof;
      break;
    case "multiCheckIn":
      label = lu.supportMultipleCheckInsPerDayTitle;
      break;
    case "subTask": {
      label = lu.subTaskTitle;
      // The stored task's list is the total; the ticks are the day's check-in's, for a member's row.
      const total = storedSubTasks.length;
      // With four stored sub-tasks and two ticked in the check-in the text is "2/4"; without a
      // check-in it is "0/4", and without a member or day just "4". Ticks are counted over the
      // given task's own list, so a tick for a sub-task not on that list is left out.
      if (countMemberId !== undefined && countDateCode !== undefined) {
        const done = task.subTaskList.filter((s) => props.checkIn?.subTask[s.id] === true).length;
        text = `${done}/${total}`;
      } else text = `${total}`;
      break;
    }
    case "logging":
      label = lu.taskInfoLabelGoal;
      break;
    case "notification":
      label = lu.notifications;
      break;
    case "timeRestrictions":
      label = lu.taskTimeRangeConfigSectionTitle;
      break;
    case "completionMode":
      // The parentheses are needed because a statement that starts with a brace would be read as a
      // block.
      ({ icon, label } = completionModeTagLook(task, lu));
      break;
    case "skip":
      if (props.result?.dontReason === "lateCheckInNotAllowed") icon = mdiTimerOffOutline;
      label = lu.taskListSectionDont;
      // tapTaskTag opens nothing for this kind without a result, so the tag is then drawn as a
      // plain picture and not as a button.
      tappable = props.result !== undefined;
      break;
    case "rejected":
      label = lu.checkInStatusRejectedTitle;
      tappable = props.checkIn !== undefined;
      break;
  }
  // An undefined handler is what makes TaskTag draw a span instead of a button.
  const onClick = tappable
    ? () =>
        tapTag({ kind, task, ops, theme, lu, checkIn: props.checkIn, result: props.result, memberId: countMemberId, dateCode: countDateCode })
    : undefined;
  return <TaskTag color={color} icon={icon} label={label} text={text} size={size} onClick={onClick} />;
}

/** The streak and today's count of a child's day, as small pills. */
export function TaskStreakTag({ text, isPaused, size, onClick }: { text: string; isPaused: boolean; size: TaskTagSize; onClick?: () => void }) {
  const theme = useCommonTheme();
  return <TaskTag color={isPaused ? theme.contentColor : theme.secondary} icon={mdiFire} text={text} label={text} size={size} onClick={onClick} />;
}
