/*
 * Shows one of two screens by the enabled state that a hook reports: a request to allow
 * notifications, or an overview of the category reminders. The request asks through NotificationVM
 * and then either thanks the person or leads to the settings, which the overview also offers. Both
 * views sit under NotificationPage, which outlives the switch between them and so keeps the flag
 * that tells a pending answer whether the page is still open. The overview further depends on the
 * current family, the member and the app's start, because any of them can still be missing when it
 * is drawn.
 */
import { Box } from "@mui/material";
import { mdiBellOutline, mdiBellRingOutline, mdiClose, mdiCogOutline, mdiFormatListChecks } from "@mdi/js";
import { useEffect, useRef } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BHeader } from "../../../../../common/ui/components/b_header";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BRichText } from "../../../../../common/ui/components/b_rich_text";
import { BScrollScaffold } from "../../../../../common/ui/components/b_scroll_scaffold";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionMenuItem } from "../../../../../common/ui/components/b_section_menu_item";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { CAppBar } from "../../../../../common/ui/components/c_app_bar";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { CommonSettingUtils } from "../../../../../common/utils/common_setting_utils";
import { CommonContext } from "../../../../../common/utils/service_locator";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { UiEffects } from "../../../../core/ui/ui_effects";
import { AssetPicture } from "../../../../core/ui/components/images/asset_picture";
import { useImagedScaffoldHeader } from "../../../../core/ui/hooks/screen_hooks";
import { useOrderedCategoryList } from "../../../category/ui";
import { useCurrentMember } from "../../../family/ui";
import { useCurrentFamily } from "../../../family/ui";
import { FamilyNavigationHelper, useIsAdmin } from "../../../family/ui";
import { useIsLocalNotificationEnabled } from "../hooks/use_is_local_notification_enabled";
import { B404Page } from "../../../../../common/ui/components/b_404_page";
import { createStore, useStore, type StoreApi } from "../../../../../common/utils/store";
import { IAppVM } from "../../../../core/ui/view_models/i_app_vm";
import type { AppState } from "../../../../core/ui/view_models/app_vm_state";
import { NotificationVM } from "../view_models/notification_vm";
import { CategoryNotificationListItem } from "../components/category_notification_list_item";
import { notificationPageLinks } from "../components/notification_page_links";
import { openNotificationSettingsSteps } from "../components/notification_settings_steps";
import type { LuLocalizations } from "../../../../l10n/lu_localizations";
import { notificationFallbackPicture } from "../../utils/notification_pictures";

/** Height of the picture above the request, and the space that ends the overview. */
export const notificationPictureHeight = 300;
export const notificationPageEndSpace = 56;
export const notificationTitleSize = 30;
/**
 * Edge length shared by the icons of the menu rows in both views, so the rows stay aligned.
 */
const iconSize = 24;

/** The system's notification settings where the platform opens them, and the steps for the browser. */
function openSettings(lu: LuLocalizations): void {
  // The call is not awaited, so the steps below open at once instead of waiting for the platform's
  // answer.
  void CommonSettingUtils.openAppNotificationSettings();
  openNotificationSettingsSteps(lu);
}

/**
 * Asks for notifications while they are off. `pageShown` tells whether the whole page is still open: an
 * answer that allows them swaps this request for the overview before the thanks are due.
 */
function OpenNotificationPage({ pageShown }: { readonly pageShown: () => boolean }) {
  const common = useCommonLocalizations();
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  // Only null or undefined from the hook leads to the bundled picture; any other path is passed on
  // as it is.
  const picture = useImagedScaffoldHeader(theme.commonThemeImage, "mainHeader1") ?? notificationFallbackPicture;
  // Ends in one of three ways: nothing when the page was closed meanwhile, a toast after a grant,
  // or the settings after a refusal.
  const allow = async () => {
    // Looked up on the press and not while drawing, so this component itself can be drawn before
    // the view model is registered.
    const vm = CommonContext.instance.get(NotificationVM.token);
    const answer = await vm.requestLocalNotificationPermissions();
    // The prompt can stay open for long, and the person may leave in the meantime; without this
    // check a toast or the settings steps would appear over another page. The flag belongs to the
    // whole page because a grant already removes this component, and a flag of its own would then
    // suppress the toast.
    if (!pageShown()) return;
    // Decided by the returned answer, not by the drawn state. A refusal goes to the settings
    // because a browser that has recorded a block does not prompt again, so pressing the row once
    // more would change nothing.
    if (answer.isEnabled)
      CommonContext.instance.get(UiEffects).showSuccessToast(common.settingsUpdatedSuccessfully);
    else openSettings(lu);
  };
  // The two growing spacers, one below the picture and one after the rows, share the free height
  // equally, which keeps the text and its rows together between them. With 200 pixels left over,
  // each takes 100; on a short screen they shrink to nothing and the content scrolls.
  return (
    <BScrollScaffold
      appBar={<CAppBar />}
      body={
        <Box data-testid="notification-request" sx={{ display: "flex", flexDirection: "column", flexGrow: 1 }}>
          <BHeader title={common.notifications} />
          <AssetPicture
            path={picture}
            // Until the picture is drawn (or where it cannot be), the bell stands in at the same height.
            fallback={
              <Box
                aria-hidden
                sx={{ height: notificationPictureHeight, display: "grid", placeItems: "center", color: kitCss(theme.primary) }}
              >
                <BIcon path={mdiBellRingOutline} size={notificationPictureHeight / 2} />
              </Box>
            }
            sx={{ display: "block", width: "100%", height: notificationPictureHeight, objectFit: "contain" }}
          />
          <Box data-spacer sx={{ flexGrow: 1 }} />
          <Box component="h2" sx={{ ...KitTextStyles.cardTitle(theme), fontSize: notificationTitleSize, m: 0, px: "16px" }}>
            {lu.turnOnNotifications}
          </Box>
          <Box component="p" sx={{ ...KitTextStyles.cardContent(theme), px: "16px" }}>
            {lu.turnOnNotificationsDesc}
          </Box>
          <BSectionTitle title={common.notifications} />
          <BSectionGroup>
            <BSectionMenuItem
              icon={<BIcon path={mdiBellOutline} size={iconSize} />}
              title={lu.turnOnNotificationsOK}
              onClick={() => void allow()}
            />
            <BSectionMenuItem
              icon={<BIcon path={mdiClose} size={iconSize} />}
              title={lu.turnOnNotificationsCancel}
              onClick={() => CommonUiVM.instance.context?.pop()}
            />
            <BSectionMenuItem
              icon={<BIcon path={mdiCogOutline} size={iconSize} />}
              title={lu.turnOnNotificationsOpenAppSetting}
              onClick={() => openSettings(lu)}
            />
          </BSectionGroup>
          <Box data-spacer sx={{ flexGrow: 1 }} />
        </Box>
      }
    />
  );
}

/**
 * A store that holds undefined, used while no app view model is registered. React hooks may not be
 * called conditionally, so useStore needs some store on every render.
 */
const noApp: StoreApi<AppState | undefined> = createStore<AppState | undefined>()(() => undefined);

/** Whether the app's start has run, so that a missing family is no longer one still being read. */
function useStartDone(): boolean {
  const locator = CommonContext.instance;
  // Checked before the lookup, so a missing registration gives undefined here. The check is no
  // subscription: it is repeated on each render, and an app registered later is picked up by the
  // next one.
  const app = locator.locator.isRegistered(IAppVM) ? locator.get(IAppVM) : undefined;
  // The selector reduces the state to a boolean: a missing state and every status other than
  // "success" count as not started.
  return useStore((app?.store ?? noApp) as StoreApi<AppState | undefined>, (s) => s?.initStatus === "success");
}

/** The categories' daily reminders, once notifications are on. */
function OpenedNotificationPage() {
  const common = useCommonLocalizations();
  const lu = useLuLocalizations();
  // The hooks from here on all run before the first early return, since React requires the same
  // hooks in the same order on each render. Family and member may both be missing at this point.
  const member = useCurrentMember();
  const family = useCurrentFamily();
  const isAdmin = useIsAdmin();
  // The hook cannot be skipped while there is no family, so the empty text is passed as the id in
  // that case.
  const categories = useOrderedCategoryList("task", family?.id ?? "");
  const started = useStartDone();
  // An account in no family (one that left it, at an address kept in the browser's history) has no
  // reminders to set: the page says so with its way home instead of standing blank.
  if (!family && started) return <B404Page />;
  // Reached while the start is still running, or when there is a family but no current member.
  // Nothing is drawn then, and the code below may rely on member.id. The order matters: placed
  // above the family check, this line would leave an account without a family on a blank page.
  if (!member) return <Box />;
  // The task row depends on the role: an admin opens the task list, anyone else their own member
  // page. Category rows are keyed by id, so a changed order moves the existing rows instead of
  // rebuilding them.
  return (
    <BScrollScaffold
      appBar={<CAppBar />}
      body={
        <Box>
          <BHeader title={common.notifications} />
          <Box sx={{ px: "16px", textAlign: "start", width: "100%" }}>
            <BRichText text={lu.updateNotificationDesc} component="p" />
          </Box>
          <BSectionTitle title={lu.category} />
          <BSectionGroup>
            <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
              {categories.map((c) => (
                <CategoryNotificationListItem key={c.id} category={c} />
              ))}
            </Box>
          </BSectionGroup>
          <BSectionTitle title={lu.bottomNavTasks} />
          <BSectionGroup>
            <BSectionMenuItem
              icon={<BIcon path={mdiFormatListChecks} size={iconSize} />}
              title={lu.taskListByAdminTitle}
              subtitle={lu.updateNotificationForHabitDesc}
              namedByAllText
              onClick={() =>
                isAdmin
                  ? notificationPageLinks.openTaskListByAdminPage()
                  : FamilyNavigationHelper.openMemberMainPage(member.id)
              }
            />
          </BSectionGroup>
          <BSectionTitle title={common.notifications} />
          <BSectionGroup>
            <BSectionMenuItem
              icon={<BIcon path={mdiCogOutline} size={iconSize} />}
              title={lu.turnOnNotificationsOpenAppSetting}
              onClick={() => openSettings(lu)}
            />
          </BSectionGroup>
          <Box sx={{ height: `${notificationPageEndSpace}px` }} />
        </Box>
      }
    />
  );
}

/** The request while notifications are off, the category overview once they are on; it switches by itself. */
export function NotificationPage() {
  // A ref and not state, because the pending answer must read the latest value, and changing it
  // needs no new render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again although the ref starts as true: in development, React's strict mode runs the
    // effect, its cleanup and the effect once more on the same ref, which would otherwise stay
    // false for a page that is open.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The request receives a function, so the flag is read when the answer arrives; a plain boolean
  // would keep the value it had at render time.
  return useIsLocalNotificationEnabled() ? (
    <OpenedNotificationPage />
  ) : (
    <OpenNotificationPage pageShown={() => shown.current} />
  );
}
