// What the other features use of this one: its public face. Files inside the feature import each other directly.
export { pureExchangeGiftFromAchievement } from "./domain/gift_use_cases";
export { RewardOpsDeps } from "./domain/reward_ops_deps";
export type { IRewardToasts } from "./domain/reward_ops_deps";
export { RewardOpsContext, useActingMember, useMemberBalance, useBonusById, useBonusMap, useCheckInMap, useGiftById, useGiftListByFamilyId, useGiftMap, useRewardFamily, useRewardMembers } from "./hooks/reward_hooks";
export { GiftState } from "./state/gift_state";
export { GiftCheckInListItem } from "./ui/components/gift_check_in_widgets";
export { GiftListCardByMember } from "./ui/components/gift_list_cards";
