// @vitest-environment happy-dom
import { act, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { renderStatsScreen, statsScreensOn } from "./testing/stats_screens";
import { startKitUiVm } from "../../../../common/ui/components/testing/kit_test_host";
import { CommonContext } from "../../../../common/utils/service_locator";
import type { Navigator } from "../../../../common/ui/navigation/navigator";
import { DateTime } from "../../../../common/utils/date_time";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import { IBonusDAO } from "../../bonus/index";
import { BonusDAOFirebaseImpl } from "../../bonus/data/bonus_dao_firebase_impl";
import { startAccountTest } from "../../../bootstrap/testing/account_test_device";
import { endScreenTest } from "../../../bootstrap/testing/screen_test_teardown";
import { IGiftDAO } from "../../gift/data/gift_dao";
import { GiftDAOFirebaseImpl } from "../../gift/data/gift_dao_firebase_impl";
import { CheckIn } from "../../../core/domain/models/task/check_in";
import type { CheckInStatus } from "../../../core/domain/models/task/check_in_status";
import { Task } from "../../../core/domain/models/task/task";
import { TaskCurrentStreakCacheManager } from "../../task/index";
import { TaskBestStreakCacheManager } from "../../task/index";
import { TaskReportMonthlyCacheManager } from "../../task/index";
import { TaskReportWeeklyCacheManager } from "../../task/index";
import { TaskReportWeeklySumCacheManager } from "../../task/index";
import { TaskScheduleCacheManager } from "../../task/index";
import { at } from "../../../bootstrap/testing/schedule_fixtures";
import { createTaskOpsTestDevice, type TaskOpsTestDevice } from "../../../bootstrap/testing/task_ops_test_device";
import { PointUtils } from "../../task/index";
import type { StatsDeps } from "../domain/stats_deps";
import { StatsFigures } from "../utils/stats_figures";
import { PointsByKeMemberPage } from "../../history/ui/pages/points_by_member_page";
import { TaskCompletionMonthlyReport } from "./components/task_completion_monthly_report";
import { TaskCompletionWeeklyReport } from "./components/task_completion_weekly_report";
import { TaskRecordsOfMember } from "./components/task_records_of_member";
import { HeatmapCalendarCard } from "./components/task_charts";
import { TaskDaily } from "../../widgets/ui/components/task_daily";
import { TaskMonthly } from "../../widgets/ui/components/task_monthly";
import { TaskWeekly } from "../../widgets/ui/components/task_weekly";
import { WidgetPageView } from "../../widgets/ui/components/widget_page_view";
import type { WidgetPage } from "../../widgets/domain/widget_painter";
import { GiftUtils } from "../../../core/domain/models/gift/gift";
import { expectFigureLeftToRight } from "../../../../common/ui/components/testing/bidi_expectations";
import type { ManualClock } from "../../../../common/utils/clock";
import { NavigatorContext } from "../../../../common/ui/navigation/navigator_context";
import { StatsProvider } from "./hooks/stats_context";

// The chart library draws on a canvas; here its options are recorded instead.
const drawn: { option: unknown }[] = [];
// The fake chart records each option it is given, so a test can read the series a real chart would
// have drawn. The array is touched only when a chart sets an option, long after it was created,
// which matters because Vitest hoists this call above it.
vi.mock("./components/charts/echarts_loader", () => ({
  loadECharts: async () => ({
    init: () => ({
      setOption: (option: unknown) => drawn.push({ option }),
      resize: () => undefined,
      dispose: () => undefined,
    }),
  }),
}));

const members = ["kid", "kid2"] as const;
/**
 * The seeded range runs from 1 January to 31 March 2026, a Tuesday, which is 31 + 28 + 31 = 90
 * days. The tests count as "today" the evening of the last one.
 */
const first = at(2026, 1, 1);
const now = at(2026, 3, 31, 20);
let d: TaskOpsTestDevice;
let deps: StatsDeps;
let navigator: Navigator;
let clock: ManualClock;

/**
 * Steps by calendar days and not by 24 hours, so each entry keeps the same local time across a
 * clock change. Index 0 is 1 January and index 89 is 31 March, and the seeding pattern relies on
 * these indexes.
 */
function days(): Date[] {
  const out: Date[] = [];
  for (let x = DateTime.fromJSDate(first); x.toMillis() <= now.getTime(); x = x.plus({ days: 1 })) out.push(x.toJSDate());
  return out;
}

/** Three months of a daily chore for both children and a reading goal for one, in a fixed pattern. */
function seedThreeMonths(): void {
  const chore = d.addTask(Task.createBaseTask(d.family.id).copyWith({ id: "t1", title: "Chore", assigns: ["kid", "kid2"], isRepeat: true, rewardPoint: 5, createTime: first }));
  const reading = d.addTask(
    Task.createBaseTask(d.family.id).copyWith({ id: "t2", title: "Reading", assigns: ["kid"], isRepeat: true, rewardPoint: 3, isGoalEnabled: true, goalTarget: 10, goalTargetUnit: "pages", createTime: at(2026, 1, 5) }),
  );
  const list: CheckIn[] = [];
  // Only a success carries points, and the other statuses get 0. The creation time is 18:00 of the
  // day, so even the check-ins of 31 March lie before the test's clock of 20:00. A missing member
  // stops the seeding at once.
  const put = (task: Task, memberId: string, day: Date, status: CheckInStatus, value = 0) => {
    const member = d.ops.members.get(memberId);
    if (!member) throw new Error(memberId);
    const base = CheckIn.createTempCheckInByTask(DateTimeUtils.renderDateCode(day), member, task);
    list.push(base.copyWith({ status, point: status === "success" ? task.rewardPoint : 0, unitGoalValue: value, createTime: DateTime.fromJSDate(day).set({ hour: 18 }).toJSDate() }));
  };
  days().forEach((day, i) => {
    // The kid skips each third day, and of the rest those divisible by 7 are pending: index 7, 8
    // January, is the first. This breaks the streaks and mixes the statuses.
    if (i % 3 !== 0) put(chore, "kid", day, i % 7 === 0 ? "pending" : "success");
    // Of the even days, those divisible by 11 are rejected: indexes 0, 22, 44, 66 and 88. That
    // leaves 40 successes for kid2.
    if (i % 2 === 0) put(chore, "kid2", day, i % 11 === 0 ? "rejected" : "success");
    if (day.getTime() >= reading.createTime.getTime()) {
      // The logged amount cycles through 0, 8, 6, 4 and 2 pages (index 5 gives 0, index 9 gives
      // 8). The zero is useful, because a log without any progress is a case of its own in the
      // heat map.
      if (i % 4 === 1) put(reading, "kid", day, "logging", (i % 5) * 2);
      if (i % 4 === 2) put(reading, "kid", day, "success", 10);
    }
  });
  // An award of 40 that belongs to no task. It must not show up in any figure of the two tasks.
  list.push(CheckIn.createByBonus(d.parent, { id: "b1" }, "2026/02/10", d.kid, 40).copyWith({ createTime: at(2026, 2, 10, 12) }));
  d.checkInVM.updateEntityList(list);
}

/** The engine's own caches, apart from the screens' memo. */
function engine() {
  const sources = deps.derivedSources;
  const schedule = new TaskScheduleCacheManager(deps.scheduleSources);
  // The reports get this engine's own schedule in place of the one in the screens' sources. The
  // key has to come after the spread to win. Expected values are thus worked out apart from
  // anything the screens have already remembered.
  const withOwnSchedule = { ...sources, schedule: (c: string, m: string, t: string) => schedule.calculate(c, m, t) };
  return {
    schedule,
    weekly: new TaskReportWeeklyCacheManager(withOwnSchedule),
    weeklySum: new TaskReportWeeklySumCacheManager(withOwnSchedule),
    monthly: new TaskReportMonthlyCacheManager(withOwnSchedule),
    current: new TaskCurrentStreakCacheManager(withOwnSchedule),
    best: new TaskBestStreakCacheManager(withOwnSchedule),
  };
}

beforeAll(() => {
  startKitUiVm();
});
beforeEach(async () => {
  // Emptied in place, because the mocked chart keeps pushing to this same array.
  drawn.length = 0;
  const started = startAccountTest(now, { familyRules: true });
  // Kept so that a test can move the time past midnight while a screen is open.
  clock = started.clock;
  // In the process context, so the screens' role and member hooks see the device's account.
  d = await createTaskOpsTestDevice(started.cloud, started.clock, { context: CommonContext.replaceForTesting() });
  d.context.register(IGiftDAO, new GiftDAOFirebaseImpl(d.device.db));
  d.context.register(IBonusDAO, new BonusDAOFirebaseImpl(d.device.db));
  ({ deps, navigator } = statsScreensOn(d));
  // Comes last, since the seeding writes through the device created above.
  seedThreeMonths();
});
afterEach(() => endScreenTest(d));

function show(node: ReactNode) {
  return renderStatsScreen({ deps, navigator }, node);
}

/** Lets the figures computed after the build arrive. */
async function afterBuild(): Promise<void> {
  // Lets two rounds of promise callbacks run inside act, so that the state they set is rendered
  // before a test reads the page. Work waiting on a timer is not covered.
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

describe("every drawn figure agrees with the engine over three months of check-ins", () => {
  it("weekly reports: the figures, each day's mark and each week's thumbs-up", async () => {
    const e = engine();
    const taskIds = ["t1", "t2"];
    // Starts on Sunday 28 December 2025, the week that contains 1 January, and ends with the week
    // of 29 March: 14 weeks. The first and the last are only partly covered by check-ins, so the
    // edges are tested too.
    for (let week = DateTimeUtils.startOfWeek(first, "sunday"); week.getTime() <= now.getTime(); week = DateTime.fromJSDate(week).plus({ weeks: 1 }).toJSDate()) {
      const code = DateTimeUtils.renderDateCode(week);
      const view = show(<TaskCompletionWeeklyReport readOnly taskIds={taskIds} memberIds={[...members]} start={week} />);
      await afterBuild();
      let total = 0;
      let finished = 0;
      // Finished and total are added up over all pairs of task and member before one percentage is
      // taken. An average of the rows' percentages would differ when the rows have different
      // totals.
      for (const t of taskIds) for (const m of members) {
        const c = e.weekly.calculate(m, t, week, code);
        total += c.total;
        finished += c.finished;
      }
      expect(view.getByTestId("week-met").textContent, code).toBe(`${StatsFigures.percent(finished, total)}%`);
      expect(view.getByTestId("week-done").textContent, code).toBe(String(finished));
      const rows = view.container.querySelectorAll("tr[data-row]");
      // Two tasks and two members make four pairs, but reading is not assigned to kid2, so three
      // rows are drawn.
      expect(rows.length).toBe(3);
      for (const row of rows) {
        const [t, m] = (row.getAttribute("data-row") ?? "").split("/");
        for (const cell of row.querySelectorAll("[data-day]")) {
          const day = cell.getAttribute("data-day") ?? "";
          const result = e.schedule.calculate(day, m, t);
          const latest = result?.latestCheckInId ? d.checkInVM.state.checkInMap.get(result.latestCheckInId) : undefined;
          // The order of the cases matters. "dont" wins over any check-in, then the latest
          // check-in decides, and only a day without one falls back to its assignment, as an open
          // slot or nothing. A latest check-in that is neither done, pending nor logging, such as
          // a rejected one, leaves the cell "blank", which is distinct from "none".
          const expected =
            result === null ? "none"
            : result.assignmentStatus === "dont" ? "notApplicable"
            : latest ? (latest.status === "success" ? "done" : latest.status === "pending" || latest.status === "logging" ? "partly" : "blank")
            : result.assignmentStatus === "shouldDo" || result.assignmentStatus === "canDo" ? "slot" : "none";
          expect(cell.getAttribute("data-mark"), `${t}/${m}/${day}`).toBe(expected);
        }
        const sum = row.querySelector("[data-week-met]")?.getAttribute("data-week-met");
        expect(sum, `${t}/${m}/${code}`).toBe(String(e.weeklySum.calculate(m, t, week, code)));
      }
      // Removed before the next week is drawn, because queries by test id search the whole
      // document and would find two reports.
      view.unmount();
    }
  });

  it("monthly reports: each card's percentage, count and done days", async () => {
    const e = engine();
    for (const month of [at(2026, 1, 1), at(2026, 2, 1), at(2026, 3, 1)]) {
      const code = DateTimeUtils.renderDateCode(month);
      const view = show(<TaskCompletionMonthlyReport readOnly taskIds={["t1", "t2"]} memberId="kid" start={month} />);
      await afterBuild();
      for (const t of ["t1", "t2"]) {
        const card = view.getByTestId(`month-card-${t}-kid`);
        const c = e.monthly.calculate("kid", month, code, t);
        expect(within(card).getByTestId("month-percent").textContent, `${t} ${code}`).toBe(`${StatsFigures.percent(c.finished, c.total)}%`);
        expect(within(card).getByTestId("month-done").textContent).toBe(String(c.finished));
        // Here a pending day is marked like a successful one, while a day with only logged
        // progress is not. Cutting "2026/02/01" to its first eight characters gives "2026/02/",
        // which selects the month.
        const doneDays = new Set(
          [...d.checkInVM.state.checkInMap.values()]
            .filter((x) => x.memberId === "kid" && x.targetId === t && (x.status === "success" || x.status === "pending") && x.dateCode.startsWith(code.slice(0, 8)))
            .map((x) => x.dateCode),
        );
        const marked = [...card.querySelectorAll('[data-marked="true"]')].map((x) => x.getAttribute("data-day"));
        // Guards against comparing two empty sets. The smallest case is reading, with 7 successful
        // days in each month.
        expect(doneDays.size).toBeGreaterThan(5);
        expect(new Set(marked)).toEqual(doneDays);
      }
      view.unmount();
    }
  });

  it("records: current and best streaks and the goal sums of the month and of all time", async () => {
    const e = engine();
    show(<TaskRecordsOfMember taskId="t2" memberId="kid" />);
    await afterBuild();
    // Finds a record by its label and reads the first div inside the figure beside it.
    const figure = (label: string) => screen.getByText(label).parentElement?.querySelector("[data-record] > div")?.textContent;
    const today = DateTimeUtils.renderDateCode(now);
    expect(figure("Current Streak")).toBe(String(e.current.calculate(today, "kid", "t2") ?? 0));
    expect(figure("Best Streak")).toBe(String(e.best.calculate("kid", "t2") ?? 0));
    // Total Volume adds logged pages to those of finished days, while Total Done counts successes
    // only. The seed holds 21 successes of 10 pages and 88 logged pages, so the volume is 298.0
    // and the count 21.
    const reading = [...d.checkInVM.state.checkInMap.values()].filter((c) => c.memberId === "kid" && c.targetId === "t2");
    const march = reading.filter((c) => c.dateCode.startsWith("2026/03"));
    expect(figure("Total Volume")).toBe(reading.reduce((s, c) => s + c.unitGoalValue, 0).toFixed(1));
    expect(figure("Total Done")).toBe(String(reading.filter((c) => c.status === "success").length));
    expect(figure("Done in March")).toBe(String(march.filter((c) => c.status === "success").length));
  });

  it("records move on to the new month at midnight, also on a build in which no store changed", async () => {
    const card = <TaskRecordsOfMember taskId="t2" memberId="kid" />;
    const view = show(card);
    await afterBuild();
    const figure = (label: string) => screen.getByText(label).parentElement?.querySelector("[data-record] > div")?.textContent;
    // March must be above zero first, otherwise the zeros expected for April would prove nothing.
    expect(Number(figure("Done in March"))).toBeGreaterThan(0);
    clock.set(at(2026, 4, 1, 0, 30));
    // Builds again with the same dependencies, so the clock, now at 00:30 on 1 April, is the only
    // thing that has changed. Figures remembered by store contents alone would still be those of
    // March.
    view.rerender(
      <StatsProvider deps={deps}>
        <NavigatorContext.Provider value={navigator}>{card}</NavigatorContext.Provider>
      </StatsProvider>,
    );
    await afterBuild();
    expect([figure("Done in April"), figure("Vol. in April")]).toEqual(["0", "0.0"]);
  });

  it("a \"Don't Do\" habit's streaks grow by the new day at midnight, also on a build in which no store changed", async () => {
    // The negative reward makes this a habit to avoid: a day counts as kept when no check-in is
    // made on it. Created on 22 March, it counts that day as the first.
    d.addTask(Task.createBaseTask(d.family.id).copyWith({ id: "t9", title: "No sweets", assigns: ["kid"], isRepeat: true, rewardPoint: -2, createTime: at(2026, 3, 22, 9) }));
    const card = <TaskRecordsOfMember taskId="t9" memberId="kid" />;
    const view = show(card);
    await afterBuild();
    const figure = (label: string) => screen.getByText(label).parentElement?.querySelector("[data-record] > div")?.textContent;
    // 22 to 31 March without sweets.
    expect([figure("Current Streak"), figure("Best Streak")]).toEqual(["10", "10"]);
    // Half an hour into 1 April the new day already counts as kept, which makes 11.
    clock.set(at(2026, 4, 1, 0, 30));
    view.rerender(
      <StatsProvider deps={deps}>
        <NavigatorContext.Provider value={navigator}>{card}</NavigatorContext.Provider>
      </StatsProvider>,
    );
    await afterBuild();
    expect([figure("Current Streak"), figure("Best Streak")]).toEqual(["11", "11"]);
  });

  it("a \"Don't Do\" habit's days still ahead are not kept yet; an open report counts the new day when the phone wakes after midnight", async () => {
    d.addTask(Task.createBaseTask(d.family.id).copyWith({ id: "t9", title: "No sweets", assigns: ["kid"], isRepeat: true, rewardPoint: -2, createTime: at(2026, 3, 1, 9) }));
    // The week runs from Sunday 29 March to Saturday 4 April, and the month is April, so midnight
    // moves both reports into a day they had not counted.
    const week = DateTimeUtils.parseByDateCode("2026/03/29") as Date;
    const month = DateTimeUtils.parseByDateCode("2026/04/01") as Date;
    const report = (
      <>
        <TaskCompletionWeeklyReport readOnly taskIds={["t9"]} memberIds={["kid"]} start={week} />
        <TaskCompletionMonthlyReport readOnly taskIds={["t9"]} memberId="kid" start={month} />
      </>
    );
    const view = show(report);
    await afterBuild();
    const figures = () => [view.getByTestId("week-met").textContent, view.getByTestId("week-done").textContent, view.getByTestId("month-done").textContent];
    // Tuesday evening: Sunday to Tuesday kept, Wednesday to Saturday and all of April still to come.
    expect(figures()).toEqual(["43%", "3", "0"]);
    clock.set(at(2026, 4, 1, 0, 30));
    // The phone is woken after midnight with the report still open: nothing else builds it again.
    act(() => {
      document.dispatchEvent(new Event("visibilitychange"));
    });
    await afterBuild();
    // Wednesday 1 April is the fourth day of the week, 4 / 7 = 57 %, and the first kept day of
    // April.
    expect(figures()).toEqual(["57%", "4", "1"]);
  });

  it("a weekly habit's streaks are counted again by the weeks the family switches to, with no check-in changing", async () => {
    // The target is two swims in a week, on whichever days. The streak counts swims and not weeks,
    // which is why one full week gives 2 further down.
    const weekly = d.addTask(Task.createBaseTask(d.family.id).copyWith({ id: "tw", title: "Swim", assigns: ["kid"], isRepeat: true, repeatType: "everyWeek", repeatValueForEveryWeek: 2, rewardPoint: 4, createTime: at(2026, 3, 22, 9) }));
    const swim = (day: Date) =>
      CheckIn.createTempCheckInByTask(DateTimeUtils.renderDateCode(day), d.kid, weekly).copyWith({ status: "success", point: 4, createTime: DateTime.fromJSDate(day).set({ hour: 18 }).toJSDate() });
    // Sunday 29 and Monday 30 March.
    d.checkInVM.updateEntityList([swim(at(2026, 3, 29)), swim(at(2026, 3, 30))]);
    show(<TaskRecordsOfMember taskId="tw" memberId="kid" />);
    await afterBuild();
    const figure = (label: string) => screen.getByText(label).parentElement?.querySelector("[data-record] > div")?.textContent;
    // Weeks from Sunday: both swims fall in this week.
    expect([figure("Current Streak"), figure("Best Streak")]).toEqual(["2", "2"]);
    // Weeks from Monday: this week holds one swim, and last week's one swim missed its target of 2.
    act(() => d.familyState.setFamily(d.family.copyWith({ startOfWeek: "monday" })));
    await afterBuild();
    expect([figure("Current Streak"), figure("Best Streak")]).toEqual(["1", "1"]);
  });

  it("points page of a member removed meanwhile says not found", async () => {
    show(<PointsByKeMemberPage args={{ memberId: "gone" }} />);
    await afterBuild();
    // Looks for at least one match, so the text may appear more than once on the page.
    expect(screen.getAllByText("Not Found").length).toBeGreaterThan(0);
    expect(screen.getByRole("button", { name: "Go Home" })).toBeTruthy();
  });

  it("points page: the balance, and the trend's 101 day-end balances", async () => {
    show(<PointsByKeMemberPage args={{ memberId: "kid" }} />);
    await afterBuild();
    expect(screen.getByTestId("balance-badge").textContent).toBe(String(PointUtils.calculatePointByMemberId(d.checkInVM.state.checkInMap, "kid")));
    // The last recorded option is the one a reader would end up seeing, in case the chart was
    // given several.
    const option = drawn.at(-1)?.option as { series: { data: number[] }[] };
    // Pending, rejected and logged check-ins do not move the balance.
    const counted = [...d.checkInVM.state.checkInMap.values()].filter((c) => c.memberId === "kid" && (c.status === "success" || c.status === "system"));
    const expected: number[] = [];
    // Counting from 100 down to 0 gives 101 days, oldest first, from 21 December 2025 to today.
    // The line therefore begins before the first check-in, with balances of 0.
    for (let i = 100; i >= 0; i -= 1) {
      const end = DateTime.fromJSDate(now).minus({ days: i }).endOf("day").toMillis();
      // Each balance is summed from scratch over everything created before the end of that day, so
      // a mistake in a running total on the screen cannot repeat itself here.
      expected.push(counted.filter((c) => c.createTime.getTime() < end).reduce((s, c) => s + c.point, 0));
    }
    // Makes sure that the expected line really moves, since a flat one could match a chart that
    // ignores the dates.
    expect(new Set(expected).size).toBeGreaterThan(50);
    expect(option.series[0].data).toEqual(expected);
  });

  it("heat map: every day of the year holds the last check-in's value of that day", async () => {
    show(<HeatmapCalendarCard taskId="t2" memberId="kid" />);
    const byDay = new Map<string, string>();
    for (const c of d.checkInVM.state.checkInMap.values()) {
      if (c.memberId !== "kid" || c.targetId !== "t2") continue;
      // Success and pending give "2", a log with pages "1" and a log without any "0": 7, 10 and 6
      // January in that order. A day with no check-in is an empty string and not "0". A later
      // entry for the same day overwrites an earlier one.
      byDay.set(c.dateCode, c.status === "success" || c.status === "pending" ? "2" : c.status === "logging" && c.unitGoalValue > 0 ? "1" : "0");
    }
    const cells = [...document.querySelectorAll("button[data-day]")];
    // Shows that a whole year was drawn. With no cells at all the loop below would pass without
    // checking anything.
    expect(cells.length).toBeGreaterThan(360);
    for (const cell of cells) expect(cell.getAttribute("data-value"), cell.getAttribute("data-day") ?? "").toBe(byDay.get(cell.getAttribute("data-day") ?? "") ?? "");
  });
});

describe("the task widget pages", () => {
  it.each([
    ["TaskDaily", TaskDaily],
    ["TaskWeekly", TaskWeekly],
    ["TaskMonthly", TaskMonthly],
  ])("%s: the picture of the next day carries that day's streak", async (_n, Page) => {
    // The clock stays on 31 March while the page is asked for 1 April at 20:00, so a page that
    // read the clock instead of its day would show the wrong streak.
    const tomorrow = DateTime.fromJSDate(now).plus({ hours: 24 }).toJSDate();
    const [todayCode, tomorrowCode] = [now, tomorrow].map((x) => DateTimeUtils.renderDateCode(x));
    const member = d.ops.members.get("kid");
    const chore = d.taskVM.state.taskMap.get("t1");
    if (!member || !chore) throw new Error("fixture");
    // Adds a success for tomorrow to the check-ins already there, so the streak of the next day is
    // longer or at least different.
    d.checkInVM.updateEntityList([
      ...d.checkInVM.state.checkInMap.values(),
      CheckIn.createTempCheckInByTask(tomorrowCode, member, chore).copyWith({ status: "success", point: 5, createTime: tomorrow }),
    ]);
    const e = engine();
    const expected = e.current.calculate(tomorrowCode, "kid", "t1") ?? 0;
    // The two streaks must differ, or a page showing today's would pass as well.
    expect(expected).not.toBe(e.current.calculate(todayCode, "kid", "t1") ?? 0);
    show(<Page isKe taskId="t1" memberId="kid" day={tomorrow} />);
    await afterBuild();
    expect(screen.getByText(`${expected}-day streak!`)).toBeTruthy();
  });

  // Both a missing task and a missing member are covered. The page must still render one element,
  // so that there is something to draw, but with no text, no children and no background.
  it.each([
    ["TaskDaily", "t1", "gone", TaskDaily],
    ["TaskDaily", "gone", "kid", TaskDaily],
    ["TaskWeekly", "gone", "kid", TaskWeekly],
    ["TaskMonthly", "t1", "gone", TaskMonthly],
  ])("%s of task %s for member %s, one of them gone, is an empty, see-through page", async (_n, taskId, memberId, Page) => {
    const view = show(<Page isKe taskId={taskId} memberId={memberId} day={now} />);
    await afterBuild();
    // What the painter draws: the page's own element.
    const page = view.container.querySelector("div[dir]")?.firstElementChild;
    expect(page).toBeTruthy();
    expect(page?.textContent).toBe("");
    expect(page?.childElementCount).toBe(0);
    // A transparent background can be reported in different ways, including an empty string when
    // none is set, so all three forms are accepted.
    expect(["", "transparent", "rgba(0, 0, 0, 0)"]).toContain(getComputedStyle(page as Element).backgroundColor);
  });
});

describe("the reward widget pages", () => {
  const gift = { id: "g1", title: "Cinema", point: 30 };
  // The figures follow from the fixture below: a balance of -7 against a reward that costs 30, and
  // -9 points for the day.
  it.each<[string, WidgetPage, string]>([
    ["a reward's bar", { page: "GiftInfoAndroid", giftId: gift.id, memberId: "kid2" }, "-7/30"],
    ["the balance trend", { page: "BalanceTrend", memberId: "kid2" }, "-7"],
    ["the day's points earned", { page: "ProductivityAndroid", memberId: "kid2", day: now.getTime() }, "-9"],
  ])("%s in Arabic draws a negative figure with its minus in front", async (_what, target, figure) => {
    const kid2 = d.ops.members.get("kid2");
    if (!kid2) throw new Error("fixture");
    // Kid2 has no chore check-in on 31 March, whose index 89 is odd, so this -9 is all of that
    // day's points.
    const junk = d.addTask(Task.createBaseTask(d.family.id).copyWith({ id: "t3", title: "Junk food", assigns: ["kid2"], isRepeat: true, rewardPoint: -9, createTime: first }));
    const today = CheckIn.createTempCheckInByTask(DateTimeUtils.renderDateCode(now), kid2, junk);
    d.checkInVM.updateEntity(today.copyWith({ status: "success", point: -9, createTime: at(2026, 3, 31, 12) }));
    // Read after the -9 has been saved, so the adjustment brings the balance to exactly -7: 40
    // chores give 200, less 9 is 191, and the adjustment is -198. It is dated the day before,
    // which keeps it out of today's points.
    const balance = PointUtils.calculatePointByMemberId(d.checkInVM.state.checkInMap, "kid2");
    d.checkInVM.updateEntity(CheckIn.createPointAdjustment(-7 - balance, kid2, { dateCode: "2026/03/30" }));
    // The test's id, title and price come after the defaults in the spread and so replace them.
    d.coreStore.giftMap.value = new Map([[gift.id, { ...GiftUtils.createGift(d.family.id), ...gift }]]);
    const view = renderStatsScreen({ deps, navigator }, <WidgetPageView target={target} isKe />, undefined, {
      rtl: true,
      languageCode: "ar",
    });
    await afterBuild();
    // In right-to-left text a bare "-7" may be drawn with its minus on the wrong side, because the
    // sign takes the direction of the text around it.
    expectFigureLeftToRight(view.container, figure);
  });
});
