/*
 * Runs the reward and behaviour-point operations end to end on a test device joined to an
 * in-memory cloud, with a second device where two phones act on the same record. The set-up
 * rebuilds the shared variables before each test, and the helpers save rewards and items or book
 * points as the parent. Operations return before their history records and pushes are written, so
 * a test settles before it reads those. The cloud's refusals gather in one list that must be empty
 * at the end, so a test that expects a refusal counts it and then empties the list.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ManualClock } from "../../../../common/utils/clock";
import { ValueNotifier } from "../../../../common/utils/value_notifier";
import type { MemoryCloud } from "../../../../platform/memory_cloud/memory_cloud";
import { BonusDAOFirebaseImpl } from "../../bonus/data/bonus_dao_firebase_impl";
import { IBonusDAO } from "../../bonus/index";
import { BonusUtils, type Bonus } from "../../../core/domain/models/bonus/bonus";
import { BonusAward, BonusMethods } from "../../bonus/domain/bonus_methods";
import { ICommentRepository } from "../../comment/index";
import { endAccountTest, settle, startAccountTest } from "../../../bootstrap/testing/account_test_device";
import { CheckIn } from "../../../core/domain/models/task/check_in";
import type { Member } from "../../../core/domain/models/family/member";
import { at } from "../../../bootstrap/testing/schedule_fixtures";
import {
  createTaskOpsTestDevice,
  type TaskOpsTestDevice,
} from "../../../bootstrap/testing/task_ops_test_device";
import { GiftController } from "./gift_controller";
import { GiftDAOFirebaseImpl } from "../data/gift_dao_firebase_impl";
import { IGiftDAO } from "../data/gift_dao";
import { GiftUtils, type Gift } from "../../../core/domain/models/gift/gift";
import { GiftDisplayUtils, GiftMethods } from "./gift_methods";
import {
  CommonLocalizationsEn,
  lookupCommonLocalizations,
} from "../../../../common/l10n/common_localizations";
import { parseLanguageTag } from "../../../../common/utils/catalogue/catalogue_locale";
import { luCatalogueOfLanguage } from "../../../l10n/lu_catalogue_of_language";
import {
  pureDeliverGift,
  pureExchangeGift,
  pureExchangeGiftFromAchievement,
  pureRecallGift,
} from "./gift_use_cases";
import { IRewardToasts, RewardOpsDeps } from "./reward_ops_deps";

let clock: ManualClock;
let cloud: MemoryCloud;
let refusals: string[];
let d: TaskOpsTestDevice;
let ops: RewardOpsDeps;
let pointToasts: string[];
/**
 * The day the test clock starts on, written as the date code the redemptions take.
 */
const today = "2026/03/02";

beforeEach(async () => {
  // Clock and cloud have to exist before the device, which is built from both.
  ({ clock, cloud, refusals } = startAccountTest(at(2026, 3, 2, 10), { familyRules: true }));
  d = await createTaskOpsTestDevice(cloud, clock);
  // Both data-access objects write to this device's own database, so a second device learns of a
  // change through the cloud or has it put into its lists by hand.
  d.context.register(IGiftDAO, new GiftDAOFirebaseImpl(d.device.db));
  d.context.register(IBonusDAO, new BonusDAOFirebaseImpl(d.device.db));
  pointToasts = [];
  // Writes both kinds of styled toast as text into one list, in the order shown. Without this
  // registration a reward given would end up among the plain success toasts.
  d.context.register(IRewardToasts, {
    toastAwardGift: (g) => pointToasts.push(`gift: ${g.title}`),
    toastPointsChanged: (delta, balance, m) => pointToasts.push(`${m.nickName}: ${delta} → ${balance}`),
  });
  // Takes the place of the `RewardOpsDeps.current()` default in the calls below, so they work on
  // this device's context, and its scheduler lets a test advance the delayed toasts by hand.
  ops = new RewardOpsDeps(d.context, { scheduler: d.scheduler });
});
afterEach(async () => {
  // Work still running after the test body, such as a write on its way to the cloud, has to end
  // first, or a refusal it causes would come too late for the check below.
  await settle();
  // Every write these operations make is one the family server accepts from the member acting.
  expect(refusals).toEqual([]);
  await d.close();
  endAccountTest();
});

/**
 * The set-up does not clear this list, so a test that reads it has to empty it first; others pass
 * `record` just to have a callback.
 */
const errors: unknown[] = [];
const record = (error: unknown) => void errors.push(error);
/**
 * The balance as this device's view model adds it up, which can differ from the cloud's while a
 * write waits or is about to be refused.
 */
const balance = (memberId: string) => d.checkInVM.state.getPointByMemberId(memberId);
const actions = () => d.histories().map((h) => h.action);
const pushes = () => d.afterSteps.filter((s) => s.step === "push").map((s) => s.detail);
/**
 * Asks this device's storage alone, so a row that is gone here gives undefined whatever the cloud
 * holds. Any other failed read gives undefined too.
 */
const stored = async (id: string) => {
  const r = await ops.checkIns.getById(id, "offlineOnly");
  return r.ok ? r.value : undefined;
};

/** A reward saved by the parent, so the cloud holds it as a child's redemption needs. */
async function reward(point: number, title = "Cinema"): Promise<Gift> {
  // The parent stays the acting member afterwards, here and in the two helpers below, so a test of
  // a child's action calls `actAs` again after them.
  d.actAs(d.parent);
  const gift = { ...GiftUtils.createGift(d.family.id), title, point, assigns: ["kid"] };
  return new GiftController((t) => d.context.get(t)).saveGift(gift);
}

/** Gives the member points as a parent's award would. */
async function givePoints(memberId: string, point: number): Promise<void> {
  d.actAs(d.parent);
  const member = d.memberState.members.get(memberId);
  if (!member) throw new Error(memberId);
  // No item with the id "starter" is saved; the check-in carries the points itself and counts
  // without one. Going straight to the repository also leaves no history record or push for a test
  // to trip over.
  const c = CheckIn.createByBonus(d.parent, { id: "starter" }, today, member, point);
  expect((await ops.checkIns.upsert(c)).ok).toBe(true);
  // Storing the row does not replace this step: balances are read from the view model, and the
  // operations likewise update it after each write.
  d.checkInVM.updateEntity(c);
}

async function item(rewardPoint: number, title = "Tidy room"): Promise<Bonus> {
  d.actAs(d.parent);
  // Assigned to "kid" alone, yet the award tests book such an item for "kid2" as well: an award
  // follows the member ids it is given.
  return ops.bonusController.saveBonus({
    ...BonusUtils.createNewBonus(d.family.id),
    title,
    rewardPoint,
    assigns: ["kid"],
  });
}

describe("redeeming", () => {
  // The rows walk the limits: 10 against a cost of 10 leaves 0, 9 is one short, and a free reward
  // passes at 0 but not at -1. The last row stops at the check for a negative cost, which comes
  // before the balance is judged and so gives its own message.
  it.each([
    { balance: 10, cost: 10, left: 0 },
    { balance: 9, cost: 10, error: "User point is not enough" },
    { balance: 0, cost: 0, left: 0 },
    { balance: -1, cost: 0, error: "User point is not enough" },
    // A cost stored below zero would hand out points.
    { balance: 5, cost: -5, error: "Reward cost is negative" },
  ])("balance $balance, cost $cost", async ({ balance: start, cost, left, error }) => {
    const gift = await reward(cost);
    // A start of 0 means no check-in at all, not one worth 0.
    if (start !== 0) await givePoints("kid", start);
    d.actAs(d.kid);
    const before = d.checkInVM.state.checkInMap.size;
    // Not awaited here, so that one call can serve both branches: the rejection or the result.
    const redeem = pureExchangeGift(d.kid, today, gift, d.kid, ops);
    if (error) {
      await expect(redeem).rejects.toThrow(error);
      expect(d.checkInVM.state.checkInMap.size).toBe(before);
    } else {
      expect(await redeem).toEqual({ point: left });
      expect(balance("kid")).toBe(left);
    }
  });

  it("a child's redemption is stored undelivered, logged, and announced to the parents; a parent's for a child is not announced", async () => {
    const gift = await reward(30);
    // 70 points pay for two redemptions at 30: 40 remain after the first, the sum its history
    // record holds, and 10 after the second.
    await givePoints("kid", 70);
    d.actAs(d.kid);
    await pureExchangeGift(d.kid, today, gift, d.kid, ops);
    // `pureExchangeGift` does not wait for its history record and push, which follow once the
    // server has kept the redemption.
    await settle();
    const [redemption] = [...d.checkInVM.state.checkInMap.values()].filter((c) => c.targetType === "gift");
    expect(redemption).toMatchObject({
      targetId: gift.id,
      point: -30,
      status: "success",
      delivered: false,
      memberId: "kid",
    });
    expect((await stored(redemption.id))?.point).toBe(-30);
    const record = d.histories().find((h) => h.action === "exchange");
    expect(record?.payload).toMatchObject({ sum: 40, checkInId: redemption.id, title: "Cinema" });
    expect(pushes()).toEqual(["exchange"]);

    d.actAs(d.parent);
    // A nickname is shown as typed, its angle brackets included, never read as markup.
    const named = { ...d.kid, nickName: "<bold>Ann</bold>" } as typeof d.kid;
    expect(GiftDisplayUtils.buildExchangeGiftConfirmString(d.parent, gift, named, ops)).toBe(
      "Redeem this reward for <bold>Ann</bold> for 30 points?",
    );
    await pureExchangeGift(d.parent, today, gift, d.kid, ops);
    await settle();
    expect(balance("kid")).toBe(10);
    expect(actions().filter((a) => a === "exchange")).toHaveLength(2);
  });

  it("a redemption the family server refuses, the points spent on another phone first, is neither logged nor announced", async () => {
    const gift = await reward(30);
    await givePoints("kid", 40);
    // The second phone's lists are filled by hand with the reward and the 40 points. Cut off
    // afterwards, it goes on believing in those 40 and accepts a redemption the family can no
    // longer afford.
    const other = await createTaskOpsTestDevice(cloud, clock, { family: d.family });
    other.coreStore.updateGift(gift);
    for (const c of d.checkInVM.state.checkInMap.values()) other.checkInVM.updateEntity(c);
    const otherOps = new RewardOpsDeps(other.context, { scheduler: other.scheduler });
    other.device.setOnline(false);
    await pureExchangeGift(other.parent, today, gift, other.kid, otherOps);
    d.actAs(d.kid);
    // This redemption reaches the cloud while the other phone is offline and leaves 10 points
    // there, too few for the 30 that arrive next.
    await pureExchangeGift(d.kid, today, gift, d.kid, ops);
    await settle();
    other.device.setOnline(true);
    await settle();
    expect(refusals).toHaveLength(1);
    // The expected refusal has been counted; left in the list, it would fail the check after each
    // test.
    refusals.length = 0;
    expect(cloud.db.docs("checkIns").filter((doc) => doc.data.targetType === "gift")).toHaveLength(1);
    expect(other.histories().map((h) => h.action)).toEqual([]);
    // The reward is still offered to the child at the same cost, so `refusalOf` is left with the
    // short balance as the reason.
    expect(other.ui.errorDialogs.map((e) => e.message)).toEqual(["Need more points"]);
    await other.close();
  });

  it("the redeem operation confirms, holds the button's flag while it runs and reports a short balance in the save-error dialog", async () => {
    const gift = await reward(30);
    await givePoints("kid", 40);
    d.actAs(d.kid);
    const loading = new ValueNotifier(false);
    const seen: boolean[] = [];
    // Notes each change of the flag, so a rise that is followed at once by a fall still shows.
    loading.addListener(() => seen.push(loading.value));
    // Answers the first confirmation with no. The later calls have no queued answer and go ahead.
    d.ui.themedDialogAnswers.push(false);
    await GiftMethods.exchange(d.kid, gift, d.kid, loading, ops);
    expect(balance("kid")).toBe(40);

    await GiftMethods.exchange(d.kid, gift, d.kid, loading, ops);
    expect(balance("kid")).toBe(10);
    // One rise and one fall for two calls: the declined one did not touch the flag.
    expect(seen).toEqual([true, false]);
    expect(pointToasts).toEqual(["gift: Cinema"]);
    expect(d.ui.of("themedDialog")[0].request.title).toBe(
      "Want to get this awesome reward for 30 points? 🎁✨🌟",
    );
    expect(d.ui.of("themedDialog")[0].request.itemCard).toEqual({
      icon: gift.icon,
      color: gift.color,
      title: "Cinema",
      points: 30,
    });

    // Only 10 points are left against a cost of 30, so this third attempt is confirmed and then
    // refused.
    await GiftMethods.exchange(d.kid, gift, d.kid, loading, ops);
    expect(d.ui.errorDialogs).toEqual([
      { title: d.ui.common.saveError, message: d.ui.lu.redeemTitleFailed },
    ]);
    expect(balance("kid")).toBe(10);
    // The flag has to fall after an error as well, or the button would stay blocked.
    expect(loading.value).toBe(false);
  });

  it("a cost stored below zero is refused in the user's language and stores nothing", async () => {
    // Saving accepts a cost below zero, which lets the test put the damaged record in place in the
    // ordinary way.
    const gift = await reward(-5);
    await givePoints("kid", 5);
    d.actAs(d.kid);
    d.ui.lu = luCatalogueOfLanguage("de");
    d.ui.common = lookupCommonLocalizations(parseLanguageTag("de")!);
    await GiftMethods.exchange(d.kid, gift, d.kid, new ValueNotifier(false), ops);
    // The person reads a general sentence in German, while the exception itself carries the
    // English "Reward cost is negative".
    expect(d.ui.errorDialogs).toEqual([{ title: d.ui.common.saveError, message: d.ui.lu.someErrorsOccurred }]);
    // Shows that the German text differs from the English one; if they were equal, the check above
    // would pass without any translation.
    expect(d.ui.lu.someErrorsOccurred).not.toBe(luCatalogueOfLanguage("en").someErrorsOccurred);
    expect(balance("kid")).toBe(5);
    expect(actions()).toEqual([]);
  });

  it("a child redeems only for itself", async () => {
    const gift = await reward(30);
    await givePoints("kid2", 40);
    d.actAs(d.kid);
    // The check on who acts comes before the one on whom the reward is offered to. This reward is
    // not assigned to "kid2" either, but the answer names the missing right.
    await expect(pureExchangeGift(d.kid, today, gift, d.kid2, ops)).rejects.toThrow(
      "Only a parent may do this",
    );
    expect(balance("kid2")).toBe(40);
  });

  /** What a parent's phone changes of the reward while this phone still lists it as it was. */
  const changesElsewhere = [
    { change: "raised its cost", message: () => d.ui.lu.redeemCostChanged, apply: (g: Gift) => ({ ...g, point: 35 }), listed: { point: 35 } },
    { change: "stopped offering it to the child", message: () => "Not Found", apply: (g: Gift) => ({ ...g, assigns: ["kid2"] }), listed: { assigns: ["kid2"] } },
    { change: "deleted it", message: () => "Not Found", apply: () => undefined, listed: undefined },
  ];
  /** The reward as this phone's lists now show it. */
  const listed = (gift: Gift) => d.coreStore.giftMap.value.get(gift.id);
  // Makes the change on a phone with its own database, so this phone's store keeps the old reward
  // until something reads the document again. When `apply` returns undefined the reward is
  // deleted.
  const changeElsewhere = async (gift: Gift, apply: (g: Gift) => Gift | undefined) => {
    const other = await createTaskOpsTestDevice(cloud, clock, { family: d.family });
    other.actAs(other.parent);
    const gifts = new GiftDAOFirebaseImpl(other.device.db);
    const changed = apply(gift);
    await (changed ? gifts.upsertGift(changed) : gifts.deleteGift(gift.id));
    // The write must have reached the cloud before this phone is closed.
    await settle();
    await other.close();
  };

  it.each(changesElsewhere)("a redemption of a reward another phone $change is refused, stores nothing and updates the list", async ({ message, apply, listed: shown }) => {
    const gift = await reward(30);
    await givePoints("kid", 40);
    await changeElsewhere(gift, apply);
    d.actAs(d.parent);
    // The reward passed in still costs 30. The operation reads the document first and finds 35,
    // for example, which it refuses although the balance of 40 would cover it: the person
    // confirmed another cost.
    await GiftMethods.exchange(d.parent, gift, d.kid, new ValueNotifier(false), ops);
    // `message` is a function because the table is built before the set-up has made `d`.
    expect(d.ui.errorDialogs).toEqual([{ title: d.ui.common.saveError, message: message() }]);
    expect(balance("kid")).toBe(40);
    expect(cloud.db.docs("checkIns").filter((doc) => doc.data.targetType === "gift")).toEqual([]);
    expect(actions()).toEqual([]);
    // The same read that led to the refusal also corrects the list: it now shows the cost of 35 or
    // the new assignment, or has dropped the deleted reward.
    if (shown) expect(listed(gift)).toMatchObject(shown);
    else expect(listed(gift)).toBeUndefined();
  });

  it.each(changesElsewhere)("an offline redemption of a reward a parent's phone $change is told why the server refused it", async ({ message, apply, listed: shown }) => {
    const gift = await reward(30);
    await givePoints("kid", 40);
    d.actAs(d.kid);
    // Going offline before the change is what lets the redemption through: the read can find just
    // the old copy, still at 30 and assigned to the child, so 40 - 30 = 10 is booked here until
    // the server answers.
    d.device.setOnline(false);
    await changeElsewhere(gift, apply);
    await GiftMethods.exchange(d.kid, gift, d.kid, new ValueNotifier(false), ops);
    expect(balance("kid")).toBe(10);
    const redemption = [...d.checkInVM.state.checkInMap.values()].find((c) => c.targetType === "gift");
    // The redemption is stored on this phone while it waits, so its absence further down shows
    // that the refusal removed it.
    expect(await stored(redemption?.id ?? "")).toBeDefined();
    d.device.setOnline(true);
    await settle();
    expect(refusals).toHaveLength(1);
    refusals.length = 0;
    // The reason is worked out after the refusal by reading the reward again. With the raised
    // cost, -35 does not match the -30 of the redemption, so the dialog speaks of the changed cost
    // and not of a short balance.
    expect(d.ui.errorDialogs).toEqual([{ title: d.ui.common.saveError, message: message() }]);
    expect(actions()).toEqual([]);
    // The refused redemption is gone from this phone, so its points count again.
    expect(await stored(redemption?.id ?? "")).toBeUndefined();
    if (shown) expect(listed(gift)).toMatchObject(shown);
    else expect(listed(gift)).toBeUndefined();
  });

  it("a challenge's prize costs nothing, even with a negative balance, and writes no history", async () => {
    const gift = await reward(30);
    await givePoints("kid", -5);
    d.actAs(d.parent);
    // The prize is made as a free redemption, worth 0 instead of -30, and no balance is checked,
    // so -5 neither blocks it nor changes.
    const prize = await pureExchangeGiftFromAchievement(today, gift, d.kid, ops);
    await settle();
    expect(prize).toMatchObject({ point: 0, delivered: false });
    expect(balance("kid")).toBe(-5);
    expect(actions()).toEqual([]);
  });
});

describe("delivering and refunding", () => {
  async function redeemed(): Promise<{ gift: Gift; redemption: CheckIn }> {
    const gift = await reward(30);
    await givePoints("kid", 40);
    d.actAs(d.kid);
    await pureExchangeGift(d.kid, today, gift, d.kid, ops);
    await settle();
    // Settling has already let the redemption's own push through. Dropping it here means the tests
    // count just the pushes of what they do next; the history records stay.
    d.afterSteps.length = 0;
    const redemption = [...d.checkInVM.state.checkInMap.values()].find((c) => c.targetType === "gift");
    if (!redemption) throw new Error("no redemption");
    // Delivering and refunding are reserved for a parent, so the tests start with the parent
    // acting and a balance of 40 - 30 = 10.
    d.actAs(d.parent);
    return { gift, redemption };
  }

  it("delivery keeps the balance, is logged and announced; a second delivery or a refund after it is refused", async () => {
    const { redemption } = await redeemed();
    const callbacks: unknown[] = [];
    await GiftMethods.deliver(d.parent, (e) => callbacks.push(e), redemption, ops);
    await settle();
    // One call without an error is how the callback hears of success.
    expect(callbacks).toEqual([undefined]);
    expect(d.ui.successToasts).toContain("Hooray! Reward delivered! 🎁✨🌟");
    expect((await stored(redemption.id))?.delivered).toBe(true);
    expect(balance("kid")).toBe(10);
    expect(pushes()).toEqual(["deliver"]);

    // `redemption` is the copy from before the delivery and still says undelivered. The lookup
    // goes by its id to the row held now, so an old copy cannot be used for a second delivery or a
    // refund.
    await expect(pureDeliverGift(d.parent, redemption, ops)).rejects.toThrow("Check-in not found");
    await expect(pureRecallGift(d.parent, redemption, ops)).rejects.toThrow("Check-in not found");
    expect(pushes()).toEqual(["deliver"]);
  });

  it("a delivery that finds the redemption or its reward gone tells the parent so in the parent's language", async () => {
    const { gift, redemption } = await redeemed();
    d.ui.lu = luCatalogueOfLanguage("ar");
    d.ui.common = lookupCommonLocalizations(parseLanguageTag("ar")!);
    const callbacks: unknown[] = [];
    // The three deliveries meet three states: the reward is deleted, then saved again under its
    // old id so that the delivery succeeds, and at last the redemption is already delivered.
    await new GiftController((t) => d.context.get(t)).deleteGift(gift);
    await GiftMethods.deliver(d.parent, (e) => callbacks.push(e), redemption, ops);
    await new GiftController((t) => d.context.get(t)).saveGift(gift);
    await GiftMethods.deliver(d.parent, (e) => callbacks.push(e), redemption, ops);
    await GiftMethods.deliver(d.parent, (e) => callbacks.push(e), redemption, ops);
    // The dialogs show the Arabic text, while the callbacks below get the exceptions with their
    // English messages and ids. The successful second delivery opens no dialog.
    expect(d.ui.errorDialogs.map((e) => e.message)).toEqual(["غير موجود", "غير موجود"]);
    expect(callbacks.map((e) => (e as Error | undefined)?.message)).toEqual([
      `Gift not found, ${gift.id}`,
      undefined,
      "Check-in not found",
    ]);
  });

  it("a refund gives back what the redemption took even after the cost changed, then shows the points 2 s after its toast", async () => {
    const { gift, redemption } = await redeemed();
    // The refund deletes the row worth -30, so the balance returns to 40. Working from the new
    // cost of 50 would give 60.
    await new GiftController((t) => d.context.get(t)).saveGift({ ...gift, point: 50 });
    const callbacks: unknown[] = [];
    await GiftMethods.recall(d.parent, (e) => callbacks.push(e), redemption, d.kid, ops);
    expect(callbacks).toEqual([undefined]);
    expect(balance("kid")).toBe(40);
    expect(await stored(redemption.id)).toBeUndefined();
    expect(d.ui.successToasts).toEqual(["Done! Redemption canceled and points refunded! ✅💰"]);
    // The points toast is held back, and nothing appears until the scheduler is moved on by 2
    // seconds.
    expect(pointToasts).toEqual([]);
    await d.scheduler.advance(2000);
    expect(pointToasts).toEqual(["Ann: 30 → 40"]);
    await settle();
    // The record states the 30 points given back, as a positive number, with the balance after the
    // refund.
    expect(d.histories().find((h) => h.action === "recall")?.payload).toMatchObject({ point: 30, sum: 40 });
  });

  it.each([
    ["a child", "deliver"],
    ["a child", "refund"],
  ])("%s may not %s", async (_who, what) => {
    const { redemption } = await redeemed();
    d.actAs(d.kid);
    const run =
      what === "deliver" ? pureDeliverGift(d.kid, redemption, ops) : pureRecallGift(d.kid, redemption, ops);
    await expect(run).rejects.toThrow("Only a parent may do this");
    // Covers both rows of the table: the redemption is still stored, so it was not refunded, and
    // it is still undelivered.
    expect((await stored(redemption.id))?.delivered).toBe(false);
  });

  it.each([
    { first: "delivers", then: "refunds", delivered: true, left: 10 },
    { first: "refunds", then: "delivers", delivered: undefined, left: 40 },
  ])("when one parent $first while another's phone is offline and $then, the first stands on both", async ({ first, then, delivered, left }) => {
    const { gift, redemption } = await redeemed();
    const other = await createTaskOpsTestDevice(cloud, clock, { family: d.family });
    other.coreStore.updateGift(gift);
    // The other phone gets the row while it is undelivered. That is the state it judges by once
    // offline, so it accepts its own change even though the first parent's has already reached the
    // cloud.
    other.checkInVM.updateEntity(redemption);
    const otherOps = new RewardOpsDeps(other.context, { scheduler: other.scheduler });
    const act = (what: string, actor: Member, deps: RewardOpsDeps) =>
      what === "delivers"
        ? GiftMethods.deliver(actor, record, redemption, deps)
        : GiftMethods.recall(actor, record, redemption, d.kid, deps);
    other.device.setOnline(false);
    await act(first, d.parent, ops);
    await act(then, other.parent, otherOps);
    other.device.setOnline(true);
    await settle();
    // The second phone's change is refused, and it takes the family's copy back.
    expect(refusals).toHaveLength(1);
    refusals.length = 0;
    // A missing row gives undefined, which is what the table expects on both phones when the
    // refund came first.
    const held = async (deps: RewardOpsDeps) => {
      const r = await deps.checkIns.getById(redemption.id, "offlineOnly");
      return r.ok ? r.value.delivered : undefined;
    };
    expect([await held(ops), await held(otherOps)]).toEqual([delivered, delivered]);
    // A delivery leaves the 10 points that remained after the redemption; a refund brings back the
    // full 40.
    expect(balance("kid")).toBe(left);
    // The change that did not stand is neither logged nor announced; the parent hears it is gone.
    expect(other.histories().map((h) => h.action)).toEqual([]);
    expect(other.afterSteps).toEqual([]);
    expect(other.ui.errorDialogs.map((e) => e.message)).toEqual(["Not Found"]);
    await other.close();
  });

  it.each([
    { what: "refund", action: "recall" },
    { what: "award undo", action: "unAward" },
  ] as const)("two parents' phones making the same $what, one of them offline, leave one record of it", async ({ what, action }) => {
    const bonus = await item(-2, "Shouting");
    const { gift, redemption } = await redeemed();
    await BonusMethods.award(d.parent, ["kid"], bonus, () => {}, "", [], -2, ops);
    // The item's id is needed in the search, because the points given at the start are a check-in
    // of type "bonus" too.
    const award = [...d.checkInVM.state.checkInMap.values()].find((c) => c.targetType === "bonus" && c.targetId === bonus.id);
    if (!award) throw new Error("no award");
    const taken = what === "refund" ? redemption : award;
    const other = await createTaskOpsTestDevice(cloud, clock, { family: d.family });
    other.coreStore.updateGift(gift);
    other.coreStore.updateBonus(bonus);
    other.checkInVM.updateEntity(taken);
    const otherOps = new RewardOpsDeps(other.context, { scheduler: other.scheduler });
    const takeBack = (actor: Member, deps: RewardOpsDeps) =>
      what === "refund"
        ? GiftMethods.recall(actor, record, taken, d.kid, deps)
        : BonusMethods.unAward(actor, record, taken, "Shouting", deps);
    other.device.setOnline(false);
    await takeBack(d.parent, ops);
    // The first removal has to be complete in the cloud before the second phone, still holding its
    // own copy, makes the same one offline.
    await settle();
    await takeBack(other.parent, otherOps);
    other.device.setOnline(true);
    await settle();
    // Lets the second phone's delayed points toast run out before it is closed.
    await other.scheduler.advance(2000);
    await settle();
    // Counted in the cloud, where the records of both phones come together. No refusal is cleared
    // in this test, so the late removal of a row already gone must be accepted and still add no
    // second record.
    const records = cloud.db.docs("histories").filter((h) => h.data.actionCode === action && h.data.checkInId === taken.id);
    expect(records).toHaveLength(1);
    expect(cloud.db.peek("checkIns", taken.id)).toBeUndefined();
    await other.close();
  });

  it("a redemption of a deleted reward can be neither delivered nor refunded, and still counts", async () => {
    const { gift, redemption } = await redeemed();
    await new GiftController((t) => d.context.get(t)).deleteGift(gift);
    await expect(pureDeliverGift(d.parent, redemption, ops)).rejects.toThrow(`Gift not found, ${gift.id}`);
    // The balance is added up from the redemption's own -30 and does not need the reward to exist.
    expect(balance("kid")).toBe(10);
  });
});

describe("saving rewards and items", () => {
  it.each([
    ["reward", "", "The reward seems to need a name! Please enter a reward name 🎁"],
    ["item", "", "Looks like the title is missing! Please enter a title ✍️"],
    ["reward", " ", undefined],
    ["item", " ", undefined],
  ])("a %s titled %j", async (kind, title, error) => {
    // Just an empty title is refused: a single space counts as a name and is saved.
    d.actAs(d.parent);
    const results: unknown[] = [];
    if (kind === "reward")
      await GiftMethods.save({ ...GiftUtils.createGift(d.family.id), title }, (e) => results.push(e), ops);
    else
      await BonusMethods.save(
        { ...BonusUtils.createNewBonus(d.family.id), title },
        (e) => results.push(e),
        ops,
      );
    // Read from the central store, which a successful save updates along with the stored document.
    const held = kind === "reward" ? ops.store.giftMap.value : ops.store.bonusMap.value;
    if (error) {
      // The missing name is told by the dialog's title alone, with no message beneath it.
      expect(d.ui.errorDialogs).toEqual([{ title: error }]);
      expect(held.size).toBe(0);
    } else {
      expect(results).toEqual([undefined]);
      expect(held.size).toBe(1);
    }
  });
});

describe("changing rewards and items needs a parent", () => {
  // Each action is wrapped in a function because the table is built before the set-up has made `d`
  // and `ops`.
  it.each([
    [
      "saves a reward",
      () => GiftMethods.save({ ...GiftUtils.createGift(d.family.id), title: "Cinema" }, record, ops),
    ],
    [
      "saves an item",
      () => BonusMethods.save({ ...BonusUtils.createNewBonus(d.family.id), title: "Tidy" }, record, ops),
    ],
    ["deletes a reward", () => GiftMethods.delete(GiftUtils.createGift(d.family.id), record, ops)],
    ["deletes an item", () => BonusMethods.delete(BonusUtils.createNewBonus(d.family.id), record, ops)],
    ["reorders rewards", () => GiftMethods.reorder(["a"], record, ops)],
    ["reorders items", () => BonusMethods.reorder(["a"], record, ops)],
  ])("a child that %s gets an error and nothing changes", async (_what, run) => {
    d.actAs(d.kid);
    errors.length = 0;
    await run();
    expect(errors.map((e) => (e as Error).message)).toEqual(["Only a parent may do this"]);
    // The refusal comes before any confirmation, so a child is not asked about a deletion it may
    // not make.
    expect(d.ui.of("themedDialog")).toEqual([]);
    expect(ops.store.giftMap.value.size + ops.store.bonusMap.value.size).toBe(0);
  });

  it("tells the child why in the child's language, under the action's title", async () => {
    d.actAs(d.kid);
    d.ui.lu = luCatalogueOfLanguage("de");
    d.ui.common = lookupCommonLocalizations(parseLanguageTag("de")!);
    await GiftMethods.save({ ...GiftUtils.createGift(d.family.id), title: "Kino" }, record, ops);
    await BonusMethods.delete(BonusUtils.createNewBonus(d.family.id), record, ops);
    await GiftMethods.reorder(["a"], record, ops);
    const { saveError, deleteError } = d.ui.common;
    // Rules out an untranslated title, which would otherwise satisfy the comparison below.
    expect(saveError).not.toBe(new CommonLocalizationsEn().saveError);
    // The delete has its own title while the save and the reorder share one; the reason beneath is
    // the same for all three.
    expect(d.ui.errorDialogs).toEqual(
      [saveError, deleteError, saveError].map((title) => ({
        title,
        message: "Nur ein Elternteil darf das tun",
      })),
    );
  });
});

describe("awarding and undoing", () => {
  it("awards each chosen member in order, logs and announces each, then one success toast and a points toast per member 2 s apart", async () => {
    const bonus = await item(3);
    const callbacks: unknown[] = [];
    // No member has the id "gone". It is passed over without an error, and the two others are
    // awarded in the order given.
    await BonusMethods.award(
      d.parent,
      ["kid", "gone", "kid2"],
      bonus,
      (e) => callbacks.push(e),
      "",
      [],
      3,
      ops,
    );
    expect(callbacks).toEqual([undefined]);
    const awards = [...d.checkInVM.state.checkInMap.values()].filter((c) => c.targetType === "bonus");
    expect(awards.map((c) => [c.memberId, c.point, c.status])).toEqual([
      ["kid", 3, "success"],
      ["kid2", 3, "success"],
    ]);
    expect(d.ui.successToasts).toEqual(["Awesome! Bonus awarded! ✨🌟"]);
    // The points toasts are spaced by the scheduler: Ann's comes after 2 seconds and Ben's after
    // 4. Each shows the change and then the balance, here 3 and 3 because both started at 0.
    await d.scheduler.advance(2000);
    expect(pointToasts).toEqual(["Ann: 3 → 3"]);
    await d.scheduler.advance(2000);
    expect(pointToasts).toEqual(["Ann: 3 → 3", "Ben: 3 → 3"]);
    await settle();
    expect(actions()).toEqual(["award", "award"]);
    expect(pushes()).toEqual(["award", "award"]);
    expect(d.histories()[0].payload).toMatchObject({ rewardPoint: 3, sum: 3, comment: "" });
  });

  it.each([
    {
      what: "nobody chosen",
      ids: [] as string[],
      actor: "parent",
      error: "Looks like no family member is selected!",
    },
    {
      what: "only members who left",
      ids: ["gone"],
      actor: "parent",
      error: "Looks like no family member is selected!",
    },
    { what: "a child acting", ids: ["kid"], actor: "kid", error: "Only a parent may do this" },
  ])("$what: an error and nothing booked", async ({ ids, actor, error }) => {
    const bonus = await item(3);
    const member = actor === "kid" ? d.kid : d.parent;
    // Has to follow `item`, which leaves the parent acting.
    d.actAs(member);
    const callbacks: unknown[] = [];
    await BonusMethods.award(member, ids, bonus, (e) => callbacks.push(e), "", [], 3, ops);
    // Ids of members who left are dropped before the check, so a list of nothing but those gives
    // the same error as an empty one.
    expect(String(callbacks[0])).toContain(error);
    expect(d.ui.errorDialogs[0].title).toBe(d.ui.common.saveError);
    expect([...d.checkInVM.state.checkInMap.values()].filter((c) => c.targetType === "bonus")).toEqual([]);
    expect(d.ui.successToasts).toEqual([]);
  });

  it("a note is kept as one comment per awarded member, on that member's check-in, and told by each member's history record", async () => {
    const bonus = await item(-2, "Shouting");
    await BonusMethods.award(d.parent, ["kid", "kid2"], bonus, () => {}, "at dinner", [], -2, ops);
    const awards = [...d.checkInVM.state.checkInMap.values()].filter((c) => c.targetType === "bonus");
    const comments = await d.context.get(ICommentRepository).getListByGroupId(d.family.id, "offlineOnly");
    if (!comments.ok) throw comments.error;
    // Both sides are sorted, since the order in which the repository lists the comments does not
    // matter here.
    expect(comments.value.map((c) => [c.targetId, c.title]).sort()).toEqual(
      awards.map((a) => [a.id, "at dinner"]).sort(),
    );
    // The note lives in the comments alone; the check-in's own comment field stays empty.
    expect(awards.map((a) => a.comment)).toEqual(["", ""]);
    // The points below zero choose this text; the award of 3 points above is announced as a bonus.
    expect(d.ui.successToasts).toEqual(["Done! Penalty applied! ✅"]);
    await settle();
    expect(d.histories().map((h) => [h.memberId, h.payload["comment"]]).sort()).toEqual([["kid", "at dinner"], ["kid2", "at dinner"]]);
  });

  it("an undo takes the points back, also of a deleted item (logged under its substitute), and a second undo finds nothing", async () => {
    const bonus = await item(-2, "Shouting");
    await givePoints("kid", 10);
    await BonusMethods.award(d.parent, ["kid"], bonus, () => {}, "", [], -2, ops);
    const award = [...d.checkInVM.state.checkInMap.values()].find(
      (c) => c.targetType === "bonus" && c.targetId === bonus.id,
    );
    if (!award) throw new Error("no award");
    expect(balance("kid")).toBe(8);
    await ops.bonusController.deleteBonus(bonus);
    // Deleting the item also removes the reminders set for it.
    expect(d.deletedReminderTargets).toEqual([bonus.id]);
    // Lets the award's own points toast appear and then clears it, so what follows comes from the
    // undo.
    await d.scheduler.advance(10_000);
    pointToasts.length = 0;

    const callbacks: unknown[] = [];
    await BonusMethods.unAward(d.parent, (e) => callbacks.push(e), award, "Shouting", ops);
    expect(callbacks).toEqual([undefined]);
    expect(balance("kid")).toBe(10);
    expect(await stored(award.id)).toBeUndefined();
    await d.scheduler.advance(2000);
    // Taking back -2 is a change of +2, which brings the balance from 8 to 10.
    expect(pointToasts).toEqual(["Ann: 2 → 10"]);
    await settle();
    const undo = d.histories().find((h) => h.action === "unAward");
    // With the item deleted, the record is titled "Penalty" and not "Shouting", the name passed to
    // the undo. The -2 is what the award had booked, and 10 is the balance once it is gone.
    expect(undo?.payload).toMatchObject({ title: "Penalty", rewardPoint: -2, sum: 10 });

    // Calls the step beneath `BonusMethods`, which would hand the error to its callback instead of
    // throwing it.
    await expect(BonusAward.unAward(d.parent, award, ops)).rejects.toThrow("Check-in not found");
  });
});
