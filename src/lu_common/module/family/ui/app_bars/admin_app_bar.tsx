/*
 * Draws the top bars for the parents' list pages and for a single member's pages, the latter
 * holding a chip with the member's points. Each bar first reads the family state through hooks and
 * renders nothing when its family or member is absent; otherwise it hands a title and a row of
 * actions to HomeAppBar. Taps push named routes on the root navigator, and the member's routes
 * carry the memberId along.
 */
import { mdiCog, mdiHistory } from "@mdi/js";
import { ButtonBase } from "@mui/material";
import type { ReactNode } from "react";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { useRootNavigator } from "../../../../../common/ui/navigation/navigator_context";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { shellRouteNames } from "../../../../core/ui/route_names/shell_route_names";
import { useHasFamily, useMember } from "../hooks/use_family_members";
import { ConnectIndicator } from "../../../../core/ui/components/connect/connect_indicator";
import { UserAvatar } from "../../../../core/ui/components/images/user_avatar";
import { HomeAppBar } from "../../../../core/ui/components/home_app_bar";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { graphRouteNames } from "../../../../core/ui/route_names/graph_route_names";
import { historyListRouteName } from "../../../../core/ui/route_names/history_route_names";
import { usePointByMemberId } from "../hooks/use_family_screen_state";
import { pointDigits, pointsGlyph } from "../../../../core/ui/components/point_counter";

/** The parents' list pages' top bar: connection, extra actions and settings; nothing without a family. */
export function AdminAppBar({ title, actions }: { title: string; actions?: ReactNode }) {
  const l10n = useLuLocalizations();
  const root = useRootNavigator();
  // Hooks run before this return, the one in the condition included, so React sees the same hook
  // order when a family appears or goes away. A hook added further down would break that.
  if (!useHasFamily()) return null;
  return (
    <HomeAppBar
      title={title}
      testId="admin-app-bar"
      actions={
        <>
          <ConnectIndicator initialPinned />
          {actions}
          <BIconButton label={l10n.historyListTitle} icon={<BIcon path={mdiHistory} />} onClick={() => void root.push(historyListRouteName)} />
          <BIconButton
            label={l10n.bottomNavSettings}
            icon={<BIcon path={mdiCog} />}
            onClick={() => void root.push(shellRouteNames.adminSetting)}
          />
        </>
      }
    />
  );
}

/**
 * Used as both width and height. It equals the avatar size and the chip height, so the three
 * actions line up in the bar; change them together.
 */
export const memberAppBarIndicatorSize = 40;

export const memberAppBarAvatarSize = 40;

/** A member's pages' top bar: back when pushed, connection and the member's avatar; nothing for a deleted member. */
export function MemberAppBar({
  title,
  memberId,
  backButton,
}: {
  title: string;
  memberId: string;
  /**
   * True becomes the "arrow" value and false becomes undefined. No tap handler is passed with it,
   * so going back is left to HomeAppBar.
   */
  backButton: boolean;
}) {
  const member = useMember(memberId);
  const root = useRootNavigator();
  // The avatar button reads nickName and avatar from the member, so this check must come before
  // the markup. It also keeps PointsChip from mounting for a missing member.
  if (!member) return null;
  return (
    <HomeAppBar
      title={title}
      testId="member-app-bar"
      back={backButton ? "arrow" : undefined}
      actions={
        <>
          <ConnectIndicator style={{ width: memberAppBarIndicatorSize, height: memberAppBarIndicatorSize }} />
          <PointsChip memberId={memberId} />
          <button
            type="button"
            aria-label={member.nickName}
            onClick={() => void root.push(shellRouteNames.memberSetting, { memberId })}
            style={{ all: "unset", cursor: "pointer", borderRadius: "50%" }}
          >
            <UserAvatar avatar={member.avatar} size={memberAppBarAvatarSize} borderWidth={1} />
          </button>
        </>
      }
    />
  );
}

/**
 * Half of this is the corner radius, 40 / 2 = 20px, so the ends stay fully round if the height
 * changes.
 */
export const pointsChipHeight = 40;

/** The member's balance in the bar; a tap opens the member's points page. */
export function PointsChip({ memberId }: { memberId: string }) {
  const theme = useCommonTheme();
  const l10n = useLuLocalizations();
  const root = useRootNavigator();
  // Formatted by pointDigits for both the label and the visible text, because aria-label replaces
  // the content for screen readers and the two must agree.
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
        bgcolor: kitCss(theme.background1),
        color: kitCss(theme.titleColor),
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
