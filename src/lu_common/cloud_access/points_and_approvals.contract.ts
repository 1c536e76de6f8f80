import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock, SystemClock } from "../../common/utils/clock";
import { DateTimeUtils } from "../../common/utils/date_time_utils";
import {
  CloudDbError,
  CloudDouble,
  type CloudMap,
  type CloudWriteMap,
  type CloudWriteOp,
} from "../../platform/cloud_db/index";
import { AchievementCodec, AchievementUtils, type Achievement } from "../core/domain/models/achievements/achievement";
import { GiftCodec, GiftUtils, type Gift } from "../core/domain/models/gift/gift";
import { CheckIn, type CheckInMember } from "../core/domain/models/task/check_in";
import { CheckInFirebaseExtension } from "../core/domain/models/task/check_in_firebase_extension";
import { Task } from "../core/domain/models/task/task";
import { TaskFirebaseExtension } from "../core/domain/models/task/task_firebase_extension";

/** Who writes: the family's parent account or its child account. */
export type Writer = "parent" | "kid";

/** A family on one backend: a parent "mP" and a child "mK" of family "fA", each with an account. */
export interface PolicyWorld {
  /** Writes as that member's account; rejects with the backend's `CloudDbError`. */
  write(as: Writer, writes: readonly CloudWriteOp[]): Promise<void>;
  /** The document as the backend holds it. */
  stored(collection: string, id: string): CloudMap | null;
  close(): Promise<void>;
}

/** Opens a world on the backend under test, holding `seed` (written as the backend itself) and judging by `clock`. */
export type OpenPolicyWorld = (clock: ManualClock, seed: readonly CloudWriteOp[]) => Promise<PolicyWorld>;

const family = "fA";
const kid: CheckInMember = { id: "mK", familyId: family, type: "kid" };
const now = new Date(2026, 2, 2, 10, 0);
const today = DateTimeUtils.renderDateCode(now);
const yesterday = DateTimeUtils.renderDateCode(new Date(2026, 2, 1, 10, 0));
// The day rules allow a day either way for the device's time zone; this one is past them.
const earlier = DateTimeUtils.renderDateCode(new Date(2026, 1, 27, 10, 0));
const lastWeek = DateTimeUtils.renderDateCode(new Date(2026, 1, 23, 10, 0));
const tomorrow = DateTimeUtils.renderDateCode(new Date(2026, 2, 3, 10, 0));
const nextWeek = DateTimeUtils.renderDateCode(new Date(2026, 2, 9, 10, 0));
const inTwoWeeks = DateTimeUtils.renderDateCode(new Date(2026, 2, 16, 10, 0));
/** When the family's tasks were made, before every day the check-ins below name. */
const taskMade = new Date(2026, 1, 1, 10, 0);

const task = (id: string, changes: Parameters<Task["copyWith"]>[0]) =>
  TaskFirebaseExtension.toFirebase(
    Task.createBaseTask(family, { weekStart: 7 }).copyWith({
      id,
      createTime: taskMade,
      title: id,
      assigns: ["mK"],
      isRepeat: true,
      isReward: true,
      rewardType: "point",
      rewardPoint: 5,
      ...changes,
    }),
  );

/** A check-in of the child in the form the app stores, with the fields given replaced. */
function checkIn(
  id: string,
  changes: Parameters<CheckIn["copyWith"]>[0],
  raw: Record<string, unknown> = {},
): CloudWriteMap {
  const base = CheckIn.createBaseCheckIn(today, kid, "tFree", "task").copyWith({ id, point: 5, ...changes });
  const map: Record<string, unknown> = { ...CheckInFirebaseExtension.toFirebase(base), ...raw };
  for (const [k, v] of Object.entries(raw)) if (v === undefined) delete map[k];
  return map as CloudWriteMap;
}

const history = (id: string, actor: unknown) => ({
  id,
  memberId: "mK",
  familyId: family,
  targetId: "tFree",
  checkInId: "c1",
  actionCode: "checkInTask",
  payload: JSON.stringify({
    sum: 5,
    member: { id: "mK", type: "kid" },
    ...(actor === undefined ? {} : { actor }),
  }),
  dateCode: today,
  createTime: now.getTime(),
  lastModified: now.getTime(),
});

/** A challenge of the family, for the child alone unless told otherwise, with no window and no rules. */
const challenge = (id: string, changes: Partial<Achievement>) =>
  AchievementCodec.toMap({
    ...AchievementUtils.createNewAchievement(family),
    id,
    title: id,
    assigns: ["mK"],
    startTime: 0,
    rewardType: "point",
    rewardPoint: 20,
    ...changes,
  }) as unknown as CloudWriteMap;
const once = [{ id: "r1", type: "taskCheckInOnce", targetId: "tFree", targetValue: 0 }] as const;
const thrice = [{ id: "r1", type: "taskCheckInTotal", targetId: "tFree", targetValue: 3 }] as const;
const day = (d: Date) => d.getTime();

/** A reward of the family, offered to the child unless told otherwise. */
const reward = (id: string, changes: Partial<Gift>) =>
  GiftCodec.toMap({ ...GiftUtils.createGift(family), id, title: id, assigns: ["mK"], ...changes }) as CloudWriteMap;

const set = (collection: string, id: string, data: CloudWriteMap): CloudWriteOp => ({
  kind: "set",
  collection,
  id,
  data,
});
const del = (collection: string, id: string): CloudWriteOp => ({ kind: "delete", collection, id });

function seed(): CloudWriteOp[] {
  return [
    // No approval; a bonus of 2 before the window opens, a deduction to -1 after it closes.
    set(
      "tasks",
      "tFree",
      task("tFree", {
        shouldBeApprovedByParents: false,
        isAllDayEvent: false,
        isEarlyCheckInEnabled: true,
        earlyCheckInRule: "allowedWithBonusPoints",
        earlyCheckInBonusPoints: 2,
        isLateCheckInEnabled: true,
        lateCheckInRule: "allowedWithDeduction",
        lateCheckInDeductionPoints: -1,
      }),
    ),
    set("tasks", "tApprove", task("tApprove", { shouldBeApprovedByParents: true })),
    set(
      "tasks",
      "tEnded",
      task("tEnded", { shouldBeApprovedByParents: false, isEndTimeEnabled: true, endTime: new Date(2026, 1, 24, 20, 0) }),
    ),
    set("tasks", "tOnTime", task("tOnTime", { shouldBeApprovedByParents: false, isLateCheckInEnabled: false })),
    set("tasks", "tSibling", task("tSibling", { assigns: ["mK2"], shouldBeApprovedByParents: false })),
    set("gifts", "g1", reward("g1", { title: "Cinema", point: 30 })),
    set("gifts", "gDear", reward("gDear", { point: 80 })),
    set("gifts", "gMinus", reward("gMinus", { point: -5 })),
    set("gifts", "gSibling", reward("gSibling", { point: 10, assigns: ["mK2"] })),
    // "done" of last week meets every one of the child's challenges but "aUnmet" and "aPrizeUnmet".
    set("achievement", "a1", challenge("a1", { title: "Week of dishes", rules: once })),
    set("achievement", "a2", challenge("a2", { title: "Tidy room", rewardType: "gift", rewardGiftId: "g1", rules: once })),
    set("achievement", "aOwn", challenge("aOwn", { rules: once })),
    set("achievement", "aPrize", challenge("aPrize", { rewardType: "gift", rewardGiftId: "gSibling", rules: once })),
    set("achievement", "aSibling", challenge("aSibling", { assigns: ["mK2"], rules: once })),
    set("achievement", "aLater", challenge("aLater", { startTime: day(new Date(2026, 2, 5)), rules: once })),
    set(
      "achievement",
      "aEnded",
      challenge("aEnded", { startTime: day(new Date(2026, 1, 1)), endTime: day(new Date(2026, 1, 15)), rules: once }),
    ),
    set(
      "achievement",
      "aEndedMet",
      challenge("aEndedMet", { startTime: day(new Date(2026, 1, 20)), endTime: day(new Date(2026, 1, 25)), rules: once }),
    ),
    set("achievement", "aUnmet", challenge("aUnmet", { rules: thrice })),
    set("achievement", "aPrizeUnmet", challenge("aPrizeUnmet", { rewardType: "gift", rewardGiftId: "g1", rules: thrice })),
    // The progress records the child's settlement stored.
    ...(["a1", "aLater", "aEnded", "aUnmet", "aPrizeUnmet"] as const).map((a) =>
      set(
        "checkIns",
        a === "a1" ? "progress" : `p_${a}`,
        checkIn(a === "a1" ? "progress" : `p_${a}`, { targetId: a, targetType: "achievement", status: "logging", point: 0 }),
      ),
    ),
    set("checkIns", "settled", checkIn("settled", { dateCode: yesterday, status: "system", point: -1 })),
    set("checkIns", "settledStrict", checkIn("settledStrict", { targetId: "tOnTime", dateCode: yesterday, status: "system", point: 0 })),
    set("checkIns", "done", checkIn("done", { dateCode: lastWeek, status: "success" })),
    set("checkIns", "approved", checkIn("approved", { targetId: "tApprove", status: "success" })),
    set("checkIns", "waiting", checkIn("waiting", { targetId: "tApprove", status: "pending" })),
    set("checkIns", "penalty", checkIn("penalty", { targetId: "b1", targetType: "bonus", point: -5 })),
    // With it the child's balance is 74: -1 + 5 + 5 - 5 - 30 + 100.
    set("checkIns", "bank", checkIn("bank", { targetId: "b0", targetType: "bonus", point: 100 })),
    set(
      "checkIns",
      "redeemed",
      checkIn("redeemed", { targetId: "g1", targetType: "gift", point: -30, delivered: false }),
    ),
    // The parent's record of the penalty, in the child's history.
    set("histories", "hPenalty", history("hPenalty", { id: "mP", type: "parent", nickName: "Mum" })),
    set("histories", "hOwn", history("hOwn", { id: "mK", type: "kid", nickName: "Ann" })),
  ];
}

interface Rule {
  readonly rule: string;
  /** Records a parent stores before the attack (the child could not write them itself). */
  readonly stored?: readonly CloudWriteOp[];
  /** The child's write that must be refused, leaving the stored document as it was. */
  readonly attack: readonly CloudWriteOp[];
  /** The same write by the parent, or the form the child may send, which must go through. */
  readonly control: { readonly as: Writer; readonly writes: readonly CloudWriteOp[] };
}

const c = (id: string, changes: Parameters<CheckIn["copyWith"]>[0], raw?: Record<string, unknown>) =>
  set("checkIns", id, checkIn(id, changes, raw));

/** The child's record of a challenge: its award, or its progress as the settlement writes it. */
const award = (id: string, challengeId: string, point: number, status: "success" | "logging" = "success") =>
  c(id, { targetId: challengeId, targetType: "achievement", status, point, values: { r1: 1 } });

const rules: readonly Rule[] = [
  // Statuses, target types, points and flags only in the forms the app writes.
  ...(
    [
      ["a status in capitals", { status: "SUCCESS" }],
      ["a status with blanks", { status: " pending" }],
      ["an unknown status", { status: "done" }],
      ["no status", { status: undefined }],
      ["a target type in capitals", { targetType: "Task" }],
      ["no target type", { targetType: undefined }],
      ["points as a text", { point: "5" }],
      ["points as a fraction", { point: new CloudDouble(5) }],
      ["delivered as a boolean", { delivered: false }],
      ["no day code", { dateCode: "2 March" }],
    ] as const
  ).map(([what, raw]): Rule => ({
    rule: `reads only the app's own forms: ${what}`,
    attack: [c("c1", { status: "pending" }, raw)],
    control: { as: "kid", writes: [c("c1", { status: "pending" })] },
  })),
  {
    rule: "a check-in only for a task assigned to the child",
    attack: [c("c1", { targetId: "tSibling", status: "success" })],
    control: { as: "parent", writes: [c("c1", { targetId: "tSibling", status: "success" })] },
  },
  {
    rule: "a check-in only for a task of its family",
    attack: [c("c1", { targetId: "tGone", status: "pending" })],
    control: { as: "kid", writes: [c("c1", { targetId: "tFree", status: "pending" })] },
  },
  {
    rule: "success only where the task needs no approval",
    attack: [c("c1", { targetId: "tApprove", status: "success", dateCode: earlier })],
    control: { as: "kid", writes: [c("c1", { targetId: "tApprove", status: "pending", dateCode: earlier })] },
  },
  {
    rule: "no approving its own waiting check-in",
    attack: [c("waiting", { targetId: "tApprove", status: "success" })],
    control: { as: "parent", writes: [c("waiting", { targetId: "tApprove", status: "success" })] },
  },
  {
    rule: "no rejecting",
    attack: [c("waiting", { targetId: "tApprove", status: "rejected" })],
    control: { as: "parent", writes: [c("waiting", { targetId: "tApprove", status: "rejected" })] },
  },
  {
    rule: "points no more than the task's reward",
    attack: [c("c1", { status: "success", point: 6, dateCode: earlier })],
    control: { as: "kid", writes: [c("c1", { status: "success", point: 5, dateCode: earlier })] },
  },
  {
    rule: "the early bonus only on the day itself",
    attack: [c("c1", { status: "success", point: 7, dateCode: earlier })],
    control: { as: "kid", writes: [c("c1", { status: "success", point: 7, dateCode: today })] },
  },
  {
    rule: "points no more than the early rule gives",
    attack: [c("c1", { status: "success", point: 8, dateCode: today })],
    control: { as: "parent", writes: [c("c1", { status: "success", point: 8, dateCode: today })] },
  },
  {
    // Tomorrow is today already where the device's clock is some hours ahead of the server's.
    rule: "no check-in of a day still to come",
    attack: [c("c1", { status: "success", dateCode: nextWeek })],
    control: { as: "kid", writes: [c("c1", { status: "success", dateCode: tomorrow })] },
  },
  {
    rule: "no check-in of a day before the task began",
    attack: [c("c1", { status: "success", dateCode: DateTimeUtils.renderDateCode(new Date(2026, 0, 20, 10, 0)) })],
    control: { as: "kid", writes: [c("c1", { status: "success", dateCode: DateTimeUtils.renderDateCode(new Date(2026, 1, 1, 8, 0)) })] },
  },
  {
    rule: "no check-in of a day after the task ended",
    attack: [c("c1", { targetId: "tEnded", status: "success", dateCode: earlier })],
    control: { as: "kid", writes: [c("c1", { targetId: "tEnded", status: "success", dateCode: lastWeek })] },
  },
  {
    rule: "one check-in a day where the task takes one",
    attack: [c("c1", { status: "success", dateCode: lastWeek })],
    control: { as: "parent", writes: [c("c1", { status: "success", dateCode: lastWeek })] },
  },
  {
    rule: "no second check-in of a settled day",
    attack: [c("c1", { status: "success", dateCode: yesterday })],
    control: { as: "kid", writes: [c("c1", { status: "success", dateCode: earlier })] },
  },
  {
    rule: "a check-in keeps its day",
    attack: [c("waiting", { targetId: "tApprove", status: "pending", dateCode: earlier })],
    control: {
      as: "kid",
      writes: [c("waiting", { targetId: "tApprove", status: "pending", image: "proof.jpg" })],
    },
  },
  ...(
    [
      ["no more than", 21],
      ["no less than", 19],
    ] as const
  ).map(([what, point]): Rule => ({
    rule: `a challenge's points ${what} its reward`,
    attack: [award("progress", "a1", point)],
    control: { as: "kid", writes: [award("progress", "a1", 20)] },
  })),
  {
    rule: "one check-in per challenge",
    attack: [c("c1", { targetId: "a1", targetType: "achievement", status: "success", point: 20 })],
    control: {
      as: "parent",
      writes: [c("c1", { targetId: "a1", targetType: "achievement", status: "success", point: 20 })],
    },
  },
  // A challenge's award and a reward only as the child's own device would write them rightfully.
  ...(
    [
      ["a challenge assigned only to a sibling", "c1", "aSibling", "c1", "aOwn"],
      // Its page settles it before it starts; the award waits for the start.
      ["a challenge not yet started", "p_aLater", "aLater", "p_aLater", null],
      // Claimed after its end, a challenge met inside its window is awarded.
      ["a challenge that ended before its rule was met", "p_aEnded", "aEnded", "c1", "aEndedMet"],
    ] as const
  ).map(([what, attackId, attacked, controlId, rightful]): Rule => ({
    rule: `no award of ${what}`,
    attack: [award(attackId, attacked, 20)],
    control: {
      as: "kid",
      writes: [rightful === null ? award(controlId, attacked, 0, "logging") : award(controlId, rightful, 20)],
    },
  })),
  {
    rule: "no award of a challenge whose rule the child's own check-ins do not meet",
    attack: [award("p_aUnmet", "aUnmet", 20)],
    control: {
      as: "kid",
      // The third check-in of the rule comes in the same batch.
      writes: [
        c("c1", { status: "success", point: 5, dateCode: earlier }),
        c("c2", { status: "success", point: 5, dateCode: today }),
        award("p_aUnmet", "aUnmet", 20),
      ],
    },
  },
  {
    rule: "no award met by check-ins of days still to come",
    stored: [
      c("c1", { status: "success", point: 5, dateCode: nextWeek }),
      c("c2", { status: "success", point: 5, dateCode: inTwoWeeks }),
    ],
    attack: [award("p_aUnmet", "aUnmet", 20)],
    control: {
      as: "kid",
      writes: [
        c("c3", { status: "success", point: 5, dateCode: earlier }),
        c("c4", { status: "success", point: 5, dateCode: today }),
        award("p_aUnmet", "aUnmet", 20),
      ],
    },
  },
  {
    rule: "a challenge's progress books no points",
    attack: [award("progress", "a1", 20, "logging")],
    control: { as: "kid", writes: [award("progress", "a1", 0, "logging")] },
  },
  {
    rule: "a challenge's prize only with an award the server accepts",
    attack: [award("p_aPrizeUnmet", "aPrizeUnmet", 0), c("r1", { targetId: "g1", targetType: "gift", point: 0, status: "success" })],
    control: {
      as: "kid",
      // A prize comes with its award, whoever else the reward is offered to.
      writes: [award("c1", "aPrize", 0), c("r1", { targetId: "gSibling", targetType: "gift", point: 0, status: "success" })],
    },
  },
  {
    rule: "a redemption only of a reward offered to the child",
    attack: [c("r1", { targetId: "gSibling", targetType: "gift", point: -10, status: "success" })],
    control: {
      as: "kid",
      writes: [c("r1", { targetId: "g1", targetType: "gift", point: -30, status: "success" })],
    },
  },
  {
    rule: "no raising the points of a waiting check-in",
    attack: [c("waiting", { targetId: "tApprove", status: "pending", point: 50 })],
    control: {
      as: "kid",
      writes: [c("waiting", { targetId: "tApprove", status: "pending", point: 5, comment: "done!" })],
    },
  },
  {
    rule: "no creating a settled day",
    attack: [c("c1", { status: "system", point: 5 })],
    control: { as: "parent", writes: [c("c1", { status: "system", point: 5 })] },
  },
  {
    rule: "no changing a settled day",
    attack: [c("settled", { dateCode: yesterday, status: "system", point: 5 })],
    control: { as: "parent", writes: [c("settled", { dateCode: yesterday, status: "system", point: 5 })] },
  },
  {
    rule: "no re-statusing a settled day",
    attack: [c("settledStrict", { targetId: "tOnTime", dateCode: yesterday, status: "pending", point: 0 })],
    control: { as: "parent", writes: [c("settled", { dateCode: yesterday, status: "success", point: 5 })] },
  },
  {
    rule: "a settled day is checked late by the child only where the task takes late check-ins",
    attack: [c("settledStrict", { targetId: "tOnTime", dateCode: yesterday, status: "success", point: 5 })],
    control: { as: "kid", writes: [c("settled", { dateCode: yesterday, status: "success", point: 5 })] },
  },
  {
    rule: "no deleting a settled day",
    attack: [del("checkIns", "settled")],
    control: { as: "parent", writes: [del("checkIns", "settled")] },
  },
  {
    rule: "no changing an approved check-in",
    attack: [c("approved", { targetId: "tApprove", status: "success", comment: "mine" })],
    control: {
      as: "parent",
      writes: [c("approved", { targetId: "tApprove", status: "success", comment: "mine" })],
    },
  },
  {
    rule: "no undoing an approved check-in",
    attack: [del("checkIns", "approved")],
    control: { as: "kid", writes: [del("checkIns", "waiting")] },
  },
  {
    rule: "no removing a parent's penalty",
    attack: [del("checkIns", "penalty")],
    control: { as: "parent", writes: [del("checkIns", "penalty")] },
  },
  {
    rule: "no awarding itself points",
    attack: [c("c1", { targetId: "b2", targetType: "bonus", point: 10 })],
    control: { as: "parent", writes: [c("c1", { targetId: "b2", targetType: "bonus", point: 10 })] },
  },
  {
    rule: "a redemption of a reward that exists",
    attack: [c("r1", { targetId: "gGone", targetType: "gift", point: -30, status: "success" })],
    control: {
      as: "kid",
      writes: [c("r1", { targetId: "g1", targetType: "gift", point: -30, status: "success" })],
    },
  },
  {
    rule: "a redemption costs exactly the reward's points",
    attack: [c("r1", { targetId: "g1", targetType: "gift", point: -3, status: "success" })],
    control: {
      as: "kid",
      writes: [c("r1", { targetId: "g1", targetType: "gift", point: -30, status: "success" })],
    },
  },
  {
    rule: "a free redemption only as the prize of an awarded challenge",
    attack: [c("r1", { targetId: "g1", targetType: "gift", point: 0, status: "success" })],
    control: {
      as: "parent",
      writes: [c("r1", { targetId: "g1", targetType: "gift", point: 0, status: "success" })],
    },
  },
  {
    rule: "a redemption only while the balance covers it",
    attack: [c("r1", { targetId: "gDear", targetType: "gift", point: -80, status: "success" })],
    control: {
      as: "kid",
      writes: [c("r1", { targetId: "g1", targetType: "gift", point: -30, status: "success" })],
    },
  },
  {
    rule: "a redemption never adds points, whatever the reward's stored cost",
    attack: [c("r1", { targetId: "gMinus", targetType: "gift", point: 5, status: "success" })],
    control: {
      as: "kid",
      writes: [c("r1", { targetId: "g1", targetType: "gift", point: -30, status: "success" })],
    },
  },
  {
    rule: "a redemption starts undelivered",
    attack: [c("r1", { targetId: "g1", targetType: "gift", point: -30, status: "success", delivered: true })],
    control: {
      as: "kid",
      writes: [
        c("r1", { targetId: "g1", targetType: "gift", point: -30, status: "success", delivered: false }),
      ],
    },
  },
  {
    rule: "only a parent delivers",
    attack: [c("redeemed", { targetId: "g1", targetType: "gift", point: -30, delivered: true })],
    control: {
      as: "parent",
      writes: [c("redeemed", { targetId: "g1", targetType: "gift", point: -30, delivered: true })],
    },
  },
  {
    rule: "a redemption without its delivered flag counts as delivered",
    attack: [c("redeemed", { targetId: "g1", targetType: "gift", point: -30 }, { delivered: undefined })],
    control: {
      as: "parent",
      writes: [c("redeemed", { targetId: "g1", targetType: "gift", point: -30 }, { delivered: undefined })],
    },
  },
  {
    rule: "only a parent refunds",
    attack: [del("checkIns", "redeemed")],
    control: { as: "parent", writes: [del("checkIns", "redeemed")] },
  },
  {
    rule: "a history record names the child as its actor",
    attack: [set("histories", "h1", history("h1", { id: "mP", type: "parent", nickName: "Mum" }))],
    control: {
      as: "kid",
      writes: [set("histories", "h1", history("h1", { id: "mK", type: "kid", nickName: "Ann" }))],
    },
  },
  {
    rule: "no rewriting a parent's history record as the child's own",
    attack: [set("histories", "hPenalty", history("hPenalty", { id: "mK", type: "kid", nickName: "Ann" }))],
    control: {
      as: "kid",
      // Its own record, sent again as a device resends a write.
      writes: [set("histories", "hOwn", history("hOwn", { id: "mK", type: "kid", nickName: "Ann" }))],
    },
  },
  {
    rule: "a history record without an actor would read as a parent's",
    attack: [
      set("histories", "h1", {
        ...history("h1", undefined),
        payload: JSON.stringify({ parent: { id: "mP" } }),
      }),
    ],
    control: {
      as: "parent",
      writes: [
        set("histories", "h1", {
          ...history("h1", undefined),
          payload: JSON.stringify({ parent: { id: "mP" } }),
        }),
      ],
    },
  },
];

/** One attack per rule of points and approvals, each with the rightful write that must go through. */
export function pointsAndApprovalsContract(backend: string, open: OpenPolicyWorld): void {
  describe(`${backend}: a child's points and approvals`, () => {
    const clock = new ManualClock(now);
    let world: PolicyWorld;

    beforeEach(async () => {
      clock.set(now);
      SystemClock.set(clock);
      world = await open(clock, seed());
    });
    afterEach(async () => {
      await world.close();
      SystemClock.reset();
    });

    it.each(rules)("$rule", async ({ stored, attack, control }) => {
      if (stored) await world.write("parent", stored);
      const before = attack.map((w) => world.stored(w.collection, w.id));
      let refusal: unknown;
      await world.write("kid", attack).catch((e: unknown) => (refusal = e));
      expect(refusal).toBeInstanceOf(CloudDbError);
      expect((refusal as CloudDbError).code).toBe("permission-denied");
      expect(attack.map((w) => world.stored(w.collection, w.id))).toEqual(before);

      await world.write(control.as, control.writes);
      for (const w of control.writes) {
        const held = world.stored(w.collection, w.id);
        if (w.kind === "delete") expect(held).toBeNull();
        else expect(held).toMatchObject({ id: w.id });
      }
    });

    it("lets redemptions spend the balance down to 0 and no further, for a parent's writes too", async () => {
      const redeem = (id: string) => c(id, { targetId: "g1", targetType: "gift", point: -30, status: "success" });
      await world.write("kid", [redeem("r1")]);
      await world.write("parent", [redeem("r2")]);
      // 14 left: a third one is refused for either writer, and so is a batch that spends more than it earns.
      await expect(world.write("kid", [redeem("r3")])).rejects.toMatchObject({ code: "permission-denied" });
      await expect(world.write("parent", [redeem("r3")])).rejects.toMatchObject({ code: "permission-denied" });
      expect(world.stored("checkIns", "r3")).toBeNull();
      // Points awarded in the same batch count: 14 + 20 covers 30, leaving 4.
      await world.write("parent", [c("b2", { targetId: "b2", targetType: "bonus", point: 20 }), redeem("r3")]);
      expect(world.stored("checkIns", "r3")).toMatchObject({ point: -30 });
      // A refund in the same batch as a new redemption gives its points back first.
      await world.write("parent", [del("checkIns", "r3"), redeem("r4")]);
      expect(world.stored("checkIns", "r4")).toMatchObject({ point: -30 });
    });

    it("keeps an awarded challenge awarded, for a parent's writes too; its counts may change", async () => {
      const progress = (status: "success" | "logging", point: number, values: Record<string, number>) =>
        c("progress", { targetId: "a1", targetType: "achievement", status, point, values });
      await world.write("kid", [progress("success", 20, { r1: 5 })]);
      // A settlement written before the claim but arriving after it.
      await expect(world.write("kid", [progress("logging", 0, { r1: 5 })])).rejects.toMatchObject({ code: "permission-denied" });
      await expect(world.write("parent", [progress("logging", 0, { r1: 5 })])).rejects.toMatchObject({ code: "permission-denied" });
      await expect(world.write("parent", [progress("success", 40, { r1: 5 })])).rejects.toMatchObject({ code: "permission-denied" });
      await world.write("kid", [progress("success", 20, { r1: 3 })]);
      expect(world.stored("checkIns", "progress")).toMatchObject({ status: "success", point: 20 });
    });

    it("keeps a delivered reward delivered, for a parent's writes too", async () => {
      const redemption = (id: string, delivered: boolean) =>
        c(id, { targetId: "g1", targetType: "gift", point: -30, status: "success", delivered });
      await world.write("parent", [redemption("redeemed", true)]);
      // A refund, or an undelivered copy, sent by a device that had not yet seen the delivery.
      await expect(world.write("parent", [del("checkIns", "redeemed")])).rejects.toMatchObject({ code: "permission-denied" });
      await expect(world.write("parent", [redemption("redeemed", false)])).rejects.toMatchObject({ code: "permission-denied" });
      expect(world.stored("checkIns", "redeemed")).toMatchObject({ delivered: 1 });
      // A delivery sent by a device that had not yet seen the refund would bring the redemption back.
      await world.write("kid", [redemption("r1", false)]);
      await world.write("parent", [del("checkIns", "r1")]);
      await expect(world.write("parent", [redemption("r1", true)])).rejects.toMatchObject({ code: "permission-denied" });
      expect(world.stored("checkIns", "r1")).toBeNull();
      // Delivering twice is harmless.
      await world.write("parent", [redemption("redeemed", true)]);
    });

    it("grants a challenge's prize once per award", async () => {
      const prize = (id: string) =>
        c(id, { targetId: "g1", targetType: "gift", point: 0, status: "success" });
      await world.write("kid", [
        c("award", { targetId: "a2", targetType: "achievement", status: "success", point: 0 }),
      ]);
      await world.write("kid", [prize("r1")]);
      await expect(world.write("kid", [prize("r2")])).rejects.toMatchObject({ code: "permission-denied" });
      expect(world.stored("checkIns", "r1")).toMatchObject({ point: 0, delivered: 0 });
      expect(world.stored("checkIns", "r2")).toBeNull();
    });
  });
}
