/*
 * Describes the bonus feature's parts for the start code, mostly as factories, so that declaring
 * them builds nothing yet. The DAO's factory gets the cloud database from the context it is
 * handed, so that database must be available there by the time the DAO is built.
 */
import { ICloudDb } from "../../../platform/cloud_db/index";
import { IBonusDAO } from "../../core/data/repositories/bonus/bonus_dao";
import { BonusController } from "../../core/domain/bonus/bonus_controller";
import { lazyState, type FeatureStartModule } from "../../core/domain/feature_start_module";
import { AppRefreshManager } from "../../core/domain/managers/app_refresh_manager";
import { BonusState } from "../../core/domain/state/bonus/bonus_state";
import { BonusDAOFirebaseImpl } from "./data/bonus_dao_firebase_impl";
import { BonusMethods } from "./domain/bonus_methods";

/** The behaviour items' state, data access and controller, and their part of the data refresh. */
export const startModule: FeatureStartModule = {
  states: [lazyState(BonusState.token, () => new BonusState(), { signOut: 50, leaveFamily: 20 })],
  registerDAOs: (context) => {
    context.registerLazy(IBonusDAO, (c) => new BonusDAOFirebaseImpl(c.get(ICloudDb), "bonus"));
  },
  registerControllers: (context) => {
    context.registerLazy(BonusController.token, () => new BonusController());
    // Unlike the lazy registration above, this takes effect as soon as registerControllers runs.
    AppRefreshManager.instance.install({
      refreshBonusList: () => BonusMethods.refreshBonusList(),
      refreshBonusById: (id) => BonusMethods.refreshBonusById(id),
    });
  },
};
