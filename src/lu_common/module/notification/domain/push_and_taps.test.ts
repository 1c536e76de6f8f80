import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pushMessageLimits, type CloudFunctionName, type ICloudFunctions } from "../../../../platform/functions/index";
import type { PushMessage } from "../../../../platform/messaging/index";
import type { MemoryCloud } from "../../../../platform/memory_cloud/memory_cloud";
import { LuLocalizationsAr, LuLocalizationsEn } from "../../../l10n/lu_localizations";
import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import { AppPerformanceUtils, CommonPerformanceUtils } from "../../../../common/utils/common_performance_utils";
import { RecordingUiEffects } from "../../../core/ui/ui_effects";
import { HistoryPayloads } from "../../../core/domain/history/entries/history_payload";
import type { Member } from "../../../core/domain/models/family/member";
import type { HistoryAction, MemberHistory } from "../../../core/domain/models/history/member_history";
import { endAccountTest, settle, startAccountTest } from "../../../bootstrap/testing/account_test_device";
import { at } from "../../../bootstrap/testing/schedule_fixtures";
import { FcmConfigExtension } from "../../../core/domain/models/notification/fcm_config";
import { accountOnBoardingPorts } from "../../../bootstrap/view_models/on_boarding_process2_ports";
import { appFeatures } from "../../../bootstrap/feature_registrations";
import { registerLaterFeatureDoors } from "../../../bootstrap/normal/load_later_features";
import { NotificationVM } from "../ui/view_models/notification_vm";
import { handleCloudNotificationMessage } from "./handlers/handle_cloud_notification_message";
import { handleLocalNotificationMessage } from "./handlers/handle_local_notification_message";
import { NotificationDeps } from "./notification_deps";
import type { INotificationNavigation } from "./notification_navigation_port";
import { IDeviceIdSource } from "../../../core/domain/services/notification_services";
import { createNotificationTestDevice, type NotificationTestDevice } from "./testing/notification_test_device";
import { cloudMessageOf, sendCloudMessageByHistory } from "./use_cases/cloud_notification/send_cloud_message_by_history";
import { cleanFcmToken, syncFcmTokenToRemote } from "./use_cases/fcm/fcm_token_operations";

let cloud: MemoryCloud;
let d: NotificationTestDevice;

beforeEach(async () => {
  const started = startAccountTest(at(2026, 3, 2, 10));
  cloud = started.cloud;
  d = await createNotificationTestDevice(cloud, started.clock);
  d.context.register(IDeviceIdSource, { getDeviceId: async () => "device-1" });
});
afterEach(async () => {
  await d.close();
  endAccountTest();
});

const history = (action: HistoryAction, member: Member, payload: Record<string, number | string> = {}): MemberHistory => ({
  id: "h1",
  memberId: member.id,
  familyId: "f1",
  targetId: "target-1",
  checkInId: "c1",
  action,
  payload,
  isFirstOfDay: false,
  dateCode: "2026/03/02",
  createTime: 0,
  lastModified: 0,
});

describe("which push message a history record sends", () => {
  const l10n = new LuLocalizationsEn();
  it.each([
    ["a child's check-in waiting for approval goes to every parent", "checkInTaskWaitingForConfirm", "kid", "kid", "Needs review", "cmdOpenReviewList", "", ["parent"]],
    ["a parent's approval goes to the child", "checkInTaskConfirmed", "parent", "kid", "Approved", "openTaskView", "target-1", ["kid"]],
    ["a rejection goes to the child", "checkInTaskRejected", "parent", "kid", "Rejected", "openTaskView", "target-1", ["kid"]],
    ["a child's redemption goes to the parents", "exchange", "kid", "kid", "Reward Claimed", "cmdOpenExchangeList", "", ["parent"]],
    ["a refund goes to the child", "recall", "parent", "kid", "Refunded", "openGiftView", "target-1", ["kid"]],
    ["a parent approving its own check-in reaches nobody", "checkInTaskConfirmed", "parent", "parent", "Approved", "openTaskView", "target-1", []],
  ] as const)("%s", (_name, action, actor, member, title, cmd, target, to) => {
    const who = { kid: d.kid, parent: d.parent };
    const m = cloudMessageOf(who[actor], history(action, who[member]), who[member], d.ops.members, l10n);
    expect(m && { title: m.title, cmd: m.cmd, target: m.target, to: m.memberIds }).toEqual({
      title,
      cmd,
      target,
      to: to.map((w) => who[w].id),
    });
    expect(m?.body).not.toMatch(/</);
  });

  it.each([
    ["a check-in by a parent for a child", "checkInTask", "parent"],
    ["a redemption made by a parent", "exchange", "parent"],
    ["an approval by a child", "checkInTaskConfirmed", "kid"],
    ["a challenge award", "achievement", "parent"],
  ] as const)("sends nothing for %s", (_name, action, actor) => {
    const who = { kid: d.kid, parent: d.parent };
    expect(cloudMessageOf(who[actor], history(action, d.kid), d.kid, d.ops.members, l10n)).toBeUndefined();
  });

  it("marks the body with its sender's direction, as it may begin with a name in the other direction's letters", () => {
    const approval = { ...history("checkInTaskConfirmed", d.kid), payload: { title: "Teeth", actor: HistoryPayloads.member(d.parent) } };
    const body = (l: LuLocalizationsEn | LuLocalizationsAr) => cloudMessageOf(d.parent, approval, d.kid, d.ops.members, l)?.body ?? "";
    expect(body(new LuLocalizationsAr())).toMatch(/^\u200F[^\u200E\u200F]/);
    expect(body(l10n)).toMatch(/^\u200E[^\u200E\u200F]/);
  });

  it("titles an award by the sign of its points", () => {
    const title = (payload: Record<string, number | string>) => cloudMessageOf(d.parent, history("award", d.kid, payload), d.kid, d.ops.members, l10n)?.title;
    expect([title({ rewardPoint: -5 }), title({ rewardPoint: 5 }), title({}), title({ rewardPoint: "x" })]).toEqual([
      "Penalty Applied",
      "Bonus Awarded",
      "Bonus Awarded",
      "Bonus Awarded",
    ]);
  });

  it("cuts the sentence of a very long task title short, as the family server refuses a longer message whole", () => {
    const approval = { ...history("checkInTaskConfirmed", d.kid), payload: { title: "🦷".repeat(700), actor: HistoryPayloads.member(d.parent) } };
    const body = cloudMessageOf(d.parent, approval, d.kid, d.ops.members, l10n)?.body ?? "";
    expect(body).toMatch(/^\u200E.*🦷…$/su);
    expect(body.length).toBeLessThanOrEqual(pushMessageLimits.body);
  });

  it("hands the recipients' tokens to sendMessages, and swallows a failed send", async () => {
    const calls: { name: CloudFunctionName; data: unknown }[] = [];
    let fail = false;
    class Recording extends NotificationDeps {
      override get functions(): ICloudFunctions {
        return {
          call: async (name, data) => {
            calls.push({ name, data });
            if (fail) throw new Error("server down");
            return { success: true };
          },
        };
      }
    }
    const reg = (memberId: string, token: string) =>
      FcmConfigExtension.createBaseFcmConfig({ deviceId: token, familyId: d.family.id, fcmToken: token, memberId, uid: memberId });
    d.fcmVM.updateEntityList([reg(d.kid.id, "pt_kid_phone"), reg(d.kid.id, "pt_kid_tablet"), reg(d.parent.id, "pt_parent")]);
    const deps = new Recording(d.context);
    await sendCloudMessageByHistory({ actor: d.parent, history: history("checkInTaskConfirmed", d.kid), member: d.kid }, deps);
    expect(calls).toEqual([
      { name: "sendMessages", data: expect.objectContaining({ title: "Approved", cmd: "openTaskView", target: "target-1", tokens: "pt_kid_phone,pt_kid_tablet" }) },
    ]);
    fail = true;
    await expect(sendCloudMessageByHistory({ actor: d.parent, history: history("award", d.kid), member: d.kid }, deps)).resolves.toBeUndefined();
  });

  it("traces a push in the standing push group, not in the group current at the time", async () => {
    const current = CommonPerformanceUtils.newGroup("bootstrap");
    const push = AppPerformanceUtils.groupFCM;
    const before = push.traceIds.length;
    class Answering extends NotificationDeps {
      override get functions(): ICloudFunctions {
        return { call: async () => ({ success: true }) };
      }
    }
    await sendCloudMessageByHistory({ actor: d.parent, history: history("checkInTaskConfirmed", d.kid), member: d.kid }, new Answering(d.context));
    expect(push.traceIds.slice(before).map((id) => push.traces.get(id)?.name)).toContain("sendCloudMessage");
    expect([...current.traces.values()].map((t) => t.name)).not.toContain("sendCloudMessage");
    expect(push.activeTraceCount).toBe(0);
  });

  it("reaches the devices stored on this one when the registrations were not read yet, as right after the app opens", async () => {
    const calls: unknown[] = [];
    class Recording extends NotificationDeps {
      override get functions(): ICloudFunctions {
        return { call: async (_name, data) => (calls.push(data), { success: true }) };
      }
    }
    const parentPhone = FcmConfigExtension.createBaseFcmConfig({ deviceId: "p", familyId: d.family.id, fcmToken: "pt_parent", memberId: d.parent.id, uid: d.parent.id });
    expect((await d.fcmVM.repository.upsert(parentPhone)).ok).toBe(true);
    expect(d.fcmVM.state.fcmConfigMap.size).toBe(0);
    await sendCloudMessageByHistory({ actor: d.kid, history: history("exchange", d.kid), member: d.kid }, new Recording(d.context));
    expect(calls).toEqual([expect.objectContaining({ cmd: "cmdOpenExchangeList", tokens: "pt_parent" })]);
  });
});

describe("this device's push registration", () => {
  const tokens = () => cloud.db.docs("fcmTokens").map((x) => ({ memberId: x.data.memberId, deviceId: x.data.deviceId }));

  it("does nothing without an account, member or family", async () => {
    await d.notifications.requestPermissions();
    expect(await syncFcmTokenToRemote({ uid: "u1", memberId: d.parent.id }, d.module.deps)).toBeUndefined();
    await settle();
    expect(tokens()).toEqual([]);
  });

  it("registers the device for the member once notifications are allowed, and removes it again", async () => {
    expect(await syncFcmTokenToRemote({ uid: "u1", memberId: d.parent.id, familyId: d.family.id }, d.module.deps)).toBeUndefined();
    await settle();
    expect(tokens()).toEqual([]);
    await d.notifications.requestPermissions();
    const token = await syncFcmTokenToRemote({ uid: "u1", memberId: d.parent.id, familyId: d.family.id }, d.module.deps);
    expect(token).toMatch(/^pt_/);
    await settle();
    expect(tokens()).toEqual([{ memberId: d.parent.id, deviceId: "device-1" }]);
    // Registering again, as every start does, keeps the record: taken away and written anew, it would
    // leave a message another phone sends meanwhile with no device to go to.
    const ids = () => cloud.db.docs("fcmTokens").map((x) => x.id);
    const [first] = ids();
    await syncFcmTokenToRemote({ uid: "u1", memberId: d.parent.id, familyId: d.family.id }, d.module.deps);
    await settle();
    expect(ids()).toEqual([first]);
    // Another member on this device replaces it rather than adding one.
    await syncFcmTokenToRemote({ uid: "u1", memberId: d.kid.id, familyId: d.family.id }, d.module.deps);
    await settle();
    expect(tokens()).toEqual([{ memberId: d.kid.id, deviceId: "device-1" }]);
    await cleanFcmToken("u1", d.module.deps);
    await settle();
    expect(tokens()).toEqual([]);
  });

  it("gives the device's token up as it signs out, offline too, so the registration left behind reaches it no more", async () => {
    await d.notifications.requestPermissions();
    const token = await syncFcmTokenToRemote({ uid: "u1", memberId: d.parent.id, familyId: d.family.id }, d.module.deps);
    await settle();
    vi.useFakeTimers();
    try {
      d.device.setOnline(false);
      const cleaning = cleanFcmToken("u1", d.module.deps).then(
        () => "cleaned",
        () => "failed",
      );
      await vi.advanceTimersByTimeAsync(10_001);
      expect(await cleaning).toBe("failed");
    } finally {
      vi.useRealTimers();
    }
    // The family's messages to the token still registered find no device.
    expect(cloud.push.send(token ?? "", { data: { cmd: "openBonusList" } })).toBe(false);
    d.device.setOnline(true);
    const next = await syncFcmTokenToRemote({ uid: "u1", memberId: d.parent.id, familyId: d.family.id }, d.module.deps);
    expect(next).toMatch(/^pt_/);
    expect(next).not.toBe(token);
  });

  it.each([
    ["slow to come", (token: string) => new Promise<string>((resolve) => setTimeout(() => resolve(token), 5_000))],
    ["not to be had", () => Promise.reject(new Error("The push relay cannot be reached."))],
  ])("keeps the device's registration at a start whose token is %s", async (_, read) => {
    await d.notifications.requestPermissions();
    const token = (await syncFcmTokenToRemote({ uid: "u1", memberId: d.parent.id, familyId: d.family.id }, d.module.deps)) ?? "";
    await settle();
    const messaging = d.module.deps.messaging!;
    const real = messaging.getToken.bind(messaging);
    const spy = vi.spyOn(messaging, "getToken").mockImplementationOnce(() => read(token));
    d.authVM._setUser({ id: "u1", isAnonymous: false });
    vi.useFakeTimers();
    try {
      const syncing = syncFcmTokenToRemote({ uid: "u1", memberId: d.parent.id, familyId: d.family.id }, d.module.deps);
      await vi.advanceTimersByTimeAsync(6_000);
      await syncing;
    } finally {
      vi.useRealTimers();
    }
    spy.mockImplementation(real);
    await settle();
    expect(cloud.db.docs("fcmTokens").map((x) => x.data.fcmToken)).toEqual([token]);
  });

  it("registers the device when the first run's notification step is granted, and not on a check", async () => {
    d.context.register(NotificationVM.token, d.module.makeNotificationVM());
    // The first run's steps reach the reminders through the later features, as the start names them.
    registerLaterFeatureDoors(d.context, appFeatures);
    const ports = accountOnBoardingPorts(d.context);
    d.authVM._setUser({ id: "u1", isAnonymous: false });
    expect((await ports.checkLocalNotificationPermissions()).isEnabled).toBe(false);
    await settle();
    expect(tokens()).toEqual([]);
    await ports.requestLocalNotificationPermissions();
    await settle();
    expect(tokens()).toEqual([{ memberId: d.parent.id, deviceId: "device-1" }]);
  });
});

describe("taps and incoming messages", () => {
  const recorder = () => {
    const calls: string[] = [];
    const navigation: INotificationNavigation = {
      navigateToViewTask: (id) => calls.push(`task ${id}`),
      navigateToViewGift: (id) => calls.push(`gift ${id}`),
      navigateToBonusList: () => calls.push("bonus"),
      navigateToTaskList: (id) => calls.push(`list ${id}`),
      openPendingApprovalListPage: () => calls.push("review"),
      openRedeemedRewardListPage: () => calls.push("redeemed"),
    };
    return { calls, navigation };
  };

  it.each([
    ['{"cmd":"openTaskView","data":{"taskId":"t1"}}', ["task t1"]],
    ['{"cmd":"openTaskList","data":{"categoryId":"c1"}}', ["list c1"]],
    ['{"cmd":"openTaskView"}', ["task "]],
    ["[1,2]", []],
    ["not json", []],
    ['{"cmd":"wipe"}', []],
  ])("a tapped reminder with the payload %s opens %j", (payload, expected) => {
    const r = recorder();
    handleLocalNotificationMessage({ id: 1, payload }, r.navigation);
    expect(r.calls).toEqual(expected);
  });

  const noRefresh = { refreshTaskList: async () => {}, refreshExchangeList: async () => {}, refreshTask: async () => {}, refreshGift: async () => {}, refreshBonusList: async () => {} };

  const message = (cmd: string, target?: string): PushMessage => ({
    messageId: "m1",
    notification: { title: "Approved", body: "Ann's Teeth was approved" },
    data: { cmd, ...(target === undefined ? {} : { target }) },
    sentTimeMs: 0,
  });

  it.each([
    ["the review list, for a parent", message("cmdOpenReviewList"), true, ["review"]],
    ["nothing of the review list for a child", message("cmdOpenReviewList"), false, []],
    ["the task of an approval", message("openTaskView", "t1"), false, ["task t1"]],
    ["nothing for a task message without its task", message("openTaskView", ""), false, []],
    ["the behaviour list", message("openBonusList"), false, ["bonus"]],
    ["nothing for an unknown command", message("wipeDevice"), true, []],
  ])("a push message opens %s after the confirmation", async (_name, m, isAdmin, expected) => {
    const r = recorder();
    const ui = new RecordingUiEffects();
    await handleCloudNotificationMessage(m, { ui, isAdmin, navigation: r.navigation, refresh: noRefresh });
    expect(r.calls).toEqual(expected);
    expect(ui.of("themedDialog").map((e) => e.request.title)).toEqual(expected.length > 0 ? ["Ann's Teeth was approved"] : []);
  });

  it("reports a message that failed to open its page to the crash reporter, and shows nothing more", async () => {
    const reports: unknown[] = [];
    const before = CommonErrorUtils.services();
    CommonErrorUtils.install({ ...before, crashReporter: { recordError: async (e) => void reports.push(e) } });
    try {
      const r = recorder();
      const broken: INotificationNavigation = { ...r.navigation, navigateToBonusList: () => { throw new Error("tab bar gone"); } };
      const ui = new RecordingUiEffects();
      await handleCloudNotificationMessage(message("openBonusList"), { ui, isAdmin: true, navigation: broken, refresh: noRefresh });
      await settle();
      expect(reports.map((e) => (e as Error).message)).toEqual(["tab bar gone"]);
      expect(ui.of("themedDialog")).toHaveLength(1);
    } finally {
      CommonErrorUtils.install(before);
    }
  });

  it("opens nothing when the person closes the dialog without OK", async () => {
    const r = recorder();
    const ui = new RecordingUiEffects();
    ui.themedDialogAnswers.push(false);
    await handleCloudNotificationMessage(message("openBonusList"), { ui, isAdmin: true, navigation: r.navigation });
    expect(r.calls).toEqual([]);
  });
});
