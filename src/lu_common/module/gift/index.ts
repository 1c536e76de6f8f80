// What the other features use of this one: its public face. Files inside the feature import each other directly.
export { deletionVerdict, pureExchangeGiftFromAchievement, redemptionVerdict } from "./domain/gift_use_cases";
export { RewardOpsDeps } from "./domain/reward_ops_deps";
export { IRewardToasts } from "./domain/reward_ops_deps";
export { GiftState } from "./domain/gift_state";
export { GiftMethods } from "./domain/gift_methods";
export { isGiftRedeemable } from "./domain/gift_redeemable";
export { reorderRewardList } from "./domain/reward_list_reorder";
export { ensureStillStored } from "./domain/ensure_still_stored";
