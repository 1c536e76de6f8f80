import { CommonUiVM } from "../../../common/ui/view_models/common_ui_vm";
import { globalEventBus } from "../../../common/utils/common_event_bus";
import { checkIsAdmin } from "../domain/account/permission_role";

/** How long a category selector built only when its tab shows needs before it hears the selection again. */
export const categoryReselectMs = 200;

export interface TabJumpDeps {
  /** Whether the device's person is a parent acting as itself. */
  readonly isAdmin: () => boolean;
  readonly wait: (ms: number) => Promise<void>;
}

const defaultDeps: TabJumpDeps = {
  isAdmin: () => checkIsAdmin(),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** The home page's tab event for the device's side: the parent home or the child home. */
function selectTab(index: number, deps: TabJumpDeps): void {
  globalEventBus.emit(deps.isAdmin() ? "updateAdminHomePageIndex" : "updateMemberHomePageIndex", index);
}

/**
 * Jumps to a tab of the home page from code outside screens: back to the home page first, then its tab.
 * Without a mounted root navigator nothing happens.
 */
export const AppTabJumps = {
  /** The task list tab with a category selected, before and after the tab shows. */
  async navigateToTaskList(categoryId: string, deps: TabJumpDeps = defaultDeps): Promise<void> {
    const navigator = CommonUiVM.instance.context;
    if (!navigator) return;
    navigator.popUntilRoot();
    globalEventBus.emit("selectCategory", categoryId);
    selectTab(1, deps);
    await deps.wait(categoryReselectMs);
    globalEventBus.emit("selectCategory", categoryId);
  },

  /** The behaviour tab. */
  navigateToBonusList(deps: TabJumpDeps = defaultDeps): void {
    const navigator = CommonUiVM.instance.context;
    if (!navigator) return;
    navigator.popUntilRoot();
    selectTab(2, deps);
  },
};
