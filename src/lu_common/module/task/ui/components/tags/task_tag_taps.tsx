/*
 * Decides what a tap on a tag opens, be it a help dialog, a sheet or a page, by the tag's kind.
 * tapTaskTag is a plain function that runs outside rendering and cannot call hooks, so the theme,
 * the localizations and the task operations travel with the TaskTagTap it receives. Kinds that
 * depend on a day, a schedule result or a check-in read its optional fields; when these are
 * missing they fall back to a view of the task alone or do nothing.
 */
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import type { ICommonTheme } from "../../../../../../common/domain/model/i_common_theme";
import { BDialogUtils } from "../../../../../../common/ui/b_dialog_utils";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import type { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { CheckIn } from "../../../../../core/domain/models/task/check_in";
import type { Task } from "../../../../../core/domain/models/task/task";
import type { TaskScheduleResult } from "../../../../../core/domain/schedule/task_schedule_result";
import type { TaskOpsDeps } from "../../../domain/use_cases/task_ops_deps";
import { openCheckInActionSheet, openCheckInViewSheet } from "../check_in_sheet_openers";
import { reportFlowError } from "../../hooks/flow_errors";
import { checkInToActOn } from "../../hooks/task_check_ins";
import { SubTaskNavigationHelper } from "../../sub_task_navigation_helper";
import type { TaskTagKind } from "../../rules/task_list_row_rules";
import { openTaskSheet } from "../../hooks/task_sheets";
import { TaskEditorNavigation } from "../../task_editor_navigation";
import { BlogMethods } from "../../../../help/ui";
import { PreviewTaskTimeRange } from "../preview/preview_task_time_range";
import { TaskNavigationHelper } from "../../task_navigation_helper";

export const timeRangeBoxRadius = 28;

/** The task's daily window and its rules, framed as the time tag's help shows them. */
function TimeRangeHelpBox({ task }: { task: Task }) {
  const theme = useCommonTheme();
  // The hidden overflow clips the time range preview to the rounded corners of the frame.
  return (
    <Box
      sx={{
        mt: 2,
        bgcolor: kitCss(theme.background1),
        border: `1px solid ${kitCss(theme.background2)}`,
        borderRadius: `${timeRangeBoxRadius}px`,
        overflow: "hidden",
      }}
    >
      <PreviewTaskTimeRange task={task} />
    </Box>
  );
}

/** What a tag's tap needs to know: the tag, its task and whose day it counts. */
export interface TaskTagTap {
  readonly kind: TaskTagKind;
  readonly task: Task;
  readonly ops: TaskOpsDeps;
  readonly theme: ICommonTheme;
  readonly lu: ReturnType<typeof useLuLocalizations>;
  /**
   * Read by the rejected kind alone, which opens nothing without it.
   */
  readonly checkIn?: CheckIn;
  /**
   * Read by the skip kind alone, for the day and the reason it explains.
   */
  readonly result?: TaskScheduleResult;
  /**
   * The sub-task kind uses this only together with dateCode; the several-times-a-day kind passes
   * on whichever of the two is set.
   */
  readonly memberId?: string;
  readonly dateCode?: string;
}

/** The help or sheet a tag's tap opens. */
export function tapTaskTag(t: TaskTagTap): void {
  const { kind, task, ops, theme, lu } = t;
  // A payload takes the place of the dialog's picture: the image is hidden as soon as one is
  // given, as for the time restrictions.
  const help = (
    title: string,
    message?: string | ReturnType<typeof lu.styled.taskRewardNegativePointInfoKe>,
    payload?: ReactNode,
  ) => BDialogUtils.help({ title, message, payload, hideImage: payload !== undefined });
  switch (kind) {
    case "negative":
      // The amount goes in without its sign: a reward of -5 is worded as 5 points, inside a
      // sentence that is already about negative points.
      help(
        lu.taskCategoryNegative,
        lu.styled.taskRewardNegativePointInfoKe(lu.taskPointUnitPoint(Math.abs(task.rewardPoint))),
      );
      return;
    case "approval":
      // Calls the dialog directly because the local help function has no parameter for the button
      // that leads to the help page.
      BDialogUtils.help({
        title: lu.shouldBeApprovedByParentsTitle,
        message: lu.shouldBeApprovedByParentsDesc,
        onClickMoreButton: () => BlogMethods.openHelpPage("aboutApprove"),
      });
      return;
    case "photo":
      help(lu.photoProof, lu.photoProofDescription);
      return;
    case "multiCheckIn":
      // Without a day the sheet only explains the setting; with one it lists that day's completions.
      openTaskSheet(
        ops,
        "completionCount",
        {
          taskId: task.id,
          ...(t.memberId === undefined ? {} : { memberId: t.memberId }),
          ...(t.dateCode === undefined ? {} : { dateCode: t.dateCode }),
        },
        ops,
        theme,
      );
      return;
    case "subTask":
      // A check-in can only be looked up with both the member and the day. With both, the check-in
      // to act on is found first and its action sheet opens by id; if either is missing, the
      // task's sub-task list page opens instead.
      if (t.memberId !== undefined && t.dateCode !== undefined) {
        const target = { task, memberId: t.memberId, dateCode: t.dateCode };
        // The catch comes after the then, so it covers a failed lookup as well as an error thrown
        // while opening the sheet. tapTaskTag has already returned by that time, so its caller
        // would not see either.
        void checkInToActOn(target, ops)
          .then((c) => openCheckInActionSheet(c.id, ops, theme))
          .catch((error: unknown) => reportFlowError(ops, error));
      } else void SubTaskNavigationHelper.openSubTaskListEditPage(task, {}, ops);
      return;
    case "logging":
      TaskNavigationHelper.openTaskGoalReaderBottomSheet(task.id, ops);
      return;
    case "notification":
      TaskEditorNavigation.openEditTaskNotificationPage(undefined, task, ops);
      return;
    case "timeRestrictions":
      // The message stays undefined because the framed preview says it all as the payload.
      help(lu.taskTimeRangeConfigSectionTitle, undefined, <TimeRangeHelpBox task={task} />);
      return;
    case "completionMode":
      openTaskSheet(ops, "preview", task.id, ops, theme);
      return;
    case "skip":
      // Without a result there is no day or reason to explain, so the tap does nothing;
      // TaskTagView does not make such a tag tappable in the first place.
      if (t.result) openTaskSheet(ops, "dont", t.result.dateCode, t.result.dontReason, task.id, ops);
      return;
    case "rejected":
      if (t.checkIn) openCheckInViewSheet(t.checkIn.id, ops, theme);
      return;
  }
}
