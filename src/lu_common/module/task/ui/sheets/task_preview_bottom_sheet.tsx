import { Box } from "@mui/material";
import type { ReactNode } from "react";
import type { ICommonTheme } from "../../../../../common/domain/model/i_common_theme";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BSheetUtils } from "../../../../../common/ui/b_sheet_utils";
import { BBottomSheetActionBar } from "../../../../../common/ui/components/b_bottom_action_bar";
import { BBottomSheetTitle } from "../../../../../common/ui/components/b_bottom_sheet_title";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionInformation } from "../../../../../common/ui/components/b_section_information";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCloseSelf } from "../../../../../common/ui/navigation/use_close_self";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { ScheduleUtils } from "../../../../core/domain/schedule/schedule_utils";
import type { TaskOpsDeps } from "../../domain/use_cases/task_ops_deps";
import { reportFlowError } from "../hooks/flow_errors";
import { ActionGlyphIcon } from "../components/action_glyphs";
import { useTaskById } from "../hooks/check_in_screen_hooks";
import { TaskOpsProvider, useTaskOps } from "../hooks/task_ops_context";
import { readableOn } from "../../../../../common/utils/readable_color";
import { completionModeMessage, completionModeTitle } from "../components/detail/task_schedule_card";
import { TaskCompletionModeTag } from "../components/tags/task_completion_mode_tag";
import { TaskSchedulePreview } from "../components/preview/task_schedule_preview";

export const previewSheetBottomSpace = 80;

/** How the task is shared among its assignees, and who does it on which day. */
export function TaskPreviewBottomSheet({ taskId }: { taskId: string }) {
  const lu = useLuLocalizations();
  const task = useTaskById(taskId);
  if (task === undefined) return <Box />;
  const mode = ScheduleUtils.calculateTaskCompletionModeByTask(task);
  return (
    <Box data-testid="task-preview-sheet">
      <BSectionGroup>
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
          <BSectionInformation
            type="none"
            leading={<TaskCompletionModeTag task={task} />}
            iconWidth={40}
            messages={[completionModeMessage(lu, mode)]}
          />
          <BCard>
            <TaskSchedulePreview task={task} />
          </BCard>
        </Box>
      </BSectionGroup>
      <Box sx={{ height: previewSheetBottomSpace }} />
    </Box>
  );
}

function OkBar() {
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const close = useCloseSelf();
  return (
    <BBottomSheetActionBar
      rightAction={
        <BButton
          text={common.ok}
          icon={<ActionGlyphIcon glyph="check" color={kitCss(0xffffffff)} />}
          // The theme's primary is too light under white text: deepened just enough to be read.
          style={{ backgroundColor: readableOn(theme.primary, theme.onPrimary) }}
          onClick={() => close()}
        />
      }
    />
  );
}

/** The preview sheet of a task, titled by how its assignees share it; nothing without a root screen. */
export function openTaskPreviewBottomSheet(
  taskId: string,
  ops: TaskOpsDeps,
  theme: ICommonTheme,
): void {
  const task = ops.taskVM.state.taskMap.get(taskId);
  if (task === undefined || !CommonUiVM.instance.context) return;
  const title = completionModeTitle(ops.ui.lu, ScheduleUtils.calculateTaskCompletionModeByTask(task));
  try {
    BSheetUtils.openScrollSheet(
      <TaskOpsProvider deps={ops}>
        <TaskPreviewBottomSheet taskId={taskId} />
      </TaskOpsProvider>,
      {
        name: "TaskPreviewBottomSheet",
        backgroundColor: kitCss(theme.background2),
        header: <BBottomSheetTitle title={title} showCloseButton />,
        stickyActionBar: <OkBar />,
      },
    ).catch((error: unknown) => reportFlowError(ops, error));
  } catch (error) {
    reportFlowError(ops, error);
  }
}

/**
 * Hands its child the action that opens the task's preview sheet; a missing task gets an action that
 * does nothing. Unless the child handles the tap itself, a tap anywhere on it opens the sheet.
 */
export function TaskPreviewClickWrapper({
  taskId,
  childHandlesTap = false,
  children,
}: {
  taskId: string;
  childHandlesTap?: boolean;
  children: (open: () => void) => ReactNode;
}) {
  const ops = useTaskOps();
  const theme = useCommonTheme();
  const task = useTaskById(taskId);
  if (task === undefined) return <>{children(() => undefined)}</>;
  const open = () => openTaskPreviewBottomSheet(taskId, ops, theme);
  if (childHandlesTap) return <>{children(open)}</>;
  return (
    <Box component="span" onClick={open} sx={{ display: "contents" }}>
      {children(open)}
    </Box>
  );
}
