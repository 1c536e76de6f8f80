import type { ReactNode } from "react";
import { renderKit } from "../../../../../common/ui/components/testing/kit_test_host";
import type { Navigator } from "../../../../../common/ui/navigation/navigator";
import { NavigatorContext } from "../../../../../common/ui/navigation/navigator_context";
import type { ServiceLocatorMixin } from "../../../../../common/utils/service_locator";
import { VMProvider } from "../../../../core/ui/vm_context";
import type { RewardOpsDeps } from "../../domain/reward_ops_deps";
import { RewardOpsContext } from "../../hooks/reward_hooks";

/** Draws a reward screen as the app does: the family's view models, the reward operations and a navigator. */
export function renderWithRewardOps(context: ServiceLocatorMixin, ops: RewardOpsDeps, navigator: Navigator, node: ReactNode) {
  return renderKit(
    <VMProvider context={context}>
      <RewardOpsContext.Provider value={ops}>
        <NavigatorContext.Provider value={navigator}>{node}</NavigatorContext.Provider>
      </RewardOpsContext.Provider>
    </VMProvider>,
  );
}
