import { namedEnum, type EnumMember } from "../named_enum";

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

/** The presets a comma-joined text names, each matched ignoring case; pieces that name none (the empty one too) drop out. */
export function presetNotificationTimersOf(text: string): PresetNotificationTimer[] {
  return text
    .split(",")
    .map((p) => PresetNotificationTimer.byName(p, undefined))
    .filter((p): p is PresetNotificationTimer => p !== undefined);
}
