/*
 * Provides two parts of the settings page that work together through SettingState's store. The
 * version row adds a tap to the count there, and the debug group subscribes to that store, so it
 * appears without the two components knowing each other.
 */
import { useEffect, useState } from "react";
import { BSectionGroup } from "../../common/ui/components/b_section_group";
import { BSectionMenuItem } from "../../common/ui/components/b_section_menu_item";
import { BSectionTitle } from "../../common/ui/components/b_section_title";
import { useStore } from "../../common/ui/store";
import { CommonPerformanceUtils } from "../../common/utils/common_performance_utils";
import { CommonPlatformUtils } from "../../common/utils/common_platform_utils";
import { useLuLocalizations } from "../l10n/use_lu_localizations";
import { useIsAdminHere } from "./use_is_admin_here";
import { AppMethods } from "../utils/app_methods";
import { SettingState, showsDebugGroup } from "./setting_state";

/** The settings row with the app's version; its taps are counted towards the developer group. */
export function SettingVersionItem() {
  const l10n = useLuLocalizations();
  const [version, setVersion] = useState("");
  // Runs once per mount. If the version can't be read, the error is dropped and the row keeps its
  // empty value.
  useEffect(() => {
    let live = true;
    void CommonPlatformUtils.getVersion()
      .then((v) => live && setVersion(v))
      .catch(() => undefined);
    // A version that arrives after unmounting is ignored.
    return () => {
      live = false;
    };
  }, []);
  return <BSectionMenuItem title={l10n.version} value={version} onClick={() => SettingState.instance.tapVersion()} />;
}

/** The developer group, after more than four taps on the version row, and only on a parent's own device. */
export function SettingGroupDebug() {
  const isAdmin = useIsAdminHere();
  // With a threshold of 4, the fourth tap gives 4 > 4, still closed; the fifth opens the group.
  const open = useStore(SettingState.instance.store, showsDebugGroup);
  // Both hooks run before this return, so their order holds when either answer changes.
  if (!isAdmin || !open) return null;
  return (
    <section aria-label="Debug">
      <BSectionTitle title="Debug" />
      <BSectionGroup>
        <BSectionMenuItem title="CommonPerformanceUtils" onClick={() => CommonPerformanceUtils.print()} />
        <BSectionMenuItem title="Debug" onClick={() => AppMethods.openDebugPage()} />
      </BSectionGroup>
    </section>
  );
}
