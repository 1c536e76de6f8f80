import { globalEventBus } from "../../common/utils/common_event_bus";

/** How long the parent home takes to switch its tab before the caller goes on. */
export const tabSwitchWaitMs = 500;

interface Deps {
  readonly wait: (ms: number) => Promise<void>;
}
const realWait: Deps = { wait: (ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)) };

async function selectAdminTab(index: number, deps: Deps): Promise<void> {
  globalEventBus.emit("updateAdminHomePageIndex", index);
  await deps.wait(tabSwitchWaitMs);
}

/** Switches the parent home page's tab through its tab event, then waits until the tab has switched. */
export const AppRouteUtils = {
  navigateToFamilyMainPage: (deps = realWait) => selectAdminTab(0, deps),
  navigateToTaskAdminPage: (deps = realWait) => selectAdminTab(1, deps),
  navigateToBonusAdminPage: (deps = realWait) => selectAdminTab(2, deps),
  navigateToAchievementAdminPage: (deps = realWait) => selectAdminTab(3, deps),
  navigateToRewardAdminPage: (deps = realWait) => selectAdminTab(4, deps),
};
