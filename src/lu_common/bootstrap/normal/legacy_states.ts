import { token, type Token } from "../../../common/utils/service_locator";

/** What a session's end does to a legacy change-notifying state. */
export interface Resettable {
  reset(): void;
}

/** The legacy change-notifying states registered beside the central store, each reset through its own token. */
export const legacyStateTokens = {
  TemplateState: token<Resettable>("TemplateState"),
  BonusState: token<Resettable>("BonusState"),
  AchievementState: token<Resettable>("AchievementState"),
  GiftState: token<Resettable>("GiftState"),
  HistoryState: token<Resettable>("HistoryState"),
  SettingState: token<Resettable>("SettingState"),
} as const satisfies Record<string, Token<Resettable>>;
export type LegacyStateName = keyof typeof legacyStateTokens;

export const legacyStateToken = (name: LegacyStateName): Token<Resettable> => legacyStateTokens[name];
