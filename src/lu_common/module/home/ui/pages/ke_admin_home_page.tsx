import { mdiAccountGroup, mdiCheckboxMarkedCircleOutline, mdiGift, mdiHandHeart, mdiMedal } from "@mdi/js";
import { Suspense, useEffect } from "react";
import { lazy } from "../../../../../common/ui/lazy";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { HomeTabs, type HomeTab } from "../components/home_tabs";
import { LazyTaskListByAdminPage } from "../../../task/lazy";
import { adminTabPages } from "./admin_tab_pages";
import { prefetchAfterParentHome } from "./home_prefetch";

/** The tab glyphs of the homes, one per feature area. */
export const homeTabIcons = {
  family: mdiAccountGroup,
  tasks: mdiCheckboxMarkedCircleOutline,
  behaviour: mdiHandHeart,
  badges: mdiMedal,
  rewards: mdiGift,
} as const;

const FamilyMainPage = lazy(() =>
  import("./family_main_page").then((m) => ({ default: m.FamilyMainPage })),
);

/** A parent's home: family, tasks, behaviour, badges and rewards, each tab with its own page stack. */
export function KeAdminHomePage() {
  const l10n = useLuLocalizations();
  useEffect(() => prefetchAfterParentHome(), []);
  const tabs: HomeTab[] = [
    {
      label: l10n.bottomNavFamily,
      icon: homeTabIcons.family,
      render: () => (
        <Suspense fallback={null}>
          <FamilyMainPage />
        </Suspense>
      ),
    },
    { label: l10n.bottomNavTasks, icon: homeTabIcons.tasks, render: () => <LazyTaskListByAdminPage /> },
    // The tabs after these two are built when first opened: the start shows the family and builds
    // the task list beside it, and three more pages of rows would only slow that first screen.
    { label: l10n.bottomNavBehaviour, icon: homeTabIcons.behaviour, lazy: true, render: adminTabPages.behaviour },
    { label: l10n.bottomNavBadges, icon: homeTabIcons.badges, lazy: true, render: adminTabPages.badges },
    { label: l10n.bottomNavRewards, icon: homeTabIcons.rewards, lazy: true, render: adminTabPages.rewards },
  ];
  return (
    <HomeTabs homeId="KeAdminHomePage" tabs={tabs} event="updateAdminHomePageIndex" testId="admin-home" />
  );
}
