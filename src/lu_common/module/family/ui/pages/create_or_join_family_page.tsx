/*
 * Offers an account without a family its possible next steps as a plain menu, keeping no state of
 * its own. Creating and joining go through the family navigation helper, logout and account
 * deletion through the user module, and the settings button pushes its route on the navigator
 * directly.
 */
import {
  mdiAccountMultiplePlusOutline,
  mdiCog,
  mdiDeleteOutline,
  mdiHomePlusOutline,
  mdiLogout,
} from "@mdi/js";
import { Stack } from "@mui/material";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionMenuItem } from "../../../../../common/ui/components/b_section_menu_item";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { AuthNavigationHelper, handleLogoutButtonClicked } from "../../../user/ui";
import { FamilyNavigationHelper } from "../family_navigation_helper";
import { familyRouteNames } from "../../../../core/ui/route_names/family_route_names";
import { FamilyPageFrame } from "../components/family_page_frame";

/** Where a signed-in account without a family begins: create one, join one, or leave. */
export function CreateOrJoinFamilyPage() {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const navigator = useNavigator();
  // The push gives a promise, so its failure is caught and logged here; the button's handler
  // discards the result and would otherwise leave a rejection unhandled.
  const open = () =>
    navigator.push(familyRouteNames.nonFamilySetting).catch((e: unknown) => CommonErrorUtils.logException(e));
  // The create, join and logout handlers are passed as bare references, so they run without their
  // owner as "this" and must not depend on it; they also receive whatever arguments the menu item
  // gives its onClick. The handler for account deletion is wrapped instead, which drops both the
  // arguments and the returned value. The empty span fills the frame's leading slot, so the frame
  // gets an element there rather than no value.
  return (
    <FamilyPageFrame
      title={lu.joinOrCreateFamily}
      leading={<span />}
      testId="create-or-join-family-page"
      actions={[
        <BIconButton
          key="settings"
          label={lu.bottomNavSettings}
          icon={<BIcon path={mdiCog} />}
          onClick={() => void open()}
        />,
      ]}
    >
      <BSectionTitle title={common.formHelpPleaseSelect} />
      <BSectionGroup>
        <Stack spacing={1}>
          <BSectionMenuItem
            icon={<BIcon path={mdiHomePlusOutline} />}
            title={lu.selectFamilyOptionCreate}
            onClick={FamilyNavigationHelper.openCreateFamilyPage}
          />
          <BSectionMenuItem
            icon={<BIcon path={mdiAccountMultiplePlusOutline} />}
            title={lu.selectFamilyOptionJoin}
            onClick={FamilyNavigationHelper.openJoinFamilyPage}
          />
        </Stack>
      </BSectionGroup>
      <BSectionTitle title={common.or} />
      <BSectionGroup>
        <Stack spacing={1}>
          <BSectionMenuItem
            icon={<BIcon path={mdiLogout} />}
            title={common.logout}
            onClick={handleLogoutButtonClicked}
          />
          <BSectionMenuItem
            icon={<BIcon path={mdiDeleteOutline} />}
            title={common.deleteAccountTitle}
            onClick={() => void AuthNavigationHelper.openDeleteAccountPage()}
          />
        </Stack>
      </BSectionGroup>
    </FamilyPageFrame>
  );
}
