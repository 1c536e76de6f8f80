import { startKitUiVm } from "../../../../common/ui/components/testing/kit_test_host";
import { Navigator } from "../../../../common/ui/navigation/navigator";
import { RouteRegistry } from "../../../../common/ui/navigation/route_registry";
import { CommonContext } from "../../../../common/utils/service_locator";
import { startAccountTest } from "../../../bootstrap/testing/account_test_device";
import { createCommentOpsTestDevice } from "../../../bootstrap/testing/comment_ops_test_device";
import { at } from "../../../bootstrap/testing/schedule_fixtures";
import type { TaskOpsTestDevice } from "../../../bootstrap/testing/task_ops_test_device";
import { IBonusDAO } from "../../bonus/index";
import { BonusDAOFirebaseImpl } from "../../bonus/data/bonus_dao_firebase_impl";
import { registerBonusRoutes } from "../../bonus/ui/bonus_routes";
import { registerRewardViewRoutes } from "../../graph/ui/reward_view_routes";
import { IGiftDAO } from "../data/gift_dao";
import { GiftDAOFirebaseImpl } from "../data/gift_dao_firebase_impl";
import { RewardOpsDeps } from "../domain/reward_ops_deps";
import { registerRewardRoutes } from "../ui/reward_routes";

/**
 * The reward screens on a test device as the app wires them: the rewards and behaviour items stored
 * on the device's database, and a navigator with the reward, behaviour and detail pages' routes.
 */
export function rewardScreensOn(d: TaskOpsTestDevice): {
  readonly ops: RewardOpsDeps;
  readonly navigator: Navigator;
} {
  d.context.register(IGiftDAO, new GiftDAOFirebaseImpl(d.device.db));
  d.context.register(IBonusDAO, new BonusDAOFirebaseImpl(d.device.db));
  const ops = new RewardOpsDeps(d.context, { scheduler: d.scheduler });
  const routes = new RouteRegistry();
  registerRewardRoutes(routes);
  registerBonusRoutes(routes);
  registerRewardViewRoutes(routes);
  return { ops, navigator: new Navigator(routes) };
}

/** A family's device on Monday 2 March 2026, 10:00, with the reward screens, as their screen tests start. */
export async function startRewardScreenTest(): Promise<{
  readonly d: TaskOpsTestDevice;
  readonly ops: RewardOpsDeps;
  readonly navigator: Navigator;
}> {
  startKitUiVm();
  const { cloud, clock } = startAccountTest(at(2026, 3, 2, 10), { familyRules: true });
  const context = CommonContext.replaceForTesting();
  const d = await createCommentOpsTestDevice(cloud, clock, { context });
  return { d, ...rewardScreensOn(d) };
}
