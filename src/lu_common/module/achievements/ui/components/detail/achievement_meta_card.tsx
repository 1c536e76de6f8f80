/*
 * Shows the head of a challenge's page: the badge half over the card's top edge, then title,
 * optional description, the assigned members' avatars and the reward. Members are looked up by id
 * from the shared member map.
 */
import { Box, Stack, Typography } from "@mui/material";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { UserAvatar } from "../../../../../core/ui/components/images/user_avatar";
import { useRewardMembers } from "../../../../gift/ui";
import { useReadableText } from "../../../../../core/ui/components/reward_page_parts";
import type { Achievement } from "../../../../../core/domain/models/achievements/achievement";
import { AchievementIcon, AchievementRewardIcon } from "../achievement_icon";

/** Title, description, assignees and reward under the badge, which stands over the card's edge. */
export function AchievementMetaCard({ achievement: a }: { readonly achievement: Achievement }) {
  const theme = useCommonTheme();
  const members = useRewardMembers();
  const readable = useReadableText();
  // The measures belong together. With MUI's default spacing of 8, the outer margin of 48 makes
  // room for the upper half of the 96 badge, which is lifted by 48, and the top padding of 64
  // clears its lower half and adds 16. Change them together.
  return (
    <Box sx={{ position: "relative", mt: 6 }}>
      <Box sx={{ position: "absolute", top: -48, insetInlineStart: 16 }}>
        <AchievementIcon achievement={a} size={96} fullScreen label={a.title} />
      </Box>
      <Box
        sx={{
          bgcolor: kitCss(theme.background1),
          color: kitCss(theme.titleColor),
          borderRadius: 7,
          p: 2,
          pt: 8,
        }}
      >
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700 }}>
          {a.title}
        </Typography>
        {a.description ? (
          <Typography sx={{ color: readable, whiteSpace: "pre-line", mt: 0.5 }}>{a.description}</Typography>
        ) : null}
        <Stack direction="row" alignItems="center" sx={{ mt: 1 }}>
          <Stack direction="row" spacing={0.5} sx={{ flex: 1 }}>
            {a.assigns.flatMap((id) => {
              // An assigned id with no entry in the member map gives an empty list, so flatMap
              // drops it without leaving a gap.
              const m = members.get(id);
              return m ? [<UserAvatar key={id} avatar={m.avatar} size={32} label={m.nickName} />] : [];
            })}
          </Stack>
          <AchievementRewardIcon achievement={a} />
        </Stack>
      </Box>
    </Box>
  );
}
