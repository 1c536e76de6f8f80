/*
 * Renders the daily card's frame at the same 192 by 120 size, with a sample member, a blur and a
 * zero streak, so it needs no stored task.
 */
import { Box } from "@mui/material";
import { HomeWidgetWrapper } from "./home_widget_wrapper";
import { MockMemberUtils } from "./widget_samples";
import { NDayStreak } from "./n_day_streak";

export function TaskDailyPlaceholder({ isKe }: { readonly isKe: boolean }) {
  return (
    <HomeWidgetWrapper
      member={MockMemberUtils.getTobrinMember()}
      isKe={isKe}
      width={192}
      height={120}
      blur={5}
    >
      <Box sx={{ pb: "2px" }}>
        <NDayStreak count={0} />
      </Box>
    </HomeWidgetWrapper>
  );
}
