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

/**
 * The stored text of a preset list when it names presets this version does not know (another app
 * version wrote them); none when every piece is known.
 */
export function unknownPresetNotificationTimersText(text: string): string | undefined {
  return text.split(",").some((p) => p.length > 0 && PresetNotificationTimer.byName(p, undefined) === undefined) ? text : undefined;
}

/**
 * The text to store for a preset list: the kept stored text while the list is still what was read
 * from it, so a change to anything else keeps the presets only another version knows; else the
 * presets joined with ",".
 */
export function presetNotificationTimersText(presets: readonly PresetNotificationTimer[], kept: string | undefined): string {
  if (kept !== undefined) {
    const read = presetNotificationTimersOf(kept);
    if (read.length === presets.length && read.every((p, i) => p === presets[i])) return kept;
  }
  return presets.join(",");
}
