/*
 * Offers two ways into the help: its home page, and directly the document about widgets. Both
 * pages are opened by name through `openPage`.
 */
import { mdiHelpCircleOutline, mdiViewDashboardOutline } from "@mdi/js";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { BSectionMenuItem } from "../../../../../../common/ui/components/b_section_menu_item";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { SettingGroup, icon, openPage } from "../../../../../core/ui/components/setting_group";

export function SettingGroupHelp() {
  const common = useCommonLocalizations();
  const lu = useLuLocalizations();
  // The second row passes the `document` argument along with the page name, so that key has to
  // stay in step with what `HelpPage` accepts.
  return (
    <SettingGroup title={common.help}>
      <BSectionMenuItem
        icon={icon(mdiHelpCircleOutline)}
        title={common.help}
        onClick={() => openPage("HelpHomePage")}
      />
      <BSectionMenuItem
        icon={icon(mdiViewDashboardOutline)}
        title={lu.helpTitleAboutWidgets}
        onClick={() => openPage("HelpPage", { document: "aboutWidgets" })}
      />
    </SettingGroup>
  );
}
