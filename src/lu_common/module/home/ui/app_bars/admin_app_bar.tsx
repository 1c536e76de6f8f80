/*
 * Draws the top bars of the homes' pages, one for the parents' list pages and one for a member's
 * pages, both by filling the action slot of HomeAppBar. The member's bar includes a points chip
 * that reads its balance from the check-in store and follows it as it changes. Each bar, like the
 * chip, draws nothing while the data it needs is missing, and taps on their own buttons open pages
 * through the root navigator.
 */
import { mdiCog } from "@mdi/js";
import type { ReactNode } from "react";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { useRootNavigator } from "../../../../../common/ui/navigation/navigator_context";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { shellRouteNames } from "../home_pages/shell_route_names";
import { useHasFamily, useMember } from "../home_pages/use_family_members";
import { ConnectIndicator } from "../../../../core/ui/components/connect/connect_indicator";
import { UserAvatar } from "../../../../core/ui/components/images/user_avatar";
import { HomeAppBar } from "./home_app_bar";
import { ButtonBase } from "@mui/material";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { createStore, useStore } from "../../../../../common/ui/store";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CommonContext } from "../../../../../common/utils/service_locator";
import { graphRouteNames } from "../../../graph/ui/graph_route_names";
import { ICheckInVM } from "../../../task/domain/i_check_in_vm";
import { readableOn } from "../../../task/ui/rules/readable_color";
import { pointDigits, pointsGlyph } from "../widgets/point_counter";

/** The parents' list pages' top bar: connection, extra actions and settings; nothing without a family. */
export function AdminAppBar({ title, actions }: { title: string; actions?: ReactNode }) {
  const l10n = useLuLocalizations();
  const root = useRootNavigator();
  // Evaluated after the other hooks and on each render, so leaving early here keeps the hook order
  // steady.
  if (!useHasFamily()) return null;
  return (
    <HomeAppBar
      title={title}
      testId="admin-app-bar"
      actions={
        <>
          <ConnectIndicator initialPinned />
          {actions}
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
 * Used as both width and height, and equal to the avatar's 40, so the items on either side of the
 * 32 high chip match in size.
 */
export const memberAppBarIndicatorSize = 40;

/**
 * Gives useBalance a store to subscribe to when there is no check-in store, because a hook may not
 * be skipped on some renders. Made once at module level so that the subscription keeps the same
 * store; its 0 is never shown.
 */
const noCheckIns = createStore(() => ({ getPointByMemberId: (_id: string) => 0 }));

/** The member's balance, following every check-in; none where check-ins are not loaded (a bare host). */
function useBalance(memberId: string): number | undefined {
  const locator = CommonContext.instance.locator;
  // Checks registration before asking for the service, so a host without check-ins gets undefined
  // here.
  const vm = locator.isRegistered(ICheckInVM) ? locator.get(ICheckInVM) : undefined;
  const balance = useStore((vm?.store ?? noCheckIns) as typeof noCheckIns, (s) => s.getPointByMemberId(memberId));
  // Tells a missing store from a real balance of 0: undefined hides the chip, while 0 is drawn.
  return vm ? balance : undefined;
}

/** The member's points as a chip; a tap opens the member's points page. */
export function MemberPointsChip({ memberId }: { memberId: string }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const root = useRootNavigator();
  const balance = useBalance(memberId);
  if (balance === undefined) return null;
  return (
    <ButtonBase
      aria-label={`${lu.points}: ${balance}`}
      onClick={() => void root.push(graphRouteNames.points, { memberId })}
      sx={{
        height: 32,
        px: 1.25,
        gap: 0.5,
        borderRadius: "16px",
        fontWeight: 600,
        color: kitCss(readableOn(theme.primary, theme.background1)),
        bgcolor: kitCss(theme.background1),
      }}
    >
      <BIcon path={pointsGlyph} size={18} aria-hidden />
      <span dir="ltr">{pointDigits(balance)}</span>
    </ButtonBase>
  );
}
export const memberAppBarAvatarSize = 40;

/** A member's pages' top bar: back when pushed, connection and the member's avatar; nothing for a deleted member. */
export function MemberAppBar({
  title,
  memberId,
  backButton,
}: {
  title: string;
  memberId: string;
  backButton: boolean;
}) {
  const member = useMember(memberId);
  const root = useRootNavigator();
  // Placed after the hooks, and needed before the bar reads the member's nickname and avatar.
  if (!member) return null;
  return (
    <HomeAppBar
      title={title}
      testId="member-app-bar"
      back={backButton ? "arrow" : undefined}
      actions={
        <>
          <ConnectIndicator style={{ width: memberAppBarIndicatorSize, height: memberAppBarIndicatorSize }} />
          <MemberPointsChip memberId={memberId} />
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
