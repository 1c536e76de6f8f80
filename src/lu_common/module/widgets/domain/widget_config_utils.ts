/*
 * Keeps, under each configuration key, a JSON object that maps an entry key to the millisecond
 * time it was last recorded. recordConfig adds or renews an entry, while the getters turn the
 * stored entries into typed configs through readConfigList. Reading also prunes: entries past
 * their period are dropped and the rest written back, so a target lasts only as long as it keeps
 * being recorded.
 */
import { SystemClock } from "../../../../common/utils/clock";
import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import type { IHomeWidget } from "../../../../platform/home_widget/index";
import { WidgetDeps } from "./widget_deps";
import {
  WidgetAchievementConfig,
  WidgetMemberConfig,
  WidgetMemberGiftConfig,
  WidgetMemberTaskConfig,
  widgetConfigSeparator,
} from "./models/widget_configs";

const dayMs = 86_400_000;

interface Entry {
  readonly entryKey: string;
  readonly timestamp: number;
}

/**
 * Reads one configuration key, keeps the entries recorded within the kept period and writes exactly
 * those back. A value that cannot be decoded gives an empty list and stays as it was; a value that is
 * not an object is rewritten as an empty one.
 */
async function readConfigList<T extends Entry>(
  bridge: IHomeWidget,
  key: string,
  keptMs: number,
  make: (entryKey: string, timestamp: number) => T | undefined,
): Promise<T[]> {
  const text = await bridge.getWidgetData(key);
  if (text === null) return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    CommonErrorUtils.logException(error);
    return [];
  }
  const object = decoded !== null && typeof decoded === "object" && !Array.isArray(decoded) ? (decoded as Record<string, unknown>) : {};
  const records: T[] = [];
  for (const [name, value] of Object.entries(object)) {
    // One bad value ends the read before the write below, so {"a": 1700000000000, "b": "x"} yields
    // an empty list and the stored text stays, "a" included.
    if (typeof value !== "number" || !Number.isInteger(value)) {
      CommonErrorUtils.logException(new Error(`widget configuration ${key}: "${name}" has no integer timestamp`));
      return [];
    }
    // A name that make rejects is skipped here and is therefore also absent from the object
    // written back.
    const record = make(name, value);
    if (record) records.push(record);
  }
  const cutOff = SystemClock.now().getTime() - keptMs;
  // The limit is inclusive: with now at 200,000,000 and one day kept, the cut-off is 113,600,000,
  // and an entry of exactly that time stays.
  const kept = records.filter((r) => r.timestamp >= cutOff);
  const out: Record<string, number> = {};
  // Written under the record's own entryKey, which must equal the name it was read from for the
  // entry to keep its key.
  for (const r of kept) out[r.entryKey] = r.timestamp;
  await bridge.saveWidgetData(key, JSON.stringify(out));
  return kept;
}

const pair = (name: string): [string, string] | undefined => {
  const parts = name.split(widgetConfigSeparator);
  return parts.length === 2 ? [parts[0], parts[1]] : undefined;
};

/** The targets the placed widgets have recorded, pruned of those not recorded again recently. */
export const WidgetConfigUtils = {
  async getMemberConfigList(key: string, deps = WidgetDeps.current()): Promise<WidgetMemberConfig[]> {
    try {
      // The await matters: returning the bare promise would let a rejection pass this catch.
      return await readConfigList(deps.bridge, key, dayMs, (name, t) => new WidgetMemberConfig(name, t));
    } catch (error) {
      CommonErrorUtils.logException(error);
      return [];
    }
  },
  getMemberTaskConfigList(key: string, deps = WidgetDeps.current()): Promise<WidgetMemberTaskConfig[]> {
    return readConfigList(deps.bridge, key, dayMs, (name, t) => {
      const p = pair(name);
      return p ? new WidgetMemberTaskConfig(p[0], p[1], t) : undefined;
    });
  },
  getMemberGiftConfigList(key: string, deps = WidgetDeps.current()): Promise<WidgetMemberGiftConfig[]> {
    return readConfigList(deps.bridge, key, dayMs, (name, t) => {
      const p = pair(name);
      return p ? new WidgetMemberGiftConfig(p[0], p[1], t) : undefined;
    });
  },
  getAchievementConfigList(key: string, deps = WidgetDeps.current()): Promise<WidgetAchievementConfig[]> {
    // An achievement recorded 30 hours ago is still kept here; the other getters would drop it.
    return readConfigList(deps.bridge, key, 2 * dayMs, (name, t) => new WidgetAchievementConfig(name, t));
  },

  /** The board's side: records (or renews) a target of a placed widget. */
  async recordConfig(bridge: IHomeWidget, key: string, entryKey: string, timestamp = SystemClock.now().getTime()): Promise<void> {
    let object: Record<string, unknown> = {};
    try {
      const parsed: unknown = JSON.parse((await bridge.getWidgetData(key)) ?? "{}");
      if (parsed !== null && typeof parsed === "object" && !Array.isArray(parsed)) object = parsed as Record<string, unknown>;
    } catch {
      object = {};
    }
    // Recording the same target again overwrites its time, so an entry key cannot occur twice.
    object[entryKey] = timestamp;
    await bridge.saveWidgetData(key, JSON.stringify(object));
  },
};
