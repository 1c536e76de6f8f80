/*
 * Draws the sample gift picture: a bar with fixed values, pushed to the bottom by an empty box
 * that takes up the free height, under the frosted cover.
 */
import { Box } from "@mui/material";
import { HomeWidgetWrapper } from "../home_widget_wrapper";
import { MockMemberUtils } from "../widget_samples";
import { WidgetBar } from "./widget_bar";

export function GiftInfoPlaceholderAndroid({ isKe }: { readonly isKe: boolean }) {
  return (
    <HomeWidgetWrapper
      member={MockMemberUtils.getTobrinMember()}
      isKe={isKe}
      width={192}
      height={112}
      blur={5}
    >
      <Box sx={{ flex: 1 }} />
      <Box sx={{ pb: "4px" }}>
        <WidgetBar share={0.75} text="6/10" height={18} fontSize={12} />
      </Box>
    </HomeWidgetWrapper>
  );
}
