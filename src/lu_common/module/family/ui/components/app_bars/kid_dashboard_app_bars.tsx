import { mdiCog } from "@mdi/js";
import type { Argb } from "../../../../../../common/domain/model/argb";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../../common/ui/components/b_icon_button";
import { useRootNavigator } from "../../../../../../common/ui/navigation/navigator_context";
import { ConnectIndicator } from "../../../../../core/ui/components/connect/connect_indicator";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { useIsAdmin } from "../../hooks/use_current_permission_role";
import { shellRouteNames } from "../../../../../core/ui/route_names/shell_route_names";
import { useMember } from "../../hooks/use_family_members";
import { PointsChip } from "./member_app_bar";
import { HomeAppBar } from "../../../../../core/ui/components/home_app_bar";

interface DashboardBarProps {
  readonly memberId: string;
  /** Pushed over another page: a back button. */
  readonly backButton: boolean;
  /** The page frame whose header picture the bar follows, and whether it starts pinned. */
  readonly id?: string;
  readonly initialPinned?: boolean;
  readonly pinnedColor?: Argb;
}

/** Opens the member's own settings page. */
function MemberSettingsButton({ memberId }: { memberId: string }) {
  const lu = useLuLocalizations();
  const root = useRootNavigator();
  return (
    <BIconButton
      label={lu.bottomNavSettings}
      icon={<BIcon path={mdiCog} />}
      onClick={() => void root.push(shellRouteNames.memberSetting, { memberId })}
    />
  );
}

/**
 * The bar of a child's own dashboard: the connection and the child's settings. A parent looking
 * at it needs neither here (the parent's own bar has them), so it stays bare for a parent.
 */
export function KidDashboardAppBar({ memberId, backButton, id, initialPinned, pinnedColor }: DashboardBarProps) {
  const member = useMember(memberId);
  const admin = useIsAdmin();
  if (!member) return null;
  return (
    <HomeAppBar
      testId="kid-dashboard-app-bar"
      {...(id !== undefined ? { id } : {})}
      {...(initialPinned !== undefined ? { initialPinned } : {})}
      {...(pinnedColor !== undefined ? { pinnedColor } : {})}
      back={backButton ? "chevron" : undefined}
      actions={
        admin ? null : (
          <>
            <ConnectIndicator />
            <MemberSettingsButton memberId={memberId} />
          </>
        )
      }
    />
  );
}

/**
 * The bar of a child's dashboard seen by a parent and of a parent's dashboard: a parent sees the
 * member's balance (opening the points page) and the connection; anyone else the connection and
 * the member's settings.
 */
export function KidDashboardForParentAppBar({ memberId, backButton, id, initialPinned, pinnedColor }: DashboardBarProps) {
  const member = useMember(memberId);
  const admin = useIsAdmin();
  if (!member) return null;
  return (
    <HomeAppBar
      testId="kid-dashboard-for-parent-app-bar"
      {...(id !== undefined ? { id } : {})}
      {...(initialPinned !== undefined ? { initialPinned } : {})}
      {...(pinnedColor !== undefined ? { pinnedColor } : {})}
      back={backButton ? "arrow" : undefined}
      actions={
        admin ? (
          <>
            <PointsChip memberId={memberId} />
            <ConnectIndicator />
          </>
        ) : (
          <>
            <ConnectIndicator />
            <MemberSettingsButton memberId={memberId} />
          </>
        )
      }
    />
  );
}
