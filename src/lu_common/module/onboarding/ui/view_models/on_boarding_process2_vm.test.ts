/*
 * Drives the first run's view model through fake ports and checks its step lists, its moves, the
 * making of the family and what outlives a reload or a sign-out. Each test adjusts the shared
 * world `w`, builds a view model on the shared `storage`, and then reads the state or the calls
 * the ports recorded. Time moves only when a test advances the manual scheduler, so the wait
 * before a parent's run ends can be measured to the millisecond. Both `w` and `storage` are made
 * anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PersistedStateStorage } from "../../../../../common/data/persisted_state_storage";
import { Result } from "../../../../../common/domain/result";
import { RecordingErrorDialogHost } from "../../../../../common/utils/error_dialog_host";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { ManualScheduler } from "../../../../../common/utils/scheduler";
import { OnBoardingProcess2Step as S, type OnBoardingProcess2Step } from "./on_boarding_process2_state";
import {
  OnBoardingProcess2VM,
  prepareFinishDelayMs,
  type OnBoardingProcess2Ports,
} from "./on_boarding_process2_vm";

const prefix = OnBoardingProcess2VM.storagePrefix;

/**
 * What the fake ports answer, and what they were asked to do.
 */
interface World {
  uid: string | undefined;
  inFamily: boolean;
  notifications: { isEnabled: boolean; canScheduleExactNotifications: boolean };
  /**
   * The answer of `checkIsAdmin`. True brings the 2 s wait, the review and the journey; tests that
   * want none of these set it to false.
   */
  admin: boolean;
  /**
   * Shared by creating and joining, so one failed result refuses either.
   */
  createResult: Result<unknown>;
  scheduler: ManualScheduler;
  /**
   * Creations, joins, reviews and journeys in the order they happened, which lets one comparison
   * check both their number and their sequence.
   */
  calls: string[];
}

let w: World;
let storage: PersistedStateStorage;

/**
 * The functions read `w` when they are called, so a test can change the account or the permissions
 * after the view model is built. The scheduler is the exception: it is taken once, when this runs.
 */
function ports(): OnBoardingProcess2Ports {
  return {
    signedInUserId: () => w.uid,
    hasCurrentSession: async () => w.inFamily,
    checkLocalNotificationPermissions: async () => w.notifications,
    createAndJoinFamily: async (p) => {
      w.calls.push(`create ${p.familyName}/${p.nickName}/${p.roleName}/${p.avatar}`);
      return w.createResult;
    },
    joinFamilyAsParent: async (p) => {
      w.calls.push(`join ${p.pin}/${p.nickName}/${p.roleName}/${p.avatar}`);
      return w.createResult;
    },
    validateParentInvitation: async (code) => code === "PARENT1",
    requestLocalNotificationPermissions: async () => {},
    checkIsAdmin: () => w.admin,
    currentMember: () => ({ id: "m1", familyId: "f1" }),
    requestReview: () => w.calls.push("review"),
    startJourney: async (f, j, m) => void w.calls.push(`journey ${f}/${j}/${m}`),
    scheduler: w.scheduler,
  };
}

const newVM = () => new OnBoardingProcess2VM(ports(), storage);

beforeEach(() => {
  // The view model's failure paths report through `CommonErrorUtils`, so a recording host is put
  // in place for each test and removed after it.
  CommonErrorUtils.install({ dialogs: new RecordingErrorDialogHost(), commonText: (k) => k });
  // The starting point is a signed-in account without a family, reminders not enabled and an
  // admin; tests state only what differs.
  w = {
    uid: "u1",
    inFamily: false,
    notifications: { isEnabled: false, canScheduleExactNotifications: true },
    admin: true,
    createResult: Result.ok({}),
    scheduler: new ManualScheduler(),
    calls: [],
  };
  storage = PersistedStateStorage.memory();
});
afterEach(() => CommonErrorUtils.install(undefined));

/** Walks a run as the pages do: choose a branch, type the answers, leave the avatar page. */
async function walkToPrepare(vm: OnBoardingProcess2VM, branch: OnBoardingProcess2Step): Promise<void> {
  await vm.prepareSteps();
  vm.next(); // createOrJoin
  // The branch must be added before the following `next`: until then `createOrJoin` is the last
  // step, and `next` on the last step ends the run.
  vm.prepareStepsFromCreateOrJoinPage(branch);
  vm.next();
  if (branch === S.createFamily) vm.updateTmpFamilyName("Lindqvist");
  else vm.updateTmpPinCode("PARENT1");
  vm.next();
  vm.updateTmpRole("Mother");
  vm.next();
  vm.updateTmpNickname("Mia");
  vm.next();
  vm.updateTmpAvatar("a7");
  // Awaited for the same reason: the avatar step is last until the permissions have been read and
  // the closing steps added.
  await vm.prepareStepsFromKEAvatarPage();
  // Lands on `notification` when reminders are not fully allowed and on `prepare` otherwise, so in
  // the first case the caller needs one more `next`.
  vm.next();
}

describe("step lists", () => {
  const cases: {
    name: string;
    inFamily: boolean;
    branch?: OnBoardingProcess2Step;
    notifications: boolean;
    steps: OnBoardingProcess2Step[];
  }[] = [
    {
      name: "creating a family, reminders not yet allowed",
      inFamily: false,
      branch: S.createFamily,
      notifications: false,
      steps: [
        S.welcome,
        S.createOrJoin,
        S.createFamily,
        S.memberRole,
        S.memberName,
        S.memberAvatar,
        S.notification,
        S.prepare,
      ],
    },
    {
      name: "joining as a parent, reminders allowed",
      inFamily: false,
      branch: S.joinFamily,
      notifications: true,
      steps: [S.welcome, S.createOrJoin, S.joinFamily, S.memberRole, S.memberName, S.memberAvatar, S.prepare],
    },
    { name: "already in a family", inFamily: true, notifications: false, steps: [S.welcome, S.notification] },
  ];
  it.each(cases)("$name", async ({ inFamily, branch, notifications, steps }) => {
    w.inFamily = inFamily;
    w.notifications = { isEnabled: notifications, canScheduleExactNotifications: true };
    const vm = newVM();
    await vm.prepareSteps();
    // Building the list does not move the run; the person still leaves the welcome page with
    // `next`.
    expect(vm.state.current).toBe(S.welcome);
    // A row without a branch is an account already in a family, whose list is complete after
    // `prepareSteps`.
    if (branch) {
      vm.prepareStepsFromCreateOrJoinPage(branch);
      await vm.prepareStepsFromKEAvatarPage();
    }
    expect(vm.state.steps).toEqual(steps);
  });

  it("exact alarms refused still ask for the notification step", async () => {
    w.notifications = { isEnabled: true, canScheduleExactNotifications: false };
    const vm = newVM();
    await vm.prepareStepsFromKEAvatarPage();
    // No avatar step is in the list here, so the whole list is kept and the closing steps go on
    // its end: welcome, notification, prepare.
    expect(vm.state.steps.slice(-2)).toEqual([S.notification, S.prepare]);
  });

  // The reminders page's text: no member exists on the device while a family is being created or
  // joined, so its role check says no, yet the run always ends with a parent.
  it.each([
    { name: "creating a family", inFamily: false, branch: S.createFamily, admin: false, parent: true },
    { name: "joining as a parent", inFamily: false, branch: S.joinFamily, admin: false, parent: true },
    { name: "a child already in a family", inFamily: true, branch: undefined, admin: false, parent: false },
    { name: "a parent already in a family", inFamily: true, branch: undefined, admin: true, parent: true },
  ])("the reminders page speaks to a parent: $name", async ({ inFamily, branch, admin, parent }) => {
    w.inFamily = inFamily;
    w.admin = admin;
    const vm = newVM();
    await vm.prepareSteps();
    if (branch) {
      vm.prepareStepsFromCreateOrJoinPage(branch);
      await vm.prepareStepsFromKEAvatarPage();
    }
    // The question matters only if the page is in the run; it is, because the default permissions
    // are not enabled.
    expect(vm.state.steps).toContain(S.notification);
    expect(vm.isAdmin()).toBe(parent);
  });

  it("without a signed-in account stays on the welcome step alone", async () => {
    w.uid = undefined;
    const vm = newVM();
    await vm.prepareSteps();
    // The missing user is noticed before the session is read, so the initial list is left as it
    // was and the run is not ended.
    expect(vm.state.steps).toEqual([S.welcome]);
    expect(vm.state.finished).toBe(false);
  });

  it("a failing session read ends the run", async () => {
    const vm = new OnBoardingProcess2VM(
      { ...ports(), hasCurrentSession: () => Promise.reject(new Error("offline")) },
      storage,
    );
    // The rejection is caught inside `prepareSteps`, so this await does not throw; the failure
    // shows only as a finished run.
    await vm.prepareSteps();
    expect(vm.state.finished).toBe(true);
  });

  it("a step other than the two branches adds nothing", () => {
    const vm = newVM();
    vm.prepareStepsFromCreateOrJoinPage(S.memberRole);
    expect(vm.state.steps).toEqual([S.welcome]);
  });
});

describe("next and previous", () => {
  // A short list whose last step is `memberRole`, so `next` from there has nowhere to go and
  // finishes the run. For `notification`, `indexOf` gives -1, and -1 + 1 picks index 0, the
  // welcome step.
  const run = [S.welcome, S.createOrJoin, S.createFamily, S.memberRole];
  const cases: {
    from: OnBoardingProcess2Step;
    op: "next" | "previous" | "previousReset";
    current: OnBoardingProcess2Step;
    steps: OnBoardingProcess2Step[];
    finished?: boolean;
  }[] = [
    { from: S.welcome, op: "next", current: S.createOrJoin, steps: run },
    { from: S.memberRole, op: "next", current: S.memberRole, steps: run, finished: true },
    { from: S.notification, op: "next", current: S.welcome, steps: run }, // absent: to the first step
    { from: S.welcome, op: "previous", current: S.welcome, steps: run },
    {
      from: S.createFamily,
      op: "previousReset",
      current: S.createOrJoin,
      steps: [S.welcome, S.createOrJoin],
    },
    { from: S.memberRole, op: "previous", current: S.createFamily, steps: run },
  ];
  it.each(cases)("$op from $from", ({ from, op, current, steps, finished = false }) => {
    const vm = newVM();
    // The state is set directly, so a row can start anywhere, even on a step that is not in the
    // list.
    vm.emit(vm.state.copyWith({ steps: run, current: from }));
    if (op === "next") vm.next();
    else vm.previous({ shouldResetNext: op === "previousReset" });
    expect(vm.state.current).toBe(current);
    expect(vm.state.steps).toEqual(steps);
    expect(vm.state.finished).toBe(finished);
  });

  it("a code accepted after the person went back from the join page is dropped and does not end the run", async () => {
    const vm = newVM();
    await vm.prepareSteps();
    vm.next();
    vm.prepareStepsFromCreateOrJoinPage(S.joinFamily);
    vm.next();
    // Not awaited yet: the call is left waiting for the server's answer, so the steps back below
    // happen before that answer is handled.
    const checking = vm.submitInvitationCode("PARENT1");
    // The join page's back button, while the server still checks the code.
    vm.updateTmpPinCode(null);
    vm.previous({ shouldResetNext: true });
    // By now `createOrJoin` is both the current and the last step, so an unguarded `next` would
    // finish the run with no family made.
    expect(await checking).toBe(false);
    expect([vm.state.current, vm.state.tmpPinCode, vm.state.finished]).toEqual([S.createOrJoin, null, false]);
  });

  it("choosing a branch again after going back does not repeat its steps", async () => {
    const vm = newVM();
    await vm.prepareSteps();
    vm.next();
    vm.prepareStepsFromCreateOrJoinPage(S.createFamily);
    vm.next();
    // The reset cuts the list back to its first two steps. Without it the second choice would be
    // added behind the first branch, giving ten steps instead of six.
    vm.previous({ shouldResetNext: true });
    vm.prepareStepsFromCreateOrJoinPage(S.joinFamily);
    expect(vm.state.steps).toEqual([
      S.welcome,
      S.createOrJoin,
      S.joinFamily,
      S.memberRole,
      S.memberName,
      S.memberAvatar,
    ]);
  });
});

describe("the prepare step", () => {
  it("creates the family with the answers, ends 2 s later, asks for a review and starts the first journey", async () => {
    const vm = newVM();
    await walkToPrepare(vm, S.createFamily);
    expect(vm.state.current).toBe(S.notification);
    vm.next();
    const done = vm.prepareAndGoToNextStepFromPreparePage();
    // Stopping at 1999 ms and then adding 1 pins the wait from both sides: not finished before
    // 2000, finished at 2000.
    await w.scheduler.advance(prepareFinishDelayMs - 1);
    expect(vm.state.finished).toBe(false);
    await w.scheduler.advance(1);
    await done;
    expect(vm.state.finished).toBe(true);
    // The review is requested directly in `end`, while the journey waits for a 0 ms timer, hence
    // this order.
    expect(w.calls).toEqual(["create Lindqvist/Mia/Mother/a7", "review", "journey f1/j_1/m1"]);
  });

  it("joins with the accepted code and, for a non-admin, ends at once without review or journey", async () => {
    w.notifications = { isEnabled: true, canScheduleExactNotifications: true };
    w.admin = false;
    const vm = newVM();
    await walkToPrepare(vm, S.joinFamily);
    expect(vm.state.current).toBe(S.prepare);
    await vm.prepareAndGoToNextStepFromPreparePage();
    // Gives a journey timer of 0 ms the chance to run, so its absence from the calls means that
    // none was set.
    await w.scheduler.advance(0);
    expect(vm.state.finished).toBe(true);
    expect(w.calls).toEqual(["join PARENT1/Mia/Mother/a7"]);
  });

  // Two guards are checked: while a creation is under way a second start gets the same promise,
  // and later the `finished` flag turns a new start away.
  it("makes one family when two prepare pages start it, and none once the run is finished", async () => {
    w.admin = false;
    const vm = newVM();
    await walkToPrepare(vm, S.createFamily);
    vm.next();
    // The run opened at its own address shows a prepare page over the root screen's.
    await Promise.all([vm.prepareAndGoToNextStepFromPreparePage(), vm.prepareAndGoToNextStepFromPreparePage()]);
    // The shared promise is cleared once it settles, so here it is `finished` alone that prevents
    // a second family.
    await vm.prepareAndGoToNextStepFromPreparePage();
    expect(vm.state.finished).toBe(true);
    expect(w.calls).toEqual(["create Lindqvist/Mia/Mother/a7"]);
  });

  it("a refused creation ends the run too, so the root screen offers creating or joining again", async () => {
    w.createResult = Result.fail(new Error("invitation expired"));
    w.admin = false;
    const vm = newVM();
    await vm.prepareAndGoToNextStepFromPreparePage();
    expect(vm.state.finished).toBe(true);
    // No answers were given, so the family name, nickname and role are sent as empty strings and
    // the avatar is the default "a1".
    expect(w.calls).toEqual(["create ///a1"]);
  });
});

describe("after a reload", () => {
  it("stores only finished, as the integer 1, and reads only 1 as finished", async () => {
    const vm = newVM();
    await walkToPrepare(vm, S.joinFamily);
    // Every answer has been given by now, yet none of them is in the stored value.
    expect(storage.read(prefix)).toEqual({ finished: 0 });
    vm.end();
    expect(storage.read(prefix)).toEqual({ finished: 1 });
    for (const [stored, finished] of [
      [{ finished: 1 }, true],
      [{ finished: 0 }, false],
      [{ finished: true }, false],
      [{ finished: "1" }, false],
      [undefined, false],
    ] as const) {
      // `newVM` reads this variable, so replacing the storage first makes the new view model start
      // from the row's value. The undefined row has no entry at all.
      storage = PersistedStateStorage.memory(stored === undefined ? {} : { [prefix]: stored });
      expect(newVM().state.finished).toBe(finished);
    }
  });

  it("a sign-out half way drops the answers, so the next account on the device creates its own family", async () => {
    const vm = newVM();
    await vm.prepareSteps();
    vm.next();
    vm.prepareStepsFromCreateOrJoinPage(S.joinFamily);
    vm.next();
    // An accepted code is kept and also moves the run on, which is why the next step is
    // `memberRole` without a call to `next`.
    await vm.submitInvitationCode("PARENT1");
    vm.updateTmpRole("Mother");
    expect(vm.state.current).toBe(S.memberRole);
    // The settings button of the run's pages signs out; another account signs in on the same device.
    vm.cleanupOnLogout();
    w.uid = "u2";
    w.notifications = { isEnabled: true, canScheduleExactNotifications: true };
    expect([vm.state.current, vm.state.tmpPinCode, vm.state.tmpRole, vm.state.finished]).toEqual([S.welcome, null, null, false]);
    await vm.prepareSteps();
    vm.next();
    vm.prepareStepsFromCreateOrJoinPage(S.createFamily);
    // Each `next` comes before its answer, since the run still stands on `createOrJoin` when the
    // loop begins.
    for (const answer of [() => vm.updateTmpFamilyName("Berg"), () => vm.updateTmpRole("Father"), () => vm.updateTmpNickname("Ola")]) {
      vm.next();
      answer();
    }
    vm.next();
    // Stores the avatar, adds the closing steps and moves on in one call; with reminders allowed,
    // the only closing step is `prepare`.
    await vm.leaveAvatarStep("a3");
    expect(vm.state.current).toBe(S.prepare);
    const done = vm.prepareAndGoToNextStepFromPreparePage();
    await w.scheduler.advance(prepareFinishDelayMs);
    await done;
    // A creation, not a join: a pin code left over from the first account would have made
    // `createOrJoinAndGoOn` choose the join.
    expect(w.calls[0]).toBe("create Berg/Ola/Father/a3");
    // What the run had finished stays finished through a sign-out.
    vm.cleanupOnLogout();
    expect(vm.state.finished).toBe(true);
  });

  it("starts the run again at welcome with the answers gone and the list rebuilt for the account", async () => {
    const first = newVM();
    await first.prepareSteps();
    first.next();
    first.prepareStepsFromCreateOrJoinPage(S.createFamily);
    first.next();
    first.updateTmpFamilyName("Lindqvist");
    first.updateTmpAvatar("a9");
    first.next();

    // A second view model on the same storage plays the part of a reload; only what was stored can
    // pass from the first one to it.
    const again = newVM();
    expect([again.state.current, again.state.steps, again.state.tmpFamilyName, again.state.tmpAvatar]).toEqual([
      S.welcome,
      [S.welcome],
      null,
      "a1",
    ]);
    await again.prepareSteps();
    expect(again.state.steps).toEqual([S.welcome, S.createOrJoin]);

    // The family was made before the reload: only the reminders step is left, and no second family.
    w.inFamily = true;
    // With a session found, the list gets `notification` in place of `createOrJoin`, so no step of
    // this run leads to `prepare`.
    const inFamily = newVM();
    await inFamily.prepareSteps();
    expect([inFamily.state.current, inFamily.state.steps]).toEqual([S.welcome, [S.welcome, S.notification]]);
    expect(w.calls).toEqual([]);
  });
});
