import { Box } from "@mui/material";
import { mdiChevronLeft, mdiCog } from "@mdi/js";
import type { ReactNode } from "react";
import type { BButtonStyleFields } from "../../../../../../common/ui/components/b_button_style";
import { BAppBar, BBackButton, buildAppBarIconButtonStyle, usePinnedState } from "../../../../../../common/ui/components/b_app_bar";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../../common/ui/components/b_icon_button";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { useRootNavigator } from "../../../../../../common/ui/navigation/navigator_context";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { ConnectIndicator } from "../../../../../core/ui/components/connect/connect_indicator";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { useIsAdmin } from "../../hooks/use_current_permission_role";
import { shellRouteNames } from "../../../../../core/ui/route_names/shell_route_names";
import { useMember } from "../../hooks/use_family_members";
import { PointsChip } from "./member_app_bar";

interface DashboardBarProps {
  readonly memberId: string;
  /** Pushed over another page: a back button. */
  readonly backButton: boolean;
  /** The page frame whose header picture the bar follows, and whether it starts pinned. */
  readonly id?: string;
  readonly initialPinned?: boolean;
}

/** Opens the member's own settings page. */
function MemberSettingsButton({ memberId, style }: { memberId: string; style: BButtonStyleFields }) {
  const lu = useLuLocalizations();
  const root = useRootNavigator();
  return (
    <BIconButton
      label={lu.bottomNavSettings}
      icon={<BIcon path={mdiCog} />}
      style={style}
      onClick={() => void root.push(shellRouteNames.memberSetting, { memberId })}
    />
  );
}

/** The chevron back of a child's own dashboard: it points left in every language. */
function ChevronBackButton({ style }: { style: BButtonStyleFields }) {
  const common = useCommonLocalizations();
  const root = useRootNavigator();
  return <BIconButton label={common.goBack} icon={<BIcon path={mdiChevronLeft} />} style={style} onClick={() => root.pop()} />;
}

/**
 * The kit's bar with a dashboard's actions, each in the bar's icon-button style: bare while pinned,
 * on `background1` while the bar lies over the header picture.
 */
function DashboardBar({
  testId,
  id,
  initialPinned = true,
  leading,
  actions,
}: {
  testId: string;
  id?: string;
  initialPinned?: boolean;
  leading: (pinned: boolean, style: BButtonStyleFields) => ReactNode;
  actions: (pinned: boolean, style: BButtonStyleFields) => readonly ReactNode[];
}) {
  const theme = useCommonTheme();
  const pinned = usePinnedState(id, initialPinned);
  const style = buildAppBarIconButtonStyle(theme, pinned);
  return (
    <Box component="header" data-testid={testId} data-pinned={pinned} sx={{ flex: "none" }}>
      <BAppBar title="" id={id} isSliverAppBarPined={pinned} leading={leading(pinned, style)} actions={actions(pinned, style)} />
    </Box>
  );
}

/**
 * The bar of a child's own dashboard: the connection and the child's settings. A parent looking
 * at it needs neither here (the parent's own bar has them), so it stays bare for a parent.
 */
export function KidDashboardAppBar({ memberId, backButton, id, initialPinned = true }: DashboardBarProps) {
  const member = useMember(memberId);
  const admin = useIsAdmin();
  if (!member) return null;
  return (
    <DashboardBar
      testId="kid-dashboard-app-bar"
      id={id}
      initialPinned={initialPinned}
      leading={(_, style) => (backButton ? <ChevronBackButton style={style} /> : undefined)}
      actions={(_, style) =>
        admin
          ? []
          : [
              <ConnectIndicator key="connection" id={id} initialPinned={initialPinned} style={style} />,
              <MemberSettingsButton key="settings" memberId={memberId} style={style} />,
            ]
      }
    />
  );
}

/**
 * The bar of a child's dashboard seen by a parent and of a parent's dashboard: a parent sees the
 * member's balance (opening the points page) and the connection; anyone else the connection and
 * the member's settings.
 */
export function KidDashboardForParentAppBar({ memberId, backButton, id, initialPinned = true }: DashboardBarProps) {
  const member = useMember(memberId);
  const admin = useIsAdmin();
  const root = useRootNavigator();
  if (!member) return null;
  return (
    <DashboardBar
      testId="kid-dashboard-for-parent-app-bar"
      id={id}
      initialPinned={initialPinned}
      leading={(pinned) => (backButton ? <BBackButton pinned={pinned} onClick={() => root.pop()} /> : undefined)}
      actions={(pinned, style) =>
        admin
          ? [
              <PointsChip key="points" memberId={memberId} pinned={pinned} />,
              <ConnectIndicator key="connection" id={id} initialPinned={initialPinned} style={style} />,
            ]
          : [
              <ConnectIndicator key="connection" id={id} initialPinned={initialPinned} style={style} />,
              <MemberSettingsButton key="settings" memberId={memberId} style={style} />,
            ]
      }
    />
  );
}
