import { Box } from "@mui/material";
import { PreviewCurrentJourney } from "../../../journey/ui";
import { type ReactNode } from "react";
import { CAppBar } from "../../../../../common/ui/components/c_app_bar";
import { assetUrl } from "../../../../../common/utils/picture_assets";
import { useImagedScaffoldHeader } from "../../../../core/ui/hooks/screen_hooks";
import { BHeader } from "../../../../../common/ui/components/b_header";
import { BScaffold } from "../../../../../common/ui/components/b_scaffold";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { SettingGroupAbout } from "../components/groups/setting_group_about";
import { SettingGroupAuth } from "../components/groups/setting_group_auth";
import { SettingGroupContactUs } from "../components/groups/setting_group_contact_us";
import { SettingGroupDebug } from "../components/groups/setting_group_debug";
import { SettingGroupGeneral } from "../components/groups/setting_group_general";
import { SettingGroupHabit } from "../components/groups/setting_group_habit";
import { SettingGroupHelp } from "../components/groups/setting_group_help";
import { SettingGroupNotification } from "../components/groups/setting_group_notification";
import { SettingGroupTerms } from "../components/groups/setting_group_terms";
import { SettingGroupUI } from "../components/groups/setting_group_ui";
import { SettingGroupFamily, useActingFamilyMember, useFamily } from "../../../family/ui";
import { useStore } from "../../../../../common/utils/store";
import { IAppVM } from "../../../../core/ui/view_models/i_app_vm";
import { useVm } from "../../../../core/ui/vm_context";
import { SettingByKidKePage } from "./setting_by_kid_ke_page";
import { SettingByNonFamilyAdminPage } from "./setting_by_non_family_admin_page";
import {
  settingHeaderHeight,
  settingBottomGap,
  settingPagePadding,
  settingHeaderImageHeight,
} from "./setting_parts";

/**
 * The parent's settings frame: the glass bar over an edge-to-edge column that scrolls as one, opening
 * with the header picture (or an empty band) and the heading.
 */
export function GlassSettingFrame({ testId, children }: { testId: string; children: ReactNode }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const image = useImagedScaffoldHeader(theme.commonThemeImage, "mainHeader2");
  return (
    <BScaffold
      style={{ backgroundColor: theme.keContentBackground1, extendBodyBehindAppBar: true }}
      appBar={<CAppBar />}
      body={
        <Box sx={{ overflowY: "auto", flex: 1 }}>
          {image ? (
            <Box
              aria-hidden
              data-testid="setting-header-image"
              sx={{
                height: settingHeaderImageHeight,
                backgroundImage: `url("${assetUrl(image)}")`,
                backgroundSize: "cover",
                backgroundPosition: "center",
              }}
            />
          ) : null}
          <Box
            component="main"
            data-testid={testId}
            sx={{ px: `${settingPagePadding}px`, pb: `${settingBottomGap}px` }}
          >
            {image ? (
              <BHeader title={lu.bottomNavSettings} />
            ) : (
              <Box sx={{ height: settingHeaderHeight, display: "flex", alignItems: "flex-end" }}>
                <BHeader title={lu.bottomNavSettings} />
              </Box>
            )}
            {children}
          </Box>
        </Box>
      }
    />
  );
}

/**
 * A parent's settings. An account acting as a child that reaches this address (typed into the bar,
 * or left in a shared device's history) gets its own settings: the family and task groups here lead
 * to a parent's actions, leaving the family among them. An account in no family (one that left it,
 * at an address kept in the browser's history) gets the settings of the create-or-join page, as its
 * home is that page: the family rows here would name no family and fail.
 */
export function SettingByAdminPage() {
  const me = useActingFamilyMember();
  const family = useFamily();
  const started = useStore(useVm(IAppVM).store, (s) => s.initStatus === "success");
  if (me?.isKid) return <SettingByKidKePage member={me} />;
  if (!family && started) return <SettingByNonFamilyAdminPage />;
  return (
    <GlassSettingFrame testId="setting-by-admin-page">
      <PreviewCurrentJourney />
      <SettingGroupGeneral showStartOfWeek />
      <SettingGroupUI />
      <SettingGroupNotification />
      <SettingGroupFamily showParentRows />
      <SettingGroupHabit />
      <SettingGroupAuth />
      <SettingGroupAbout />
      <SettingGroupContactUs />
      <SettingGroupHelp />
      <SettingGroupTerms />
      <SettingGroupDebug />
    </GlassSettingFrame>
  );
}
