import { ICloudDb } from "../../../platform/cloud_db/index";
import { IHistoryDAO } from "../../core/data/history/history_dao";
import { PointHistoryLogger } from "../../core/domain/account/session_state_access";
import { lazyState, type FeatureStartModule } from "../../core/domain/feature_start_module";
import { HistoryController } from "../../core/domain/history/history_controller";
import { AppRefreshManager } from "../../core/domain/managers/app_refresh_manager";
import { HistoryState } from "../../core/domain/store/history_state";
import { HistoryDAOFirebaseImpl } from "./data/history_dao_firebase_impl";
import { HistoryMethods } from "./ui/components/history_methods";

/** The points history's state, data access and controller, and its part of the data refresh. */
export const startModule: FeatureStartModule = {
  states: [lazyState(HistoryState.token, () => new HistoryState(), { signOut: 30, leaveFamily: 50 })],
  registerDAOs: (context) => {
    context.registerLazy(IHistoryDAO, (c) => new HistoryDAOFirebaseImpl(c.get(ICloudDb), "histories"));
  },
  registerControllers: (context) => {
    context.registerLazy(HistoryController.token, () => new HistoryController());
    // A parent's balance correction is logged as the other point changes are.
    context.registerLazy(PointHistoryLogger, (c) => ({
      logUpdatePoint: async (actor, adjustment, member, newBalance) => {
        await c.get(HistoryController.token).logUpdatePoint(actor, adjustment, member, newBalance);
      },
    }));
    // The data refresh reloads the family's first history page with the other lists.
    AppRefreshManager.instance.install({ refreshHistoryList: async () => void (await HistoryMethods.refreshHistoryList()) });
  },
};
