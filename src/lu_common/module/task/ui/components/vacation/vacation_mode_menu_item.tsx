/*
 * Draws one settings row in two states, chosen by whether a vacation covers today. The same
 * vacation value picks the colours, the subtitle and the trailing mark, and goes to the shared
 * opener, so what the row says and the sheet it opens agree.
 */
import { mdiPencil } from "@mdi/js";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { bButtonIconSize } from "../../../../../../common/ui/components/b_button";
import { BRowActionMark } from "../../../../../../common/ui/components/b_row_action_mark";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BSectionMenuItem } from "../../../../../../common/ui/components/b_section_menu_item";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { useMembers } from "../../hooks/check_in_screen_hooks";
import { useCurrentVacation } from "../../hooks/use_current_vacation";
import { useTaskOps } from "../../hooks/task_ops_context";
import { TaskTableGlyphs } from "../table/task_table_glyphs";
import { openVacationSheet } from "./vacation_mode_entries";
import { vacationMemberNames } from "./vacation_member_names";

// The settings' vacation row, apart from the home's tools-grid entry, which the home draws alone.

/** The settings row: Enable without a vacation today; with one, who is away and Edit. */
export function VacationModeMenuItem() {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const ops = useTaskOps();
  const members = useMembers();
  // No day is passed, so this asks for the current vacation by the hook's own default day.
  const vacation = useCurrentVacation();
  // Carries the vacation of this render: undefined leads to the start sheet, a vacation to its
  // update sheet.
  const open = () => openVacationSheet(vacation, ops);
  // Fill and ink are a pair and must switch on the same condition. With a vacation they are
  // success and onSuccess, otherwise primary and onPrimary; mixing them would put an ink on a fill
  // it was not made for. The pencil takes the ink too, so it matches the text beside it.
  const tone = vacation ? theme.success : theme.primary;
  const ink = vacation ? theme.onSuccess : theme.onPrimary;
  return (
    <BSectionMenuItem
      icon={<BIcon path={TaskTableGlyphs.vacation} sx={{ color: kitCss(vacation ? theme.success : theme.titleColor) }} />}
      title={lu.vacationModeMenuTitle}
      {...(vacation ? { titleColor: theme.success } : {})}
      subtitle={vacation ? lu.styled.vacationModeActiveSubtitle(vacationMemberNames(vacation.assigns, members, lu)) : lu.vacationModeMenuSubtitle}
      onClick={open}
      trailing={
        <BRowActionMark
          fill={tone}
          ink={ink}
          icon={vacation ? <BIcon path={mdiPencil} size={bButtonIconSize} sx={{ color: kitCss(ink) }} /> : undefined}
          text={vacation ? common.edit : lu.vacationModeMenuAction}
        />
      }
    />
  );
}
