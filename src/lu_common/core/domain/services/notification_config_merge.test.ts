import { describe, expect, it } from "vitest";
import { NotificationConfig, NotificationConfigExtension } from "../../../core/domain/models/notification/notification_config";
import { NotificationTimeConfig } from "../../../core/domain/models/notification/notification_time_config";
import type { PresetNotificationTimer } from "../../../core/domain/models/notification/preset_notification_timer";
import { NotificationConfigMerge } from "./notification_config_merge";

function config(id: string, day: number, enabled: boolean, times: [string, boolean][], presets: PresetNotificationTimer[] = [], memberId = "m1"): NotificationConfig {
  const base = NotificationConfigExtension.createBaseNotificationConfig(memberId, "t1", "task");
  return new NotificationConfig({
    ...base,
    id,
    enabled,
    times: times.map(([t, on]) => new NotificationTimeConfig(t, on)),
    presetNotificationTimers: presets,
    lastModified: new Date(2026, 0, day),
  });
}

const shape = (c: NotificationConfig) => ({ id: c.id, enabled: c.enabled, presets: c.presetNotificationTimers, times: c.times.map((t) => `${t.time}${t.enabled ? "" : " off"}`) });

describe("merging a member's copies of one task's config", () => {
  it.each([
    {
      name: "both on: the newer's id, every time and preset of both, each once",
      list: [config("old", 1, true, [["18:00", true], ["07:00", true]], ["onTime"]), config("new", 2, true, [["19:00", true], ["18:00", true]], ["onEnd"])],
      merged: { id: "new", enabled: true, presets: ["onEnd", "onTime"], times: ["19:00", "18:00", "07:00"] },
    },
    {
      name: "the newer saved switched off: what the older fired still fires, the newer's settings stay off",
      list: [config("new", 2, false, [["19:00", true]], ["onEnd"]), config("old", 1, true, [["18:00", true], ["07:00", false]], ["onTime"])],
      merged: { id: "new", enabled: true, presets: ["onTime"], times: ["19:00 off", "18:00", "07:00 off"] },
    },
    {
      name: "two custom times of one minute stay two; the older's same time is one of them",
      list: [config("new", 2, true, [["18:00", true], ["18:00", false]]), config("old", 1, true, [["18:00", true], ["18:00", true], ["07:00", true]])],
      merged: { id: "new", enabled: true, presets: [], times: ["18:00", "18:00", "07:00"] },
    },
    {
      name: "both off: nothing fires and nothing is dropped",
      list: [config("old", 1, false, [["18:00", true]], ["onTime"]), config("new", 2, false, [["19:00", false]])],
      merged: { id: "new", enabled: false, presets: ["onTime"], times: ["19:00 off", "18:00"] },
    },
  ])("$name", ({ list, merged }) => {
    const plan = NotificationConfigMerge.plan(list);
    expect(plan.configs.map(shape)).toEqual([merged]);
    expect(plan.merged.map((c) => c.id)).toEqual(["new"]);
    expect(plan.removedIds).toEqual(["old"]);
  });

  it("leaves single configs and other members' configs alone", () => {
    const list = [config("a", 1, true, [["18:00", true]]), config("b", 2, true, [["19:00", true]], [], "m2")];
    expect(NotificationConfigMerge.plan(list)).toEqual({ configs: list, merged: [], removedIds: [] });
  });
});

describe("reading a reminder whose copies wait to be merged", () => {
  // The newer copy saved switched off, the older on: neither the last copy found nor the newest one
  // says what the merge will store.
  const older = config("old", 1, true, [["18:00", true]]);
  const newer = config("new", 2, false, [["19:00", true]]);
  it.each([
    ["older first", [older, newer]],
    ["newer first", [newer, older]],
  ])("reads as their merge, %s", (_order, copies) => {
    const merged = NotificationConfigMerge.plan(copies).configs[0];
    expect(NotificationConfigMerge.isOn(copies)).toBe(true);
    expect(NotificationConfigMerge.oneOf(copies)).toEqual(merged);
  });

  it("reads a single config as it is, and no config as off", () => {
    expect(NotificationConfigMerge.oneOf([newer])).toBe(newer);
    expect(NotificationConfigMerge.isOn([newer])).toBe(false);
    expect(NotificationConfigMerge.isOn([])).toBe(false);
  });
});
