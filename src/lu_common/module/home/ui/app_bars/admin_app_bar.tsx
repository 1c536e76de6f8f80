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

/** The parents' list pages' top bar: connection, extra actions and settings; nothing without a family. */
export function AdminAppBar({ title, actions }: { title: string; actions?: ReactNode }) {
  const l10n = useLuLocalizations();
  const root = useRootNavigator();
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
  backButton: boolean;
}) {
  const member = useMember(memberId);
  const root = useRootNavigator();
  if (!member) return null;
  return (
    <HomeAppBar
      title={title}
      testId="member-app-bar"
      back={backButton ? "arrow" : undefined}
      actions={
        <>
          <ConnectIndicator style={{ width: memberAppBarIndicatorSize, height: memberAppBarIndicatorSize }} />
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
