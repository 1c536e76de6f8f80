import { mdiAccountGroup, mdiCheckboxMarkedCircleOutline, mdiGift, mdiHandHeart, mdiMedal } from "@mdi/js";
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { AdminAppBar } from "../app_bars/admin_app_bar";
import { HomeTabs, type HomeTab } from "./home_tabs";
import { PendingScreen } from "./pending_screen";
import { rewardTabPages } from "./reward_tab_pages";

/** The tab glyphs of the homes, one per feature area. */
export const homeTabIcons = {
  family: mdiAccountGroup,
  tasks: mdiCheckboxMarkedCircleOutline,
  behaviour: mdiHandHeart,
  badges: mdiMedal,
  rewards: mdiGift,
} as const;

/** A tab's first page until the feature's own list page exists: its top bar over the pending screen. */
export function PendingTabPage({ title, appBar }: { title: string; appBar: ReactNode }) {
  return (
    <Box sx={{ minHeight: "100%" }}>
      {appBar}
      <PendingScreen title={title} />
    </Box>
  );
}

/** A parent's home: family, tasks, behaviour, badges and rewards, each tab with its own page stack. */
export function KeAdminHomePage() {
  const l10n = useLuLocalizations();
  const tab = (label: string, icon: string): HomeTab => ({
    label,
    icon,
    render: () => <PendingTabPage title={label} appBar={<AdminAppBar title={label} />} />,
  });
  const tabs: HomeTab[] = [
    tab(l10n.bottomNavFamily, homeTabIcons.family),
    tab(l10n.bottomNavTasks, homeTabIcons.tasks),
    { label: l10n.bottomNavBehaviour, icon: homeTabIcons.behaviour, render: rewardTabPages.adminBehaviour },
    tab(l10n.bottomNavBadges, homeTabIcons.badges),
    { label: l10n.bottomNavRewards, icon: homeTabIcons.rewards, render: rewardTabPages.adminRewards },
  ];
  return (
    <HomeTabs homeId="KeAdminHomePage" tabs={tabs} event="updateAdminHomePageIndex" testId="admin-home" />
  );
}
