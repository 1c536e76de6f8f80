/*
 * Draws a member's tile for the family tab and the pill that shows a balance. The tile looks up
 * its member and points by id, registers itself as a guide target when asked to, and reports taps
 * to its parent through `onClick` instead of navigating itself. A member that can't be found gives
 * no tile, so the caller may pass an id whose member has just been removed.
 */
import { Box, ButtonBase } from "@mui/material";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { UserAvatar } from "../../../../core/ui/components/images/user_avatar";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { Wallet } from "../../../../core/ui/components/point_counter";
import { useFamilyMember, usePointByMemberId } from "../hooks/use_family_screen_state";
import { familyGuideKeys } from "./family_menu_items";
import { useGuideHost } from "../../../help/ui";
import { oneLineHeading } from "../../../../../common/ui/components/kit_text_styles";

/**
 * The tile has a fixed size and doesn't shrink in a flex row, so a long nickname has to fit this
 * width on one line.
 */
export const memberCardWidth = 96;
export const memberCardHeight = 120;
export const memberCardAvatarSize = 44;
export const memberCardNameSize = 13;
/**
 * Written with "px" where it is used: MUI's `sx` multiplies a bare `borderRadius` number by the
 * theme's own radius, so 28 would become 112 with the default of 4.
 */
export const memberCardRadius = 28;

/**
 * A member's balance on the primary colour: the counters' `Wallet` on a pill, in the theme's label
 * colour for the primary (white, or dark on a dark theme's light primary, where white does not read).
 */
export function PointPill({ point }: { point: number }) {
  // Background and text are a pair from the theme, `primary` and `onPrimary`; changing only one of
  // them can make the number unreadable.
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  return (
    <Box
      component="span"
      data-testid="point-pill"
      sx={{
        display: "inline-flex",
        alignItems: "center",
        px: 1,
        borderRadius: 100,
        bgcolor: kitCss(theme.primary),
        lineHeight: "20px",
        minHeight: 20,
      }}
    >
      <Wallet value={point} label={lu.taskPointUnitPoint(point)} color={kitCss(theme.onPrimary)} />
    </Box>
  );
}

/** A member's tile on the family tab: avatar, nickname and balance; a tap opens the member. */
export function MemberCard({
  guide,
  memberId,
  onClick,
}: {
  /**
   * Turns the guide target on for this tile. All tiles use the same guide key, so a list should
   * set this on just one of them.
   */
  guide: boolean;
  memberId: string;
  onClick: (memberId: string) => void;
}) {
  const theme = useCommonTheme();
  const member = useFamilyMember(memberId);
  const point = usePointByMemberId(memberId);
  // The hook runs on each render, also for a missing member, and `enabled` switches it instead of
  // a condition around the call, which React's hook rules forbid.
  const guideRef = useGuideHost(familyGuideKeys.memberCard, {
    enabled: guide,
    // Uses the `memberId` prop because the member may still be undefined at this point.
    onClickTarget: () => onClick(memberId),
  });
  // Has to come after all the hooks, or their number would change when the member appears or goes.
  if (!member) return null;
  return (
    <ButtonBase
      ref={guideRef}
      data-guide={guide ? familyGuideKeys.memberCard : undefined}
      data-testid="member-card"
      onClick={() => onClick(member.id)}
      sx={{
        flex: "none",
        width: memberCardWidth,
        height: memberCardHeight,
        borderRadius: `${memberCardRadius}px`,
        bgcolor: kitCss(theme.background1),
        display: "flex",
        flexDirection: "column",
        gap: "6px",
        px: 1,
      }}
    >
      <UserAvatar avatar={member.avatar} size={memberCardAvatarSize} />
      <Box
        sx={{
          fontSize: memberCardNameSize,
          color: kitCss(theme.titleColor),
          width: "100%",
          ...oneLineHeading,
          textAlign: "center",
        }}
      >
        {member.nickName}
      </Box>
      <PointPill point={point} />
    </ButtonBase>
  );
}
