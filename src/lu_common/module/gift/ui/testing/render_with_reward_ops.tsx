import { act, cleanup } from "@testing-library/react";
import { Suspense, type ReactNode } from "react";
import { renderKit } from "../../../../../common/ui/components/testing/kit_test_host";
import type { Navigator } from "../../../../../common/ui/navigation/navigator";
import { NavigatorContext, RootNavigatorContext } from "../../../../../common/ui/navigation/navigator_context";
import type { ServiceLocatorMixin } from "../../../../../common/utils/service_locator";
import { VMProvider } from "../../../../core/ui/vm_context";
import type { RewardOpsDeps } from "../../domain/reward_ops_deps";
import { RewardOpsContext } from "../hooks/reward_hooks";

/**
 * Draws a reward screen as the app does: the family's view models, the reward operations and the root
 * navigator, which also holds the screen unless `holder` (a home tab's stack) does.
 */
export function renderWithRewardOps(
  context: ServiceLocatorMixin,
  ops: RewardOpsDeps,
  navigator: Navigator,
  node: ReactNode,
  holder: Navigator = navigator,
) {
  return renderKit(
    <VMProvider context={context}>
      <RewardOpsContext.Provider value={ops}>
        <RootNavigatorContext.Provider value={navigator}>
          <NavigatorContext.Provider value={holder}>{node}</NavigatorContext.Provider>
        </RootNavigatorContext.Provider>
      </RewardOpsContext.Provider>
    </VMProvider>,
  );
}

/**
 * Draws, in place of the page, the sheet named `name` that the page's tap opened on top of `navigator`;
 * its content may be a page loaded lazily.
 */
export async function renderTopSheet(context: ServiceLocatorMixin, ops: RewardOpsDeps, navigator: Navigator, name: string): Promise<void> {
  const top = navigator.top;
  if (top.kind !== "sheet" || top.name !== name || !top.render) throw new Error(`no sheet ${name} on top, but ${top.name}`);
  const render = top.render;
  cleanup();
  await act(async () => {
    renderWithRewardOps(context, ops, navigator, <Suspense fallback={null}>{render()}</Suspense>);
  });
}
