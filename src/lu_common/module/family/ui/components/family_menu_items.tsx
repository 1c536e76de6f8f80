import {
  mdiAccountMultipleOutline,
  mdiAccountPlusOutline,
  mdiCellphoneLink,
  mdiHumanMaleFemaleChild,
} from "@mdi/js";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { BSectionMenuItem } from "../../../../../common/ui/components/b_section_menu_item";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { FamilyNavigationHelper } from "../../utils/family_navigation_helper";
import { useAccountDeps } from "../hooks/use_family_screen_state";
import { GuideTarget } from "../../../help/ui";

/** The guide keys the family screens' targets carry, so a coach mark can find them. */
export const familyGuideKeys = {
  memberCard: "openMemberPageButton",
  editMemberList: "openEditMemberListButton",
  addKid: "addKidMenuItem",
  inviteParent: "inviteParentMenuItem",
  connectKidDevice: "connectKidDeviceMenuItem",
} as const;

export const openMemberListButtonSize = 40;

/** The circular button that opens the member list. */
export function OpenEditMemberListPageButton() {
  const lu = useLuLocalizations();
  return (
    <GuideTarget
      inline
      guideKey={familyGuideKeys.editMemberList}
      onClickTarget={FamilyNavigationHelper.openEditMemberListPage}
    >
      <BIconButton
        label={lu.familyMembers}
        icon={<BIcon path={mdiAccountMultipleOutline} />}
        style={{ height: openMemberListButtonSize, width: openMemberListButtonSize }}
        onClick={FamilyNavigationHelper.openEditMemberListPage}
      />
    </GuideTarget>
  );
}

export function AddKidMenuItem() {
  const lu = useLuLocalizations();
  const deps = useAccountDeps();
  return (
    <GuideTarget
      guideKey={familyGuideKeys.addKid}
      onClickTarget={() => FamilyNavigationHelper.openAddKidPage(deps)}
    >
      <BSectionMenuItem
        icon={<BIcon path={mdiHumanMaleFemaleChild} />}
        title={lu.addMemberOptionChild}
        onClick={() => FamilyNavigationHelper.openAddKidPage(deps)}
      />
    </GuideTarget>
  );
}

export function InviteParentMenuItem() {
  const lu = useLuLocalizations();
  return (
    <GuideTarget
      guideKey={familyGuideKeys.inviteParent}
      onClickTarget={FamilyNavigationHelper.openInviteParentPage}
    >
      <BSectionMenuItem
        icon={<BIcon path={mdiAccountPlusOutline} />}
        title={lu.inviteParent}
        onClick={FamilyNavigationHelper.openInviteParentPage}
      />
    </GuideTarget>
  );
}

/** "Connect Child Account": the invitation a child's own device joins with. */
export function JoinAsKidMenuItem({ memberId }: { memberId: string }) {
  const lu = useLuLocalizations();
  return (
    <GuideTarget
      guideKey={familyGuideKeys.connectKidDevice}
      onClickTarget={() => FamilyNavigationHelper.openInviteKidPage(memberId)}
    >
      <BSectionMenuItem
        compact
        icon={<BIcon path={mdiCellphoneLink} />}
        title={lu.joinFamilyAsKidTitle}
        subtitle={lu.joinFamilyAsKidSubtitle}
        namedByAllText
        onClick={() => FamilyNavigationHelper.openInviteKidPage(memberId)}
      />
    </GuideTarget>
  );
}
