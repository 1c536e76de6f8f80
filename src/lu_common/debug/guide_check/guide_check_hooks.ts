// Helpers that browser tests call inside the running app, in builds with the check pages only: they
// start a guided task the way the journey's task card does, where that card is not built yet, and
// read what a test checks about the guides.
import { CommonContext } from "../../../common/utils/service_locator";
import { GuideVM } from "../../module/help/ui/view_models/guide_vm";
import { startGuideTask, type GuideTaskStart } from "../../module/help/ui/view_models/guide_task_runner";

const vm = () => CommonContext.instance.get(GuideVM.token);

const api = {
  /** Whether the guides' view model is registered yet. */
  ready(): boolean {
    return CommonContext.instance.locator.isRegistered(GuideVM.token);
  },
  async start(start: GuideTaskStart): Promise<void> {
    await startGuideTask(vm(), start);
  },
  /** The keys whose guide would show next. */
  permitted(): string[] {
    return [...vm().state.guidePermissions].filter(([, on]) => on).map(([key]) => key);
  },
};

declare global {
  interface Window {
    guideCheck?: typeof api;
  }
}

window.guideCheck = api;
