import type { ReactNode } from "react";
import type { HomeTabAppBarProps } from "../../../../core/ui/components/home_tab_app_bar";
import { BAppBar } from "../../../../../common/ui/components/b_app_bar";
import { AdminAppBar, MemberAppBar, useHasFamily } from "../../../family/ui";

/**
 * The parents' top bar of a reward or behaviour page (connection, the page's actions, history and
 * settings), also where the page is pushed rather than a home's tab: the way back is added then.
 */
export function adminItemAppBar(props: HomeTabAppBarProps): ReactNode {
  return <AdminItemAppBar {...props} />;
}

function AdminItemAppBar({ title, actions, loading, id, initialPinned }: HomeTabAppBarProps) {
  // The parents' bar has nothing to show without a family; the page keeps its title and the way back.
  const hasFamily = useHasFamily();
  const pinning = {
    ...(id !== undefined ? { id } : {}),
    ...(initialPinned !== undefined ? { initialPinned } : {}),
  };
  if (!hasFamily)
    return (
      <BAppBar
        title={title}
        {...(actions !== undefined ? { actions } : {})}
        loading={loading ?? false}
        {...(id !== undefined ? { id } : {})}
        {...(initialPinned !== undefined ? { isSliverAppBarPined: initialPinned } : {})}
      />
    );
  return (
    <AdminAppBar
      title={title}
      {...(actions !== undefined ? { actions } : {})}
      loading={loading ?? false}
      {...pinning}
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
