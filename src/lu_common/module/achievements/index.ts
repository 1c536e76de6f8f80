// What the other features use of this one: its public face. Files inside the feature import each other directly.
export type { IAchievementToasts } from "./domain/achievement_ops_deps";
export { SettlementByRuleUtils } from "./domain/settlement";
export { useAchievementById, useAchievementListByFamilyId, useProgressCheckIn } from "./hooks/achievement_hooks";
export { AchievementState } from "./state/achievement_state";
export { achievementTabPages } from "./lazy";
export { AchievementIcon } from "./ui/components/achievement_icon";
export { BadgeIcon } from "./ui/components/badge_icon";
