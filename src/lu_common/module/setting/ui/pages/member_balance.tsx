import { Box } from "@mui/material";
import { MemberScoreWithTrendCard } from "../../../history/ui";

/** The member's balance with its trend, below the header. */
export function MemberBalance({ memberId }: { memberId: string }) {
  return (
    <Box sx={{ mt: 3, mx: 1 }}>
      <MemberScoreWithTrendCard memberId={memberId} />
    </Box>
  );
}
