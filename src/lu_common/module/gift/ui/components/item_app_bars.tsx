import type { ReactNode } from "react";
import type { HomeTabAppBarProps } from "../../../../core/ui/components/home_tab_app_bar";
import { AdminAppBar, MemberAppBar } from "../../../family/ui";

/**
 * The parents' top bar of a reward or behaviour page (connection, the page's actions, history and
 * settings), also where the page is pushed rather than a home's tab: the way back is added then.
 */
export function adminItemAppBar({ title, actions, loading, id, initialPinned }: HomeTabAppBarProps): ReactNode {
  return (
    <AdminAppBar
      title={title}
      {...(actions !== undefined ? { actions } : {})}
      loading={loading ?? false}
      {...(id !== undefined ? { id } : {})}
      {...(initialPinned !== undefined ? { initialPinned } : {})}
    />
  );
}

/** The top bar of an item's page for one member: back, connection, the member's balance and avatar. */
export function memberItemAppBar(memberId: string) {
  return ({ title, actions, loading, id, initialPinned }: HomeTabAppBarProps): ReactNode => (
    <MemberAppBar
      title={title}
      memberId={memberId}
      backButton
      {...(actions !== undefined ? { actions } : {})}
      loading={loading ?? false}
      {...(id !== undefined ? { id } : {})}
      {...(initialPinned !== undefined ? { initialPinned } : {})}
    />
  );
}
