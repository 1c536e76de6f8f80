import { namedEnum, type EnumMember } from "../../../../core/domain/models/named_enum";

/** Preset reminder moments of a task, in declaration order. */
export const PresetNotificationTimer = namedEnum("PresetNotificationTimer", [
  "oneDayBefore",
  "onTheDayMorning",
  "oneHourBefore",
  "thirtyMinutesBefore",
  "fiveMinutesBefore",
  "onTime",
  "onEnd",
] as const);
export type PresetNotificationTimer = EnumMember<typeof PresetNotificationTimer>;
