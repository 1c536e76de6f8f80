import { placeholderToken, type Resettable } from "../placeholders";

/** The legacy change-notifying states registered beside the central store. */
export const legacyStateNames = ["TemplateState", "BonusState", "AchievementState", "GiftState", "HistoryState", "SettingState"] as const;
export type LegacyStateName = (typeof legacyStateNames)[number];

export const legacyStateToken = (name: LegacyStateName) => placeholderToken<Resettable>(name);
