import { globalEventBus } from "../../common/utils/common_event_bus";

/** How long the parent home takes to switch its tab before the caller goes on. */
export const tabSwitchWaitMs = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function selectAdminTab(index: number): Promise<void> {
  globalEventBus.emit("updateAdminHomePageIndex", index);
  await wait(tabSwitchWaitMs);
}

/** Switches the parent home page's tab through its tab event. */
export const AppRouteUtils = {
  navigateToFamilyMainPage: () => selectAdminTab(0),
  navigateToTaskAdminPage: () => selectAdminTab(1),
  navigateToBonusAdminPage: () => selectAdminTab(2),
  navigateToAchievementAdminPage: () => selectAdminTab(3),
  navigateToRewardAdminPage: () => selectAdminTab(4),
};
