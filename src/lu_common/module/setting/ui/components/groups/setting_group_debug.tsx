import { mdiBug, mdiTimerOutline } from "@mdi/js";
import { CommonPerformanceUtils } from "../../../../../../common/utils/common_performance_utils";
import { BSectionMenuItem } from "../../../../../../common/ui/components/b_section_menu_item";
import { useStore } from "../../../../../../common/utils/store";
import { useAccountDeps, useHasFamily, useIsAdmin } from "../../../../family/ui";
import { SettingState } from "../../../domain/setting_state";
import { SettingGroup, icon, openPage } from "../../../../../core/ui/components/setting_group";

/**
 * The developer tools, once the version row was tapped five times, and only for a parent acting as
 * itself or, on the settings of an account without a family (`withoutFamily`), for that account:
 * its tools can wipe unsynced data and call the family's functions, which a child must not reach.
 */
export function SettingGroupDebug({ withoutFamily = false }: { withoutFamily?: boolean }) {
  const count = useStore(SettingState.instance.store, (s) => s.versionMenuClickCount);
  const isAdmin = useIsAdmin(useAccountDeps());
  const hasFamily = useHasFamily();
  const allowed = isAdmin || (withoutFamily && !hasFamily);
  if (count <= SettingState.debugThreshold || !allowed) return null;
  return (
    <SettingGroup title="Debug" testId="setting-group-debug">
      <BSectionMenuItem
        icon={icon(mdiTimerOutline)}
        title="CommonPerformanceUtils"
        onClick={() => CommonPerformanceUtils.print()}
      />
      <BSectionMenuItem icon={icon(mdiBug)} title="Debug" onClick={() => openPage("DebugMainPage")} />
    </SettingGroup>
  );
}
