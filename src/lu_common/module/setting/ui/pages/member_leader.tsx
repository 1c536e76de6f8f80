import { Box } from "@mui/material";
import { CommonRouteUtils } from "../../../../../common/ui/navigation/common_route_utils";
import type { Member } from "../../../../core/domain/models/family/member";
import { ProfileAvatar } from "../../../family/ui";
import { FamilyNavigationHelper } from "../../../family/ui";
import { memberAvatarEndMargin, memberLeaderLift } from "./setting_parts";

/** The member's large avatar, at the end of the leader band, with the editor behind its edit button. */
export function MemberLeader({ member, editable }: { member: Member; editable: boolean }) {
  const open = () =>
    member.isParent
      ? FamilyNavigationHelper.openEditParentPage(() => CommonRouteUtils.popUntilRoot(), member)
      : FamilyNavigationHelper.openEditKidPage(member, () => CommonRouteUtils.popUntilRoot());
  return (
    // Raised so that the edit button below the avatar stays inside the band.
    <Box
      sx={{
        width: "100%",
        display: "flex",
        justifyContent: "flex-end",
        paddingInlineEnd: `${memberAvatarEndMargin}px`,
        boxSizing: "border-box",
        transform: `translateY(-${memberLeaderLift}px)`,
      }}
    >
      <ProfileAvatar avatar={member.avatar} editable={editable} onEdit={editable ? open : undefined} />
    </Box>
  );
}
