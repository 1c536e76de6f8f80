/*
 * Lays out earned badges in a grid of three equal columns. Each check-in is turned into the
 * challenge it was earned for, which supplies the icon, the title and the spoken label. The
 * check-in also names the member, whose avatar sits in the tile's corner, and its id is what the
 * badge page is opened with. The caller decides how many badges come in and in which order;
 * nothing is sorted or cut here.
 */
import { Box, ButtonBase } from "@mui/material";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useRootNavigator as useNavigator } from "../../../../../../common/ui/navigation/navigator_context";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { UserAvatar } from "../../../../../core/ui/components/images/user_avatar";
import { useRewardMembers } from "../../../../gift/ui";
import type { CheckIn } from "../../../../../core/domain/models/task/check_in";
import { KitTextStyles, oneLineHeading } from "../../../../../../common/ui/components/kit_text_styles";
import { achievementRouteNames } from "../../../../../core/ui/route_names/achievement_route_names";
import { AchievementUtils } from "../../../utils/achievement_utils";
import { AchievementIcon } from "../achievement_icon";
import { AchievementTitleText, achievementTitlePlain } from "../achievement_title_text";

/**
 * Overrides the font size of the shared card title style; it must stay after that style's spread
 * to take effect.
 */
const medalTileTitleSize = 12;

/** Earned badges three a row, each opening its page. */
export function MedalTiles({
  medals,
  capped,
}: {
  readonly medals: readonly CheckIn[];
  /**
   * Limits a tile to 240 pixels in width. Without it a tile may grow as wide as its column.
   */
  readonly capped: boolean;
}) {
  const theme = useCommonTheme();
  const navigator = useNavigator();
  const members = useRewardMembers();
  return (
    <Box
      sx={{
        display: "grid",
        gridTemplateColumns: "repeat(3, 1fr)",
        gap: 1,
        bgcolor: kitCss(theme.background1),
        color: kitCss(theme.titleColor),
        borderRadius: 7,
        p: 1,
      }}
    >
      {medals.map((c) => {
        // The challenge is read from the check-in itself, not looked up by id, so the tile needs
        // no list of challenges.
        const snapshot = AchievementUtils.exactAchievementFromCheckIn(c);
        // A check-in that yields no challenge gets no tile, so the grid can hold fewer tiles than
        // there are medals. The next tile moves up and leaves no gap.
        if (!snapshot) return null;
        // May be undefined when the earner isn't among the reward members; the badge is then shown
        // without an avatar.
        const member = members.get(c.memberId);
        return (
          <ButtonBase
            key={c.id}
            onClick={() => void navigator.push(achievementRouteNames.medal, { checkInId: c.id })}
            aria-label={achievementTitlePlain(snapshot.title)}
            sx={{
              position: "relative",
              flexDirection: "column",
              gap: 1,
              py: 1.5,
              borderRadius: 7,
              border: `1px solid ${kitCss(theme.background2)}`,
              maxWidth: capped ? 240 : undefined,
              aspectRatio: "1 / 1.2",
            }}
          >
            <AchievementIcon achievement={snapshot} size={64} />
            <AchievementTitleText
              title={snapshot.title}
              singleLine
              style={{
                ...KitTextStyles.cardTitle(theme),
                fontSize: medalTileTitleSize,
                maxWidth: "90%",
                ...oneLineHeading,
                textAlign: "center",
              }}
            />
            {member ? (
              <Box sx={{ position: "absolute", top: 8, insetInlineEnd: 8 }}>
                <UserAvatar avatar={member.avatar} size={28} />
              </Box>
            ) : null}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
