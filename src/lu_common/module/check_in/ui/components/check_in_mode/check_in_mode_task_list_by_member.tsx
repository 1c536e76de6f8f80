import { Box } from "@mui/material";
import { BCard } from "../../../../../../common/ui/components/b_card";
import type { Member } from "../../../../../core/domain/models/family/member";
import { MemberDailyTaskSectionTitle, PreviewDailyTaskListByKeMember } from "../../../../task/ui";

export const memberBlockGap = 8;

/**
 * One member's day on the shared device: the member's card with points and the day's progress (a tap
 * opens the member's home), then the day's tasks in compact sections, or a cheer when all are done.
 */
export function CheckInModeTaskListByMember({ member, date }: { member: Member; date: Date }) {
  return (
    <Box data-testid={`check-in-mode-member-${member.id}`} sx={{ display: "flex", flexDirection: "column", gap: `${memberBlockGap}px` }}>
      <MemberDailyTaskSectionTitle member={member} date={date} />
      <BCard>
        <PreviewDailyTaskListByKeMember member={member} date={date} />
      </BCard>
    </Box>
  );
}
