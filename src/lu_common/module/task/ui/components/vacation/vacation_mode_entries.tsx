import { mdiBeach } from "@mdi/js";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BSectionMenuItemLite } from "../../../../../../common/ui/components/b_section_menu_item_lite";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { useCurrentVacation } from "../../hooks/use_current_vacation";
import { useTaskOps } from "../../hooks/task_ops_context";
import type { Vacation } from "../../../../../core/domain/models/task/vacation";
import type { TaskOpsDeps } from "../../../domain/use_cases/task_ops_deps";
import { reportFlowError } from "../../hooks/flow_errors";

const today = () => DateTimeUtils.renderDateCode(DateTimeUtils.now());

/**
 * Starts a vacation from today, or opens the running one. The sheets load at the tap: the entries sit
 * on the parent's home and settings, the sheets do not.
 */
export function openVacationSheet(vacation: Vacation | undefined, ops: TaskOpsDeps): void {
  void import("./vacation_sheets")
    .then((m) => (vacation ? m.openUpdateVacationSheet(vacation, ops) : m.openStartVacationSheet(today(), ops)))
    .catch((error: unknown) => reportFlowError(ops, error));
}

/**
 * The tools-grid entry: starts a vacation from today, or opens the running one (white on the success
 * colour). Its glyph is the table cells' vacation glyph, named here so the home leaves their table out.
 */
export function VacationModeLiteMenuItem() {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const ops = useTaskOps();
  const vacation = useCurrentVacation();
  return (
    <BSectionMenuItemLite
      icon={<BIcon path={mdiBeach} sx={{ color: kitCss(vacation ? theme.onSuccess : theme.titleColor) }} />}
      {...(vacation ? { iconBackgroundColor: theme.success } : {})}
      title={lu.vacationModeMenuTitle}
      titleColor={theme.titleColor}
      onClick={() => openVacationSheet(vacation, ops)}
    />
  );
}
