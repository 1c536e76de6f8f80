/*
 * Sets the member's name in a row that takes the free width, with the points pill at its end when
 * asked for.
 */
import { Box } from "@mui/material";
import { BHeader } from "../../../../../common/ui/components/b_header";
import type { Member } from "../../../../core/domain/models/family/member";
import { usePointByMemberId } from "../../../family/ui";
import { PointPill } from "../../../family/ui";

/** The member's name, and its balance unless the page shows the balance card below. */
export function MemberHeader({ member, withPoint }: { member: Member; withPoint: boolean }) {
  // Read even when the pill is hidden, because a hook may not be called conditionally.
  const point = usePointByMemberId(member.id);
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <BHeader title={member.nickName} margin={{ top: 8, bottom: 8, left: 8, right: 8 }} />
      </Box>
      {withPoint ? <PointPill point={point} /> : null}
    </Box>
  );
}
