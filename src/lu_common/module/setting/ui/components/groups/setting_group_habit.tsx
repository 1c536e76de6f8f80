/*
 * Groups the vacation mode entry with a row that opens the list of archived tasks. The vacation
 * item comes ready-made from the task module, so only the archive row's navigation is decided
 * here.
 */
import { mdiArchiveOutline } from "@mdi/js";
import { BSectionMenuItem } from "../../../../../../common/ui/components/b_section_menu_item";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { VacationModeMenuItem } from "../../../../task/ui";
import { SettingGroup, icon, openPage } from "../../../../../core/ui/components/setting_group";

export function SettingGroupHabit() {
  const lu = useLuLocalizations();
  return (
    <SettingGroup title={lu.bottomNavTasks}>
      <VacationModeMenuItem />
      <BSectionMenuItem
        icon={icon(mdiArchiveOutline)}
        title={lu.archivedTaskListTitle}
        onClick={() => openPage("ArchivedTaskListPage")}
      />
    </SettingGroup>
  );
}
