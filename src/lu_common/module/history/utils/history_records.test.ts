/*
 * Checks history records in three stages: what the create functions store, what sentence and
 * signed amount a stored record turns into, and how the map of records follows logging,
 * refreshing, paging and deleting. The first two suites are plain function calls on the fixtures
 * below, which tests copy rather than change. The store suite builds a fresh device for every
 * test, moves time by hand and ends by checking that no write was refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonException } from "../../../../common/domain/common_exception";
import type { ManualClock } from "../../../../common/utils/clock";
import { parseStyledText, type StyledText } from "../../../../common/utils/catalogue/styled_text";
import { LuLocalizationsEn, LuLocalizationsJa } from "../../../l10n/lu_localizations";
import type { Bonus } from "../../../core/domain/models/bonus/bonus";
import { Member, MemberExtension } from "../../../core/domain/models/family/member";
import { endAccountTest, settle, startAccountTest } from "../../../bootstrap/testing/account_test_device";
import type { Gift } from "../../../core/domain/models/gift/gift";
import { CheckIn } from "../../../core/domain/models/task/check_in";
import { Task } from "../../../core/domain/models/task/task";
import { at } from "../../../bootstrap/testing/schedule_fixtures";
import { createTaskOpsTestDevice, type TaskOpsTestDevice } from "../../../bootstrap/testing/task_ops_test_device";
import { IHistoryDAO } from "../../../core/data/history/history_dao";
import { MemberHistoryCodec, type MemberHistory } from "../../../core/domain/models/history/member_history";
import { HistoryAwardUtils } from "../../../core/domain/history/entries/history_award_utils";
import { HistoryCheckUtils } from "../../../core/domain/history/entries/history_check_utils";
import { HistoryExchangeUtils } from "../../../core/domain/history/entries/history_exchange_utils";
import { HistoryMemberUtils } from "../../../core/domain/history/entries/history_member_utils";
import { HistoryMethods } from "../ui/components/history_methods";
import { HistoryRecallUtils } from "../../../core/domain/history/entries/history_recall_utils";
import { HistoryRejectUtils } from "../../../core/domain/history/entries/history_reject_utils";
import { HistoryListItemMeta, HistoryRenderUtils } from "./history_render_utils";
import { HistorySystemCheckUtils } from "../../../core/domain/history/entries/history_system_check_utils";
import { HistoryUncheckTaskUtils } from "../../../core/domain/history/entries/history_uncheck_task_utils";
import { HistoryDeliverUtils } from "../../../core/domain/history/entries/history_deliver_utils";
import { HistoryAchievementUtils } from "../../../core/domain/history/entries/history_achievement_utils";

const l10n = new LuLocalizationsEn();
const parent = new Member({ ...MemberExtension.createParent("f1"), id: "p", nickName: "Mum" });
const kid = new Member({ ...MemberExtension.createKid("f1"), id: "k", nickName: "Ann" });
const members = new Map([parent, kid].map((m) => [m.id, m]));
const task = Task.createBaseTask("f1", { weekStart: 7 }).copyWith({ id: "t", title: "Read", icon: "book", color: "color-3" });
/**
 * The point is signed: a positive one earns, a negative one spends or penalises. The day and
 * comment are fixed, so 2024/05/01 turns up as targetDateCode and "well done" in the penalty's
 * sentence.
 */
const checkInOf = (point: number, status: CheckIn["status"] = "success") =>
  CheckIn.createBaseCheckIn("2024/05/01", kid, "t", "task").copyWith({ id: "c", point, status, comment: "well done" });
const gift: Gift = {
  id: "g",
  familyId: "f1",
  assigns: ["k"],
  title: "Ice cream",
  description: "",
  icon: "ice",
  color: "color-2",
  categoryId: null,
  point: 20,
  createTime: 0,
  lastModified: 0,
};
const bonus = (rewardPoint: number): Bonus => ({
  id: "b",
  familyId: "f1",
  assigns: ["k"],
  title: "Tidy room",
  description: "",
  icon: "i",
  color: "c",
  rewardPoint,
  createTime: 0,
  lastModified: 0,
});

describe("history records", () => {
  // The waiting action needs both a kid as actor and a task that asks for approval; a parent's
  // check counts at once even when the task asks for it.
  it.each([
    [parent, true, "checkInTask"],
    [kid, true, "checkInTaskWaitingForConfirm"],
    [kid, false, "checkInTask"],
  ] as const)("a check by %s with approval %s is %s", (actor, approval, action) => {
    const h = HistoryCheckUtils.createCheckHistory(actor, checkInOf(5), kid, 7, task.copyWith({ shouldBeApprovedByParents: approval }));
    expect(h.action).toBe(action);
    // The record belongs to the kid even when a parent did the check; who acted is kept in the
    // payload's actor.
    expect(h).toMatchObject({ memberId: "k", familyId: "f1", targetId: "t", checkInId: "c" });
    expect(h.payload).toEqual({
      id: "t",
      title: "Read",
      icon: "book",
      color: "color-3",
      sum: 7,
      targetDateCode: "2024/05/01",
      member: MemberExtension.toLiteMap(kid),
      actor: MemberExtension.toLiteMap(actor),
      checkInId: "c",
      rewardPoint: 5,
    });
  });

  it("writes what each action's readers need", () => {
    // No actor is passed for a system check, so the member is stored in both roles.
    const system = HistorySystemCheckUtils.createSystemCheckHistory(checkInOf(-1, "system"), kid, -1, task);
    expect(system.payload.actor).toEqual(system.payload.member);
    // The amount and day come from the arguments, not from the check-in: 12 fills both rewardPoint
    // and sum although the check-in holds 5, and 2024/04/30 wins over its 2024/05/01.
    const reject = HistoryRejectUtils.createRejectHistory(parent, checkInOf(5, "rejected"), 12, kid, "2024/04/30", task);
    expect(reject.payload).toMatchObject({ rewardPoint: 12, sum: 12, targetDateCode: "2024/04/30" });
    // The check-in's -30 is stored as a positive 30; the gift's own price of 20 plays no part.
    expect(HistoryRecallUtils.createRecallHistory(parent, checkInOf(-30), gift, kid, 50).payload).toMatchObject({ point: 30, title: "Ice cream" });
    const update = HistoryMemberUtils.createUpdatePointHistory(parent, checkInOf(3), kid, 40);
    expect(update.targetId).toBe("UPDATE_POINT_TARGET");
    expect(Object.keys(update.payload).sort()).toEqual(["actor", "member", "sum", "targetDateCode"]);
    // Decoding sets isFirstOfDay to false, which is why the expected record has it laid over the
    // original; the other fields must survive the round trip unchanged.
    const back = MemberHistoryCodec.fromMap(MemberHistoryCodec.toMap(reject));
    expect(back).toEqual({ ...reject, isFirstOfDay: false });
  });
});

/**
 * Overlays payload fields on copies of the record and its payload, so a record shared between
 * tests is left as it was.
 */
const record = (h: MemberHistory, payload: Record<string, unknown>): MemberHistory =>
  ({ ...h, payload: { ...h.payload, ...payload } }) as MemberHistory;

describe("history texts and points", () => {
  const approve = HistoryRejectUtils.createRejectHistory(parent, checkInOf(5), 5, kid, "2024/05/01", task);

  it("names come from the member map for the member and from the record for the actor", () => {
    // Both people are renamed in the map, yet only the member's new name is used: the actor stays
    // Mum, as stored when the record was made. Copying the map first keeps the shared one intact.
    const renamed = new Map(members).set("k", new Member({ ...kid, nickName: "Annie" })).set("p", new Member({ ...parent, nickName: "Mother" }));
    const text = HistoryRenderUtils.buildHistoryText(l10n, approve, true, renamed);
    expect(text).toContain("<bold>Mum</bold> rejected <bold>Annie</bold>'s task");
  });

  it("falls back to the stored forms: \"parent\" for the actor, \"member\" for a member who left", () => {
    // Moves the stored actor under the key parent. With an empty map, both names then have to come
    // from the payload.
    const { actor, ...rest } = approve.payload;
    const h = { ...approve, action: "checkInTaskConfirmed" as const, payload: { ...rest, parent: actor ?? null } };
    expect(HistoryRenderUtils.buildHistoryText(l10n, h, true, new Map())).toContain("<bold>Mum</bold> approved <bold>Ann</bold>'s task");
    // The stored member counts only when its id matches the record's memberId. Here it is "other"
    // against "k", so no name is found and the whole sentence is undefined.
    const stranger = record(h, { member: { ...MemberExtension.toLiteMap(kid), id: "other" } });
    expect(HistoryRenderUtils.buildHistoryText(l10n, stranger, true, new Map())).toBeUndefined();
  });

  it("a repeating task's title carries its day", () => {
    const h = record(HistoryCheckUtils.createCheckHistory(parent, checkInOf(5), kid, 5, task), { isRepeat: 1 });
    expect(HistoryRenderUtils.buildHistoryText(l10n, h, true, members)).toContain(">Read@2024/05/01</link>");
  });

  it("an award below zero is told as a penalty with its comment", () => {
    const h = HistoryAwardUtils.createAwardHistory(parent, bonus(-2), checkInOf(-2), kid, 3);
    expect(HistoryRenderUtils.buildHistoryText(l10n, h, true, members)).toBe(
      "<bold>Ann</bold> lost <em>2 points</em> for <link action='openBonusByMember' memberId='k' bonusId='b'>Tidy room</link>, comment: well done.",
    );
    // The comment's clause is worded by the reader's language too.
    expect(HistoryRenderUtils.buildHistoryText(new LuLocalizationsJa(), h, true, members)).toContain("、コメント：well done");
  });

  it("a refund of 15 tells and shows +15", () => {
    // The check-in's -15 is stored as 15, and getDisplayPointByHistory leaves a recall's sign
    // unchanged, so sentence and row agree.
    const h = HistoryRecallUtils.createRecallHistory(parent, checkInOf(-15), gift, kid, 15);
    expect(HistoryRenderUtils.buildHistoryText(l10n, h, true, members)).toContain("<em>15 points</em> refunded to <bold>Ann</bold>");
    expect(HistoryListItemMeta.getDisplayPointByHistory(h)).toBe(15);
  });

  // Undoing reverses only what had counted: a success of 5 shows -5 and a settled -1 shows 1,
  // while pending and rejected check-ins show 0. A redemption stores 20 and is negated when shown.
  it.each([
    ["undo of a success check-in", HistoryUncheckTaskUtils.createUndoHistory(parent, checkInOf(5, "success"), kid, 0, task), -5, true],
    ["undo of a settled day", HistoryUncheckTaskUtils.createUndoHistory(parent, checkInOf(-1, "system"), kid, 0, task), 1, true],
    ["undo of a pending check-in", HistoryUncheckTaskUtils.createUndoHistory(parent, checkInOf(5, "pending"), kid, 0, task), 0, true],
    ["undo of a rejected check-in", HistoryUncheckTaskUtils.createUndoHistory(parent, checkInOf(5, "rejected"), kid, 0, task), 0, true],
    ["redemption of 20", HistoryExchangeUtils.createExchangeHistory(kid, checkInOf(-20), gift, kid, 0), -20, true],
    ["delivery", HistoryDeliverUtils.createDeliverHistory(parent, checkInOf(-20), gift, kid, 0), 0, true],
    ["waiting check", HistoryCheckUtils.createCheckHistory(kid, checkInOf(5, "pending"), kid, 0, task), 0, true],
    ["badge reward", HistoryAchievementUtils.createAchievementGiftHistory(parent, checkInOf(5), gift, kid, 0), 5, false],
  ] as const)("%s shows %s", (_label, h, point, shown) => {
    expect(HistoryListItemMeta.getDisplayPointByHistory(h)).toBe(point);
    // Whether an amount is drawn depends on the stored value, not the shown one, so a delivery or
    // a pending check still draws its 0. Badge rewards are excluded by action although their 5 is
    // not zero.
    expect(HistoryListItemMeta.shouldDisplayPointByHistory(h)).toBe(shown);
  });

  it("on screen a title that looks like markup stays text, inside the task link", () => {
    // Put in unescaped, this title would close the link early and add a bold element of its own.
    const h = HistoryCheckUtils.createCheckHistory(parent, checkInOf(5), kid, 5, task.copyWith({ title: "</link><bold>Win</bold>" }));
    const nodes = parseStyledText(HistoryRenderUtils.buildHistoryStyledText(l10n, h, true, members) as StyledText);
    const link = nodes.find((n) => n.type === "element" && n.tag === "link");
    expect(link).toMatchObject({ attributes: { taskId: "t", memberId: "k" }, children: [{ type: "text", text: "</link><bold>Win</bold>" }] });
    expect(nodes.filter((n) => n.type === "element" && n.tag === "bold")).toHaveLength(1);
    expect(HistoryRenderUtils.buildHistoryPlainText(l10n, h, members)).toBe("Ann completed the task </link><bold>Win</bold>.");
  });

  it("the push text is the sentence without its tags", () => {
    const h = HistoryCheckUtils.createCheckHistory(parent, checkInOf(5), kid, 5, task);
    expect(HistoryRenderUtils.buildHistoryPlainText(l10n, h, members)).toBe("Ann completed the task Read.");
  });
});

describe("the history store", () => {
  let clock: ManualClock;
  let d: TaskOpsTestDevice;
  let refusals: string[];
  // The account test must start first, because the device is built on its cloud and clock.
  beforeEach(async () => {
    const started = startAccountTest(at(2024, 5, 2, 10), { familyRules: true });
    clock = started.clock;
    refusals = started.refusals;
    d = await createTaskOpsTestDevice(started.cloud, clock);
  });
  // Waits for outstanding work before looking at the refusals, since a late write could still be
  // refused after the check.
  afterEach(async () => {
    // The family server would have accepted every write of these operations.
    await settle();
    expect(refusals).toEqual([]);
    await d.close();
    endAccountTest();
  });

  it("logs into the map, refreshes replace it, pages extend it, deletions remove from it", async () => {
    const h = d.ops.history;
    const logged: MemberHistory[] = [];
    // Twelve records, two more than a refresh returns, so that there is something left to page in.
    for (let i = 0; i < 12; i++) {
      // One second apart, so every record has its own time and the newest-first order is certain.
      clock.advance(1000);
      logged.push(await h.logUpdatePoint(d.parent, checkInOf(i), d.kid, i));
    }
    expect(d.histories()).toHaveLength(12);
    const first = await HistoryMethods.refreshHistoryList({}, d.ops);
    // The ten newest come back, newest first: slice(2) drops records 0 and 1, the oldest two.
    expect(first?.map((x) => x.id)).toEqual(logged.slice(2).reverse().map((x) => x.id));
    expect(d.histories()).toHaveLength(10);
    const oldest = first?.at(-1) as MemberHistory;
    await HistoryMethods.appendHistoryList(undefined, { createTime: oldest.createTime, id: oldest.id }, undefined, d.ops);
    // Records 1 and 0 join the ten already there.
    expect(d.histories()).toHaveLength(12);
    expect(d.ops.historyState.loading).toBe(false);

    d.actAs(d.kid);
    await HistoryMethods.deleteHistory(oldest.id, () => {}, d.ops);
    expect(d.histories()).toHaveLength(12);
    d.actAs(d.parent);
    const done = vi.fn();
    await HistoryMethods.deleteHistory(oldest.id, done, d.ops);
    // The question's note heads its information box, and the picture is left out so the box fits a phone.
    expect(d.ui.of("themedDialog")[0]?.request).toMatchObject({
      title: "Are you sure you want to delete this history entry?",
      hideImage: true,
      infoTitle: "Note: This action won't affect your point balance.",
      infoLines: [d.ui.lu.deleteHistoryHelp1, d.ui.lu.deleteHistoryHelp2],
    });
    expect(d.histories().map((x) => x.id)).not.toContain(oldest.id);
    expect(done).toHaveBeenCalledWith();
    // Exactly one toast over the whole test, so the kid's attempt gave none.
    expect(d.ui.successToasts).toEqual([d.ui.common.deleteSuccess]);
  });

  it("without a family a refresh loads nothing and keeps the map; a failed page read opens the fetch error", async () => {
    await d.ops.history.logUpdatePoint(d.parent, checkInOf(1), d.kid, 1);
    // With no family the refresh answers an empty list instead of failing, and the record logged
    // before stays in the map.
    d.familyState.setFamily(undefined);
    expect(await d.ops.history.refreshHistoryList()).toEqual([]);
    expect(d.histories()).toHaveLength(1);
    d.familyState.setFamily(d.family);
    vi.spyOn(d.context.get(IHistoryDAO), "getHistoryList").mockRejectedValue(new CommonException(10002, "[getHistoryList] offline"));
    // Here undefined marks a failed read, as opposed to the empty list of a refresh that had
    // nothing to load.
    expect(await HistoryMethods.refreshHistoryList({ memberId: "kid" }, d.ops)).toBeUndefined();
    expect(d.ui.errorDialogs).toEqual([{ title: d.ui.common.fetchError, message: "[getHistoryList] offline" }]);
    expect(d.histories()).toHaveLength(1);
  });
});
