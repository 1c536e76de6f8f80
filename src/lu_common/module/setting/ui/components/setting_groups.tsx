/*
 * Builds the titled groups of rows for the settings screens. What the rows show is read from
 * shared view models through store subscriptions, and the switches and the palette selector write
 * back to the same view model, so a new value arrives through the store and not through local
 * state. Two groups are tied together: tapping the version row raises a counter in SettingState,
 * and the debug group reads that counter to decide whether to appear. Groups with nothing to offer
 * return null, so that no title stands over an empty card.
 */
import {
  mdiApple,
  mdiApps,
  mdiArchiveOutline,
  mdiBellOutline,
  mdiBug,
  mdiTimerOutline,
  mdiCalendarWeek,
  mdiEmailOutline,
  mdiFileDocumentOutline,
  mdiGithub,
  mdiGoogle,
  mdiHelpCircleOutline,
  mdiIceCream,
  mdiImageOutline,
  mdiIncognito,
  mdiLogout,
  mdiStarOutline,
  mdiTranslate,
  mdiViewDashboardOutline,
  mdiWeatherNight,
  mdiWhiteBalanceSunny,
  mdiAccountSwitch,
} from "@mdi/js";
import { CommonPerformanceUtils } from "../../../../../common/utils/common_performance_utils";
import { Box } from "@mui/material";
import { useEffect, useState } from "react";
import type { ThemePalette } from "../../../../../common/domain/model/theme_palette";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BSectionMenuItem } from "../../../../../common/ui/components/b_section_menu_item";
import { BSectionSwitch } from "../../../../../common/ui/components/b_section_switch";
import { BSheetUtils } from "../../../../../common/ui/b_sheet_utils";
import { BDialogUtils } from "../../../../../common/ui/b_dialog_utils";
import { ToastUtils } from "../../../../../common/utils/toast_utils";
import { useStore } from "../../../../../common/ui/store";
import {
  CommonUiVM,
  currentThemeMode,
  currentThemePalette,
  currentUiState,
} from "../../../../../common/ui/view_models/common_ui_vm";
import { effectiveLanguageCode, LocaleVM } from "../../../../../common/ui/view_models/locale_vm";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { CommonPlatformUtils } from "../../../../../common/utils/common_platform_utils";
import { CommonUrlUtils } from "../../../../../common/utils/common_url_utils";
import { LanguageCodes } from "../../../../../common/utils/language_codes";
import { ThemePaletteSelector } from "../../../../core/ui/components/selectors/theme_palette_selector";
import { IAppVM } from "../../../../core/ui/view_models/i_app_vm";
import { useVm } from "../../../../core/ui/vm_context";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { AppFeedbackUtils } from "../../../../utils/app_feedback_utils";
import { AppMethods } from "../../../../core/ui/app_methods";
import { AppStoreUtils } from "../../../../utils/app_store_utils";
import { VacationModeMenuItem } from "../../../task/ui";
import { useAccountDeps, useFamily } from "../../../family/ui";
import { useIsAdmin } from "../../../family/ui";
import { weekdayName } from "../../../family/ui";
import { FamilyNavigationHelper } from "../../../family/ui";
import { SwitchProfileForKidClickWrapper } from "../../../family/ui";
import { AuthNavigationHelper, handleLogoutButtonClicked } from "../../../user/ui";
import { AuthVM } from "../../../user/index";
import { SettingState } from "../../domain/setting_state";
import { LocaleSetterBottomSheet } from "./locale_setter_bottom_sheet";
import { openPage, icon, SettingGroup } from "../../../../core/ui/components/setting_group";

/**
 * Used where opening an address or the mail app fails: such failures are logged as warnings and
 * not shown to the user.
 */
const logger = CommonLoggerUtils.getComponentLogger("SettingGroups");

/**
 * The language row is there in every case, while the start of the week appears only when the
 * caller asks for it. The row opens the language sheet and ignores the result, since the new
 * language comes back through the store.
 */
export function SettingGroupGeneral({ showStartOfWeek }: { showStartOfWeek: boolean }) {
  const common = useCommonLocalizations();
  const lu = useLuLocalizations();
  const code = useStore(LocaleVM.instance.store, effectiveLanguageCode);
  // Shows the language under its own name. A code missing from the table is shown as the bare
  // code, so the row still has a value.
  const language = LanguageCodes.find((l) => l.code === code)?.nativeName ?? code;
  return (
    <SettingGroup title={lu.general} testId="setting-group-general">
      <BSectionMenuItem
        icon={icon(mdiTranslate)}
        title={common.language}
        value={language}
        namedByAllText
        onClick={() => void BSheetUtils.openSheet(<LocaleSetterBottomSheet />, { name: "LocaleSetterBottomSheet" })}
      />
      {showStartOfWeek ? <StartOfWeekMenuItem /> : null}
    </SettingGroup>
  );
}

/**
 * The row needs a family for its value but not for being drawn: while there is none, it names
 * "sunday". The tap handler is passed directly, so it receives whatever the row hands to onClick.
 */
export function StartOfWeekMenuItem() {
  const lu = useLuLocalizations();
  const family = useFamily(useAccountDeps());
  return (
    <BSectionMenuItem
      icon={icon(mdiCalendarWeek)}
      title={lu.startWeekOn}
      value={weekdayName(lu, family?.startOfWeek ?? "sunday")}
      namedByAllText
      onClick={FamilyNavigationHelper.openUpdateStartOfWeekBottomSheet}
    />
  );
}

/** Stores the chosen palette; the app re-themes and says so while the group is shown. */
export function handleThemePaletteChanged(palette: ThemePalette, mounted: () => boolean): void {
  // Read from the view model and not from the hook, because this is a plain function called from
  // an event, where hooks are not allowed.
  const common = LocaleVM.instance.commonLocalizations;
  try {
    CommonUiVM.instance.updateCurrentThemePalette(palette);
    // Asked after the update, and as a function, so that the answer is the state at this moment
    // and not the one at the time of the tap. The palette is changed either way; only the toast
    // depends on it.
    if (mounted()) ToastUtils.toastSuccess(common.saveSuccess);
  } catch (error) {
    if (!mounted()) return;
    CommonErrorUtils.logException(error);
    BDialogUtils.error(common.saveError);
  }
}

/**
 * Theme mode, palette and the two picture options all come from one CommonUiVM store. Each value
 * has its own subscription. The mode row opens a sheet, the palette goes through
 * handleThemePaletteChanged for its toast or error dialog, and the switches write straight to the
 * view model.
 */
export function SettingGroupUI() {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const ui = CommonUiVM.instance;
  const mode = useStore(ui.store, currentThemeMode);
  const palette = useStore(ui.store, currentThemePalette);
  const showHeaderImage = useStore(ui.store, (s) => currentUiState(s).showHeaderImage);
  const showContentBackground = useStore(ui.store, (s) => currentUiState(s).showContentBackground);
  // The selector ignores the state passed to it and reads the view model's resolved theme. The
  // name decides on the last switch: a theme whose name starts with "luLight" gets no content
  // background switch.
  const themeName = useStore(ui.store, () => ui.theme.name);
  // A mutable holder kept in state so that each render sees the same object. Changing its field
  // causes no render, and callbacks created earlier still read the latest value.
  const [mounted] = useState(() => ({ current: true }));
  useEffect(() => () => void (mounted.current = false), [mounted]);
  // Any mode other than "dark" or "light" is labelled as following the system. The icon has only
  // two forms, so the system mode shows the sun.
  const modeText = mode === "dark" ? lu.colorThemeDark : mode === "light" ? lu.colorThemeLight : lu.colorThemeSystem;
  return (
    <SettingGroup title={common.themes} testId="setting-group-ui">
      <BSectionMenuItem
        icon={icon(mode === "dark" ? mdiWeatherNight : mdiWhiteBalanceSunny)}
        title={lu.colorThemeTitle}
        value={modeText}
        namedByAllText
        onClick={() => AppMethods.openUpdateThemeModeBottomSheet()}
      />
      <BCard>
        <ThemePaletteSelector value={palette} onChanged={(p) => handleThemePaletteChanged(p, () => mounted.current)} />
      </BCard>
      <BSectionSwitch
        icon={icon(mdiImageOutline)}
        title={lu.showHeaderImageConfigLabel}
        value={showHeaderImage}
        onChanged={(v) => ui.updateShowHeaderImage(v)}
      />
      {themeName.startsWith("luLight") ? null : (
        <BSectionSwitch
          icon={icon(mdiIceCream)}
          title={lu.showContentBackgroundConfigLabel}
          value={showContentBackground}
          onChanged={(v) => ui.updateShowContentBackground(v)}
        />
      )}
    </SettingGroup>
  );
}

export function SettingGroupNotification() {
  const common = useCommonLocalizations();
  return (
    <SettingGroup title={common.notifications}>
      <BSectionMenuItem icon={icon(mdiBellOutline)} title={common.notifications} onClick={() => openPage("NotificationPage")} />
    </SettingGroup>
  );
}

/**
 * Vacation mode is a row that brings its own behaviour from the task module; the archive row only
 * opens a page by its name.
 */
export function SettingGroupHabit() {
  const lu = useLuLocalizations();
  return (
    <SettingGroup title={lu.bottomNavTasks}>
      <VacationModeMenuItem />
      <BSectionMenuItem icon={icon(mdiArchiveOutline)} title={lu.archivedTaskListTitle} onClick={() => openPage("ArchivedTaskListPage")} />
    </SettingGroup>
  );
}

/**
 * The keys must match the values of authProvider. A missing provider is looked up as "anonymous",
 * and one without an entry here gets the same incognito icon.
 */
const providerIcons = { apple: mdiApple, google: mdiGoogle, email: mdiEmailOutline, anonymous: mdiIncognito } as const;

export function SettingGroupAuth() {
  const common = useCommonLocalizations();
  const auth = useVm(AuthVM.token);
  const user = useStore(auth.store, (s) => s.user);
  const provider = useStore(auth.store, (s) => s.authProvider);
  // Uses || and not ??, so an empty email or name is skipped as well. With email "" and name "Sam"
  // the row reads "Sam"; with neither it shows the general account label.
  const title = user?.email || user?.name || common.settingAccount;
  return (
    <SettingGroup title={common.settingAccount} testId="setting-group-auth">
      <BSectionMenuItem
        icon={icon(providerIcons[provider ?? "anonymous"] ?? mdiIncognito)}
        title={title}
        onClick={() => void AuthNavigationHelper.openAccountPage()}
      />
      <BSectionMenuItem icon={icon(mdiLogout)} title={common.logout} onClick={handleLogoutButtonClicked} />
    </SettingGroup>
  );
}

/** The version row's text: the version, and the build number in parentheses when there is one. */
export function versionText(version: string, build: string): string {
  // "1.4.0" with build "27" gives "1.4.0 (27)", and with build "" just "1.4.0". Two empty strings
  // give an empty text, which is what the row shows until the values have loaded.
  return build === "" ? version : `${version} (${build})`;
}

export function SettingGroupAbout() {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const [version, setVersion] = useState({ name: "", build: "" });
  useEffect(() => {
    // Cleared by the cleanup below, so an answer that comes after the group has gone does not set
    // its state.
    let live = true;
    void (async () => {
      // The two values are awaited in turn and stored together, so the row never shows a version
      // still waiting for its build number. If either call fails, neither is stored, the error is
      // logged and the row's value stays empty.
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
          // Each tap opens the version page and also counts towards the debug group. The count
          // lives in SettingState and not in this component, so it survives the group being
          // unmounted.
          openPage("VersionPage");
          SettingState.instance.addVersionMenuClickCount();
        }}
      />
    </SettingGroup>
  );
}

/**
 * Callers do not wait for the result. The rejection is caught here, since otherwise it would
 * surface as an unhandled promise rejection.
 */
function launch(url: string): void {
  CommonUrlUtils.launchURL(url).catch((error: unknown) => logger.warn(`could not open ${url}`, { error }));
}

/** The ways to reach the edition's makers; a row shows only when this build was given its address. */
export function SettingGroupContactUs() {
  const common = useCommonLocalizations();
  const storeUrl = AppStoreUtils.getAndroidPlayStoreUrl();
  const email = AppFeedbackUtils.getFeedbackEmail();
  const issuesUrl = AppStoreUtils.getGithubUrl();
  // With no address at all the whole group goes, title included. An empty string counts as no
  // address, here and in the rows below.
  if (!storeUrl && !email && !issuesUrl) return null;
  return (
    <SettingGroup title={common.settingContactUsTitle}>
      {storeUrl ? <BSectionMenuItem icon={icon(mdiStarOutline)} title={common.settingRate} onClick={() => launch(storeUrl)} /> : null}
      {email ? (
        <BSectionMenuItem
          icon={icon(mdiEmailOutline)}
          title={common.settingContactByEmail}
          onClick={() =>
            CommonUrlUtils.launchEmail(email, common.settingContactSubject).catch((error: unknown) =>
              logger.warn("could not open the mail app", { error }),
            )
          }
        />
      ) : null}
      {issuesUrl ? <BSectionMenuItem icon={icon(mdiGithub)} title={common.settingContactByGithub} onClick={() => launch(issuesUrl)} /> : null}
    </SettingGroup>
  );
}

/**
 * Both rows open help pages by name; the widgets row also passes the document to show, as the page
 * it opens is a general one.
 */
export function SettingGroupHelp() {
  const common = useCommonLocalizations();
  const lu = useLuLocalizations();
  return (
    <SettingGroup title={common.help}>
      <BSectionMenuItem icon={icon(mdiHelpCircleOutline)} title={common.help} onClick={() => openPage("HelpHomePage")} />
      <BSectionMenuItem icon={icon(mdiViewDashboardOutline)} title={lu.helpTitleAboutWidgets} onClick={() => openPage("HelpPage", { document: "aboutWidgets" })} />
    </SettingGroup>
  );
}

/**
 * Both documents open through AuthNavigationHelper and not through openPage.
 */
export function SettingGroupTerms() {
  const common = useCommonLocalizations();
  return (
    <SettingGroup title={common.settingTerms}>
      <BSectionMenuItem icon={icon(mdiFileDocumentOutline)} title={common.settingTerms} onClick={() => void AuthNavigationHelper.openTermsPage()} />
      <BSectionMenuItem icon={icon(mdiFileDocumentOutline)} title={common.settingPrivacy} onClick={() => void AuthNavigationHelper.openPrivacyPolicyPage()} />
    </SettingGroup>
  );
}

/**
 * The developer tools, once the version row was tapped five times, and only for a parent acting as
 * itself: its tools can wipe unsynced data and call the family's functions.
 */
export function SettingGroupDebug() {
  // Subscribed to the counter that the version row raises, so the group can appear without the
  // page being reopened.
  const count = useStore(SettingState.instance.store, (s) => s.versionMenuClickCount);
  const isAdmin = useIsAdmin(useAccountDeps());
  // Both conditions must hold, and a count equal to the threshold still hides the group. The
  // return stands after the hooks, which must run in the same order on each render.
  if (count <= SettingState.debugThreshold || !isAdmin) return null;
  return (
    <SettingGroup title="Debug" testId="setting-group-debug">
      <BSectionMenuItem icon={icon(mdiTimerOutline)} title="CommonPerformanceUtils" onClick={() => CommonPerformanceUtils.print()} />
      <BSectionMenuItem icon={icon(mdiBug)} title="Debug" onClick={() => openPage("DebugMainPage")} />
    </SettingGroup>
  );
}

/** On a shared device that remembers its parent: switching to another child. */
export function SettingGroupSwitchProfile() {
  const lu = useLuLocalizations();
  const app = useVm(IAppVM);
  const on = useStore(app.store, (s) => s.enableSharedDevice);
  // Both the parent's account id and member id are needed; an empty string in either counts as not
  // remembered.
  const remembered = useStore(app.store, (s) => !!s.sharedDeviceCurrentParentUid && !!s.sharedDeviceCurrentParentMemberId);
  if (!on) return null;
  // On a shared device without a remembered parent an empty box stands in place of the group,
  // while with sharing off nothing is rendered at all.
  if (!remembered) return <Box />;
  return (
    <SettingGroup title={lu.switchProfileMenuTitle}>
      <SwitchProfileForKidClickWrapper
        builder={(open) => <BSectionMenuItem icon={icon(mdiAccountSwitch)} title={lu.switchProfileMenuTitle} onClick={open} />}
      />
    </SettingGroup>
  );
}
