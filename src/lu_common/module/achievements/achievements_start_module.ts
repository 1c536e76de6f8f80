/*
 * Describes to the application's start-up what the challenges contribute: a state with its reset,
 * an index for the central store, and lazily built data access and controllers. The parts find
 * each other through tokens in the service context, and the refresh functions are handed to the
 * shared refresh manager.
 */
import { ICloudDb } from "../../../platform/cloud_db/index";
import type { FeatureStartModule } from "../../core/domain/feature_start_module";
import { AppRefreshManager } from "../../core/domain/managers/app_refresh_manager";
import { IBadgeSettlement } from "../../core/domain/services/badge_settlement";
import { AchievementDAOFirebaseImpl } from "./data/achievement_dao_firebase_impl";
import { IAchievementDAO } from "./data/achievement_dao";
import { AchievementController } from "./domain/achievement_controller";
import { AchievementMethods } from "./domain/achievement_methods";
import { AchievementState } from "./domain/achievement_state";
import { BadgeController } from "./domain/badge_controller";
import { offerSettlementToViewer } from "./domain/offer_settlement";
import { updatePendingSettlementList } from "./domain/pending_settlements";

/** The challenges' state, data access and controllers, and their part of the data refresh. */
export const startModule: FeatureStartModule = {
  states: [
    {
      name: AchievementState.token.name,
      resetAt: { signOut: 60, leaveFamily: 30 },
      // Made at once: the central store keeps its index of the challenges by task up to date from the start.
      register: (context) => {
        // The returned function closes over this instance, so a reset clears the object that
        // others already hold instead of replacing it.
        const state = context.register(AchievementState.token, new AchievementState());
        return () => state.reset();
      },
    },
  ],
  // Hands out the instance registered under states, so that registration has to come first.
  coreStoreIndex: (context) => context.get(AchievementState.token),
  registerDAOs: (context) => {
    // The cloud database is looked up only when the data-access object is first requested.
    context.registerLazy(IAchievementDAO, (c) => new AchievementDAOFirebaseImpl(c.get(ICloudDb), "achievement"));
  },
  registerControllers: (context) => {
    context.registerLazy(BadgeController.token, () => new BadgeController(undefined, offerSettlementToViewer()));
    // Resolves to the BadgeController registration above, so callers of the interface do not get a
    // separately constructed controller.
    context.registerLazy(IBadgeSettlement, (c) => c.get(BadgeController.token));
    context.registerLazy(AchievementController.token, () => new AchievementController());
    AppRefreshManager.instance.install({
      refreshAchievementList: () => AchievementMethods.refreshAchievementList(),
      refreshAchievementById: (id) => AchievementMethods.refreshAchievementById(id),
      updatePendingSettlementList: (id) => updatePendingSettlementList(id, undefined),
    });
  },
};
