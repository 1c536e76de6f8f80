/*
 * Draws the sample version of the achievement picture in the same 400 by 248 frame, under the
 * frosted cover. Sample members and fixed shares go through the same WidgetBar as the real
 * picture, so no progress is looked up. Each row is a tuple of member, share and text, and the
 * rows are built before the layout maps over them.
 */
import { Box, Stack, Typography } from "@mui/material";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { UserAvatar } from "../../../../../core/ui/components/images/user_avatar";
import { AchievementIcon } from "../../../../achievements/ui";
import type { Member } from "../../../../../core/domain/models/family/member";
import { HomeWidgetWrapper } from "../home_widget_wrapper";
import { MockAchievementUtils, MockMemberUtils } from "../widget_samples";
import { WidgetBar } from "./widget_bar";

export function AchievementProgressPlaceholderAndroid({ isKe }: { readonly isKe: boolean }) {
  const theme = useCommonTheme();
  // The share and the text are written separately and must agree by hand: 0.6 goes with "6/10".
  const rows: [Member, number, string][] = [[MockMemberUtils.getTobrinMember(), 0.6, "6/10"]];
  // The second row comes only with isKe, when the rows also show avatars to tell them apart. Rows
  // are keyed by member id, so the two samples need different ids.
  if (isKe) rows.push([MockMemberUtils.getSorvineMember(), 0.7, "7/10"]);
  return (
    <HomeWidgetWrapper isKe={isKe} width={400} height={248} blur={5}>
      <Stack direction="row" sx={{ flex: 1 }}>
        <Box sx={{ width: 120, mr: "4px", borderRight: `1px solid ${kitCss(theme.background2)}` }}>
          <Box sx={{ pb: "4px" }}>
            <AchievementIcon achievement={MockAchievementUtils.getAchievement1()} size={44} />
          </Box>
          <Typography sx={{ fontSize: 14, fontWeight: 600, color: kitCss(theme.titleColor) }}>
            Achievement
          </Typography>
        </Box>
        <Stack justifyContent="center" sx={{ flex: 1, pl: "4px", mb: "8px" }}>
          <Typography noWrap sx={{ fontSize: 14, fontWeight: 600, color: kitCss(theme.contentColor) }}>
            Test Task
          </Typography>
          {rows.map(([m, share, text]) => (
            <Stack key={m.id} direction="row" alignItems="center" sx={{ pt: "8px" }}>
              {isKe ? (
                <Box sx={{ pr: "8px" }}>
                  <UserAvatar avatar={m.avatar} size={20} />
                </Box>
              ) : null}
              <WidgetBar share={share} text={text} height={16} fontSize={10} />
            </Stack>
          ))}
        </Stack>
      </Stack>
    </HomeWidgetWrapper>
  );
}
