/*
 * Runs the journey task kinds against recording services and compares the exact sequence of calls
 * they make. `recorder` gives a case its own call list and fixed family counts, so the counts
 * passed in decide whether a goal is met. One table drives a run and a completion for each guide
 * class; another pairs each guide that checks family data with the handler that may complete it;
 * the last group covers the mail, the tip, the badge and the base defaults. Handlers start work
 * without returning a promise, so `settle` must come between firing one and reading the calls.
 */
import { describe, expect, it } from "vitest";
import { Result } from "../../../../../common/domain/result";
import { type JourneyLog } from "../../../../core/domain/models/journey/journey_log";
import * as Guides from "./guide_journey_tasks";
import { JtBadge, JtBase, JtMail, JtTip, type JourneyTaskAddress, type JourneyTaskServices } from "./journey_task";

const address: JourneyTaskAddress = { familyId: "f", journeyId: "j_1", memberId: "p", taskId: "t" };

/** Records what a task asks of the app, in order; the family's collections are as given. */
function recorder(counts: Partial<Record<"kids" | "tasks" | "gifts" | "bonuses" | "achievements", number>> = {}) {
  const calls: string[] = [];
  const services: JourneyTaskServices = {
    // The comma operator records the call and then yields a successful result, all in one
    // expression.
    activateTask: async () => (calls.push("activate"), Result.ok(undefined)),
    completeTask: async (_a, hide, skipped) => (calls.push(`complete hide=${hide} skipped=${skipped}`), Result.ok(undefined)),
    skipTask: async (_a, hide) => (calls.push(`skip hide=${hide}`), Result.ok(undefined)),
    // Even an empty log counts as found: the base `onCompleted` stays silent when this lookup
    // gives undefined.
    findTaskLog: () => ({}) as JourneyLog,
    showTaskCompletedToast: (title) => void calls.push(`toast ${title}`),
    setGuidePermission: (key, value) => void calls.push(`${key}=${value}`),
    runGuide: (key) => void calls.push(`run ${key}`),
    selectionHaptic: () => void calls.push("haptic"),
    popUntilRoot: () => void calls.push("popUntilRoot"),
    selectAdminTab: async (index) => void calls.push(`tab ${index}`),
    openMailPage: async (path, onConfirm) => {
      calls.push(`mail ${path}`);
      // The OK is pressed at once, so a given callback has run before the page's promise resolves.
      onConfirm?.();
    },
    familyData: {
      // A count of 2 gives ["k0", "k1"]; an omitted count gives an empty list, which leaves the
      // goal unmet.
      kidIds: () => Array.from({ length: counts.kids ?? 0 }, (_, i) => `k${i}`),
      taskCount: () => counts.tasks ?? 0,
      giftCount: () => counts.gifts ?? 0,
      bonusCount: () => counts.bonuses ?? 0,
      achievementCount: () => counts.achievements ?? 0,
    },
  };
  return { calls, services };
}

const fields = { id: "t", title: "Title", description: "Body" };
/**
 * A zero timeout fires after the pending promise steps, so the check and the completion that
 * `validate` chains have both run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// kind, keys switched on in order, tab, first guide, keys switched off on completion (with the toast when validated)
const guideRows: [keyof typeof Guides, string[], number, string, string[]][] = [
  ["JtGuideAddKid", ["openEditMemberListButton", "addKidMenuItem"], 0, "openEditMemberListButton", ["openEditMemberListButton", "addKidMenuItem"]],
  ["JtGuideViewKidHomeByParent", ["openMemberPageButton", "memberBottomActionBar"], 0, "openMemberPageButton", []],
  ["JtGuideSwitchProfile", ["switchProfileMenuItem"], 0, "switchProfileMenuItem", []],
  ["JtGuideConnectKidDevice", ["connectKidDeviceMenuItem", "openMemberPageButton"], 0, "openMemberPageButton", []],
  ["JtGuideInviteParent", ["openEditMemberListButton", "inviteParentMenuItem"], 0, "openEditMemberListButton", []],
  ["JtGuideAddHabit", ["addHabitButton", "templateCategoryMenuItem", "createCustomButton"], 1, "addHabitButton", ["addHabitButton", "templateCategoryMenuItem", "createCustomButton"]],
  ["JtGuideViewHabitInAdminView", ["viewAssignInAdminViewButton"], 1, "viewAssignInAdminViewButton", []],
  ["JtGuideViewHabitInMemberPage", ["openMemberPageButton", "taskListByMemberBottomBarItem"], 0, "openMemberPageButton", []],
  ["JtGuideAddReward", ["addRewardButton", "templateCategoryMenuItem", "createCustomButton"], 4, "addRewardButton", ["addRewardButton", "templateCategoryMenuItem", "createCustomButton"]],
  ["JtGuideViewRewardInMemberPage", ["openMemberPageButton", "rewardListByMemberBottomBarItem"], 0, "openMemberPageButton", []],
  ["JtGuideAddChallenge", ["addChallengeButton"], 3, "addChallengeButton", ["addChallengeButton"]],
  ["JtGuideAddShould", ["addShouldButton"], 2, "addShouldButton", ["addShouldButton"]],
  ["JtGuideAwardBonus", ["awardBonusButton", "awardPenaltyButton"], 2, "awardBonusButton", ["awardBonusButton", "awardPenaltyButton"]],
];

describe("guide journey tasks", () => {
  it.each(guideRows)("%s switches its guides on, returns home, opens its tab, then runs its first guide; done, it switches them off", async (kind, on, tab, first, off) => {
    const { calls, services } = recorder();
    // The module also exports `AdminHomeTab`, which is no class, so its keys can't be typed as
    // constructors and the cast goes through unknown.
    const Kind = Guides[kind] as unknown as new (f: typeof fields, s: () => JourneyTaskServices) => JtBase;
    // With no counts given the goals are unmet, so the validated guides take the full guide path
    // as well.
    const task = new Kind(fields, () => services);
    expect((await task.run()).ok).toBe(true);
    // For `JtGuideSwitchProfile` this reads haptic, switchProfileMenuItem=true, popUntilRoot, tab
    // 0, run switchProfileMenuItem. The keys must be on before the guide starts, and the tab must
    // have switched.
    expect(calls).toEqual(["haptic", ...on.map((k) => `${k}=true`), "popUntilRoot", `tab ${tab}`, `run ${first}`]);
    // Emptied in place, because the services keep pushing to this same array.
    calls.length = 0;
    await task.onCompleted(address);
    await settle();
    // The kind decides the toast, not the switched-off keys: `JtGuideAwardBonus` clears two keys
    // but is a plain guide, so no toast is expected from it.
    const validated = task.kind === "guideWithValidation";
    expect(calls).toEqual([...(validated ? ["toast Title"] : []), ...off.map((k) => `${k}=false`)]);
  });

  // kind, the family data that meets its goal, the handler that watches it
  const validated: [keyof typeof Guides, Parameters<typeof recorder>[0], keyof JtBase][] = [
    ["JtGuideAddKid", { kids: 1 }, "memberChangedHandler"],
    ["JtGuideAddHabit", { tasks: 1 }, "taskChangedHandler"],
    ["JtGuideAddReward", { gifts: 1 }, "giftChangedHandler"],
    // A "Don't Do" item is a bonus item too.
    ["JtGuideAddShould", { bonuses: 1 }, "bonusChangedHandler"],
    ["JtGuideAddChallenge", { achievements: 1 }, "achievementChangedHandler"],
  ];
  const handlers = ["memberChangedHandler", "taskChangedHandler", "giftChangedHandler", "achievementChangedHandler", "bonusChangedHandler"] as const;

  it.each(validated)("%s completes from its own handler once the family has one, and from no other; started then, it opens no guide", async (kind, met, handler) => {
    const Kind = Guides[kind] as unknown as new (f: typeof fields, s: () => JourneyTaskServices) => JtBase;
    const empty = recorder();
    const none = new Kind(fields, () => empty.services);
    expect(Result.unwrap(await none.checkProgress(address))).toMatchObject({ isCompleted: false, currentValue: 0, ratio: 0, targetValue: 1 });
    // Of the five handlers, four are inherited and do nothing; the fifth does check, but finds the
    // count at 0.
    for (const h of handlers) none[h](address);
    await settle();
    expect(empty.calls).toEqual([]);

    const full = recorder(met);
    const done = new Kind(fields, () => full.services);
    expect(Result.unwrap(await done.checkProgress(address))).toMatchObject({ isCompleted: true, currentValue: 1, ratio: 1, targetValue: 1 });
    // The goal is met by now, so a completion recorded here would mean that the class listens to
    // the wrong collection.
    for (const h of handlers.filter((x) => x !== handler)) done[h](address);
    await settle();
    expect(full.calls).toEqual([]);
    // The row types `handler` as any key of `JtBase`, fields included, so it needs a cast before
    // it can be called.
    (done[handler] as (a: JourneyTaskAddress) => void)(address);
    await settle();
    expect(full.calls).toEqual(["complete hide=false skipped=false"]);
    // Started with its goal already met, it leads nowhere: the step completes as it starts.
    full.calls.length = 0;
    // The same instance runs again with its goal met: it gives the haptic and returns before any
    // key, tab or guide is touched.
    expect((await done.run()).ok).toBe(true);
    expect(full.calls).toEqual(["haptic"]);
  });
});

describe("journey task kinds", () => {
  it("only the mail and the validated guides toast on completion; a skip never does", async () => {
    const { calls, services } = recorder();
    const s = () => services;
    const kinds: [string, JtBase][] = [
      ["base", new JtBase(fields, s)],
      ["mail", new JtMail({ ...fields, mailPath: "m" }, s)],
      ["tip", new JtTip({ id: "t", description: "Body", coachAvatarType: "cat2" }, s)],
      ["badge", new JtBadge(fields, s)],
      ["guide", new Guides.JtGuideSwitchProfile(fields, s)],
    ];
    const toasted: string[] = [];
    for (const [name, task] of kinds) {
      // The tasks share one recorder, so it is emptied for each; otherwise the base task's toast
      // would be credited to the kinds after it.
      calls.length = 0;
      await task.onCompleted(address);
      if (calls.some((c) => c.startsWith("toast"))) toasted.push(name);
      expect(Result.unwrap(await task.checkProgress(address))).toMatchObject({ isCompleted: false, currentValue: 0, ratio: 0, targetValue: 1 });
      expect(Result.unwrap(await task.shouldSkip(address))).toBe(false);
    }
    // The tip, the badge and the plain guide replace `onCompleted` with an empty body, while the
    // mail inherits the base one.
    expect(toasted).toEqual(["base", "mail"]);
    calls.length = 0;
    await new Guides.JtGuideAddKid(fields, s).skip(address, false);
    expect(calls).toEqual(["skip hide=false"]);
  });

  it("the mail's OK runs the callback it was given; opened without one, confirming completes nothing", async () => {
    const { calls, services } = recorder();
    const mail = new JtMail({ ...fields, mailPath: "assets/journey/task/mail_1" }, () => services);
    // Without arguments `run` passes on an undefined callback, so the list ends with the page
    // being opened.
    await mail.run();
    expect(calls).toEqual(["haptic", "mail assets/journey/task/mail_1"]);
    let confirmed = 0;
    // `run` hands the callback on as `onConfirm`, which the recorder calls once, taking the count
    // from 0 to 1.
    await mail.run({ callback: () => void confirmed++ });
    expect(confirmed).toBe(1);
  });
});
