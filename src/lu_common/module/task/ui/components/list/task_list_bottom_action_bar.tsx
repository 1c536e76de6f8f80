import { mdiCog, mdiTable } from "@mdi/js";
import { useEffect, type ReactNode } from "react";
import { afterFirstScreenQuiet } from "../../../../../core/ui/first_screen";
import {
  CBottomActionBar,
  BBottomActionBar,
} from "../../../../../../common/ui/components/b_bottom_action_bar";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../../common/ui/components/b_icon_button";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { CommonErrorUtils } from "../../../../../../common/utils/common_error_utils";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useIsReviewer } from "../../hooks/check_in_screen_hooks";
import { useTaskUi, useTaskUiVM } from "../../hooks/task_list_hooks";
import { CreateHabitButton } from "../../components/list/create_habit_button";

// The settings sheets load with the first tap on the settings button, or once the page is quiet after
// the first screen.
const loadSettingsSheets = () => import("./task_list_settings_sheets");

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
