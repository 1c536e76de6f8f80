/*
 * Draws the sample productivity picture: a ring fixed at 60 %, centred in the frame under the
 * frosted cover, with no member data looked up.
 */
import { Box } from "@mui/material";
import { HomeWidgetWrapper } from "../home_widget_wrapper";
import { MockMemberUtils } from "../widget_samples";
import { Ring } from "./ring";

export function ProductivityPlaceholderAndroid({ isKe }: { readonly isKe: boolean }) {
  return (
    <HomeWidgetWrapper
      member={MockMemberUtils.getMelvaraMember()}
      isKe={isKe}
      width={192}
      height={112}
      blur={5}
    >
      <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
        <Ring ratio={0.6} radius={32} line={4} border={4} text="60 %" fontSize={18} />
      </Box>
    </HomeWidgetWrapper>
  );
}
