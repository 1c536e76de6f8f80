import { mdiCog, mdiTable } from "@mdi/js";
import { Box } from "@mui/material";
import { useEffect, type ReactNode } from "react";
import { afterFirstScreenQuiet } from "../../../../../core/ui/first_screen";
import {
  CBottomActionBar,
  BBottomActionBar,
} from "../../../../../../common/ui/components/b_bottom_action_bar";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../../common/ui/components/b_icon_button";
import { BSectionGroup } from "../../../../../../common/ui/components/b_section_group";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { CommonErrorUtils } from "../../../../../../common/utils/common_error_utils";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { useIsReviewer } from "../../hooks/check_in_screen_hooks";
import { PendingApprovalLiteMenuItem } from "./pending_approval_lite_menu_item";
import { useTaskUi, useTaskUiVM } from "../../hooks/task_list_hooks";
import { CreateHabitButton } from "../../components/list/create_habit_button";
import { TaskReportLiteMenuItem } from "../../components/list/task_report_lite_menu_item";
import { TaskListNavigation } from "../../task_list_navigation";

/** Grid columns by the width there is. */
export const toolColumns = (width: number) => (width < 600 ? 2 : width < 900 ? 3 : 4);

/** The widths from which the grid takes a third and a fourth column. */
export const toolColumnSteps = [600, 900] as const;

// The settings sheets load with the first tap on the settings button, or once the page is quiet after
// the first screen.
const loadSettingsSheets = () => import("./task_list_settings_sheets");

export function ToolsGrid({ children }: { children: ReactNode }) {
  const lu = useLuLocalizations();
  return (
    <Box>
      <BSectionTitle title={lu.toolsSectionTitle} />
      <BSectionGroup>
        {/*
          Columns follow the grid's own width, not the window's: on a wide window the app stays a narrow
          column. They may shrink below a long title (it ellipsizes), so the grid never widens the page.
        */}
        <Box sx={{ containerType: "inline-size" }}>
          <Box
            data-testid="task-list-tools"
            sx={{
              display: "grid",
              gap: 1,
              gridTemplateColumns: `repeat(${toolColumns(0)}, minmax(0, 1fr))`,
              ...Object.fromEntries(
                toolColumnSteps.map((w) => [
                  `@container (min-width: ${w}px)`,
                  { gridTemplateColumns: `repeat(${toolColumns(w)}, minmax(0, 1fr))` },
                ]),
              ),
            }}
          >
            {children}
          </Box>
        </Box>
      </BSectionGroup>
    </Box>
  );
}

export function PreviewTaskListByAdminTools() {
  return (
    <ToolsGrid>
      <PendingApprovalLiteMenuItem />
      <TaskReportLiteMenuItem />
    </ToolsGrid>
  );
}

/** The list's bar: settings, the table switch, and for a parent the create-task button. */
export function TaskListBottomActionBar({
  which,
  floating,
  onCreated,
  extra,
}: {
  which: "admin" | "member";
  floating: boolean;
  onCreated: () => void;
  extra?: ReactNode;
}) {
  const theme = useCommonTheme();
  const common = useCommonLocalizations();
  const ui = useTaskUiVM();
  const isAdmin = useIsReviewer();
  useEffect(() => afterFirstScreenQuiet(() => void loadSettingsSheets().catch(() => undefined)), []);
  const inTable = useTaskUi((s) =>
    which === "admin" ? s.taskListByAdminViewInTable : s.taskListByMemberViewInTable,
  );
  const style = {
    backgroundColor: floating ? undefined : theme.background2,
    foregroundColor: theme.titleColor,
  };
  const left = [
    <BIconButton
      key="settings"
      label={common.config}
      icon={<BIcon path={mdiCog} size={22} />}
      style={style}
      onClick={() =>
        void loadSettingsSheets()
          .then((m) => m.openTaskListSettings(which, common.config, theme.background2))
          .catch((error: unknown) => CommonErrorUtils.logException(error))
      }
    />,
    <BIconButton
      key="table"
      label={common.viewInTable}
      pressed={inTable}
      icon={<BIcon path={mdiTable} size={22} />}
      style={{ ...style, foregroundColor: inTable ? theme.primary : theme.titleColor }}
      onClick={() =>
        which === "admin"
          ? ui.updateTaskListByAdminViewInTable(!inTable)
          : ui.updateTaskListByMemberViewInTable(!inTable)
      }
    />,
    extra ?? null,
  ].filter((a) => a !== null);
  const right = isAdmin ? (
    <CreateHabitButton onCreated={onCreated} showGuide={which === "admin"} />
  ) : undefined;
  return floating ? (
    <CBottomActionBar leftActions={left} rightAction={right} />
  ) : (
    <BBottomActionBar leftActions={left} rightAction={right} borderRadius="0" margin={0} />
  );
}

export function TaskListByAdminBottomActionBar({ floating = true }: { floating?: boolean }) {
  return (
    <TaskListBottomActionBar
      which="admin"
      floating={floating}
      onCreated={() => TaskListNavigation.popUntilTaskList()}
    />
  );
}
