/*
 * Shows the family's start of the week as a settings row and opens the sheet that changes it when
 * tapped. The weekday comes from the family of the current account.
 */
import { mdiCalendarWeek } from "@mdi/js";
import { BSectionMenuItem } from "../../../../../../common/ui/components/b_section_menu_item";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { openStartOfWeekSetterBottomSheet, useAccountDeps, useFamily, weekdayName } from "../../../../family/ui";
import { icon } from "../../../../../core/ui/components/setting_group";

export function StartOfWeekMenuItem() {
  const lu = useLuLocalizations();
  // Without a family the row falls back to "sunday".
  const family = useFamily(useAccountDeps());
  return (
    <BSectionMenuItem
      icon={icon(mdiCalendarWeek)}
      title={lu.startWeekOn}
      value={weekdayName(lu, family?.startOfWeek ?? "sunday")}
      namedByAllText
      onClick={openStartOfWeekSetterBottomSheet}
    />
  );
}
