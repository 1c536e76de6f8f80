/*
 * Lays out the settings of an account that has no family, and supplies the heading and header hook
 * that such a page hands to its frame. The hook's result is spread into `SettingFrame`, so the
 * presence of a header picture settles both the frame's layout and the heading's spacing in one
 * place.
 */
import { Box } from "@mui/material";
import { useImagedScaffoldHeader } from "../../../../core/ui/hooks/screen_hooks";
import { BHeader } from "../../../../../common/ui/components/b_header";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { SettingGroupAbout } from "../components/groups/setting_group_about";
import { SettingGroupAuth } from "../components/groups/setting_group_auth";
import { SettingGroupContactUs } from "../components/groups/setting_group_contact_us";
import { SettingGroupDebug } from "../components/groups/setting_group_debug";
import { SettingGroupGeneral } from "../components/groups/setting_group_general";
import { SettingGroupHelp } from "../components/groups/setting_group_help";
import { SettingGroupTerms } from "../components/groups/setting_group_terms";
import { SettingGroupUI } from "../components/groups/setting_group_ui";
import { settingHeaderHeight, usePageKey } from "./setting_parts";
import { SettingFrame } from "./setting_frame";

/**
 * Without a picture the title sits at the bottom of a box at least 200 / 2 = 100 pixels high;
 * under a picture that space is already taken, so the bare title is enough.
 */
export function SettingsHeading({ underPicture = false }: { underPicture?: boolean }) {
  const lu = useLuLocalizations();
  if (underPicture) return <BHeader title={lu.bottomNavSettings} />;
  return (
    <Box sx={{ minHeight: settingHeaderHeight / 2, display: "flex", alignItems: "flex-end" }}>
      <BHeader title={lu.bottomNavSettings} />
    </Box>
  );
}

/** The settings pages' header picture: the theme's second main header while header pictures are on. */
export function useSettingHeader(page: string) {
  const image = useImagedScaffoldHeader(useCommonTheme().commonThemeImage, "mainHeader2");
  const pageKey = usePageKey(page);
  // `SettingFrame` uses its collapsing picture layout only when `headerImage` and `pageKey` are
  // both given, so the two are returned together or not at all.
  return image
    ? { headerImage: image, pageKey, heading: <SettingsHeading underPicture /> }
    : { heading: <SettingsHeading /> };
}

/** The settings of a signed-in user without a family yet. */
export function SettingByNonFamilyAdminPage() {
  const header = useSettingHeader("SettingByNonFamilyAdminPage");
  return (
    <SettingFrame {...header} testId="setting-by-non-family-page">
      <SettingGroupGeneral showStartOfWeek={false} />
      <SettingGroupUI />
      <SettingGroupAuth />
      <SettingGroupAbout />
      <SettingGroupContactUs />
      <SettingGroupHelp />
      <SettingGroupTerms />
      <SettingGroupDebug withoutFamily />
    </SettingFrame>
  );
}
