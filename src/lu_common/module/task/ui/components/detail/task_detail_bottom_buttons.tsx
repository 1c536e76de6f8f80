/*
 * Supplies the controls for a task page's bottom bar: a list of keyed icon buttons for the start
 * of the bar and a separate edit button. The list comes from a hook, as it reads the reminder
 * state and the related challenges to decide which buttons are lit. The menu button sits inside a
 * wrapper that also reacts to taps on its surroundings, and the two share one open action without
 * firing twice. Sheets are opened through the shared task operations, pages through the navigation
 * helpers.
 */
import {
  mdiBellOutline,
  mdiDotsHorizontal,
  mdiFormatListChecks,
  mdiPencilOutline,
  mdiSquareEditOutline,
  mdiTrophyOutline,
} from "@mdi/js";
import { Box } from "@mui/material";
import type { MouseEvent, ReactNode } from "react";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../../common/ui/components/b_icon_button";
import { KitHaptics } from "../../../../../../common/ui/components/kit_haptics";
import { CommonColorUtils } from "../../../../../../common/utils/common_color_utils";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { reportFlowError } from "../../hooks/flow_errors";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { CommentIconButton } from "../../../../comment/ui";
import type { Task } from "../../../../../core/domain/models/task/task";
import { SubTaskNavigationHelper } from "../../sub_task_navigation_helper";
import { TaskNavigationHelper } from "../../task_navigation_helper";
import { TaskSheets } from "../../hooks/task_sheets";
import { useIsTaskNotificationEnabled } from "../../../../../core/ui/hooks/use_notification_config_list";
import { useTaskOps } from "../../hooks/task_ops_context";
import { useChallengeListByTask } from "../../hooks/use_challenge_list_by_task";

/**
 * Shared by the left-hand buttons and the framed edit button, so that their backgrounds match;
 * change it here and both follow.
 */
const barButtonTint = 0.1;

/**
 * Hands its child the action that opens the task's "More" sheet, and opens it on a tap anywhere on
 * the child. A tap on a button inside the child is the button's own, as a button wins a tap over
 * the area around it, so a button that calls the action opens one sheet.
 */
export function TaskMenuClickWrapper({
  taskId,
  dateCode,
  children,
}: {
  readonly taskId: string;
  readonly dateCode?: string;
  /**
   * A function rather than plain nodes, so the child can attach the open action to a button of its
   * own.
   */
  readonly children: (open: () => void) => ReactNode;
}) {
  const ops = useTaskOps();
  const theme = useCommonTheme();
  // Opening is asynchronous and the click handler does not wait for it, so a rejection is caught
  // here and sent to reportFlowError instead of going unhandled.
  const open = () => void TaskSheets.open("menu", taskId, dateCode, ops, theme).catch((error: unknown) => reportFlowError(ops, error));
  return (
    <Box
      component="span"
      sx={{ display: "contents" }}
      onClick={(e: MouseEvent<HTMLElement>) => {
        // The tap may land on the icon's SVG inside a button, hence the test for Element and the
        // walk up to the nearest button, link or button role.
        const control = e.target instanceof Element ? e.target.closest("button, a, [role='button']") : null;
        // closest() can climb past this wrapper to a control that encloses it, so only a control
        // inside the wrapper counts. A tap on the menu button runs the button's own onClick,
        // bubbles up to here and stops, giving one sheet; a tap on plain content finds no inner
        // control and opens the sheet below.
        if (control !== null && e.currentTarget.contains(control)) return;
        open();
      }}
    >
      {children(open)}
    </Box>
  );
}

/** The left-hand buttons of a task detail page's bottom bar, in their order. */
export function useTaskDetailLeftButtons(
  task: Task,
  options: { readonly isAdmin: boolean; readonly dateCode?: string; readonly memberId?: string },
) {
  // This function calls hooks, so a component has to call it unconditionally on every render,
  // before any early return.
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const ops = useTaskOps();
  const reminderOn = useIsTaskNotificationEnabled(task.id);
  const challenges = useChallengeListByTask(task.id);
  const fill = CommonColorUtils.withOpacity(theme.contentColor, barButtonTint);
  // When off, the foreground key is left out rather than set to undefined, so the button keeps its
  // own default. Sub-tasks, challenges and the reminder are lit in the primary colour when there
  // is something behind them.
  const look = (on: boolean) => ({
    backgroundColor: fill,
    ...(on ? { foregroundColor: theme.primary } : {}),
  });
  const buttons = [];
  // The only button that depends on the role: with isAdmin the bar gets five buttons, without it
  // four, starting at the sub-tasks.
  if (options.isAdmin)
    buttons.push(
      <TaskMenuClickWrapper key="menu" taskId={task.id} {...(options.dateCode === undefined ? {} : { dateCode: options.dateCode })}>
        {(open) => (
          <BIconButton icon={<BIcon path={mdiDotsHorizontal} />} label={common.more} style={look(false)} onClick={open} />
        )}
      </TaskMenuClickWrapper>,
    );
  // These elements end up in an array, so each needs a stable key. The comment button takes no
  // look from here, and memberId is used solely by the challenges button, to open that list for
  // the member.
  buttons.push(
    <BIconButton
      key="subTasks"
      icon={<BIcon path={mdiFormatListChecks} />}
      label={lu.subTaskTitle}
      style={look(task.subTaskList.length > 0)}
      onClick={() => void SubTaskNavigationHelper.openSubTaskListEditPage(task, {}, ops)}
    />,
    <CommentIconButton key="comments" targetId={task.id} targetType="task" />,
    <BIconButton
      key="challenges"
      icon={<BIcon path={mdiTrophyOutline} />}
      label={lu.relatedChallenges}
      style={look(challenges.length > 0)}
      onClick={() => TaskNavigationHelper.openAchievementListByTaskPage(task.id, options.memberId)}
    />,
    <BIconButton
      key="reminder"
      icon={<BIcon path={mdiBellOutline} />}
      label={lu.notifications}
      style={look(reminderOn)}
      onClick={() => TaskNavigationHelper.openEditTaskNotificationPage(task, ops)}
    />,
  );
  return buttons;
}

/** The edit button at the end of the bar: a filled pencil on the parent's page, a framed one on a member's. */
export function TaskEditButton({ task, filled }: { task: Task; filled: boolean }) {
  const theme = useCommonTheme();
  const common = useCommonLocalizations();
  // Filled means white on the primary colour; framed means primary on the same faint tint as the
  // left-hand buttons. The icon below switches on the same flag.
  const style = filled
    ? { backgroundColor: theme.primary, foregroundColor: 0xffffffff }
    : {
        backgroundColor: CommonColorUtils.withOpacity(theme.contentColor, barButtonTint),
        foregroundColor: theme.primary,
      };
  return (
    <BIconButton
      icon={<BIcon path={filled ? mdiPencilOutline : mdiSquareEditOutline} />}
      label={common.edit}
      style={style}
      onClick={() => {
        KitHaptics.selectionClick();
        TaskNavigationHelper.openEditTaskPage(task);
      }}
    />
  );
}
