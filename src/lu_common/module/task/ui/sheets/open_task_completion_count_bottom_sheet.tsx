/*
 * Opens the installed completion-count sheet, either by a direct call or through a wrapper that
 * hands its child the opening action. The sheet component comes from a slot, and nothing opens
 * while that slot is empty. The opener is a plain function that can't use hooks, so the wrapper
 * reads the deps and the theme and passes them in. The deps are then provided again around the
 * sheet.
 */
import { Box } from "@mui/material";
import { Suspense, type ReactNode } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import type { ICommonTheme } from "../../../../../common/domain/model/i_common_theme";
import { BSheetUtils } from "../../../../../common/ui/b_sheet_utils";
import { BBottomSheetActionBar } from "../../../../../common/ui/components/b_bottom_action_bar";
import { BBottomSheetTitle } from "../../../../../common/ui/components/b_bottom_sheet_title";
import { BButton } from "../../../../../common/ui/components/b_button";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCloseSelf } from "../../../../../common/ui/navigation/use_close_self";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { readableOn } from "../../../../../common/utils/readable_color";
import type { TaskOpsDeps } from "../../domain/use_cases/task_ops_deps";
import { installedTaskCompletionCountBottomSheet, type CompletionCountTarget } from "../../domain/completion_count_sheet_slot";
import { reportFlowError } from "../hooks/flow_errors";
import { ActionGlyphIcon } from "../components/action_glyphs";
import { TaskOpsProvider, useTaskOps } from "../hooks/task_ops_context";


/**
 * OK only closes the sheet and hands nothing on. The bar is passed beside the sheet's content,
 * outside the `TaskOpsProvider` set up below, so it should not count on that provider.
 */
function CloseBar() {
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const close = useCloseSelf();
  return (
    <BBottomSheetActionBar
      rightAction={
        <BButton
          text={common.ok}
          icon={<ActionGlyphIcon glyph="check" color={kitCss(theme.onPrimary)} />}
          // The theme's primary is too light under white text: deepened just enough to be read.
          style={{ backgroundColor: readableOn(theme.primary, theme.onPrimary) }}
          onClick={() => close()}
        />
      }
    />
  );
}

/** Opens the completion-count sheet; nothing without a root screen. */
export function openTaskCompletionCountBottomSheet(
  target: CompletionCountTarget,
  ops: TaskOpsDeps,
  theme: ICommonTheme,
): void {
  // Read at each call and not at module load, so the slot may be filled after this module is
  // imported.
  const Sheet = installedTaskCompletionCountBottomSheet();
  if (!CommonUiVM.instance.context || !Sheet) return;
  // Two nets for one reporter: the `catch` block takes what is thrown while the sheet is being
  // opened, and `.catch` takes a later rejection, which the block would miss because the promise
  // is not awaited.
  try {
    BSheetUtils.openScrollSheet(
      <TaskOpsProvider deps={ops}>
        <Suspense fallback={<Box />}>
          <Sheet {...target} />
        </Suspense>
      </TaskOpsProvider>,
      {
        name: "TaskCompletionCountBottomSheet",
        backgroundColor: kitCss(theme.background2),
        header: <BBottomSheetTitle title="" showCloseButton />,
        stickyActionBar: <CloseBar />,
      },
    ).catch((error: unknown) => reportFlowError(ops, error));
  } catch (error) {
    reportFlowError(ops, error);
  }
}

/** Hands its child the action that opens the completion-count sheet; it adds no tap area of its own. */
export function TaskCompletionCountBottomSheetClickWrapper({
  children,
  ...target
}: CompletionCountTarget & { children: (open: () => void) => ReactNode }) {
  // Hooks may run only during render, so both values are read here and captured by the action,
  // which an event handler can then call freely.
  const ops = useTaskOps();
  const theme = useCommonTheme();
  return <>{children(() => openTaskCompletionCountBottomSheet(target, ops, theme))}</>;
}
