/*
 * Shows the app's version in a row that opens the version page and counts its taps in the shared
 * `SettingState`. The version is read asynchronously after mount, so the row first renders with an
 * empty value.
 */
import { mdiApps } from "@mdi/js";
import { useEffect, useState } from "react";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { BSectionMenuItem } from "../../../../../../common/ui/components/b_section_menu_item";
import { CommonErrorUtils } from "../../../../../../common/utils/common_error_utils";
import { CommonPlatformUtils } from "../../../../../../common/utils/common_platform_utils";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { SettingState } from "../../../domain/setting_state";
import { SettingGroup, icon, openPage } from "../../../../../core/ui/components/setting_group";
import { versionText } from "./setting_group_parts";

export function SettingGroupAbout() {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const [version, setVersion] = useState({ name: "", build: "" });
  useEffect(() => {
    // Cleared on unmount, so that a read which finishes late doesn't set state on a component that
    // is gone.
    let live = true;
    void (async () => {
      const name = await CommonPlatformUtils.getVersion();
      const build = await CommonPlatformUtils.getBuildNumber();
      if (live) setVersion({ name, build });
    })().catch((e: unknown) => CommonErrorUtils.logException(e));
    return () => {
      live = false;
    };
  }, []);
  return (
    <SettingGroup title={common.settingAbout}>
      <BSectionMenuItem
        icon={icon(mdiApps)}
        title={lu.version}
        value={versionText(version.name, version.build)}
        namedByAllText
        onClick={() => {
          // Each tap does both. The debug group needs a count above 4, so the fifth tap is the one
          // that lets it show.
          openPage("VersionPage");
          SettingState.instance.addVersionMenuClickCount();
        }}
      />
    </SettingGroup>
  );
}
