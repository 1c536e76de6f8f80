/*
 * Draws one member's avatar as a circle 80 across, on the theme's background colour and without
 * the widget frame.
 */
import { Box } from "@mui/material";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { UserAvatar } from "../../../../../core/ui/components/images/user_avatar";
import { useStatsMember } from "../../../../graph/ui";

/** The member's avatar picture the widgets show. */
export function HomeWidgetMemberAvatar({ memberId }: { readonly memberId: string }) {
  const theme = useCommonTheme();
  const member = useStatsMember(memberId);
  // An unknown member draws nothing at all, unlike the framed widgets, which fall back to an empty
  // frame.
  if (!member) return null;
  return (
    <Box sx={{ width: 80, height: 80, borderRadius: "50%", bgcolor: kitCss(theme.background1) }}>
      <UserAvatar avatar={member.avatar} size={80} borderWidth={1} label={member.nickName} />
    </Box>
  );
}
