/*
 * Draws the top bar of a member's pages and the points chip in it. The member, the balance and the
 * pinned state come from hooks, and the pinned state then styles the back button, the connection
 * indicator and the chip, so they change together when the page's header pins or unpins. The bar
 * finds its own page's header by `id`, so both must carry the same one. The avatar and the chip
 * push routes on the root navigator with the member's id, while the back button pops that
 * navigator.
 */
import { Box, ButtonBase } from "@mui/material";
import type { ReactNode } from "react";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { useRootNavigator } from "../../../../../../common/ui/navigation/navigator_context";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { shellRouteNames } from "../../../../../core/ui/route_names/shell_route_names";
import { useMember } from "../../hooks/use_family_members";
import { ConnectIndicator } from "../../../../../core/ui/components/connect/connect_indicator";
import { UserAvatar } from "../../../../../core/ui/components/images/user_avatar";
import { BAppBar, BBackButton, buildAppBarIconButtonStyle, usePinnedState } from "../../../../../../common/ui/components/b_app_bar";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { graphRouteNames } from "../../../../../core/ui/route_names/graph_route_names";
import { usePointByMemberId } from "../../hooks/use_family_screen_state";
import { pointDigits, pointsGlyph } from "../../../../../core/ui/components/point_counter";

/**
 * Replaces the size in the shared icon button style; it equals the avatar's size and the chip's
 * height, so the bar's items line up.
 */
export const memberAppBarIndicatorSize = 40;

export const memberAppBarAvatarSize = 40;

/** A member's pages' top bar: back when pushed, connection, balance and the member's avatar; nothing for a deleted member. */
export function MemberAppBar({
  title,
  memberId,
  backButton,
  loading = false,
  id,
  initialPinned = true,
  actions,
}: {
  title: string;
  memberId: string;
  backButton: boolean;
  loading?: boolean;
  id?: string;
  /**
   * The state used until a header event for this `id` arrives. True gives the bare look, so a page
   * that starts with a picture behind the bar has to pass false.
   */
  initialPinned?: boolean;
  /** The page's own actions, before the member's. */
  actions?: readonly ReactNode[];
}) {
  const member = useMember(memberId);
  const root = useRootNavigator();
  const theme = useCommonTheme();
  const pinned = usePinnedState(id, initialPinned);
  // This return must stay below the hooks. React needs the same hooks in the same order on each
  // render, and a member can disappear while the bar is on screen.
  if (!member) return null;
  // One style for the bar's discs; `PointsChip` builds its own from the same theme and pinned
  // state, so the two match.
  const style = buildAppBarIconButtonStyle(theme, pinned);
  return (
    <Box component="header" data-testid="member-app-bar" sx={{ flex: "none" }}>
      <BAppBar
        title={title}
        id={id}
        isSliverAppBarPined={pinned}
        loading={loading}
        leading={backButton ? <BBackButton pinned={pinned} onClick={() => root.pop()} /> : undefined}
        actions={[
          ...(actions ?? []),
          <ConnectIndicator key="connection" id={id} initialPinned={initialPinned} style={{ ...style, width: memberAppBarIndicatorSize, height: memberAppBarIndicatorSize }} />,
          <PointsChip key="points" memberId={memberId} pinned={pinned} />,
          <button
            key="avatar"
            type="button"
            aria-label={member.nickName}
            onClick={() => void root.push(shellRouteNames.memberSetting, { memberId })}
            style={{ all: "unset", cursor: "pointer", borderRadius: "50%" }}
          >
            <UserAvatar avatar={member.avatar} size={memberAppBarAvatarSize} borderWidth={1} />
          </button>,
        ]}
      />
    </Box>
  );
}

/**
 * The chip's corner radius is half of this, 40 / 2 = 20px, which keeps its ends round if the
 * height changes.
 */
export const pointsChipHeight = 40;

/**
 * The member's balance in the bar; a tap opens the member's points page. It sits on the bar's button
 * discs: bare while the bar is pinned, on `background1` while the bar lies over a picture.
 */
export function PointsChip({ memberId, pinned = true }: { memberId: string; pinned?: boolean }) {
  const theme = useCommonTheme();
  const l10n = useLuLocalizations();
  const root = useRootNavigator();
  // Spoken label and visible text both format this number with `pointDigits`, so they can't
  // differ. The text is set left to right so that a minus stays in front of its digits on a
  // right-to-left page.
  const point = usePointByMemberId(memberId);
  return (
    <ButtonBase
      aria-label={`${l10n.points} ${pointDigits(point)}`}
      data-testid="points-chip"
      onClick={() => void root.push(graphRouteNames.points, { memberId })}
      sx={{
        height: pointsChipHeight,
        px: 1.5,
        gap: 0.5,
        borderRadius: `${pointsChipHeight / 2}px`,
        bgcolor: kitCss(buildAppBarIconButtonStyle(theme, pinned).backgroundColor ?? theme.background1),
        color: kitCss(theme.primary),
        fontWeight: 700,
        fontSize: 14,
        "&.Mui-focusVisible": { outline: `2px solid ${kitCss(theme.titleColor)}`, outlineOffset: 2 },
      }}
    >
      <BIcon path={pointsGlyph} size={18} aria-hidden sx={{ color: kitCss(theme.primary) }} />
      <span dir="ltr">{pointDigits(point)}</span>
    </ButtonBase>
  );
}
