// What the other features use of this one: its public face. Files inside the feature import each other directly.
export type { IRewardToasts } from "./domain/reward_ops_deps";
export { useGiftById, useGiftListByFamilyId } from "./hooks/reward_hooks";
export { GiftState } from "./state/gift_state";
