// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { mdiChevronLeft, mdiChevronRight } from "@mdi/js";
import { ThemeProvider, createTheme, type Theme } from "@mui/material/styles";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mountOverlayHost } from "../../../../common/ui/testing/overlay_harness";
import type { ManualClock } from "../../../../common/utils/clock";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import { CommonContext } from "../../../../common/utils/service_locator";
import { CurrentStreakUtils } from "../../../core/domain/streaks/current_streak_utils";
import { StreakCalendar, type StreakInputs } from "../../../core/domain/streaks/streak_calendar";
import { createCommentOpsTestDevice } from "../../../bootstrap/testing/comment_ops_test_device";
import { settle, startAccountTest } from "../../../bootstrap/testing/account_test_device";
import { CheckIn } from "../../../core/domain/models/task/check_in";
import { SubTask } from "../../../core/domain/models/task/sub_task";
import { Task } from "../../../core/domain/models/task/task";
import { TaskPause } from "../../../core/domain/models/task/task_pause";
import { TaskRules } from "../../../core/domain/models/task/task_rule";
import { Vacation } from "../../../core/domain/models/task/vacation";
import { TaskCurrentStreakCacheManager } from "../domain/caches/task_current_streak_cache_manager";
import { ScheduleUtils } from "../../../core/domain/schedule/schedule_utils";
import { at } from "../../../bootstrap/testing/schedule_fixtures";
import type { TaskOpsTestDevice } from "../../../bootstrap/testing/task_ops_test_device";
import { TaskOpsProvider } from "./hooks/task_ops_context";
import { deviceCacheSources } from "./testing/task_detail_world";
import { SingleMemberCurrentStreakCard } from "./components/preview/current_streak_card";
import {
  PreviewTaskGoalUpdater,
  saveGoalValueDebounced,
  goalSliderInterval,
  goalSliderMarks,
} from "../../check_in/ui/components/check_in/preview_task_goal_updater";
import { PreviewSubTaskActionList } from "../../check_in/ui/components/check_in/preview_sub_task_action_list";
import { TaskSchedulePreview } from "./components/preview/task_schedule_preview";
import { schedulePreviewRowHeight } from "./rules/schedule_preview_month";
import { TaskTagView } from "./components/tags/task_tags";
import { goalSaveDebounceMs } from "../../check_in/ui/rules/goal_value_saves";
import { endScreenTest } from "../../../bootstrap/testing/screen_test_teardown";
import { TaskCheckInActionBottomActionBar, TaskCheckInActionBottomSheet } from "../../check_in/ui/sheets/task_check_in_action_bottom_sheet";

/**
 * Both are rebuilt before each test. The helpers further down read them when called, so none of
 * them may run while the suites are still being defined.
 */
let clock: ManualClock;
let d: TaskOpsTestDevice;

// Fixes "today" at Wednesday 4 March 2026, 10:00. Every date, late window and streak expected
// below is worked out from that moment, so moving it means recalculating them all.
beforeEach(async () => {
  const started = startAccountTest(at(2026, 3, 4, 10), { familyRules: true });
  clock = started.clock;
  // The fresh context has to exist before the device, which is created with it, and the streak
  // cache comes last because it reads from the finished device.
  const context = CommonContext.replaceForTesting();
  d = await createCommentOpsTestDevice(started.cloud, clock, { context });
  context.register(TaskCurrentStreakCacheManager.token, new TaskCurrentStreakCacheManager(deviceCacheSources(d)));
});
afterEach(() => endScreenTest(d, { overlays: true }));

/**
 * Draws a node as a screen on a real navigator, so that it has a route and an overlay host around
 * it. The push is not awaited; settling inside act is what lets the screen finish drawing before a
 * test queries it.
 */
async function show(node: ReactNode) {
  const host = mountOverlayHost();
  host.navigator.routes.register({
    name: "Screen",
    // The provider hands the widgets the same operations object the tests use, so a save made by a
    // widget can be read back from `d`.
    component: () => <TaskOpsProvider deps={d.ops}>{node}</TaskOpsProvider>,
  });
  await act(async () => {
    void host.navigator.push("Screen");
    await settle();
  });
  return host;
}

/**
 * Months count from 1, and the code is zero-padded with the year first: (2026, 3, 4) gives
 * "2026/03/04".
 */
const dayCode = (y: number, m: number, day: number) => DateTimeUtils.renderDateCode(at(y, m, day));

describe("the current-streak card", () => {
  // Checks the card three ways: each cell against the streak calendar, the whole week against a
  // list written by hand, and the number against the streak engine. Then it fills a gap to see the
  // number grow.
  it("draws a month of check-ins as the streak engine reads them", async () => {
    const task = d.addTask(
      Task.createBaseTask(d.family.id, { weekStart: 7 }).copyWith({
        id: "read",
        title: "Read",
        assigns: ["kid"],
        isRepeat: true,
        repeatType: "everyDay",
        repeatValueForEveryday: [true, true, true, true, true, true, true],
        rewardPoint: 2,
        createTime: at(2026, 2, 1),
      }),
    );
    // Stores one check-in for the kid. The changes are spread last, so they win over the creation
    // time taken from the day.
    const checkIn = (day: Date, changes: Parameters<CheckIn["copyWith"]>[0]) =>
      d.checkInVM.updateEntity(
        CheckIn.createTempCheckInByTask(DateTimeUtils.renderDateCode(day), d.kid, task).copyWith({
          createTime: day,
          ...changes,
        }),
      );
    // February done every day but the 10th; in March a pending day, a vacation, a closed pause, a
    // rejected check then an approved one today, one begun with a value, and a pause still to come.
    for (let day = 1; day <= 28; day += 1)
      if (day !== 10) checkIn(at(2026, 2, day, 18), { status: "success", point: 2 });
    checkIn(at(2026, 3, 1, 18), { status: "pending" });
    // This vacation and the pause below touch on the 3rd. The expected marks settle what is drawn:
    // vacation on the 2nd, paused on the 3rd.
    d.vacationVM.updateEntity(
      Vacation.createVacation(d.family.id, at(2026, 3, 2)).copyWith({
        assigns: ["kid"],
        endTime: at(2026, 3, 3),
      }),
    );
    // The pause ends at the start of the 4th and does not cover that day: the 4th is expected as
    // done, which the loop below would refuse if the day were exempt.
    d.pauseVM.updateEntity(
      TaskPause.createTaskPause(d.family.id, at(2026, 3, 3), "read").copyWith({ endTime: at(2026, 3, 4) }),
    );
    checkIn(at(2026, 3, 4, 8), { status: "rejected" });
    checkIn(at(2026, 3, 4, 9), { status: "success", point: 2 });
    // Begun but not finished, on a day after today, so its cell must read "part" rather than
    // "done".
    checkIn(at(2026, 3, 5, 7), { status: "logging", unitGoalValue: 2 });
    // Given no end time here and starting after today, so the 6th must still be drawn plain.
    d.pauseVM.updateEntity(TaskPause.createTaskPause(d.family.id, at(2026, 3, 6), "read"));

    await show(<SingleMemberCurrentStreakCard taskId="read" memberId="kid" />);
    await act(async () => settle());

    // The same data the card draws from, gathered for direct calls to the engine. The second
    // engine call further down reads the check-in map again, because a check-in has been added by
    // then.
    const inputs: StreakInputs = {
      checkIns: d.checkInVM.state.checkInMap,
      memberId: "kid",
      members: d.ops.members,
      startOfWeek: "sunday",
      task,
      pauses: d.pauseVM.state.taskPauseMap,
      vacations: d.vacationVM.state.vacationMap,
    };
    const own = StreakCalendar.ownCheckIns(inputs);
    // The last second of today. A day beyond it is not expected to look exempt even when a pause
    // covers it, which is the case of the 6th.
    const todayEnd = at(2026, 3, 4, 23, 59, 59).getTime();
    const cells = screen.getAllByRole("listitem");
    // The week holding today, from Sunday the 1st to Saturday the 7th, because the family's weeks
    // start on Sunday.
    expect(cells.map((c) => c.getAttribute("data-day"))).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((n) => dayCode(2026, 3, n)),
    );
    for (const cell of cells) {
      const code = cell.getAttribute("data-day") ?? "";
      const mark = cell.getAttribute("data-mark");
      // The epoch fallback only satisfies the type; the assertion above has already fixed the
      // seven codes.
      const day = DateTimeUtils.parseByDateCode(code) ?? new Date(0);
      const exempt = day.getTime() <= todayEnd && StreakCalendar.isExempt(inputs, code);
      // Exemption is tested before completion, so an exempt day must show its pause or vacation
      // even if it was also done. The code is passed as the message, so a failure names its day.
      if (exempt) expect(["paused", "vacation"], code).toContain(mark);
      else if (StreakCalendar.isDone(own, inputs, code)) expect(mark, code).toBe("done");
      else expect(["part", "plain"], code).toContain(mark);
    }
    // The loop above accepts either of two marks for exempt and for open days; this list pins
    // which one each day gets.
    expect(cells.map((c) => c.getAttribute("data-mark"))).toEqual([
      "done",
      "vacation",
      "paused",
      "done",
      "part",
      "plain",
      "plain",
    ]);
    // Labels and days each take a 48-high row; the working days' labels are the heavier ones.
    const labels = [...document.querySelectorAll<HTMLElement>("[data-weekday]")];
    // The lighter weights at both ends are Sunday and Saturday, which also shows that the labels
    // start on Sunday like the cells.
    expect(labels.map((l) => getComputedStyle(l).fontWeight)).toEqual(["400", "600", "600", "600", "600", "600", "400"]);
    expect([labels[0]!, cells[0]!].map((e) => getComputedStyle(e).height)).toEqual(["48px", "48px"]);
    // Counted as of the 4th, the day the test clock stands on, so that the card and the engine
    // judge the same today.
    const engine = CurrentStreakUtils.getCurrentStreak(
      inputs.checkIns,
      "kid",
      inputs.members,
      "sunday",
      task,
      inputs.pauses,
      inputs.vacations,
      { dateCode: dayCode(2026, 3, 4) },
    );
    expect(screen.getByTestId("current-streak").textContent).toBe(String(engine));
    expect(engine).toBeGreaterThan(0);
    // 28 approved days and one waiting: the rejected and the begun ones are not done.
    expect(screen.getByTestId("done-total").textContent).toBe("29");

    // A check-in that arrives while the card is shown is counted at once.
    await act(async () => {
      // Fills the only gap in February, so the run that stopped at the 11th can now reach back to
      // the 1st.
      checkIn(at(2026, 2, 10, 18), { status: "success", point: 2 });
      await settle();
    });
    const after = CurrentStreakUtils.getCurrentStreak(
      d.checkInVM.state.checkInMap,
      "kid",
      inputs.members,
      "sunday",
      task,
      inputs.pauses,
      inputs.vacations,
      { dateCode: dayCode(2026, 3, 4) },
    );
    // The number can only grow if the run already reached from today back to 11 February, so this
    // also shows that the exempt 2nd and 3rd of March do not break a streak.
    expect(after).toBeGreaterThan(engine);
    expect(screen.getByTestId("current-streak").textContent).toBe(String(after));
  });

  // Nothing announces the new day in this test; only an unrelated check-in makes the card draw
  // again. The date must therefore be read at drawing time and not kept from the first drawing.
  it("counts the new day from midnight, when the card is drawn again for another reason", async () => {
    const daily = (id: string) =>
      d.addTask(
        Task.createBaseTask(d.family.id, { weekStart: 7 }).copyWith({ id, title: id, assigns: ["kid"], isRepeat: true, repeatType: "everyDay", repeatValueForEveryday: [true, true, true, true, true, true, true], rewardPoint: 1, createTime: at(2026, 3, 1) }),
      );
    // Two tasks alike except for id and title: the first is on the card, the second exists only to
    // cause a change elsewhere.
    const [read, other] = [daily("read"), daily("other")];
    const check = (task: Task, day: number) =>
      d.checkInVM.updateEntity(CheckIn.createTempCheckInByTask(dayCode(2026, 3, day), d.kid, task).copyWith({ status: "success", point: 1, createTime: at(2026, 3, day, 9) }));
    // The 1st is left open, so the run is the 2nd, 3rd and 4th, which gives 3.
    for (const day of [2, 3, 4]) check(read, day);
    await show(<SingleMemberCurrentStreakCard taskId="read" memberId="kid" />);
    await act(async () => settle());
    expect(screen.getByTestId("current-streak").textContent).toBe("3");
    // After midnight the 5th is open: the streak counted up to today is 0 until it is done.
    clock.set(at(2026, 3, 5, 0, 30));
    await act(async () => {
      // The check-in belongs to the other task, so the fall from 3 to 0 can come only from the
      // date.
      check(other, 5);
      await settle();
    });
    expect(screen.getByTestId("current-streak").textContent).toBe("0");
  });

  // The counterpart of the test above: no stored data changes at all, and the page's visibility
  // event is the only trigger.
  it("left open past midnight, counts the new day without waiting for another change", async () => {
    const read = d.addTask(
      Task.createBaseTask(d.family.id, { weekStart: 7 }).copyWith({ id: "read", title: "read", assigns: ["kid"], isRepeat: true, repeatType: "everyDay", repeatValueForEveryday: [true, true, true, true, true, true, true], rewardPoint: 1, createTime: at(2026, 3, 1) }),
    );
    for (const day of [2, 3, 4])
      d.checkInVM.updateEntity(CheckIn.createTempCheckInByTask(dayCode(2026, 3, day), d.kid, read).copyWith({ status: "success", point: 1, createTime: at(2026, 3, day, 9) }));
    await show(<SingleMemberCurrentStreakCard taskId="read" memberId="kid" />);
    await act(async () => settle());
    expect(screen.getByTestId("current-streak").textContent).toBe("3");
    // Setting the clock moves the time without telling the card; the event dispatched next is what
    // makes it look again.
    clock.set(at(2026, 3, 5, 0, 30));
    await act(async () => {
      // A phone woken in the morning tells the page it is in front again.
      document.dispatchEvent(new Event("visibilitychange"));
      await settle();
    });
    expect(screen.getByTestId("current-streak").textContent).toBe("0");
  });
});

describe("the current streak of a weekly task", () => {
  it("is counted again by the weeks the family switches to, with no check-in changing", async () => {
    // The target is two swims a week, and the task exists since Sunday 22 February, so there is an
    // earlier week that can be missed under either week start.
    const weekly = d.addTask(Task.createBaseTask(d.family.id).copyWith({ id: "swim", title: "Swim", assigns: ["kid"], isRepeat: true, repeatType: "everyWeek", repeatValueForEveryWeek: 2, rewardPoint: 4, createTime: at(2026, 2, 22, 9) }));
    // Sunday 1 and Monday 2 March.
    for (const day of [1, 2])
      d.checkInVM.updateEntity(CheckIn.createTempCheckInByTask(dayCode(2026, 3, day), d.kid, weekly).copyWith({ status: "success", point: 4, createTime: at(2026, 3, day, 18) }));
    await show(<SingleMemberCurrentStreakCard taskId="swim" memberId="kid" />);
    await act(async () => settle());
    // Weeks from Sunday: both swims fall in this week.
    expect(screen.getByTestId("current-streak").textContent).toBe("2");
    // Weeks from Monday: this week holds one swim, and last week's one swim missed its target of 2.
    await act(async () => {
      // Only the family changes. A streak worked out for Sunday weeks must not be shown again for
      // Monday weeks, where 1 March belongs to the week of 23 February and 2 March opens a new
      // one.
      d.familyState.setFamily(d.family.copyWith({ startOfWeek: "monday" }));
      await settle();
    });
    expect(screen.getByTestId("current-streak").textContent).toBe("1");
  });
});

describe("the schedule preview calendar", () => {
  // Walks over every day cell and compares the avatars drawn with what the schedule engine says
  // for each member on that day.
  it("shows on each day to come the assignees the schedule engine gives it, and nothing on past days", async () => {
    // The task is passed straight to the preview and never stored, so the calendar has to work
    // from its prop alone.
    const task = Task.createBaseTask(d.family.id, { weekStart: 7 }).copyWith({
      id: "dishes",
      title: "Dishes",
      assigns: ["kid2", "kid", "parent"],
      isRepeat: true,
      repeatType: "rrule",
      rrule: TaskRules.daily(at(2026, 2, 1), 7),
      completionMode: "rotation",
      rotationBaseMemberId: "kid",
      createTime: at(2026, 2, 1),
    });
    await show(<TaskSchedulePreview task={task} />);
    const grid = screen.getByTestId("task-schedule-preview");
    const cells = [...grid.querySelectorAll<HTMLElement>("[data-day]")];
    // The grid is made of whole weeks, so days of the neighbouring months may fill its first and
    // last rows.
    expect(cells.length % 7).toBe(0);
    let future = 0;
    for (const cell of cells) {
      const code = cell.getAttribute("data-day") ?? "";
      const shown = [...cell.querySelectorAll("[data-schedule-member]")].map((a) =>
        a.getAttribute("data-schedule-member"),
      );
      // Date codes compare correctly as text because they are zero-padded and start with the year.
      // Today itself is not past and must show its assignee.
      if (code < "2026/03/04") {
        expect(shown, code).toEqual([]);
        continue;
      }
      future += 1;
      // A member is expected unless the engine answers "dont". The order of this list does not
      // matter, since a rotation leaves at most one name in it.
      const expected = ["kid", "kid2", "parent"].filter(
        (m) =>
          ScheduleUtils.scheduleWithoutCheckIn(code, m, d.ops.members, "sunday", task)?.assignmentStatus !==
          "dont",
      );
      expect(shown, code).toEqual(expected);
      expect(shown.length, code).toBeLessThanOrEqual(1);
      // Accepts the height from an inline style or from a style sheet. For a rotation among three
      // it is 64 px, as a test below pins.
      expect(cell.style.height || getComputedStyle(cell).height).toBe(
        `${schedulePreviewRowHeight("rotation", 3)}px`,
      );
    }
    // Guards against a loop that checked nothing: March alone has 28 days from the 4th on.
    expect(future).toBeGreaterThan(20);
    // Months change with the chevrons only.
    await act(async () => {
      fireEvent.click(within(grid).getByRole("button", { name: "Next" }));
      await settle();
    });
    // Mid-April cannot be a filler day at the edge of the March grid, so finding it proves that
    // the month changed. The grid is looked up again in case it was replaced.
    expect(screen.getByTestId("task-schedule-preview").querySelector(`[data-day="2026/04/15"]`)).toBeTruthy();
  });

  // The same wake-up as for the streak card: the 4th loses its avatar once it is past, while the
  // 5th keeps its own.
  it("left open past midnight, shows no assignee on the day gone by", async () => {
    const task = Task.createBaseTask(d.family.id).copyWith({ id: "dishes", isRepeat: true, repeatType: "rrule", rrule: TaskRules.daily(at(2026, 2, 1), 7), assigns: ["kid"], createTime: at(2026, 2, 1) });
    await show(<TaskSchedulePreview task={task} />);
    // Counts the avatars in one day's cell, queried afresh on each call so that it sees the latest
    // drawing.
    const shown = (code: string) =>
      screen.getByTestId("task-schedule-preview").querySelectorAll(`[data-day="${code}"] [data-schedule-member]`).length;
    expect([shown("2026/03/04"), shown("2026/03/05")]).toEqual([1, 1]);
    clock.set(at(2026, 3, 5, 0, 30));
    await act(async () => {
      // A phone woken in the morning tells the page it is in front again.
      document.dispatchEvent(new Event("visibilitychange"));
      await settle();
    });
    expect([shown("2026/03/04"), shown("2026/03/05")]).toEqual([0, 1]);
  });

  it.each([
    ["ltr", mdiChevronLeft, mdiChevronRight],
    ["rtl", mdiChevronRight, mdiChevronLeft],
  ] as const)("in %s points its month chevrons back and forth along the reading direction", async (direction, back, forth) => {
    const task = Task.createBaseTask(d.family.id).copyWith({ isRepeat: true, repeatType: "rrule", rrule: TaskRules.daily(at(2026, 2, 1), 7), assigns: ["kid"] });
    // The theme function keeps the surrounding theme and changes only its direction, so the
    // chevrons are the result of reading direction alone.
    await show(
      <ThemeProvider theme={(t: Theme) => createTheme({ ...t, direction })}>
        <TaskSchedulePreview task={task} />
      </ThemeProvider>,
    );
    const grid = within(screen.getByTestId("task-schedule-preview"));
    // Icons have no name in the DOM, so the path data of the drawn glyph is compared with the icon
    // constant. The button's label stays the same in both directions.
    const glyph = (name: string) => grid.getByRole("button", { name }).querySelector("path")?.getAttribute("d");
    expect([glyph("Previous"), glyph("Next")]).toEqual([back, forth]);
  });

  // Three people sharing a task need 88 px, against 64 px for one avatar line, so the second line
  // adds 24. A rotation among three keeps 64 because a day shows one of them.
  it("sizes rows for every assignee sharing the task: two avatar lines for three", () => {
    expect(schedulePreviewRowHeight("everyone", 3)).toBe(88);
    expect(schedulePreviewRowHeight("rotation", 3)).toBe(64);
    expect(schedulePreviewRowHeight("anyOne", 1)).toBe(64);
  });

  // With no repeat there is no monthly calendar to draw, and the preview shows its table instead.
  // The query form is used for the missing grid because it returns null where the get form would
  // throw.
  it("shows a task that does not follow a rule as the grid of the days to come", async () => {
    const task = Task.createBaseTask(d.family.id).copyWith({ isRepeat: false, assigns: ["kid"], dueTime: at(2026, 3, 4) });
    await show(<TaskSchedulePreview task={task} />);
    expect(screen.queryByTestId("task-schedule-preview")).toBeNull();
    expect(screen.getByTestId("task-table")).toBeTruthy();
  });
});

describe("the goal updater", () => {
  /** The kid's logging check-in of today on a daily goal task of theirs, as stored on this device. */
  function addLoggingGoal(g: { goalTarget: number; unitGoalValue: number; requiresPhotoForCheckin?: boolean; late?: boolean; status?: "logging" | "system" }) {
    // A late one's window closed at 9:00, an hour before the test's clock, and a late check costs 2 points.
    const late = { isAllDayEvent: false, dailyStartTime: "08:00", dailyEndTime: "09:00", lateCheckInRule: "allowedWithDeduction", lateCheckInDeductionPoints: -2 } as const;
    const task = d.addTask(
      Task.createBaseTask(d.family.id).copyWith({
        id: "read",
        assigns: ["kid"],
        isRepeat: true,
        isGoalEnabled: true,
        goalTarget: g.goalTarget,
        requiresPhotoForCheckin: g.requiresPhotoForCheckin ?? false,
        ...(g.late ? late : {}),
      }),
    );
    // The returned object is the check-in as first stored. Tests that later copy from it start
    // from these values, not from whatever has been saved since.
    const c = CheckIn.createTempCheckInByTask("2026/03/04", d.kid, task).copyWith({
      status: g.status ?? "logging",
      unitGoalValue: g.unitGoalValue,
    });
    d.checkInVM.updateEntity(c);
    return c;
  }

  // Up to ten the step is 1; above that it is a quarter of the target without rounding, so 13
  // gives 3.25 and labels such as 9.75.
  it("ticks every unit up to ten and quarters of a larger target, each labelled with its own value", () => {
    expect(goalSliderInterval(8)).toBe(1);
    expect([0, 1, 2, 3, 4].map((i) => i * goalSliderInterval(20))).toEqual([0, 5, 10, 15, 20]);
    expect(goalSliderMarks(13, goalSliderInterval(13))).toEqual(
      [0, 3.25, 6.5, 9.75, 13].map((value) => ({ value, label: String(value) })),
    );
  });

  it("stores the last value of a burst once, on the check-in as stored when the timer fires", async () => {
    const c = addLoggingGoal({ goalTarget: 20, unitGoalValue: 3, requiresPhotoForCheckin: true });
    d.actAs(d.kid);
    // An empty screen: no updater is mounted, so the only goal saves are the two direct calls
    // below.
    await show(<div />);
    const upserts = vi.spyOn(d.checkInVM, "updateEntity");
    saveGoalValueDebounced(c.id, 1, d.ops);
    // Stops 50 ms short of the 200 ms wait, so the first value is still unsaved when the second
    // replaces it.
    await d.scheduler.advance(150);
    saveGoalValueDebounced(c.id, 12, d.ops);
    // A photo stored meanwhile on another path stays.
    d.checkInVM.updateEntity(c.copyWith({ image: "user_photos/kid/kid_1.jpg" }));
    // Forgets the photo's own write, so the counts below cover only what the timer does.
    upserts.mockClear();
    // If the second call had not restarted the wait, the first timer would have fired 50 ms into
    // this stretch.
    await d.scheduler.advance(199);
    expect(upserts).not.toHaveBeenCalled();
    await act(async () => {
      await d.scheduler.advance(1);
      await settle();
    });
    // The photo was stored after both calls were made. Finding it next to the 12 shows that the
    // save starts from the check-in as it is when the timer fires.
    const stored = d.checkInVM.state.checkInMap.get(c.id);
    expect(stored?.unitGoalValue).toBe(12);
    expect(stored?.image).toBe("user_photos/kid/kid_1.jpg");
    expect(upserts.mock.calls.filter(([x]) => x.id === c.id).length).toBe(1);
  });

  // A target of zero or less would leave the slider without a usable range, so its maximum is held
  // at 1.
  it.each([0, -3])("draws a goal of %i, as a peer may have stored it, on a slider to 1 and keeps it editable", async (goalTarget) => {
    const c = addLoggingGoal({ goalTarget, unitGoalValue: 2 });
    d.actAs(d.kid);
    await show(<PreviewTaskGoalUpdater checkInId={c.id} />);
    const slider = screen.getByRole("slider", { name: "Progress" });
    // The stored 2 lies beyond that maximum, so the slider's thumb is drawn at 1 while the text
    // field still shows the real 2.
    expect([slider.getAttribute("aria-valuemin"), slider.getAttribute("aria-valuemax"), slider.getAttribute("aria-valuenow")]).toEqual(["0", "1", "1"]);
    expect(screen.getByRole<HTMLInputElement>("textbox", { name: "Progress" }).value).toBe("2");
  });

  // Each row gives the actor, the starting status, the button, the typed text, whether the late
  // question is accepted, and the expected status and value.
  it.each([
    ["a child's check", "kid", "logging", "Complete", "6", true, "pending", 6],
    ["a parent's override", "parent", "system", "Override Check-in", "6", true, "success", 6],
    // A value that reaches the target is only stored before the check: the question comes once.
    ["a child's check of the whole goal, the question declined", "kid", "logging", "Complete", "10", false, "logging", 10],
  ] as const)("%s tapped while the typed value still waits for its save keeps that value, through the late check's question too", async (_what, actor, status, button, typed, answered, checked, value) => {
    const c = addLoggingGoal({ goalTarget: 10, unitGoalValue: 0, late: true, status });
    d.actAs(actor === "kid" ? d.kid : d.parent);
    // Only a refusal is queued; the accepting rows rely on the test device's own answer.
    if (!answered) d.ui.themedDialogAnswers.push(false);
    // The question stays open a while, as a child reads it.
    const answer = d.ui.openThemedDialog.bind(d.ui);
    d.ui.openThemedDialog = async (request) => {
      // One second is far longer than the 200 ms save wait, so the typed value's timer falls due
      // while the question is still open.
      await d.scheduler.advance(1000);
      return answer(request);
    };
    // As props, the sheet and its action bar share only the check-in id, so the bar's button must
    // find the unsaved value by that id.
    await show(
      <>
        <TaskCheckInActionBottomSheet checkInId={c.id} />
        <TaskCheckInActionBottomActionBar checkInId={c.id} />
      </>,
    );
    // Typing and tapping happen with no time passing between them, so the save is still waiting
    // when the check begins.
    await act(async () => {
      fireEvent.change(screen.getByRole("textbox", { name: "Progress" }), { target: { value: typed } });
      fireEvent.click(screen.getByRole("button", { name: button }));
      await settle();
    });
    // Lets any timer still waiting run out, so a late save that put an old status or value back
    // would show in the assertions.
    await act(async () => {
      await d.scheduler.advance(1000);
      await settle();
    });
    const stored = d.checkInVM.state.checkInMap.get(c.id);
    // A child's check waits for approval, a parent's override is approved at once, and a declined
    // question leaves the check-in in logging with the typed 10 kept.
    expect([stored?.status, stored?.unitGoalValue]).toEqual([checked, value]);
    expect(d.ui.of("themedDialog")).toHaveLength(1);
  });

  // Covers the moment after the one above: the save timer has already fired, but its write has not
  // finished.
  it("a check tapped while the typed value's save is still being written starts from that value", async () => {
    const c = addLoggingGoal({ goalTarget: 10, unitGoalValue: 0, late: true });
    d.actAs(d.kid);
    // The device's local writes take a moment, as a phone's database does.
    const repository = d.ops.checkIns;
    // The write is delayed by 50 ms on the test scheduler and then handed to the real method, so
    // the test decides when it completes.
    const upsert = repository.upsert.bind(repository);
    repository.upsert = async (checkIn) => {
      await new Promise<void>((resolve) => d.scheduler.setTimeout(resolve, 50));
      return upsert(checkIn);
    };
    await show(
      <>
        <TaskCheckInActionBottomSheet checkInId={c.id} />
        <TaskCheckInActionBottomActionBar checkInId={c.id} />
      </>,
    );
    await act(async () => {
      fireEvent.change(screen.getByRole("textbox", { name: "Progress" }), { target: { value: "6" } });
      // Five milliseconds after the timer fires, the delayed write has about 45 ms left, and the
      // button is tapped inside that gap.
      await d.scheduler.advance(goalSaveDebounceMs + 5);
      fireEvent.click(screen.getByRole("button", { name: "Complete" }));
      await settle();
    });
    await act(async () => {
      await d.scheduler.advance(1000);
      await settle();
    });
    const stored = d.checkInVM.state.checkInMap.get(c.id);
    // A check built on the value stored before the typing would have ended with 0 here.
    expect([stored?.status, stored?.unitGoalValue]).toEqual(["pending", 6]);
  });

  // The value passed in is -3, and 0 is what must be stored once the wait is over.
  it("never stores a value below zero", async () => {
    const c = addLoggingGoal({ goalTarget: 5, unitGoalValue: 0, requiresPhotoForCheckin: true });
    d.actAs(d.kid);
    await show(<div />);
    saveGoalValueDebounced(c.id, -3, d.ops);
    await act(async () => {
      await d.scheduler.advance(200);
      await settle();
    });
    expect(d.checkInVM.state.checkInMap.get(c.id)?.unitGoalValue).toBe(0);
  });

  it("follows progress stored elsewhere while open, so the next step counts on from it", async () => {
    const c = addLoggingGoal({ goalTarget: 20, unitGoalValue: 3 });
    d.actAs(d.kid);
    await show(<PreviewTaskGoalUpdater checkInId={c.id} />);
    const field = screen.getByRole<HTMLInputElement>("textbox", { name: "Progress" });
    const slider = screen.getByRole("slider", { name: "Progress" });
    // Two rounds, because an updater that followed only the first change from outside would pass
    // with one.
    for (const value of [5, 8]) {
      // Another phone, or a second sheet, stores new progress while this one is open.
      await act(async () => {
        d.checkInVM.updateEntity(c.copyWith({ unitGoalValue: value }));
        await settle();
      });
      expect([field.value, slider.getAttribute("aria-valuenow")]).toEqual([String(value), String(value)]);
    }
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "+1" }));
      await d.scheduler.advance(200);
      await settle();
    });
    // The step counts from the 8 stored elsewhere; counting from the 3 it opened with would give
    // 4.
    expect(d.checkInVM.state.checkInMap.get(c.id)?.unitGoalValue).toBe(9);
  });

  it("keeps the dragged value while the finger is down, stores it on release, and follows stored progress after", async () => {
    const c = addLoggingGoal({ goalTarget: 20, unitGoalValue: 3 });
    d.actAs(d.kid);
    await show(<PreviewTaskGoalUpdater checkInId={c.id} />);
    const field = screen.getByRole<HTMLInputElement>("textbox", { name: "Progress" });
    const thumb = screen.getByRole("slider", { name: "Progress" });
    const slider = thumb.closest<HTMLElement>(".MuiSlider-root")!;
    // A 200 px track: a finger at 100 px is 10 of 20.
    slider.getBoundingClientRect = () => ({ width: 200, height: 20, top: 0, left: 0, right: 200, bottom: 20, x: 0, y: 0, toJSON: () => ({}) });
    const shown = () => [thumb.getAttribute("aria-valuenow"), field.value];
    // Copies the check-in as stored now and not the first one, so only the progress changes.
    const storedElsewhere = async (value: number) =>
      act(async () => {
        d.checkInVM.updateEntity(d.checkInVM.state.checkInMap.get(c.id)!.copyWith({ unitGoalValue: value }));
        await settle();
      });
    act(() => {
      // The press lands on the slider but the move goes to the document, where the slider follows
      // a drag. 120 px of 200 on a scale of 20 is 12.
      fireEvent.mouseDown(slider, { button: 0, clientX: 100, clientY: 10 });
      fireEvent.mouseMove(document, { buttons: 1, clientX: 120, clientY: 10 });
    });
    expect(thumb.getAttribute("aria-valuenow")).toBe("12");
    // Another phone stores progress while the finger is still on the slider.
    await storedElsewhere(5);
    // The 5 is in the store by now, yet the thumb must not jump away from the finger.
    expect(thumb.getAttribute("aria-valuenow")).toBe("12");
    // The release and the 200 ms wait come together, after which the dragged 12 replaces the 5 in
    // the store.
    await act(async () => {
      fireEvent.mouseUp(document, { clientX: 120, clientY: 10 });
      await d.scheduler.advance(200);
      await settle();
    });
    expect([...shown(), d.checkInVM.state.checkInMap.get(c.id)?.unitGoalValue]).toEqual(["12", "12", 12]);
    // The hold must end with the release; otherwise the slider would stay at 12 from now on.
    await storedElsewhere(15);
    expect(shown()).toEqual(["15", "15"]);
  });

  // A cancelled touch ends without an ordinary release, so the hold has to be lifted by the cancel
  // event as well.
  it("follows progress stored while held once a touch the browser cancels lets go", async () => {
    const c = addLoggingGoal({ goalTarget: 20, unitGoalValue: 3 });
    d.actAs(d.kid);
    await show(<PreviewTaskGoalUpdater checkInId={c.id} />);
    const thumb = screen.getByRole("slider", { name: "Progress" });
    const slider = thumb.closest<HTMLElement>(".MuiSlider-root")!;
    act(() => {
      // Only a pointer press, with no mouse or touch event behind it: the slider counts as held
      // while its value stays at 3.
      fireEvent.pointerDown(slider, { button: 0 });
    });
    await act(async () => {
      d.checkInVM.updateEntity(d.checkInVM.state.checkInMap.get(c.id)!.copyWith({ unitGoalValue: 8 }));
      await settle();
    });
    expect(thumb.getAttribute("aria-valuenow")).toBe("3");
    await act(async () => {
      fireEvent.pointerCancel(window);
      // A real zero timeout, unlike the test scheduler used elsewhere, which gives work queued
      // behind the event a turn before the result is read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await settle();
    });
    // Nothing was dragged, so there is no value of its own to keep and the 8 stored during the
    // hold appears.
    expect(thumb.getAttribute("aria-valuenow")).toBe("8");
  });

  // A typed value waiting for its save outranks progress coming from the store, the opposite of
  // the idle case above.
  it("keeps a value being typed when an earlier save comes back", async () => {
    const c = addLoggingGoal({ goalTarget: 20, unitGoalValue: 3 });
    d.actAs(d.kid);
    await show(<PreviewTaskGoalUpdater checkInId={c.id} />);
    const field = screen.getByRole<HTMLInputElement>("textbox", { name: "Progress" });
    await act(async () => {
      fireEvent.change(field, { target: { value: "12" } });
      // A value stored before the typing lands while the typed one still waits for its save.
      d.checkInVM.updateEntity(c.copyWith({ unitGoalValue: 4 }));
      await settle();
    });
    // The 4 has already been stored and drawn around the field, but the text must not change under
    // the typist.
    expect(field.value).toBe("12");
    await act(async () => {
      await d.scheduler.advance(200);
      await settle();
    });
    expect([field.value, d.checkInVM.state.checkInMap.get(c.id)?.unitGoalValue]).toEqual(["12", 12]);
  });

  it("shows a sibling's value without letting it be typed over or stepped", async () => {
    const c = addLoggingGoal({ goalTarget: 20, unitGoalValue: 3 });
    // The check-in belongs to the other child, so this viewer may look at it but not edit it.
    d.actAs(d.kid2);
    await show(<PreviewTaskGoalUpdater checkInId={c.id} />);
    const field = screen.getByRole<HTMLInputElement>("textbox", { name: "Progress" });
    expect(field.readOnly).toBe(true);
    const plus = screen.getByRole("button", { name: "+1" });
    // The buttons are marked by aria-disabled, and the label of the second uses a true minus sign,
    // not a hyphen.
    expect([plus, screen.getByRole("button", { name: "−1" })].map((b) => b.getAttribute("aria-disabled"))).toEqual(["true", "true"]);
    await act(async () => {
      // Dispatched events get past a read-only field and an aria-disabled button, so the handlers
      // themselves must refuse the change.
      fireEvent.click(plus);
      fireEvent.change(field, { target: { value: "9" } });
      // Waits out the save delay, so a save that was wrongly scheduled would have reached the
      // store before the checks.
      await d.scheduler.advance(200);
      await settle();
    });
    expect(field.value).toBe("3");
    expect(d.checkInVM.state.checkInMap.get(c.id)?.unitGoalValue).toBe(3);
  });
});

describe("the checklist of a check-in", () => {
  // Stores a check-in whose marks hold "gone", an id the task's list of two items does not have,
  // and then acts as the child who owns it.
  function checklist() {
    const task = d.addTask(
      Task.createBaseTask(d.family.id).copyWith({
        id: "room",
        title: "Tidy up",
        assigns: ["kid"],
        isRepeat: true,
        requiresPhotoForCheckin: true,
        subTaskList: [new SubTask("s1", "Bed"), new SubTask("s2", "Desk")],
      }),
    );
    const c = CheckIn.createTempCheckInByTask("2026/03/04", d.kid, task).copyWith({
      status: "logging",
      subTask: { gone: true },
    });
    d.checkInVM.updateEntity(c);
    d.actAs(d.kid);
    return c;
  }

  it("ticks one row keeping the other marks, then completes the rest without the mark of a removed item", async () => {
    const c = checklist();
    await show(<PreviewSubTaskActionList checkInId={c.id} />);
    const rows = screen.getAllByRole("checkbox");
    // Two rows for two items: the leftover mark draws no row of its own.
    expect(rows.map((r) => r.getAttribute("aria-checked"))).toEqual(["false", "false"]);
    await act(async () => {
      fireEvent.click(rows[0]);
      await settle();
    });
    // Ticking one row adds to the stored marks and leaves the others alone, even the one without
    // an item.
    expect(d.checkInVM.state.checkInMap.get(c.id)?.subTask).toEqual({ gone: true, s1: true });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Complete All" }));
      await settle();
    });
    // Completing everything builds the marks from the items the task has now, which is where
    // "gone" drops out.
    expect(d.checkInVM.state.checkInMap.get(c.id)?.subTask).toEqual({ s1: true, s2: true });
    expect(screen.queryByRole("button", { name: "Complete All" })).toBeNull();
    // A full checklist does not send the check-in; it stays in logging on this task, which also
    // asks for a photo.
    expect(d.checkInVM.state.checkInMap.get(c.id)?.status).toBe("logging");
  });

  it("lets nobody tick a sibling's checklist", async () => {
    const c = checklist();
    d.actAs(d.kid2);
    await show(<PreviewSubTaskActionList checkInId={c.id} />);
    // The lookup throws when no checkbox is found, so this cannot pass on an empty list.
    expect(screen.getAllByRole("checkbox").every((r) => (r as HTMLButtonElement).disabled)).toBe(true);
    expect(screen.queryByRole("button", { name: "Complete All" })).toBeNull();
  });
});

describe("the checklist tag", () => {
  // With a member and a date the tag counts ticked items against the total, and a missing check-in
  // counts as none ticked. Without them it shows the total alone.
  it.each([
    ["a member's day with one ticked", { memberId: "kid", dateCode: "2026/03/04", ticked: true }, "Checklist 1/3"],
    ["a member's day without a check-in", { memberId: "kid", dateCode: "2026/03/04", ticked: undefined }, "Checklist 0/3"],
    ["a parent's row", { memberId: undefined, dateCode: undefined, ticked: undefined }, "Checklist 3"],
  ] as const)("on %s reads %s", async (_case, { memberId, dateCode, ticked }, name) => {
    const task = d.addTask(
      Task.createBaseTask(d.family.id).copyWith({
        id: "reading",
        title: "Reading",
        assigns: ["kid"],
        isRepeat: true,
        subTaskList: [new SubTask("s1", "Open"), new SubTask("s2", "Read"), new SubTask("s3", "Close")],
      }),
    );
    // Two marks are stored, but "gone" matches none of the three items, so the tag must read 1/3
    // and not 2/3.
    const checkIn =
      ticked === undefined
        ? undefined
        : CheckIn.createTempCheckInByTask("2026/03/04", d.kid, task).copyWith({ status: "logging", subTask: { s1: true, gone: true } });
    await show(<TaskTagView kind="subTask" task={task} size="normal" isPaused={false} checkIn={checkIn} memberId={memberId} dateCode={dateCode} />);
    expect(screen.getByRole("button", { name })).toBeTruthy();
  });
});
