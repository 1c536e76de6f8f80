/*
 * Exports one object of factories and callbacks, so loading it builds no state, DAO or controller.
 * The DAO factory draws its database from the context it is given, while the refresh hooks lead
 * from the shared refresh manager to GiftMethods.
 */
import { ICloudDb } from "../../../platform/cloud_db/index";
import { lazyState, type FeatureStartModule } from "../../core/domain/feature_start_module";
import { AppRefreshManager } from "../../core/domain/managers/app_refresh_manager";
import { GiftDAOFirebaseImpl } from "./data/gift_dao_firebase_impl";
import { IGiftDAO } from "./data/gift_dao";
import { GiftController } from "./domain/gift_controller";
import { GiftMethods } from "./domain/gift_methods";
import { GiftState } from "./domain/gift_state";

/** The rewards' state, data access and controller, and their part of the data refresh. */
export const startModule: FeatureStartModule = {
  states: [lazyState(GiftState.token, () => new GiftState(), { signOut: 20, leaveFamily: 40 })],
  registerDAOs: (context) => {
    context.registerLazy(IGiftDAO, (c) => new GiftDAOFirebaseImpl(c.get(ICloudDb), "gifts"));
  },
  registerControllers: (context) => {
    context.registerLazy(GiftController.token, () => new GiftController());
    // Unlike the factory above, this runs as soon as registerControllers is called, so
    // AppRefreshManager.instance must be usable by then.
    AppRefreshManager.instance.install({
      refreshGiftList: () => GiftMethods.refreshGiftList(),
      refreshGiftById: (id) => GiftMethods.refreshGiftById(id),
    });
  },
};
