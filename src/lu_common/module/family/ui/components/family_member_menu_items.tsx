/*
 * Menu rows for adding a child, inviting a parent and connecting a child's own device. Each row
 * sits in a `GuideTarget` whose key comes from `familyGuideKeys`, and the row and its guide target
 * start the same navigation, so a tap during a guide leads where a plain tap does. Change both
 * handlers together.
 */
import { mdiAccountPlusOutline, mdiCellphoneLink, mdiHumanMaleFemaleChild } from "@mdi/js";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BSectionMenuItem } from "../../../../../common/ui/components/b_section_menu_item";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { FamilyNavigationOnTap } from "../family_tap_navigation";
import { useAccountDeps } from "../hooks/use_family_screen_state";
import { GuideTarget } from "../../../help/ui";
import { familyGuideKeys } from "./family_menu_items";

// The member list's and a child's dashboard's ways to add members, apart from the family tab's buttons.

export function AddKidMenuItem() {
  const lu = useLuLocalizations();
  // Opening the add-child page needs the account dependencies, so they are read here by a hook
  // during render and captured by both handlers.
  const deps = useAccountDeps();
  return (
    <GuideTarget
      guideKey={familyGuideKeys.addKid}
      onClickTarget={() => FamilyNavigationOnTap.openAddKidPage(deps)}
    >
      <BSectionMenuItem
        icon={<BIcon path={mdiHumanMaleFemaleChild} />}
        title={lu.addMemberOptionChild}
        onClick={() => FamilyNavigationOnTap.openAddKidPage(deps)}
      />
    </GuideTarget>
  );
}

export function InviteParentMenuItem() {
  // The navigation function is passed as it is, since this row has nothing of its own to hand
  // over.
  const lu = useLuLocalizations();
  return (
    <GuideTarget
      guideKey={familyGuideKeys.inviteParent}
      onClickTarget={FamilyNavigationOnTap.openInviteParentPage}
    >
      <BSectionMenuItem
        icon={<BIcon path={mdiAccountPlusOutline} />}
        title={lu.inviteParent}
        onClick={FamilyNavigationOnTap.openInviteParentPage}
      />
    </GuideTarget>
  );
}

/** "Connect Child Account": the invitation a child's own device joins with. */
export function JoinAsKidMenuItem({ memberId }: { memberId: string }) {
  // The invitation is for one existing child, so both handlers pass on the same `memberId`.
  const lu = useLuLocalizations();
  return (
    <GuideTarget
      guideKey={familyGuideKeys.connectKidDevice}
      onClickTarget={() => FamilyNavigationOnTap.openInviteKidPage(memberId)}
    >
      <BSectionMenuItem
        compact
        icon={<BIcon path={mdiCellphoneLink} />}
        title={lu.joinFamilyAsKidTitle}
        subtitle={lu.joinFamilyAsKidSubtitle}
        namedByAllText
        onClick={() => FamilyNavigationOnTap.openInviteKidPage(memberId)}
      />
    </GuideTarget>
  );
}
