/*
 * Runs pauses, vacations and check-in mode as whole scenarios on one simulated device whose clock
 * stands still until a test moves it. Day codes go in, the operations write to the repositories
 * and view models, and the tests read the result back as "paused or away on this day" together
 * with the dialogs and toasts shown. The `_actual…` operations do the work silently and serve
 * mostly as setup, while their plain namesakes add the dialogs and toasts. Periods are half-open:
 * the start day counts, the end day does not. The device is rebuilt before every test, so no
 * period, dialog or passcode count carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonException } from "../../../../../../common/domain/common_exception";
import { FunctionsError } from "../../../../../../platform/functions/index";
import { lookupCommonLocalizations, type CommonLocalizations } from "../../../../../../common/l10n/common_localizations";
import { lookupLuLocalizations, type LuLocalizations } from "../../../../../l10n/lu_localizations";
import { parseLanguageTag } from "../../../../../../common/utils/catalogue/catalogue_locale";
import { Result } from "../../../../../../common/domain/result";
import type { ManualClock } from "../../../../../../common/utils/clock";
import { endAccountTest, settle, startAccountTest } from "../../../../../bootstrap/testing/account_test_device";
import { Task } from "../../../../../core/domain/models/task/task";
import { ITaskPauseRepository } from "../../../data/repositories/task_pause_repository";
import { TaskPauseUtils } from "../../../../../core/domain/schedule/task_pause_utils";
import { VacationUtils } from "../../../../../core/domain/schedule/vacation_utils";
import { at } from "../../../../../bootstrap/testing/schedule_fixtures";
import { leaveCheckInMode } from "../../../../check_in/domain/use_cases/check_in_mode/leave_check_in_mode";
import { createTaskOpsTestDevice, type TaskOpsTestDevice } from "../../../../../bootstrap/testing/task_ops_test_device";
import {
  _actualEndVacation,
  _actualStartVacation,
  _actualUpdateVacationAssigns,
  endVacation,
  startVacation,
  updateVacationAssigns,
} from "../vacations/vacation_operations";
import { _actualPauseHabit, _actualResumeHabit, deleteTaskPause, pauseHabit, resumeHabit } from "./habit_pause";

let clock: ManualClock;
let d: TaskOpsTestDevice;
let refusals: string[];

beforeEach(async () => {
  // "Today" is 10 March 2024, 09:00, unless a test sets the clock. Expectations about past days,
  // and about calls that pass no day, depend on it.
  const started = startAccountTest(at(2024, 3, 10, 9), { familyRules: true });
  clock = started.clock;
  refusals = started.refusals;
  // The device shares this test's clock, so a later `clock.set` or `clock.advance` changes what
  // the operations take for today.
  d = await createTaskOpsTestDevice(started.cloud, clock);
  d.addTask(Task.createBaseTask(d.family.id, { weekStart: 7 }).copyWith({ id: "habit", title: "Read", isRepeat: true, assigns: ["kid"] }));
});
afterEach(async () => {
  // The family server would have accepted every write of these operations.
  await settle();
  // Checked after `settle()`, because a write still on its way could be refused after the list had
  // been compared. A test can therefore fail here although its own expectations held.
  expect(refusals).toEqual([]);
  await d.close();
  endAccountTest();
});

/**
 * Reads the view model when called, not the repository, so it shows what the screens would show.
 * `d` is looked up on each call and thus is the current test's device.
 */
const paused = (day: string) => TaskPauseUtils.isTaskPaused(day, "habit", d.pauseVM.state.taskPauseMap);
const away = (day: string, member: string) => VacationUtils.isMemberOnVacation(day, member, d.vacationVM.state.vacationMap);
/**
 * Gives undefined for a success, so comparing with a message also fails when the operation
 * unexpectedly went through.
 */
const errorOf = <T>(r: Result<T>) => (r.ok ? undefined : r.error.message);

describe("pausing and resuming a habit", () => {
  it("pauses from the chosen day's midnight and resumes at the resume day's midnight", async () => {
    const close = vi.fn();
    await pauseHabit("2024/03/10", "habit", close, d.ops);
    expect(d.ui.of("themedDialog")[0]?.request).toMatchObject({
      title: "Are you sure you want to pause this task?",
      infoLines: ["After pausing, all related family members will not be able to check in, and streak records will be preserved."],
    });
    expect(d.ui.successToasts).toEqual(["Habit paused! ✅"]);
    expect(close).toHaveBeenCalledOnce();
    // The pause has no end yet: the 9th lies before it, the 10th is its first day, and a day in
    // the next year is still covered.
    expect([paused("2024/03/09"), paused("2024/03/10"), paused("2025/01/01")]).toEqual([false, true, true]);
    const stored = await d.ops.pauses.getListByGroupId(d.family.id, "offlineOnly");
    // A failed read yields `false` instead of a list, so the comparison fails rather than passing
    // unnoticed. The start is midnight of the 10th, not the 09:00 at which the pause was made.
    expect(stored.ok && stored.value.map((p) => p.startTime.getTime())).toEqual([at(2024, 3, 10).getTime()]);

    // The 12th already lies inside the open pause from the 10th, so a second one is refused.
    expect(errorOf(await _actualPauseHabit("2024/03/12", "habit", d.ops))).toBe("Task is already paused");
    expect((await resumeHabit("2024/03/15", "habit", d.ops)).ok).toBe(true);
    // Resuming on the 15th ends the pause at that midnight: the 14th is the last paused day and
    // the 15th counts again.
    expect([paused("2024/03/14"), paused("2024/03/15")]).toEqual([true, false]);
    expect(d.ui.successToasts.at(-1)).toBe("Habit resumed! ✅");
    // The first pause now covers the 10th to the 14th, so the 20th is free and gets a pause of its
    // own. The finished one stays as history, hence two entries.
    expect((await _actualPauseHabit("2024/03/20", "habit", d.ops)).ok).toBe(true);
    expect(d.pauseVM.state.taskPauseMap.size).toBe(2);
  });


  it("a habit resumed on another phone meanwhile is told as gone, in the person's language", async () => {
    await _actualPauseHabit("2024/03/10", "habit", d.ops);
    // The other phone's resume reaches this one before the parent's tap.
    await _actualResumeHabit("2024/03/10", "habit", d.ops);
    d.ui.common = lookupCommonLocalizations(parseLanguageTag("de")!);
    // The returned error keeps its fixed English text for the code, while the dialog takes its
    // words from the localizations. The two must not be compared with each other.
    expect(errorOf(await resumeHabit("2024/03/10", "habit", d.ops))).toBe("Task is not paused");
    expect(d.ui.errorDialogs.at(-1)).toEqual({ title: d.ui.common.saveError, message: d.ui.common.notFound });
    // Guards the check above, which would also pass if the German table merely repeated the
    // English text.
    expect(d.ui.common.notFound).not.toBe("Not Found");
  });

  it("a pause never ends on a day already past, so no lived day is charged", async () => {
    await _actualPauseHabit("2024/03/05", "habit", d.ops);
    // The pause from the 5th does cover the 8th, but today is the 10th. Ending it there would turn
    // the 8th and 9th, already lived as paused, into days that count.
    expect(errorOf(await resumeHabit("2024/03/08", "habit", d.ops))).toBe("A pause cannot end on a day already past");
    expect([paused("2024/03/08"), paused("2024/03/10")]).toEqual([true, true]);
    // Without a day, the resume falls on today: the 9th stays paused and the 10th is the first
    // active day.
    expect((await resumeHabit(undefined, "habit", d.ops)).ok).toBe(true);
    expect([paused("2024/03/09"), paused("2024/03/10")]).toEqual([true, false]);
  });

  it("resuming ends every pause of the habit that covers the day, not just the first one found", async () => {
    // Paused from a later day first (the menu of a day ahead), then from today.
    Result.unwrap(await _actualPauseHabit("2024/03/12", "habit", d.ops));
    // The later pause must come first: the 10th is not covered by a pause from the 12th, whereas
    // in the reverse order the 12th would be refused as already paused. `unwrap` throws, so a
    // failed setup cannot go unseen.
    Result.unwrap(await _actualPauseHabit("2024/03/10", "habit", d.ops));
    expect((await resumeHabit("2024/03/14", "habit", d.ops)).ok).toBe(true);
    // Both pauses were open-ended. The 11th is covered by the one from the 10th alone, the 13th by
    // both; had either stayed open, the 14th and 1 April would still be paused.
    expect([paused("2024/03/11"), paused("2024/03/13"), paused("2024/03/14"), paused("2024/04/01")]).toEqual([true, true, false, false]);
    expect(d.ui.successToasts.at(-1)).toBe("Habit resumed! ✅");
  });

  it("resuming on the first paused day removes the pause", async () => {
    await _actualPauseHabit("2024/03/10", "habit", d.ops);
    // The end would equal the start, a period without a single day, so the entry is deleted
    // instead of being stored empty.
    await _actualResumeHabit("2024/03/10", "habit", d.ops);
    expect(d.pauseVM.state.taskPauseMap.size).toBe(0);
    expect(paused("2024/03/10")).toBe(false);
  });

  it.each([
    ["a day the pause does not cover", "2024/03/09", "habit", "Task is not paused"],
    ["an unknown task", "2024/03/12", "nope", "Task not found"],
  ])("resuming on %s fails", async (_label, day, taskId, message) => {
    await _actualPauseHabit("2024/03/10", "habit", d.ops);
    expect(errorOf(await _actualResumeHabit(day, taskId, d.ops))).toBe(message);
  });

  it("a failed store keeps the view model unchanged; deleting an unknown pause touches nothing", async () => {
    const repo = d.context.get(ITaskPauseRepository);
    // The write answers with a failed result instead of throwing. The view model may change only
    // after a successful write, so the map has to stay empty.
    vi.spyOn(repo, "upsert").mockResolvedValue(Result.fail(new CommonException(1, "disk full")));
    const del = vi.spyOn(repo, "delete");
    await pauseHabit(undefined, "habit", undefined, d.ops);
    expect(d.pauseVM.state.taskPauseMap.size).toBe(0);
    expect(d.ui.errorDialogs).toEqual([{ title: d.ui.common.saveError, message: "disk full" }]);
    // Deleting an id the view model does not hold counts as success, since the wanted state is
    // already there, and the repository is not called.
    expect((await deleteTaskPause("unknown", d.ops)).ok).toBe(true);
    expect(del).not.toHaveBeenCalled();
  });

  it("without a family nothing is paused", async () => {
    d.familyState.setFamily(undefined);
    expect(errorOf(await _actualPauseHabit("2024/03/10", "habit", d.ops))).toBe("No family selected");
  });
});

describe("vacations", () => {
  it("starts at the day's midnight with the members, and ends at the end day's midnight", async () => {
    clock.set(at(2024, 7, 1, 9));
    const r = await startVacation("2024/07/01", ["kid", "kid2"], d.ops);
    expect(r.ok).toBe(true);
    expect(d.ui.successToasts).toEqual(["Awesome! Vacation mode started! 🏖️✨🌟"]);
    // In order: the first day counts, an open vacation still runs a month later, a member not
    // listed is not away, and the day before the start is free.
    expect([away("2024/07/01", "kid"), away("2024/08/01", "kid2"), away("2024/07/01", "parent"), away("2024/06/30", "kid")]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    clock.set(at(2024, 7, 10, 9));
    const close = vi.fn();
    // `endVacation` takes no day and uses the clock's, here 10 July, so the 9th is the last day
    // away.
    await endVacation(r.ok ? r.value.id : "", close, d.ops);
    expect([away("2024/07/09", "kid"), away("2024/07/10", "kid")]).toEqual([true, false]);
    expect(d.ui.successToasts.at(-1)).toBe("Welcome back! Vacation mode ended! 🎯✨");
    expect(close).toHaveBeenCalledOnce();
  });

  it("changing the members of a vacation that began earlier leaves the days already lived as they were", async () => {
    clock.set(at(2024, 7, 1, 9));
    Result.unwrap(await _actualStartVacation("2024/07/01", ["kid", "kid2"], d.ops));
    clock.set(at(2024, 7, 5, 9));
    // Starting again during a running vacation splits it: the first ends at midnight of the 5th
    // with both members, and a second begins there with kid2 alone. Replacing the members in place
    // would have rewritten 1 to 4 July for kid.
    Result.unwrap(await _actualStartVacation("2024/07/05", ["kid2"], d.ops));
    expect(d.vacationVM.state.vacationMap.size).toBe(2);
    expect([away("2024/07/04", "kid"), away("2024/07/05", "kid"), away("2024/07/05", "kid2"), away("2024/07/04", "kid2")]).toEqual([
      true,
      false,
      true,
      true,
    ]);
    // Only the second period covers the 6th, so this picks the one that began today.
    const current = VacationUtils.getVacationByDateCode("2024/07/06", d.vacationVM.state.vacationMap);
    Result.unwrap(await _actualUpdateVacationAssigns(["kid", "kid2"], current?.id ?? "", d.ops));
    // That period began on the current day and has no earlier days to protect, so its members
    // change in place and no third entry appears.
    expect(d.vacationVM.state.vacationMap.size).toBe(2);
    expect(away("2024/07/06", "kid")).toBe(true);
  });

  it("a vacation that has already ended keeps its members and its end", async () => {
    clock.set(at(2024, 7, 1, 9));
    const v = Result.unwrap(await _actualStartVacation("2024/07/01", ["kid"], d.ops));
    clock.set(at(2024, 7, 5, 9));
    Result.unwrap(await _actualEndVacation("2024/07/05", v.id, d.ops));
    const ended = d.vacationVM.state.vacationMap.get(v.id);
    // Another phone ended it while this one still showed it, or it ended days ago.
    for (const day of [at(2024, 7, 5, 18), at(2024, 7, 10, 9)]) {
      // The vacation ended at midnight of the 5th. 18:00 that same day is therefore already after
      // its end, just as the 10th is.
      clock.set(day);
      expect(errorOf(await updateVacationAssigns(["kid", "kid2"], v.id, d.ops))).toBe("Vacation has ended");
      expect(d.ui.errorDialogs.at(-1)).toEqual({ title: d.ui.common.saveError, message: d.ui.common.notFound });
    }
    // The 3rd lies inside the ended period from the 1st to the 5th. Accepting kid2 there would
    // change days already lived, so the start is refused.
    expect(errorOf(await _actualStartVacation("2024/07/03", ["kid2"], d.ops))).toBe("Vacation has ended");
    // Ending it again from a sheet left open keeps the day it really ended.
    expect((await _actualEndVacation("2024/07/10", v.id, d.ops)).ok).toBe(true);
    // The repeated end reports success but moves nothing: the one entry still ends on the 5th, not
    // the 10th.
    expect([...d.vacationVM.state.vacationMap.values()]).toEqual([ended]);
    expect([away("2024/07/04", "kid"), away("2024/07/05", "kid"), away("2024/07/09", "kid"), away("2024/07/04", "kid2")]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(d.ui.successToasts.filter((t) => t === "Awesome! Data saved! ✨🌟")).toEqual([]);
  });

  it("ending on the first day removes it; ending before its start or an unknown one fails", async () => {
    clock.set(at(2024, 7, 1, 9));
    const v = Result.unwrap(await _actualStartVacation("2024/07/03", ["kid"], d.ops));
    // The vacation is planned for the 3rd while today is the 1st; an end on the 1st would come
    // before its start.
    expect(errorOf(await _actualEndVacation("2024/07/01", v.id, d.ops))).toBe("End time is less than start time");
    // End and start fall on the same midnight, which leaves no day, so the vacation is removed.
    expect((await _actualEndVacation("2024/07/03", v.id, d.ops)).ok).toBe(true);
    expect(d.vacationVM.state.vacationMap.size).toBe(0);
    // An id that is gone gets a different message here than from the member change below, so
    // callers cannot match one text for both.
    expect(errorOf(await _actualEndVacation("2024/07/03", v.id, d.ops))).toBe("Vacation is not started");
    expect(errorOf(await _actualUpdateVacationAssigns(["kid"], "nope", d.ops))).toBe("Vacation not found");
  });
});

describe("a pause or vacation that cannot change as asked", () => {
  it.each([
    [
      "pausing a habit already paused on another phone",
      async () => {
        // The setup goes through the silent operation, so the single dialog expected later can
        // come only from the visible call after it.
        Result.unwrap(await _actualPauseHabit("2024/03/10", "habit", d.ops));
        await pauseHabit("2024/03/10", "habit", vi.fn(), d.ops);
      },
      (lu: LuLocalizations, common: CommonLocalizations) => ({ title: common.saveError, message: lu.pausedTaskStatusMessage }),
    ],
    [
      "resuming a habit on a day already past",
      async () => {
        Result.unwrap(await _actualPauseHabit("2024/03/05", "habit", d.ops));
        await resumeHabit("2024/03/08", "habit", d.ops);
      },
      (lu: LuLocalizations, common: CommonLocalizations) => ({ title: common.saveError, message: lu.resumeHabitPastDayMessage }),
    ],
    [
      "ending a vacation that another phone removed",
      async () => {
        const v = Result.unwrap(await _actualStartVacation("2024/03/10", ["kid"], d.ops));
        // Ending on the start day deletes the vacation, which leaves `v.id` pointing at nothing,
        // as after a removal elsewhere.
        Result.unwrap(await _actualEndVacation("2024/03/10", v.id, d.ops));
        await endVacation(v.id, vi.fn(), d.ops);
      },
      (lu: LuLocalizations, common: CommonLocalizations) => ({ title: lu.endVacationModeErrorToast, message: common.notFound }),
    ],
    [
      "ending a vacation that starts on a later day",
      async () => {
        const v = Result.unwrap(await _actualStartVacation("2024/03/12", ["kid"], d.ops));
        // Today is the 10th and the vacation starts on the 12th, so ending it now would put the
        // end before the start.
        await endVacation(v.id, vi.fn(), d.ops);
      },
      (lu: LuLocalizations) => ({ title: lu.endVacationModeErrorToast, message: lu.endVacationNotStartedMessage }),
    ],
  ])("%s is explained in the parent's language", async (_case, act, dialog) => {
    const german = parseLanguageTag("de")!;
    const english = parseLanguageTag("en")!;
    // The language is switched before the operation runs, because the dialog's text is taken from
    // these tables at that time.
    d.ui.lu = lookupLuLocalizations(german);
    d.ui.common = lookupCommonLocalizations(german);
    await act();
    const told = dialog(d.ui.lu, d.ui.common);
    expect(d.ui.errorDialogs).toEqual([told]);
    // Builds the same message from the English tables and requires it to differ, so an
    // untranslated entry fails the case.
    expect(told.message).not.toBe(dialog(lookupLuLocalizations(english), lookupCommonLocalizations(english)).message);
  });
});

describe("who may pause habits and take vacations", () => {
  it.each([
    ["a child's device", () => d.actAs(d.kid)],
    ["a parent's device in check-in mode", () => d.actAs(d.parent, { checkInMode: true })],
  ])("%s is told that only a parent may, and nothing is asked for or stored", async (_label, actAs) => {
    // The setup runs while the device still acts as the parent; after `actAs` these calls could be
    // refused as well.
    Result.unwrap(await _actualPauseHabit("2024/03/12", "habit", d.ops));
    const vacation = Result.unwrap(await _actualStartVacation("2024/03/12", ["kid"], d.ops));
    // Copies the values into new arrays, so `before` keeps the earlier entries even if the maps
    // change later.
    const held = () => [[...d.pauseVM.state.taskPauseMap.values()], [...d.vacationVM.state.vacationMap.values()]];
    const before = held();
    actAs();
    await pauseHabit("2024/03/10", "habit", vi.fn(), d.ops);
    const results = [
      await resumeHabit("2024/03/14", "habit", d.ops),
      await startVacation("2024/03/10", ["kid2"], d.ops),
      await updateVacationAssigns(["kid", "kid2"], vacation.id, d.ops),
    ];
    await endVacation(vacation.id, vi.fn(), d.ops);
    await settle();

    expect(results.map((r) => r.ok)).toEqual([false, false, false]);
    expect(held()).toEqual(before);
    // The 14th is still paused by the setup's pause from the 12th, so the refused resume did not
    // end it. kid2 is away neither through a new vacation on the 10th nor as an added member on
    // the 20th.
    expect([paused("2024/03/10"), paused("2024/03/14"), away("2024/03/10", "kid2"), away("2024/03/20", "kid2")]).toEqual([false, true, false, false]);
    expect(d.ui.of("themedDialog")).toEqual([]);
    expect(d.ui.successToasts).toEqual([]);
    const { common, lu } = d.ui;
    // One refusal per call, in call order: pause, resume, start, update, end. The title belongs to
    // the operation; the message is the same for all five.
    expect(d.ui.errorDialogs).toEqual(
      [common.saveError, common.saveError, lu.startVacationModeErrorToast, common.saveError, lu.endVacationModeErrorToast].map((title) => ({
        title,
        message: lu.parentsOnlyErrorMessage,
      })),
    );
  });
});

describe("leaving check-in mode", () => {
  const inCheckInMode = () => d.appVM.state.checkInMode;

  it("leaves at once without an admin passcode and says so half a second later", async () => {
    d.actAs(d.parent, { checkInMode: true });
    leaveCheckInMode(d.ops);
    // Nothing is awaited before this check, so the mode has to change within the call itself.
    expect(inCheckInMode()).toBe(false);
    expect(d.ui.of("popUntilRoot")).toHaveLength(2);
    expect(d.ui.successToasts).toEqual([]);
    // Moves the scheduler's virtual time by the half second the toast is delayed; no real waiting
    // takes place.
    await d.scheduler.advance(500);
    expect(d.ui.successToasts).toEqual(["Successfully returned to admin mode"]);
  });

  const withPasscode = () => {
    // The passcode is a string, so its leading zero counts. With one set, `leaveCheckInMode`
    // leaves the mode on until a submitted code is accepted.
    d.familyState.setFamily(d.family.copyWith({ adminPasscode: "0123" }));
    d.actAs(d.parent, { checkInMode: true });
    leaveCheckInMode(d.ops);
  };
  const wrong = { success: false, error: "permission-denied: wrong admin passcode", code: "wrong-admin-passcode" };
  const errorToasts = () => d.ui.of("errorToast").map((e) => e.text);

  it("asks the server about the passcode, lets a wrong one be tried again and leaves on the right one", async () => {
    withPasscode();
    expect(inCheckInMode()).toBe(true);
    // The server's answer decides while it is there, even against the passcode this device holds,
    // which may have been changed on another device.
    d.device.functions.injectAnswer("checkAdminPasscode", wrong);
    // "0123" is the code this device holds, yet the server's refusal wins.
    expect(await d.ui.submitPasscode("0123")).toBe(false);
    expect(errorToasts()).toEqual(["Admin passcode incorrect"]);
    expect(inCheckInMode()).toBe(true);
    d.device.functions.injectAnswer("checkAdminPasscode", { success: true, data: true });
    expect(await d.ui.submitPasscode("0123")).toBe(true);
    expect(inCheckInMode()).toBe(false);
    expect(d.device.functions.calls).toEqual(["checkAdminPasscode", "checkAdminPasscode"]);
  });

  it("stays in check-in mode while the server makes tries wait, and on a failure that is not about the code", async () => {
    withPasscode();
    d.device.functions.injectAnswer("checkAdminPasscode", {
      success: false,
      error: "resource-exhausted: too many wrong attempts, try again in 42 s",
      code: "locked",
      retryAfterSeconds: 42,
    });
    expect(await d.ui.submitPasscode("0123")).toBe(false);
    expect(errorToasts().at(-1)).toMatch(/42/);
    // A failure that says nothing about the code opens an error dialog instead of the "incorrect"
    // toast, and the mode stays on.
    d.device.functions.injectAnswer("checkAdminPasscode", { success: false, error: "internal: the function failed", code: "internal" });
    expect(await d.ui.submitPasscode("0123")).toBe(false);
    expect(d.ui.errorDialogs).toHaveLength(1);
    expect(inCheckInMode()).toBe(true);
  });

  it("locks this device's dialog after five wrong codes without asking the server again", async () => {
    withPasscode();
    for (let i = 0; i < 5; i++) {
      d.device.functions.injectAnswer("checkAdminPasscode", wrong);
      // The tries run from 9909 to 9949, none of them the real code.
      await d.ui.submitPasscode(`99${i}9`);
    }
    const asked = d.device.functions.calls.length;
    // The right code is refused too, and the unchanged call count shows that the device decided
    // this without the server.
    expect(await d.ui.submitPasscode("0123")).toBe(false);
    expect(d.device.functions.calls).toHaveLength(asked);
    expect(inCheckInMode()).toBe(true);
  });

  describe("with the server out of reach, against the passcode this device holds", () => {
    it.each<[string, () => void]>([
      ["offline", () => d.device.functions.setOnline(false)],
      ["not answering in time", () => d.device.functions.injectFault(new FunctionsError("deadline-exceeded", "too slow"), "checkAdminPasscode")],
    ])("%s: a wrong code is told as wrong, the right one leaves", async (_label, cut) => {
      withPasscode();
      cut();
      expect(await d.ui.submitPasscode("3210")).toBe(false);
      expect(errorToasts()).toEqual(["Admin passcode incorrect"]);
      // The server is cut off again before the second try, so that the right code is also judged
      // by the held passcode, whether or not an injected fault outlasts one call.
      cut();
      expect(await d.ui.submitPasscode("0123")).toBe(true);
      expect(inCheckInMode()).toBe(false);
      expect(d.ui.errorDialogs).toEqual([]);
    });

    it("counts wrong codes toward the device's lock, which holds the right code off until it ends", async () => {
      withPasscode();
      // One wrong try while the server was there and four after the Wi-Fi went: one count.
      d.device.functions.injectAnswer("checkAdminPasscode", wrong);
      await d.ui.submitPasscode("9999");
      d.device.functions.setOnline(false);
      // One try online plus these four offline make five, which sets the lock; the fifth is
      // answered with the 30-second message.
      for (let i = 0; i < 4; i++) expect(await d.ui.submitPasscode(`99${i}9`)).toBe(false);
      expect(errorToasts().at(-1)).toBe(d.ui.common.passcodeLockedMessage(30));
      const asked = d.device.functions.calls.length;
      expect(await d.ui.submitPasscode("0123")).toBe(false);
      expect(d.device.functions.calls).toHaveLength(asked);
      expect(inCheckInMode()).toBe(true);
      // Thirty seconds, as the message announced. The device is still offline, so the right code
      // is then accepted against the held passcode.
      clock.advance(30_000);
      expect(await d.ui.submitPasscode("0123")).toBe(true);
      expect(inCheckInMode()).toBe(false);
    });
  });
});
