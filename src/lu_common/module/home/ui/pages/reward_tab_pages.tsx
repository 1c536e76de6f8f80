import { Suspense, type ReactNode } from "react";
import { lazy } from "../../../../../common/ui/lazy";
import { HomeTabAppBarContext, type HomeTabAppBarProps } from "../../../../core/ui/components/home_tab_app_bar";
import { MemberAppBar } from "../../../family/ui";

// The behaviour and reward tabs of the members' homes show those features' list pages, which come in
// the features' own chunks (a parent's home has its own, in admin_tab_pages).
const BonusListByMemberPage = lazy(() =>
  import("../../../bonus/ui/pages/bonus_pages").then((m) => ({ default: m.BonusListByMemberPage })),
);
const GiftListByKeMemberPage = lazy(() =>
  import("../../../gift/ui/pages/gift_pages").then((m) => ({ default: m.GiftListByKeMemberPage })),
);

const inTab = (page: ReactNode) => <Suspense fallback={null}>{page}</Suspense>;

// The tabs' first pages carry the home's bar, as the task and family tabs do.
// A member's home opened over another page (a parent's tap on a member) leads back from every tab.
const memberBar =
  (memberId: string, backButton: boolean) =>
  ({ title, actions, loading, id, initialPinned }: HomeTabAppBarProps) => (
    <MemberAppBar
      title={title}
      memberId={memberId}
      backButton={backButton}
      actions={actions}
      loading={loading}
      {...(id !== undefined ? { id } : {})}
      {...(initialPinned !== undefined ? { initialPinned } : {})}
    />
  );
const withBar = (bar: (p: HomeTabAppBarProps) => ReactNode, page: ReactNode) => (
  <HomeTabAppBarContext.Provider value={bar}>{inTab(page)}</HomeTabAppBarContext.Provider>
);

/** The first pages of a member's behaviour and reward tabs: that member's lists. */
export const rewardTabPages = {
  memberBehaviour: (memberId: string, backButton: boolean) =>
    withBar(memberBar(memberId, backButton), <BonusListByMemberPage args={{ memberId }} />),
  memberRewards: (memberId: string, backButton: boolean) =>
    withBar(memberBar(memberId, backButton), <GiftListByKeMemberPage args={{ memberId }} />),
};
