/*
 * Puts a single row in a group of its own, both titled with the same text, which opens the
 * notification page by name; no notification setting is read or changed here.
 */
import { mdiBellOutline } from "@mdi/js";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { BSectionMenuItem } from "../../../../../../common/ui/components/b_section_menu_item";
import { SettingGroup, icon, openPage } from "../../../../../core/ui/components/setting_group";

export function SettingGroupNotification() {
  const common = useCommonLocalizations();
  return (
    <SettingGroup title={common.notifications}>
      <BSectionMenuItem
        icon={icon(mdiBellOutline)}
        title={common.notifications}
        onClick={() => openPage("NotificationPage")}
      />
    </SettingGroup>
  );
}
