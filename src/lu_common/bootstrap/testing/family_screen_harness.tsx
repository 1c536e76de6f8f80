import { AppContext } from "../../core/utils/app_context";
import { render } from "@testing-library/react";
import { PersistedStateStorage } from "../../../common/data/persisted_state_storage";
import { KitTestHost, startKitUiVm } from "../../../common/ui/components/testing/kit_test_host";
import { Navigator } from "../../../common/ui/navigation/navigator";
import { RootNavigatorHost } from "../../../common/ui/navigation/root_navigator_host";
import { RouteRegistry } from "../../../common/ui/navigation/route_registry";
import { CommonContext } from "../../../common/utils/service_locator";
import { VMProvider } from "../../core/ui/vm_context";
import { ICheckInVM } from "../../core/domain/state/task/i_check_in_vm";
import { at } from "./schedule_fixtures";
import { createTaskOpsTestDevice, type TaskOpsTestDevice } from "./task_ops_test_device";
import { createCommentOpsTestDevice } from "./comment_ops_test_device";
import { AccountScheduler } from "../../core/domain/account/account_deps";
import { CheckInBalanceAccess } from "../../core/domain/account/session_state_access";
import { CheckInVMBalanceAccess } from "../../core/domain/account/vm_state_access";
import type { MemoryCloud } from "../../../platform/memory_cloud/memory_cloud";
import { startAccountTest } from "./account_test_device";
import { registerFamilyRoutes } from "../../module/family/ui/family_routes";
import { registerSettingRoutes } from "../../module/setting/ui/setting_routes";

export interface FamilyScreens {
  readonly d: TaskOpsTestDevice;
  readonly navigator: Navigator;
  readonly refusals: string[];
  readonly cloud: MemoryCloud;
}

/**
 * A family device (Mum, Ann and Ben on a cloud with the family's access rules) in the process
 * context, with the family and settings pages on a root navigator of their own; time is the
 * device's manual scheduler.
 */
export async function startFamilyScreens(
  options: {
    /** The balances follow the check-in store's own sync, as in the app, rather than counting as loaded. */
    readonly balancesFollowSync?: boolean;
    /** The family's comments are followed, for pages that show an item's comments. */
    readonly comments?: boolean;
  } = {},
): Promise<FamilyScreens> {
  PersistedStateStorage.resetForTesting();
  await PersistedStateStorage.initialize();
  const started = startAccountTest(at(2026, 3, 2, 10), { familyRules: true });
  const context = CommonContext.replaceForTesting();
  // The start makes the app context before any screen; the settings' contact rows read it.
  AppContext.initialize("test");
  // The balances the point dialog reads and books are those of the check-in view model.
  if (options.balancesFollowSync) {
    // The app's own access; made at each use, since the view model is registered after this.
    const app = () => new CheckInVMBalanceAccess(context.get(ICheckInVM));
    context.register(CheckInBalanceAccess, {
      get synced() {
        return app().synced;
      },
      subscribeSynced: (l) => app().subscribeSynced(l),
      getPointByMemberId: (id) => app().getPointByMemberId(id),
      updateCheckIn: (c) => app().updateCheckIn(c),
    });
  } else
    context.register(CheckInBalanceAccess, {
      synced: true,
      getPointByMemberId: (id) => context.get(ICheckInVM).state.getPointByMemberId(id),
      updateCheckIn: (c) => context.get(ICheckInVM).updateEntity(c),
    });
  const d = options.comments
    ? await createCommentOpsTestDevice(started.cloud, started.clock, { context })
    : await createTaskOpsTestDevice(started.cloud, started.clock, { context });
  context.register(AccountScheduler, d.scheduler);
  const ui = startKitUiVm();
  const routes = new RouteRegistry();
  routes.register({ name: "/", component: () => null });
  registerFamilyRoutes(routes);
  registerSettingRoutes(routes);
  const navigator = new Navigator(routes);
  render(
    <VMProvider context={d.context}>
      <KitTestHost>
        <RootNavigatorHost navigator={navigator} navigatorKey={ui.navigatorKey} />
      </KitTestHost>
    </VMProvider>,
  );
  return { d, navigator, refusals: started.refusals, cloud: started.cloud };
}
