/*
 * Plays challenges through from saving to award on simulated family devices that share one
 * in-memory cloud and a clock moved by hand. A parent saves a challenge, the child checks a task,
 * and the tests compare what was offered and toasted, what the device holds and what the cloud
 * stored. Each test gets a fresh clock, cloud, refusal list and first device before it runs, and
 * the helpers read these shared variables at call time. Device timers run only when a test
 * advances the scheduler, so most steps end with an advance, a settle, or both. Teardown fails a
 * test that leaves a refused write in the list.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ManualClock } from "../../../../common/utils/clock";
import { ManualScheduler } from "../../../../common/utils/scheduler";
import type { MemoryCloudChange } from "../../../../platform/cloud_db/memory";
import type { MemoryCloud } from "../../../../platform/memory_cloud/memory_cloud";
import { endAccountTest, settle, startAccountTest } from "../../../bootstrap/testing/account_test_device";
import { GiftController } from "../../gift/domain/gift_controller";
import { GiftUtils } from "../../../core/domain/models/gift/gift";
import { type CheckIn } from "../../../core/domain/models/task/check_in";
import { Task } from "../../../core/domain/models/task/task";
import { at } from "../../../bootstrap/testing/schedule_fixtures";
import { checkTask, ensureCheckIn } from "../../check_in/domain/use_cases/check_ins/check_task";
import { AchievementController } from "./achievement_controller";
import type { Achievement } from "../../../core/domain/models/achievements/achievement";
import { AchievementUtils } from "../utils/achievement_utils";
import { AchievementMethods } from "./achievement_methods";
import { luCatalogueOfLanguage } from "../../../l10n/lu_catalogue_of_language";
import { parentsOnlyCode } from "../../../core/domain/account/parents_only_error";
import { updatePendingSettlementList } from "./pending_settlements";
import { createAchievementTestDevice, type AchievementTestDevice } from "./testing/achievement_test_device";

let clock: ManualClock;
let cloud: MemoryCloud;
/**
 * Holds the writes the cloud turned down. A test that expects a refusal must empty this same array
 * before it ends, or the teardown check fails.
 */
let refusals: string[];
let d: AchievementTestDevice;
/**
 * Devices to close after the test. A test that creates a second device has to push it here as
 * well.
 */
const devices: AchievementTestDevice[] = [];

beforeEach(async () => {
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as destructuring. Months count from 1 here, so this is 2 March at 10:00.
  ({ clock, cloud, refusals } = startAccountTest(at(2026, 3, 2, 10), { familyRules: true }));
  d = await createAchievementTestDevice(cloud, clock);
  devices.push(d);
});
afterEach(async () => {
  // Lets writes still under way finish first, so that a late refusal is counted too.
  await settle();
  // Every write here is one the family server accepts from the member acting.
  expect(refusals).toEqual([]);
  // splice(0) empties the list while handing back its contents, so the constant array starts the
  // next test with no devices in it.
  for (const x of devices.splice(0)) await x.close();
  endAccountTest();
});

/**
 * The month is fixed to match the clock set in childChecks; day 5 gives "2026/03/05".
 */
const dayCode = (day: number) => `2026/03/${String(day).padStart(2, "0")}`;
/**
 * Reads the points from the device's own check-ins, not from the cloud, so it also works while the
 * device is offline.
 */
const balance = (x: AchievementTestDevice, memberId = "kid") => x.checkInVM.state.getPointByMemberId(memberId);
/**
 * Reads the cloud, not a device. Progress and award share one document, which goes from "logging"
 * to "success" when the reward is claimed, so a count of 1 also shows that no separate award
 * record was made.
 */
const progressRecords = () => cloud.db.docs("checkIns").filter((doc) => doc.data.targetType === "achievement");

/**
 * The task itself gives 0 points, so any balance in these tests comes from a challenge. It needs
 * no parent's approval, so a check counts at once, and it exists from 1 February, before the first
 * day checked.
 */
function readTask(x: AchievementTestDevice): Task {
  return x.addTask(
    Task.createBaseTask(x.family.id, { weekStart: 7 }).copyWith({
      id: "read",
      title: "Read",
      assigns: ["kid"],
      isRepeat: true,
      repeatType: "everyDay",
      rewardPoint: 0,
      shouldBeApprovedByParents: false,
      createTime: at(2026, 2, 1),
    }),
  );
}

/** "Check in 'Read' 5 days in a row, reward 20 points", saved by the parent. */
async function readingChallenge(x: AchievementTestDevice, changes: Partial<Achievement> = {}): Promise<Achievement> {
  // Saving is left to parents, so the device switches to the parent and stays there. childChecks
  // switches back to the child; a test that acts in between must set the member itself.
  x.actAs(x.parent);
  // The given changes are spread last and replace whole fields: passing rules drops the five-day
  // streak instead of adding to it. The start on 1 March lets a check on day 1 count.
  const a: Achievement = {
    ...AchievementUtils.createNewAchievement(x.family.id),
    title: "Bookworm",
    assigns: ["kid"],
    rules: [{ id: "streak", type: "taskCheckInStreak", targetId: "read", targetValue: 5 }],
    rewardPoint: 20,
    startTime: at(2026, 3, 1).getTime(),
    ...changes,
  };
  return new AchievementController(() => x.achievements).saveAchievement(a);
}

/** The child checks the task on its own device on the day, as the check button does. */
async function childChecks(x: AchievementTestDevice, task: Task, day: number): Promise<void> {
  // Sets the clock outright, so it may also go back: the first call for day 1 moves it from 2
  // March 10:00 to 1 March 18:00.
  clock.set(at(2026, 3, day, 18));
  x.actAs(x.kid);
  const c = await ensureCheckIn(x.checkInVM.state.checkInMap, dayCode(day), "kid", task, x.ops);
  await checkTask(c, {}, x.ops);
  // Runs the device's delayed steps. The reward's toast comes 2 s after the badge's, so 3 s covers
  // both; the settle after it lets the promises started by those timers finish.
  await x.scheduler.advance(3000);
  await settle();
}

describe("a streak challenge over five days", () => {
  it("is offered to the child on the fifth check, awarded once, and its record keeps counting", async () => {
    const task = readTask(d);
    const a = await readingChallenge(d);
    for (const day of [1, 2, 3, 4]) await childChecks(d, task, day);
    expect(d.shown).toEqual([]);
    // Four checks share one progress record, still at 0 points because four days are short of the
    // target of 5.
    expect(progressRecords()).toHaveLength(1);
    expect(progressRecords()[0].data).toMatchObject({ status: "logging", point: 0 });

    await childChecks(d, task, 5);
    // No answer was queued, and the test device then accepts both the question and the award page,
    // so the offer ends in a claim.
    expect(d.shown).toEqual([`confirm Bookworm for Ann`, `award page ${a.id}`]);
    // Five checks at 0 points plus the reward of 20.
    expect(balance(d)).toBe(20);
    const [record] = progressRecords();
    // The id is derived from family, challenge and member, so every device works out the same one
    // and a repeated award lands on the same document.
    expect(record.id).toBe(AchievementUtils.progressCheckInId(d.family.id, a.id, "kid"));
    expect(record.data).toMatchObject({ status: "success", point: 20, dateCode: dayCode(5) });
    expect(d.pointToasts).toEqual(["badge: Bookworm", "Ann: 20 → 20"]);
    expect(d.histories().map((h) => h.action)).toContain("achievement");

    // Later check-ins rewrite the counts; the award stays, and nothing is offered again.
    await childChecks(d, task, 6);
    // Still the two entries from day 5: a sixth check extends the streak but asks nothing.
    expect(d.shown).toHaveLength(2);
    expect(balance(d)).toBe(20);
    expect(progressRecords()[0].data).toMatchObject({ status: "success", point: 20 });
  });

  it("is offered at once on a fifth check made offline, and the claim counts there", async () => {
    const task = readTask(d);
    const a = await readingChallenge(d);
    for (const day of [1, 2, 3, 4]) await childChecks(d, task, day);
    // From here the fifth check, the offer and the claim can rely only on what the device holds
    // itself.
    d.device.setOnline(false);
    await childChecks(d, task, 5);
    expect(d.shown).toEqual([`confirm Bookworm for Ann`, `award page ${a.id}`]);
    expect(balance(d)).toBe(20);
    d.device.setOnline(true);
    // Gives the writes made offline time to be sent; only after that can the cloud's record show
    // the award.
    await d.scheduler.advance(60_000);
    await settle();
    expect(progressRecords()[0].data).toMatchObject({ status: "success", point: 20 });
  });

  it("a declined offer stays unclaimed and is listed; the way back from the page claims nothing", async () => {
    const task = readTask(d);
    const a = await readingChallenge(d);
    for (const day of [1, 2, 3, 4]) await childChecks(d, task, day);
    // Queues one answer for the next confirmation. Declining it keeps the award page shut and the
    // record at "logging".
    d.confirmAnswers.push(false);
    await childChecks(d, task, 5);
    expect(balance(d)).toBe(0);
    // The pending list is refreshed by this call, which is why it comes before the list is read.
    await updatePendingSettlementList(a.id, undefined, d.achievements);
    const [pending] = d.state.value.pendingSettlementList;
    expect(pending?.member.id).toBe("kid");

    // Answers the award page this time, as if left by the way back. The callback is then not
    // called at all, neither with an error nor with success.
    d.pageAnswers.push(false);
    const heard: unknown[] = [];
    await AchievementMethods.awardAchievement(a.id, (e) => heard.push(e), pending.checkIn as CheckIn, d.achievements);
    expect(heard).toEqual([]);
    expect(balance(d)).toBe(0);

    // With no page answer left in the queue the page completes, and the callback receives
    // undefined, which stands for success.
    await AchievementMethods.awardAchievement(a.id, (e) => heard.push(e), pending.checkIn as CheckIn, d.achievements);
    expect(heard).toEqual([undefined]);
    expect(balance(d)).toBe(20);
    // A second claim from the same (now stale) record awards nothing more.
    await AchievementMethods.awardAchievement(a.id, (e) => heard.push(e), pending.checkIn as CheckIn, d.achievements);
    // The record passed in still says "logging", so the repeat has to be caught by the current
    // state, not by the argument; otherwise the balance would be 40.
    expect(balance(d)).toBe(20);
  });
});

describe("two devices of the family", () => {
  it("settling and awarding at once store one record and credit the reward once", async () => {
    const task = readTask(d);
    // This rule is met by a single check, so one childChecks call is enough to earn the challenge.
    const a = await readingChallenge(d, { rules: [{ id: "once", type: "taskCheckInOnce", targetId: "read", targetValue: 0 }] });
    // Passing the first device's family puts both devices in the same one; otherwise their
    // progress ids would differ.
    const other = await createAchievementTestDevice(cloud, clock, { family: d.family });
    devices.push(other);
    // The second device's stores are filled by hand with the task and the challenge it needs to
    // work out the settlement.
    other.addTask(task);
    other.coreStore.updateAchievement(a);
    // Declining leaves the challenge earned but unclaimed, so that both devices can go for the
    // same award below.
    d.confirmAnswers.push(false);
    await childChecks(d, task, 2);
    // The other device has the check-in (as its merge would bring it) but not yet the progress record.
    const checked = [...d.checkInVM.state.checkInMap.values()].find((c) => c.targetType === "task") as CheckIn;
    other.checkInVM.updateEntity(checked);
    d.actAs(d.parent);
    other.actAs(other.parent);
    // Started together so that both calculations overlap, each from its own device's state.
    const [mine, theirs] = await Promise.all([
      d.badges.calculateSettlementByAchievementAndMember(a.id, "kid"),
      other.badges.calculateSettlementByAchievementAndMember(a.id, "kid"),
    ]);
    // Both arrive at the same derived id, which is what lets the cloud end up with one record.
    expect(mine?.checkIn?.id).toBe(theirs?.checkIn?.id);
    await Promise.all([
      AchievementMethods.awardAchievement(a.id, () => {}, mine?.checkIn as CheckIn, d.achievements),
      AchievementMethods.awardAchievement(a.id, () => {}, theirs?.checkIn as CheckIn, other.achievements),
    ]);
    await settle();
    expect(progressRecords()).toHaveLength(1);
    // Adds up every successful record of the child in the cloud: 0 for the task check plus 20 for
    // the award. A second award record would make it 40.
    const credited = cloud.db
      .docs("checkIns")
      .filter((doc) => doc.data.memberId === "kid" && doc.data.status === "success")
      .reduce((sum, doc) => sum + Number(doc.data.point), 0);
    expect(credited).toBe(20);
    // One record of the award in the family's history, which would otherwise count its points twice.
    expect(cloud.db.docs("histories").filter((h) => h.data.actionCode === "achievement")).toHaveLength(1);
  });
  it("claiming a reward-item challenge on the child's device and a parent's at once grants the reward once", async () => {
    const task = readTask(d);
    d.actAs(d.parent);
    // The item normally costs 50 points, so a prize stored with 0 points shows that the child was
    // not charged for it.
    const gift = await new GiftController((t) => d.context.get(t)).saveGift({ ...GiftUtils.createGift(d.family.id), title: "Cinema", point: 50, assigns: ["kid"] });
    const a = await readingChallenge(d, { rewardType: "gift", rewardGiftId: gift.id, rules: [{ id: "once", type: "taskCheckInOnce", targetId: "read", targetValue: 0 }] });
    const other = await createAchievementTestDevice(cloud, clock, { family: d.family });
    devices.push(other);
    other.addTask(task);
    other.coreStore.updateAchievement(a);
    other.coreStore.updateGift(gift);
    d.confirmAnswers.push(false);
    await childChecks(d, task, 2);
    const progress = progressRecords()[0];
    // Copies all check-ins, the progress record included, so unlike in the test before, the second
    // device already knows the progress.
    for (const c of d.checkInVM.state.checkInMap.values()) other.checkInVM.updateEntity(c);
    other.actAs(other.parent);
    const record = d.checkInVM.state.checkInMap.get(progress.id) as CheckIn;
    // Both claims start from the same "logging" record, the child's and the parent's, so neither
    // can see from its argument that the other is under way.
    await Promise.all([
      AchievementMethods.awardAchievement(a.id, () => {}, record, d.achievements),
      AchievementMethods.awardAchievement(a.id, () => {}, record, other.achievements),
    ]);
    await settle();
    const prizes = cloud.db.docs("checkIns").filter((doc) => doc.data.targetType === "gift" && doc.data.targetId === gift.id);
    // The prize is a check-in record of its own, so granting it twice would show as a second
    // document here.
    expect(prizes).toHaveLength(1);
    expect(prizes[0].data).toMatchObject({ point: 0, delivered: 0, memberId: "kid" });
    const records = cloud.db.docs("histories").map((h) => h.data.actionCode);
    // One entry for the award and one for the prize. Sorting makes the check independent of the
    // order in which the two were written.
    expect(records.filter((a) => a === "achievement" || a === "achievementGift").sort()).toEqual(["achievement", "achievementGift"]);
  });
});

describe("awards", () => {
  // A negative reward is treated as 0: with -5 stored, both the balance and the award record show
  // 0, so winning a challenge never takes points away.
  it.each([
    { name: "a reward stored below 0 gives nothing", rewardPoint: -5, points: 0 },
    { name: "a reward of 10 gives 10", rewardPoint: 10, points: 10 },
  ])("$name", async ({ rewardPoint, points }) => {
    const task = readTask(d);
    const a = await readingChallenge(d, { rewardPoint, rules: [{ id: "once", type: "taskCheckInOnce", targetId: "read", targetValue: 0 }] });
    await childChecks(d, task, 2);
    expect(balance(d)).toBe(points);
    expect(progressRecords()[0].data.point).toBe(points);
    expect(progressRecords()[0].id).toBe(AchievementUtils.progressCheckInId(d.family.id, a.id, "kid"));
  });

  it("a reward item is granted as a free redemption beside a 0-point award with the snapshots", async () => {
    const task = readTask(d);
    d.actAs(d.parent);
    const gift = await new GiftController((t) => d.context.get(t)).saveGift({ ...GiftUtils.createGift(d.family.id), title: "Cinema", point: 50, assigns: ["kid"] });
    await readingChallenge(d, { rewardType: "gift", rewardGiftId: gift.id, rules: [{ id: "once", type: "taskCheckInOnce", targetId: "read", targetValue: 0 }] });
    await childChecks(d, task, 2);
    const docs = cloud.db.docs("checkIns").map((doc) => doc.data);
    // The prize goes in as an undelivered redemption at 0 points instead of the item's price of
    // 50.
    expect(docs.find((c) => c.targetType === "gift")).toMatchObject({ targetId: gift.id, point: 0, delivered: 0 });
    const award = docs.find((c) => c.targetType === "achievement");
    expect(award).toMatchObject({ status: "success", point: 0 });
    // Looks for the title anywhere in the payload, so the test does not depend on how the snapshot
    // is laid out.
    expect(JSON.stringify(award?.payload)).toContain("Bookworm");
    expect(balance(d)).toBe(0);
  });

  it("a reward item made on another device since this one last loaded the rewards is granted all the same", async () => {
    const task = readTask(d);
    d.actAs(d.parent);
    const gift = await new GiftController((t) => d.context.get(t)).saveGift({ ...GiftUtils.createGift(d.family.id), title: "Cinema", point: 50, assigns: ["kid"] });
    await readingChallenge(d, { rewardType: "gift", rewardGiftId: gift.id, rules: [{ id: "once", type: "taskCheckInOnce", targetId: "read", targetValue: 0 }] });
    // Removes the item from this device's store only. The cloud keeps it, so the grant has to look
    // beyond the local list.
    d.coreStore.deleteGift(gift.id);
    await childChecks(d, task, 2);
    await d.scheduler.advance(2000);
    expect(cloud.db.docs("checkIns").filter((doc) => doc.data.targetType === "gift" && doc.data.targetId === gift.id)).toHaveLength(1);
    // The title in the second toast shows that the item itself was found, not just its id.
    expect(d.pointToasts).toEqual(["badge: Bookworm", "gift: Cinema (You've earned the reward Cinema!)"]);
  });

  // The id "gone" is never saved, so that row has a reward item that cannot be found and shows the
  // badge's toast alone. The const assertion keeps values such as "gift" as literal types, which
  // the challenge type requires.
  it.each([
    { reward: "20 points", changes: { rewardPoint: 20 }, toasts: ["badge: Bookworm", "Ann: 20 → 20"] },
    { reward: "0 points", changes: { rewardPoint: 0 }, toasts: ["badge: Bookworm"] },
    {
      reward: "a reward item",
      changes: { rewardType: "gift", rewardGiftId: "cinema" },
      toasts: ["badge: Bookworm", "gift: Cinema (You've earned the reward Cinema!)"],
    },
    { reward: "a reward item since deleted", changes: { rewardType: "gift", rewardGiftId: "gone" }, toasts: ["badge: Bookworm"] },
  ] as const)("an earned badge with $reward shows its toast, and 2 s later the reward's", async ({ changes, toasts }) => {
    const task = readTask(d);
    d.actAs(d.parent);
    await new GiftController((t) => d.context.get(t)).saveGift({ ...GiftUtils.createGift(d.family.id), id: "cinema", title: "Cinema", point: 50, assigns: ["kid"] });
    await readingChallenge(d, { ...changes, rules: [{ id: "once", type: "taskCheckInOnce", targetId: "read", targetValue: 0 }] });
    // Repeats the steps of childChecks without its 3 s advance, which would already have shown
    // both toasts.
    clock.set(at(2026, 3, 2, 18));
    d.actAs(d.kid);
    const c = await ensureCheckIn(d.checkInVM.state.checkInMap, dayCode(2), "kid", task, d.ops);
    await checkTask(c, {}, d.ops);
    await settle();
    // Stops 1 s in, before the 2 s delay is over, so only the first toast may be there. The next
    // advance brings the total to 3 s.
    await d.scheduler.advance(1000);
    await settle();
    expect(d.pointToasts).toEqual(toasts.slice(0, 1));
    await d.scheduler.advance(2000);
    await settle();
    expect(d.pointToasts).toEqual(toasts);
  });

  it("an award the family server refuses leaves no history record, grants no prize and tells the child so", async () => {
    const task = readTask(d);
    d.actAs(d.parent);
    const gift = await new GiftController((t) => d.context.get(t)).saveGift({ ...GiftUtils.createGift(d.family.id), title: "Cinema", point: 50, assigns: ["kid"] });
    const a = await readingChallenge(d, { rewardType: "gift", rewardGiftId: gift.id, rules: [{ id: "once", type: "taskCheckInOnce", targetId: "read", targetValue: 0 }] });
    // The child's phone still holds a check-in that a parent's phone has since taken back.
    const taken = await ensureCheckIn(d.checkInVM.state.checkInMap, dayCode(2), "kid", task, d.ops);
    // Marks the check as done on this device only. The device therefore sees the challenge as
    // earned, while the cloud has no successful check to support it.
    d.checkInVM.updateEntity(taken.copyWith({ status: "success" }));
    d.actAs(d.kid);
    // Worked out from the device's own records, hence a success here even though the cloud will
    // refuse the award.
    const [s] = await d.badges.calculateSettlementByTaskAndMember("kid", true, task.id);
    expect(s?.isSuccess).toBe(true);
    await settle();
    const heard: unknown[] = [];
    await AchievementMethods.awardAchievement(a.id, (e) => heard.push(e), s?.checkIn as CheckIn, d.achievements);
    await settle();
    expect(refusals.length).toBeGreaterThan(0);
    // Empties the array in place, since teardown expects no refusals. Assigning a new array would
    // leave the cloud writing to the old one.
    refusals.length = 0;
    expect(progressRecords()[0].data).toMatchObject({ status: "logging", point: 0 });
    expect(d.histories().map((h) => h.action)).toEqual([]);
    expect(cloud.db.docs("checkIns").filter((doc) => doc.data.targetType === "gift")).toEqual([]);
    // The badge's toast came at once; the refusal that takes it back is told, in the child's language.
    expect(heard).toEqual([undefined]);
    expect(d.ui.errorDialogs).toEqual([{ title: d.ui.common.saveError, message: d.ui.lu.challengeClaimRefused }]);
  });

  // The expected messages are functions because the table is built before any device exists; d is
  // set only when a test runs. A row without a refusal expects the claim to succeed, and "listed"
  // is what this phone's list should hold afterwards.
  it.each([
    { change: "deleted it", apply: (_a: Achievement): Achievement | undefined => undefined, refusal: () => "Not Found", listed: undefined },
    { change: "raised its reward", apply: (a: Achievement): Achievement => ({ ...a, rewardPoint: 50 }), refusal: () => d.ui.lu.challengeClaimRefused, listed: { rewardPoint: 50 } },
    {
      change: "raised its rule's target beyond what the child did",
      // One check out of a target of 3, so the challenge no longer counts as earned.
      apply: (a: Achievement): Achievement => ({ ...a, rules: [{ id: "total", type: "taskCheckInTotal", targetId: "read", targetValue: 3 }] }),
      refusal: () => d.ui.lu.challengeClaimRefused,
      listed: { rules: [expect.objectContaining({ targetValue: 3 })] },
    },
    { change: "renamed it", apply: (a: Achievement): Achievement => ({ ...a, title: "Reader" }), refusal: undefined, listed: { title: "Reader" } },
  ] as const)("a parent's claim of a challenge another phone $change goes by the family's copy", async ({ apply, refusal, listed }) => {
    const task = readTask(d);
    const a = await readingChallenge(d, { rules: [{ id: "once", type: "taskCheckInOnce", targetId: "read", targetValue: 0 }] });
    d.confirmAnswers.push(false);
    await childChecks(d, task, 2);
    // Taken before the change, so the claim carries progress worked out under the old version of
    // the challenge.
    const progress = [...d.checkInVM.state.checkInMap.values()].find((c) => c.targetType === "achievement") as CheckIn;
    // Another parent's phone changes the challenge; this phone's list has not been reloaded since.
    d.actAs(d.parent);
    const changed = apply(a);
    // Writes through the DAO and so bypasses this phone's store, which keeps the old challenge
    // until the claim runs.
    await (changed ? d.achievements.achievementDAO.upsertAchievement(changed) : d.achievements.achievementDAO.deleteAchievement(a.id));
    const heard: unknown[] = [];
    await AchievementMethods.awardAchievement(a.id, (e) => heard.push(e), progress, d.achievements);
    await settle();
    // Claiming also refreshes the list: it now holds the changed challenge, or nothing if it was
    // deleted, even when the claim was refused.
    const held = d.achievements.achievementStore.achievementMap.value.get(a.id);
    if (listed) expect(held).toMatchObject(listed);
    else expect(held).toBeUndefined();
    if (refusal) {
      expect(heard).toEqual([expect.any(Error)]);
      expect(d.ui.errorDialogs).toEqual([{ title: d.ui.common.saveError, message: refusal() }]);
      expect(progressRecords()[0].data).toMatchObject({ status: "logging", point: 0 });
      expect(balance(d)).toBe(0);
    } else {
      expect(heard).toEqual([undefined]);
      expect(progressRecords()[0].data).toMatchObject({ status: "success", point: 20 });
      // The earned badge keeps the challenge as the family now names it.
      expect(d.checkInVM.state.checkInMap.get(progress.id)?.payload).toMatchObject({ achievement: expect.objectContaining({ title: "Reader" }) });
    }
  });

  it("a failed award write shows the save error, tells the callback and changes nothing", async () => {
    const task = readTask(d);
    const a = await readingChallenge(d, { rules: [{ id: "once", type: "taskCheckInOnce", targetId: "read", targetValue: 0 }] });
    d.confirmAnswers.push(false);
    await childChecks(d, task, 2);
    const progress = [...d.checkInVM.state.checkInMap.values()].find((c) => c.targetType === "achievement") as CheckIn;
    // Closing the device's database makes the next write fail. The progress record has to be
    // picked up before this.
    await d.db.close();
    const heard: unknown[] = [];
    await AchievementMethods.awardAchievement(a.id, (e) => heard.push(e), progress, d.achievements);
    expect(heard).toHaveLength(1);
    expect(heard[0]).toBeInstanceOf(Error);
    // The device's own copy must not run ahead of the failed write, so the challenge can still be
    // claimed later.
    expect(d.checkInVM.state.checkInMap.get(progress.id)?.status).toBe("logging");
    expect(d.ui.effects).toContainEqual(expect.objectContaining({ kind: "errorDialog", title: "Oops! There was a small issue saving data. Please try again 🔧" }));
  });
});

describe("a claim right after the check-in that earns it", () => {
  // Timers of the cloud side, kept apart from the device's scheduler so that a test can let the
  // send be retried without moving the device's own delays.
  const cloudTimers = new ManualScheduler();
  // Decides whether the server puts off a write for now, which differs from refusing it for good.
  // Tests swap the function after the cloud has been built.
  let cannotTakeYet: (changes: readonly MemoryCloudChange[]) => boolean;

  beforeEach(async () => {
    // The outer setup has already run by now, so its device and account test are shut down before
    // a second one starts with other options.
    for (const x of devices.splice(0)) await x.close();
    endAccountTest();
    cannotTakeYet = () => false;
    ({ clock, cloud, refusals } = startAccountTest(at(2026, 3, 2, 10), {
      familyRules: true,
      scheduler: cloudTimers,
      // The wrapper looks the variable up on each call; passing the function directly would fix
      // the default and ignore what a test assigns later.
      cannotTakeYet: (changes) => cannotTakeYet(changes),
    }));
    d = await createAchievementTestDevice(cloud, clock);
    devices.push(d);
  });

  it("is awarded, prize and all, when the server could not take the check-in at first", async () => {
    const task = readTask(d);
    d.actAs(d.parent);
    const gift = await new GiftController((t) => d.context.get(t)).saveGift({ ...GiftUtils.createGift(d.family.id), title: "Cinema", point: 50, assigns: ["kid"] });
    const a = await readingChallenge(d, { rewardType: "gift", rewardGiftId: gift.id, rules: [{ id: "once", type: "taskCheckInOnce", targetId: "read", targetValue: 0 }] });
    // The first try of the child's task check-in meets a server that cannot take it yet; every
    // later write of the claim (progress, award, prize) is judged against what the server holds.
    let refusedOnce = false;
    // Turns away one write only: the first that contains a task check-in. The assignment sets the
    // flag and returns true in one go, and every later call returns false.
    cannotTakeYet = (changes) => {
      if (refusedOnce || !changes.some((c) => c.collection === "checkIns" && c.after?.targetType === "task")) return false;
      return (refusedOnce = true);
    };
    await childChecks(d, task, 2);
    // The cloud's timers go first so that the held-back check-in is sent again; the device's
    // delayed steps follow.
    await cloudTimers.advance(60_000);
    await settle();
    await d.scheduler.advance(3000);
    await settle();
    expect(d.shown).toEqual([`confirm Bookworm for Ann`, `award page ${a.id}`]);
    const stored = cloud.db.docs("checkIns").map((doc) => doc.data);
    // Makes sure the delay really happened; without it the test could pass on a plain, undisturbed
    // claim.
    expect(refusedOnce).toBe(true);
    expect(stored.find((c) => c.targetType === "task")).toMatchObject({ status: "success" });
    expect(stored.find((c) => c.targetType === "achievement")).toMatchObject({ status: "success", point: 0 });
    expect(stored.find((c) => c.targetType === "gift")).toMatchObject({ targetId: gift.id, point: 0 });
    expect(d.checkInVM.state.checkInMap.get(AchievementUtils.progressCheckInId(d.family.id, a.id, "kid"))?.status).toBe("success");
  });
});

describe("challenge operations", () => {
  it("refuses an empty title with its text and stores a title of one space", async () => {
    d.actAs(d.parent);
    const results: [unknown, Achievement][] = [];
    const blank = AchievementUtils.createNewAchievement(d.family.id);
    await AchievementMethods.save(blank, (e, x) => results.push([e, x]), d.achievements);
    await AchievementMethods.save({ ...blank, title: " " }, (e, x) => results.push([e, x]), d.achievements);
    // The first save fails on the empty title and the second goes through, so only " " is stored:
    // the title is not trimmed before it is checked.
    expect(String((results[0][0] as Error).message)).toBe("Enter the title");
    expect(results[1][0]).toBeUndefined();
    expect(cloud.db.docs("achievement").map((doc) => doc.data.title)).toEqual([" "]);
  });

  it("a child cannot save, delete or reorder the family's challenges", async () => {
    const a = await readingChallenge(d);
    d.actAs(d.kid);
    const heard: unknown[] = [];
    await AchievementMethods.save({ ...a, title: "Mine" }, (e) => heard.push(e), d.achievements);
    await AchievementMethods.delete(a, (e) => heard.push(e), d.achievements);
    await AchievementMethods.reorder([a.id], (e) => heard.push(e), d.achievements);
    // All three operations give the same error. As teardown also expects no refusals, they must be
    // stopped on the device before a write reaches the cloud.
    expect(heard.map((e) => (e as Error).message)).toEqual(Array(3).fill("Only a parent may do this"));
    expect(cloud.db.docs("achievement").map((doc) => doc.data.title)).toEqual(["Bookworm"]);
  });

  it("tells the child why in the child's language", async () => {
    const a = await readingChallenge(d);
    d.actAs(d.kid);
    // Swaps the device's texts for the Arabic ones, so the dialog has to read them at the time of
    // the refusal.
    d.ui.lu = luCatalogueOfLanguage("ar");
    await AchievementMethods.delete(a, () => {}, d.achievements);
    expect(d.ui.errorDialogs.map((e) => e.message)).toEqual(["يمكن لأحد الوالدين فقط القيام بذلك"]);
  });

  it("refuses a child's claim of another member's challenge with the same refusal", async () => {
    const task = readTask(d);
    const a = await readingChallenge(d);
    for (const day of [1, 2, 3, 4]) await childChecks(d, task, day);
    d.confirmAnswers.push(false);
    await childChecks(d, task, 5);
    await updatePendingSettlementList(a.id, undefined, d.achievements);
    const [pending] = d.state.value.pendingSettlementList;
    d.actAs(d.kid);
    // Builds a record for another member from the child's own earned one, so that only the member
    // and the id differ from a claim that would be allowed.
    const forSibling = (pending.checkIn as CheckIn).copyWith({ id: "sibling-progress", memberId: "sibling" });
    // Called on the badge controller directly, the refusal rejects the promise instead of going to
    // a callback, and it is recognised by its code, not by its text.
    await expect(d.badges.awardAchievement(a, forSibling)).rejects.toMatchObject({ details: { code: parentsOnlyCode } });
    expect(balance(d)).toBe(0);
  });

  it("an edit keeps the badge, reward and rule names only a newer app version knows, unless the parent picks new ones", async () => {
    const a = await readingChallenge(d, {
      rules: [
        { id: "weekly", type: "taskCheckInStreak", targetId: "read", targetValue: 3 },
        { id: "streak", type: "taskCheckInStreak", targetId: "read", targetValue: 5 },
      ],
    });
    const stored = cloud.db.peek("achievement", a.id)!;
    const rules = stored.rules as readonly Record<string, unknown>[];
    // Writes straight to the cloud, since the app's own save could not produce these names. Only
    // the first rule gets an unknown type; the second stays known for comparison.
    cloud.db.write([
      {
        kind: "set",
        collection: "achievement",
        id: a.id,
        data: { ...stored, badgeShape: "heart", rewardType: "badgeOnly", rules: [{ ...rules[0], type: "taskCheckInWeekly" }, rules[1]] },
      },
    ]);
    const controller = new AchievementController(() => d.achievements);
    // Reads the challenge again through the controller on each call, so every edit below starts
    // from what is stored at that moment.
    const held = async () => (await controller.getAchievementListByFamilyId(d.family.id)).find((x) => x.id === a.id)!;
    // Shown as the defaults, as this version reads names it does not know.
    expect(await held()).toMatchObject({ badgeShape: "circle", rewardType: "point", rules: [{ type: "taskCheckInOnce" }, { type: "taskCheckInStreak" }] });

    // The edit page works on a clone and changes only what the parent touched.
    const renamed = AchievementUtils.cloneAchievement(await held());
    // The clone carries the displayed defaults, such as "circle" and "taskCheckInOnce". Saving
    // them unchanged must not overwrite the stored names, while the new target of 4 in the same
    // rule must get through.
    await AchievementMethods.save({ ...renamed, title: "Bookworm II", rules: [{ ...renamed.rules[0], targetValue: 4 }, renamed.rules[1]] }, () => {}, d.achievements);
    expect(cloud.db.peek("achievement", a.id)).toMatchObject({
      title: "Bookworm II",
      badgeShape: "heart",
      rewardType: "badgeOnly",
      rules: [{ type: "taskCheckInWeekly", targetValue: 4 }, { type: "taskCheckInStreak" }],
    });

    const reshaped = AchievementUtils.cloneAchievement(await held());
    // Each pick differs from the default shown ("square" for "circle", "gift" for "point"), which
    // marks it as the parent's choice, so it replaces the unknown name.
    await AchievementMethods.save(
      { ...reshaped, badgeShape: "square", rewardType: "gift", rules: [{ ...reshaped.rules[0], type: "taskCheckInTotal" }, reshaped.rules[1]] },
      () => {},
      d.achievements,
    );
    expect(cloud.db.peek("achievement", a.id)).toMatchObject({
      badgeShape: "square",
      rewardType: "gift",
      rules: [{ type: "taskCheckInTotal" }, { type: "taskCheckInStreak" }],
    });
  });

  it("deletes after the confirmation, keeping the earned records", async () => {
    const task = readTask(d);
    const a = await readingChallenge(d, { rules: [{ id: "once", type: "taskCheckInOnce", targetId: "read", targetValue: 0 }] });
    await childChecks(d, task, 2);
    d.actAs(d.parent);
    // Answers for two dialogs in order: the first delete is declined, the second confirmed.
    d.ui.themedDialogAnswers.push(false, true);
    const heard: unknown[] = [];
    await AchievementMethods.delete(a, (e) => heard.push(e), d.achievements);
    expect(d.coreStore.achievementMap.value.has(a.id)).toBe(true);
    await AchievementMethods.delete(a, (e) => heard.push(e), d.achievements);
    // One entry for two calls: a declined delete does not call the callback.
    expect(heard).toEqual([undefined]);
    expect(d.coreStore.achievementMap.value.has(a.id)).toBe(false);
    expect(cloud.db.docs("achievement")).toEqual([]);
    // The challenge is gone, but the child's record of it stays, and with it the points it holds.
    expect(progressRecords()).toHaveLength(1);
  });
});
