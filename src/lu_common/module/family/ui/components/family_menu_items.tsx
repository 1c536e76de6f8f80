/*
 * Holds the guide keys shared by the family screens and the button that opens the member list. A
 * key must be the same where a target is marked and where a guide looks for it, so use these
 * constants rather than writing the strings again. The button runs the same navigation whether it
 * is tapped directly or through its guide target.
 */
import { mdiAccountMultipleOutline } from "@mdi/js";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { FamilyNavigationOnTap } from "../family_tap_navigation";
import { GuideTarget } from "../../../help/ui";

/** The guide keys the family screens' targets carry, so a coach mark can find them. */
export const familyGuideKeys = {
  memberCard: "openMemberPageButton",
  editMemberList: "openEditMemberListButton",
  addKid: "addKidMenuItem",
  inviteParent: "inviteParentMenuItem",
  connectKidDevice: "connectKidDeviceMenuItem",
} as const;

/**
 * Used for both height and width, which keeps the button's box square.
 */
export const openMemberListButtonSize = 40;

/** The circular button that opens the member list. */
export function OpenEditMemberListPageButton() {
  const lu = useLuLocalizations();
  return (
    <GuideTarget
      inline
      guideKey={familyGuideKeys.editMemberList}
      onClickTarget={FamilyNavigationOnTap.openEditMemberListPage}
    >
      <BIconButton
        label={lu.familyMembers}
        icon={<BIcon path={mdiAccountMultipleOutline} />}
        style={{ height: openMemberListButtonSize, width: openMemberListButtonSize }}
        onClick={FamilyNavigationOnTap.openEditMemberListPage}
      />
    </GuideTarget>
  );
}
