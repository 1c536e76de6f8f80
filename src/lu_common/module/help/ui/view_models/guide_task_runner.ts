import { KitHaptics } from "../../../../../common/ui/components/kit_haptics";
import { globalEventBus } from "../../../../../common/utils/common_event_bus";
import { CommonRouteUtils } from "../../../../../common/ui/navigation/common_route_utils";
import { GuideManager } from "./guide_manager";
import type { GuideVM } from "./guide_vm";

/** How long the parent home is given to show the tab before the first guide runs. */
export const guideTabSwitchWaitMs = 500;

/** What starting one guided task does: the keys it switches on, the home tab it opens and the first guide. */
export interface GuideTaskStart {
  readonly keys: readonly string[];
  /** The parent home's tab: 0 family, 1 tasks, 2 behaviour, 3 badges, 4 rewards. */
  readonly tab: number;
  readonly first: string;
}

/**
 * Leads the user to the screen of a guided task: switches its guides on, returns to the home, opens
 * the tab and runs the first guide; the guides of the following screens show as the user opens them.
 */
export async function startGuideTask(
  vm: GuideVM,
  start: GuideTaskStart,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
): Promise<void> {
  KitHaptics.selectionClick();
  for (const key of start.keys) vm.setGuidePermission(key, true);
  CommonRouteUtils.popUntilRoot();
  globalEventBus.emit("updateAdminHomePageIndex", start.tab);
  await wait(guideTabSwitchWaitMs);
  GuideManager.instance.run(start.first);
}
