import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock, SystemClock } from "../../../../../common/utils/clock";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { FamilyEntitySamples as S } from "../../../../bootstrap/testing/family_entity_samples";
import { FcmConfigDriftEntityCompanionExtension, FcmConfigDriftEntityExtension } from "../services/models/fcm_config_drift_entity";
import {
  $NotificationConfigDriftEntityTable,
  NotificationConfigDriftEntityCompanionExtension,
  NotificationConfigDriftEntityExtension,
} from "../services/models/notification_config_drift_entity";
import { FcmConfigFirebaseExtension } from "../../../../core/domain/models/notification/fcm_config_firebase_extension";
import { FcmConfigState } from "../../../../core/domain/models/notification/fcm_config_state";
import { NotificationConfigFirebaseExtension } from "../../../../core/domain/models/notification/notification_config_firebase_extension";
import { NotificationConfigState } from "../../../../core/domain/models/notification/notification_config_state";
import { NotificationTimeConfig } from "../../../../core/domain/models/notification/notification_time_config";

const now = Date.UTC(2027, 5, 1, 12);
beforeEach(() => SystemClock.set(new ManualClock(now)));
afterEach(() => SystemClock.reset());

const doc = NotificationConfigFirebaseExtension.toFirebase(S.notificationConfig());
const readDoc = (over: Record<string, unknown>) => NotificationConfigFirebaseExtension.fromFirebase({ ...doc, ...over });
const row = NotificationConfigDriftEntityCompanionExtension.toDriftEntityData(S.notificationConfig());
const readRow = (over: Record<string, unknown>) => NotificationConfigDriftEntityExtension.toNotificationConfig({ ...row, ...over });

describe("NotificationConfig document", () => {
  it("writes flags as 1 or 0, presets as one text and times as a list of maps", () => {
    expect(doc).toMatchObject({
      enabled: 1,
      presetNotificationTimers: "oneHourBefore,onTime",
      times: [{ time: "07:30", enabled: 1 }, { time: "18:00", enabled: 0 }],
    });
    expect(NotificationConfigFirebaseExtension.toFirebase(S.notificationConfig({ presetNotificationTimers: [] })).presetNotificationTimers).toBe("");
  });

  it.each([
    ["", []],
    ["oneDayBefore,nothing", ["oneDayBefore"]],
    [null, []],
    [undefined, []],
  ])("reads presets %j as %j", (stored, expected) => {
    expect(readDoc({ presetNotificationTimers: stored }).presetNotificationTimers).toEqual(expected);
  });

  it("cannot read a document whose presets are not a text", () => {
    expect(() => readDoc({ presetNotificationTimers: ["oneDayBefore"] })).toThrow();
  });

  it.each([
    [1, true],
    [true, false],
    ["1", false],
    [2, false],
  ])("reads enabled %j as %s", (stored, expected) => {
    expect(readDoc({ enabled: stored }).enabled).toBe(expected);
  });

  it.each([
    ["category", "category"],
    ["reward", "task"],
    [undefined, "task"],
  ])("reads target type %j as %s", (stored, expected) => {
    expect(readDoc({ targetType: stored }).targetType).toBe(expected);
  });

  it("reads times that are a map as none, logging the error", () => {
    const seen: string[] = [];
    const original = CommonLoggerUtils.error;
    CommonLoggerUtils.error = (message: string) => void seen.push(message);
    try {
      expect(readDoc({ times: { time: "07:30" } }).times).toEqual([]);
    } finally {
      CommonLoggerUtils.error = original;
    }
    expect(seen).toHaveLength(1);
  });

  it.each([0, undefined, "x"])("reads creation time %j as the time of reading", (stored) => {
    expect(readDoc({ createTime: stored }).createTime.getTime()).toBe(now);
  });
});

describe("notification configuration rows", () => {
  it.each([
    ["", []],
    ["oneDayBefore,ONTIME,sometime", ["oneDayBefore", "onTime"]],
    [",,onEnd", ["onEnd"]],
  ])("read presets %j as %j", (stored, expected) => {
    expect(readRow({ presetNotificationTimers: stored }).presetNotificationTimers).toEqual(expected);
  });

  it.each([
    ["an empty array", "[]", []],
    ["text that is not JSON", "07:30", []],
    ["an array with a number", '[{"time":"07:30","enabled":1},5]', []],
    ["a boolean enabled", '[{"time":"07:30","enabled":true}]', [new NotificationTimeConfig("07:30", false)]],
    ["a missing time", '[{"enabled":1}]', [new NotificationTimeConfig("", true)]],
  ])("read times holding %s", (_, stored, expected) => {
    expect(readRow({ times: stored }).times).toEqual(expected);
  });

  it.each([
    ["Category", "category"],
    ["", "task"],
  ])("read target type %j as %s", (stored, expected) => {
    expect(readRow({ targetType: stored }).targetType).toBe(expected);
  });

  it("read enabled true only for exactly 1 and a zero creation time as now", () => {
    expect($NotificationConfigDriftEntityTable.map({ ...$NotificationConfigDriftEntityTable.toColumns(row), enabled: 2 }).enabled).toBe(false);
    expect(readRow({ createTime: 0 }).createTime.getTime()).toBe(now);
  });
});

describe("FcmConfig stored forms", () => {
  const fdoc = FcmConfigFirebaseExtension.toFirebase(S.fcmConfig());
  it.each([
    ["memberId", 42, (c: ReturnType<typeof FcmConfigFirebaseExtension.fromFirebase>) => c.memberId, ""],
    ["deviceType", "fridge", (c: ReturnType<typeof FcmConfigFirebaseExtension.fromFirebase>) => c.deviceType, "unknown"],
    ["deviceType", "IOS", (c: ReturnType<typeof FcmConfigFirebaseExtension.fromFirebase>) => c.deviceType, "ios"],
    ["createTime", undefined, (c: ReturnType<typeof FcmConfigFirebaseExtension.fromFirebase>) => c.createTime.getTime(), now],
  ])("reads %s %j leniently", (key, stored, pick, expected) => {
    expect(pick(FcmConfigFirebaseExtension.fromFirebase({ ...fdoc, [key]: stored }))).toBe(expected);
  });

  it.each([
    ["BROWSER", "browser"],
    ["pager", "unknown"],
  ])("rows read device type %s as %s", (stored, expected) => {
    const r = FcmConfigDriftEntityCompanionExtension.toDriftEntityData(S.fcmConfig());
    expect(FcmConfigDriftEntityExtension.toFcmConfig({ ...r, deviceType: stored }).deviceType).toBe(expected);
  });

  it("masks the push token in log lines", () => {
    expect(String(S.fcmConfig())).not.toContain("token-abcdef");
  });
});

describe("notification states", () => {
  it("assemble each token once for the family's chosen members", () => {
    const configs = [
      S.fcmConfig({ id: "1", familyId: "A", memberId: "M", fcmToken: "T1" }),
      S.fcmConfig({ id: "2", familyId: "A", memberId: "M", fcmToken: "T1" }),
      S.fcmConfig({ id: "3", familyId: "A", memberId: "N", fcmToken: "T2" }),
      S.fcmConfig({ id: "4", familyId: "B", memberId: "M", fcmToken: "T3" }),
    ];
    const state = new FcmConfigState(new Map(configs.map((c) => [c.id, c])));
    expect(state.assembleFcmTokenList("A", ["M"])).toEqual(["T1"]);
    expect(state.assembleFcmTokenList("A", [])).toEqual([]);
  });

  it("list a target's configurations of the given type", () => {
    const a = S.notificationConfig({ id: "a" });
    const b = S.notificationConfig({ id: "b", targetType: "category" });
    const state = new NotificationConfigState(new Map([[a.id, a], [b.id, b]]));
    expect(state.getNotificationConfigList("task-1", "task").map((c) => c.id)).toEqual(["a"]);
  });
});
