// What the other features use of this one: its public face. Files inside the feature import each other directly.
export { IAchievementToasts } from "./domain/achievement_ops_deps";
export { AchievementState } from "./domain/achievement_state";
