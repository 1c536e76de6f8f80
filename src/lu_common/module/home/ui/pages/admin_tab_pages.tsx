import { Suspense, type ReactNode } from "react";
import { lazy } from "../../../../../common/ui/lazy";
import { HomeTabAppBarContext, type HomeTabAppBarProps } from "../../../../core/ui/components/home_tab_app_bar";
import { AdminAppBar } from "../../../family/ui";

// A parent's behaviour, badges and reward tabs show those features' list pages, which come in the
// features' own chunks. Apart from the members' tabs (reward_tab_pages), which a parent's home draws none of.
const BonusListByAdminPage = lazy(() =>
  import("../../../bonus/ui/pages/bonus_pages").then((m) => ({ default: m.BonusListByAdminPage })),
);
const GiftListByAdminPage = lazy(() =>
  import("../../../gift/ui/pages/gift_pages").then((m) => ({ default: m.GiftListByAdminPage })),
);
const AchievementListByAdminPage = lazy(() =>
  import("../../../achievements/ui/pages/achievement_list_pages").then((m) => ({
    default: m.AchievementListByAdminPage,
  })),
);

const inTab = (page: ReactNode) => <Suspense fallback={null}>{page}</Suspense>;

// The behaviour and reward tabs' first pages carry the home's bar, as the task and family tabs do.
const adminBar = ({ title, actions, loading }: HomeTabAppBarProps) => (
  <AdminAppBar title={title} actions={actions} loading={loading} />
);
const withBar = (page: ReactNode) => (
  <HomeTabAppBarContext.Provider value={adminBar}>{inTab(page)}</HomeTabAppBarContext.Provider>
);

/** The first pages of a parent's behaviour, badges and reward tabs: the family's lists. */
export const adminTabPages = {
  behaviour: () => withBar(<BonusListByAdminPage />),
  badges: () => inTab(<AchievementListByAdminPage />),
  rewards: () => withBar(<GiftListByAdminPage />),
};
