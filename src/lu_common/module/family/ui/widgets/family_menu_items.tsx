/*
 * Offers the ways into the family pages: one icon button and three menu rows. Each is wrapped in
 * an element whose `data-guide` attribute carries its guide key, takes its texts from the
 * localizations and opens its page through `FamilyNavigationHelper`. The components keep no state
 * of their own.
 */
import { mdiAccountMultipleOutline, mdiAccountPlusOutline, mdiCellphoneLink, mdiHumanMaleFemaleChild } from "@mdi/js";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { BSectionMenuItem } from "../../../../../common/ui/components/b_section_menu_item";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { FamilyNavigationHelper } from "../../utils/family_navigation_helper";
import { useAccountDeps } from "../hooks/use_family_screen_state";

/** The guide keys the family screens' targets carry, so a coach mark can find them. */
export const familyGuideKeys = {
  memberCard: "openMemberPageButton",
  editMemberList: "openEditMemberListButton",
  addKid: "addKidMenuItem",
  inviteParent: "inviteParentMenuItem",
  connectKidDevice: "connectKidDeviceMenuItem",
} as const;

/**
 * Used for both height and width, which must stay equal for the button to be a circle.
 */
export const openMemberListButtonSize = 40;

/** The circular button that opens the member list. */
export function OpenEditMemberListPageButton() {
  // The hook is read on each render, so the label follows the localizations in use.
  const lu = useLuLocalizations();
  return (
    <span data-guide={familyGuideKeys.editMemberList}>
      <BIconButton
        label={lu.familyMembers}
        icon={<BIcon path={mdiAccountMultipleOutline} />}
        style={{ height: openMemberListButtonSize, width: openMemberListButtonSize }}
        onClick={FamilyNavigationHelper.openEditMemberListPage}
      />
    </span>
  );
}

export function AddKidMenuItem() {
  const lu = useLuLocalizations();
  // Hooks may run only during render, so the account dependencies are taken here and the click
  // handler closes over them.
  const deps = useAccountDeps();
  return (
    <div data-guide={familyGuideKeys.addKid}>
      <BSectionMenuItem
        icon={<BIcon path={mdiHumanMaleFemaleChild} />}
        title={lu.addMemberOptionChild}
        onClick={() => FamilyNavigationHelper.openAddKidPage(deps)}
      />
    </div>
  );
}

/**
 * The navigation function is passed on detached from its helper, so it must not rely on `this`.
 */
export function InviteParentMenuItem() {
  const lu = useLuLocalizations();
  return (
    <div data-guide={familyGuideKeys.inviteParent}>
      <BSectionMenuItem
        icon={<BIcon path={mdiAccountPlusOutline} />}
        title={lu.inviteParent}
        onClick={FamilyNavigationHelper.openInviteParentPage}
      />
    </div>
  );
}

/** "Connect Child Account": the invitation a child's own device joins with. */
export function JoinAsKidMenuItem({ memberId }: { memberId: string }) {
  // The member's id travels into the click handler, so the page opens for the child this row was
  // rendered for.
  const lu = useLuLocalizations();
  return (
    <div data-guide={familyGuideKeys.connectKidDevice}>
      <BSectionMenuItem
        compact
        icon={<BIcon path={mdiCellphoneLink} />}
        title={lu.joinFamilyAsKidTitle}
        subtitle={lu.joinFamilyAsKidSubtitle}
        namedByAllText
        onClick={() => FamilyNavigationHelper.openInviteKidPage(memberId)}
      />
    </div>
  );
}
