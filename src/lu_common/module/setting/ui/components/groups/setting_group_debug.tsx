import { mdiBug, mdiTimerOutline } from "@mdi/js";
import { CommonPerformanceUtils } from "../../../../../../common/utils/common_performance_utils";
import { BSectionMenuItem } from "../../../../../../common/ui/components/b_section_menu_item";
import { useStore } from "../../../../../../common/utils/store";
import { useAccountDeps, useIsAdmin } from "../../../../family/ui";
import { SettingState } from "../../../domain/setting_state";
import { SettingGroup, icon, openPage } from "../../../../../core/ui/components/setting_group";

/**
 * The developer tools, once the version row was tapped five times, and only for a parent acting as
 * itself: its tools can wipe unsynced data and call the family's functions.
 */
export function SettingGroupDebug() {
  const count = useStore(SettingState.instance.store, (s) => s.versionMenuClickCount);
  const isAdmin = useIsAdmin(useAccountDeps());
  if (count <= SettingState.debugThreshold || !isAdmin) return null;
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
