// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { mdiBeach, mdiPauseCircleOutline } from "@mdi/js";
import type { ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { renderStatsScreen, statsScreensOn } from "./testing/stats_screens";
import type { Navigator } from "../../../../common/ui/navigation/navigator";
import { CommonContext } from "../../../../common/utils/service_locator";
import { kitTestTheme, startKitUiVm } from "../../../../common/ui/components/testing/kit_test_host";
import { CommonColorUtils } from "../../../../common/utils/common_color_utils";
import { readableOn, tintOver } from "../../../../common/utils/readable_color";
import { settle, startAccountTest } from "../../../bootstrap/testing/account_test_device";
import { endScreenTest } from "../../../bootstrap/testing/screen_test_teardown";
import { at } from "../../../bootstrap/testing/schedule_fixtures";
import { createTaskOpsTestDevice, type TaskOpsTestDevice } from "../../../bootstrap/testing/task_ops_test_device";
import { CheckIn } from "../../../core/domain/models/task/check_in";
import type { CheckInStatus } from "../../../core/domain/models/task/check_in_status";
import { Task } from "../../../core/domain/models/task/task";
import { TaskPause } from "../../../core/domain/models/task/task_pause";
import { Vacation } from "../../../core/domain/models/task/vacation";
import { registerTaskCheckInRoutes } from "../../check_in/ui/check_in_routes";
import type { StatsDeps } from "../domain/stats_deps";
import { ReportTable } from "./components/report_table";
import { StreakCalendar } from "./components/streak_calendar";
import { HeatmapCalendarCard } from "./components/task_charts";
import { mountOverlayHost } from "../../../../common/ui/testing/overlay_harness";
import { VMProvider } from "../../../core/ui/vm_context";
import { StatsProvider } from "./hooks/stats_context";
import { registerGraphRoutes } from "./graph_routes";

// The loader's promise never settles, so no chart is ever drawn and the tests see only what
// surrounds it. Vitest hoists this call above the imports, so the components already get the
// replacement when they load.
vi.mock("./components/charts/echarts_loader", () => ({ loadECharts: () => new Promise(() => undefined) }));

let d: TaskOpsTestDevice;
let deps: StatsDeps;
let navigator: Navigator;

beforeAll(() => {
  startKitUiVm();
});
beforeEach(async () => {
  // Wednesday 4 March 2026, mid-morning.
  const started = startAccountTest(at(2026, 3, 4, 10), { familyRules: true });
  // The device runs on the clock started above, so "today" in each screen is 4 March until a test
  // advances the scheduler.
  d = await createTaskOpsTestDevice(started.cloud, started.clock, { context: CommonContext.replaceForTesting() });
  ({ deps, navigator } = statsScreensOn(d));
  // Needed by the tap test, which expects the calendar to open a check-in page on this navigator.
  registerTaskCheckInRoutes(navigator.routes);
});
// The arrow function reads `d` at teardown; at this point in the file it has not been assigned
// yet.
afterEach(() => endScreenTest(d));

/**
 * Renders a node under the test's services and lets pending work finish. Some figures are computed
 * in a microtask after the build, so without the settling inside `act` the assertions could meet
 * their initial values.
 */
async function show(node: ReactNode) {
  const r = renderStatsScreen({ deps, navigator }, node, d);
  await act(async () => settle());
  return r;
}

/**
 * Adds a task with id "read", assigned to both kids, repeating and worth 2 points. The changes are
 * spread last and so override any of these. It was created on 1 February, ahead of all the days
 * the tests look at.
 */
function task(changes: Partial<ConstructorParameters<typeof Task>[0]> = {}): Task {
  return d.addTask(
    Task.createBaseTask(d.family.id).copyWith({ id: "read", title: "Read", assigns: ["kid", "kid2"], isRepeat: true, rewardPoint: 2, createTime: at(2026, 2, 1), ...changes }),
  );
}

/**
 * Stores a check-in of the first kid, with `when` serving both as its day and as its time of
 * creation. Only the status "success" earns the task's points; all others get 0.
 */
function checkIn(t: Task, when: Date, status: CheckInStatus, unitGoalValue = 0): void {
  // The day code has padded parts and getMonth counts from 0, so 1 March 2026 at 18:00 becomes
  // "2026/03/01".
  const code = `${when.getFullYear()}/${String(when.getMonth() + 1).padStart(2, "0")}/${String(when.getDate()).padStart(2, "0")}`;
  d.checkInVM.updateEntity(
    CheckIn.createTempCheckInByTask(code, d.kid, t).copyWith({ status, unitGoalValue, point: status === "success" ? t.rewardPoint : 0, createTime: when }),
  );
}

/** A theme colour as the browser reports a computed colour. */
const css = (c: number) => CommonColorUtils.toCss(c);

/** The insights page as the app opens it: pushed by its route name on the root navigator. */
async function openInsights(taskId: string, memberId: string) {
  const host = mountOverlayHost((root) => (
    <VMProvider context={d.context}>
      <StatsProvider deps={deps}>{root}</StatsProvider>
    </VMProvider>
  ));
  // This host has its own navigator, not the one from beforeEach, so the routes must be registered
  // here before the push looks up the page's name.
  registerGraphRoutes(host.navigator.routes);
  await act(async () => {
    void host.navigator.push("ViewTaskInsightsPage", { taskId, memberId });
    await settle();
  });
  // The page is a chunk of its own: the first opening waits for it.
  await screen.findByRole("main", { name: "Insights" }, { timeout: 10_000 });
  return host;
}

/** The page's blocks in the order drawn: its heading, then each section's name. */
function blocks(): string[] {
  const main = screen.getByRole("main", { name: "Insights" });
  const heading = within(main).getByRole("heading", { level: 2, name: "Insights" }).textContent ?? "";
  // querySelectorAll returns elements in document order, so comparing this list checks the order
  // of the sections as well as their presence. A section without a label shows up as an empty
  // string.
  return [heading, ...[...main.querySelectorAll("section")].map((s) => s.getAttribute("aria-label") ?? "")];
}

describe("the task insights page", () => {
  it.each([
    ["a one-off task without a goal", { isRepeat: false, isGoalEnabled: false }, ["Insights", "Streaks of Ann", "Records of Ann"]],
    ["a repeating task with a goal", { isRepeat: true, isGoalEnabled: true, goalTarget: 10, goalTargetUnit: "pages" }, ["Insights", "Streaks of Ann", "Progress of Ann", "Records of Ann", "Heatmap of Ann"]],
  ])("shows %s with only its blocks, in order, for the one member asked for", async (_name, changes, expected) => {
    // The task is assigned to kid and kid2 but the page is opened for kid alone, so the expected
    // lists also prove that no section of the second kid is drawn.
    task(changes);
    const host = await openInsights("read", "kid");
    expect(blocks()).toEqual(expected);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "OK" }));
      await settle();
    });
    // OK must close the page, leaving the root entry on top of the stack.
    expect(host.navigator.top.name).toBe("/");
  });

  it("drops every block and the button once its task is gone, and says not found with a way home", async () => {
    task();
    const host = await openInsights("read", "kid");
    expect(screen.getByRole("button", { name: "OK" })).toBeTruthy();
    // The task is removed while its page is open, so the page has to react to the store and not
    // only to what it found on opening.
    await act(async () => {
      d.taskVM.removeEntity("read");
      await settle();
    });
    expect(screen.queryByRole("main", { name: "Insights" })).toBeNull();
    expect(screen.queryByRole("button", { name: "OK" })).toBeNull();
    expect(screen.getAllByText("Not Found").length).toBeGreaterThan(0);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Go Home" }));
      await settle();
    });
    // The whole stack is compared, not just its top: going home must leave no entry of the
    // insights page behind.
    expect(host.navigator.entries.map((e) => e.name)).toEqual(["/"]);
  });
});

describe("the task streak calendar", () => {
  it("marks a pause up to today only, a vacation also ahead, then done and partly done days", async () => {
    const t = task({ isGoalEnabled: true, goalTarget: 10, goalTargetUnit: "pages" });
    // A log of 3 towards the goal of 10 leaves the day unfinished, which the calendar shows as
    // "part".
    checkIn(t, at(2026, 3, 1, 18), "logging", 3);
    checkIn(t, at(2026, 3, 2, 18), "success");
    // Paused from the 3rd with no end: today counts as paused though it is done, later days do not.
    d.pauseVM.updateEntity(TaskPause.createTaskPause(d.family.id, at(2026, 3, 3), "read"));
    // This success falls inside the open pause, so the day has two claims to a mark and the pause
    // is expected to win over "done".
    checkIn(t, at(2026, 3, 4, 9), "success");
    // The vacation starts on the 9th and ends on the 10th at 20:00. Both days lie ahead of today
    // and are still marked, and the 11th is plain again.
    d.vacationVM.updateEntity(Vacation.createVacation(d.family.id, at(2026, 3, 9)).copyWith({ assigns: ["kid"], endTime: at(2026, 3, 10, 20) }));
    await show(<StreakCalendar targetType="task" targetId="read" memberId="kid" />);
    // A day that is not drawn gives undefined and not "plain", so a missing cell cannot pass for
    // an unmarked one.
    const mark = (code: string) => document.querySelector(`button[data-day="${code}"]`)?.getAttribute("data-mark");
    expect(
      ["2026/03/01", "2026/03/02", "2026/03/03", "2026/03/04", "2026/03/05", "2026/03/09", "2026/03/10", "2026/03/11"].map(mark),
    ).toEqual(["part", "done", "paused", "paused", "plain", "vacation", "vacation", "plain"]);
    expect(screen.getByTestId("calendar-month").textContent).toBe("March 2026");
    // One card for the member asked for, though the task has two assignees.
    expect(screen.getAllByRole("region").map((r) => r.getAttribute("aria-label"))).toEqual(["Streaks of Ann"]);
  });

  it.each([
    // a month paged to, the month before and after the night of 31 March
    { paged: false, before: "March 2026", after: "April 2026" },
    { paged: true, before: "February 2026", after: "February 2026" },
  ])("left open into a new month, moves on to it unless one was paged to (paged: $paged)", async ({ paged, before, after }) => {
    task();
    await show(<StreakCalendar targetType="task" targetId="read" memberId="kid" />);
    // Paging back goes to February. That is a month the user picked, so the change of month below
    // must leave it in place.
    if (paged) fireEvent.click(screen.getByRole("button", { name: "Previous" }));
    const month = () => screen.getByTestId("calendar-month").textContent;
    expect(month()).toBe(before);
    await act(async () => {
      // From 4 March 10:00, 27 days lead to 31 March 10:00 and 14.1 hours more to about 00:06 on 1
      // April, just past the change of month.
      await d.scheduler.advance((27 * 24 + 14.1) * 3_600_000);
      // A phone woken in the morning tells the page it is in front again.
      document.dispatchEvent(new Event("visibilitychange"));
      await settle();
    });
    expect(month()).toBe(after);
  });

  it("draws a done day as a filled circle and explains every mark with the task lists' own glyphs", async () => {
    const t = task();
    checkIn(t, at(2026, 3, 2, 18), "success");
    await show(<StreakCalendar targetType="task" targetId="read" memberId="kid" />);
    // The selector asks for the filled look within the day's button, and its text must be the day
    // number, so the circle has to hold the number and not stand beside it.
    const done = document.querySelector('button[data-day="2026/03/02"] [data-look="filled"]') as HTMLElement;
    expect(done.textContent).toBe("2");
    // The legend element holds only the mark; its explanation is read from the parent's text.
    const legend = (mark: string) => document.querySelector(`[data-legend="${mark}"]`) as HTMLElement;
    expect(["done", "part", "paused", "vacation"].map((m) => legend(m).parentElement?.textContent)).toEqual(["All Done", "Some Done", "Paused", "On Vacation"]);
    expect(legend("done").querySelector('[data-look="filled"]')).toBeTruthy();
    // Comparing the path data with the icon's own proves which glyph is drawn, which its label
    // alone would not.
    expect(legend("paused").querySelector("path")?.getAttribute("d")).toBe(mdiPauseCircleOutline);
    expect(legend("vacation").querySelector("path")?.getAttribute("d")).toBe(mdiBeach);
    expect(getComputedStyle(done).backgroundColor).toBe(css(kitTestTheme().success));
  });

  it.each([
    ["held oldest first, as checks made on this device are", false],
    ["held newest first, as the family's rows are read after a restart", true],
  ])("a day takes the mark of its latest check-in on the calendar, the heat map and the weekly table alike: %s", async (_name, newestFirst) => {
    // Worth 2 points, the task gets two check-ins for the same day: a success at 9:00 and a
    // rejection at 18:00.
    const t = task();
    // Checked in the morning on one phone, then a check from another phone that same evening was rejected.
    const made = [
      CheckIn.createTempCheckInByTask("2026/03/02", d.kid, t).copyWith({ status: "success", point: 2, createTime: at(2026, 3, 2, 9) }),
      CheckIn.createTempCheckInByTask("2026/03/02", d.kid, t).copyWith({ status: "rejected", createTime: at(2026, 3, 2, 18) }),
    ];
    // Reversing changes only the order in the store, not the creation times. A screen that simply
    // took the first or the last entry it met would fail in one of the two rows.
    d.checkInVM.updateEntityList(newestFirst ? [...made].reverse() : made);
    const labels = { done: "done", partly: "partly", slot: "slot", notApplicable: "n/a", weekMet: "met" };
    await show(
      <>
        <StreakCalendar targetType="task" targetId="read" memberId="kid" />
        <HeatmapCalendarCard taskId="read" memberId="kid" />
        <ReportTable tasks={[t]} memberIds={["kid"]} start={at(2026, 3, 1)} grouped={false} labels={labels} />
      </>,
    );
    // All three components label their cells with this attribute, so the selectors below tell them
    // apart: a button for the calendar, a data-value for the heat map and a table cell for the
    // report.
    const day = '[data-day="2026/03/02"]';
    // The rejection at 18:00 is the later one, so the morning's success must leave no trace: a
    // plain day, a heat value of 0 and a blank cell.
    expect([
      document.querySelector(`button${day}`)?.getAttribute("data-mark"),
      document.querySelector(`[data-value]${day}`)?.getAttribute("data-value"),
      document.querySelector(`td ${day}`)?.getAttribute("data-mark"),
    ]).toEqual(["plain", "0", "blank"]);
  });

  it("left open past midnight, the heat map gains the new day's square", async () => {
    task();
    await show(<HeatmapCalendarCard taskId="read" memberId="kid" />);
    const square = (code: string) => document.querySelector(`[data-value][data-day="${code}"]`);
    // The heat map ends at today, so on the 4th there is no square for the 5th yet. This also
    // makes the later find of that square meaningful.
    expect([square("2026/03/04"), square("2026/03/05")].map(Boolean)).toEqual([true, false]);
    await act(async () => {
      // 10:00 plus 14.5 hours is 00:30 on 5 March.
      await d.scheduler.advance(14.5 * 3_600_000);
      // A phone woken in the morning tells the page it is in front again.
      document.dispatchEvent(new Event("visibilitychange"));
      await settle();
    });
    // The old square is checked again, so the new day must be added and not put in place of the
    // day before.
    expect([square("2026/03/04"), square("2026/03/05")].map(Boolean)).toEqual([true, true]);
  });

  // No check-in exists on the tapped day, so the list must open for an empty day too, with the
  // task, the member and the day's code as its arguments.
  it("opens the day's check-ins of the task and member on a tap", async () => {
    task();
    await show(<StreakCalendar targetType="task" targetId="read" memberId="kid" />);
    await act(async () => {
      fireEvent.click(document.querySelector('button[data-day="2026/03/02"]') as HTMLElement);
      await settle();
    });
    expect(navigator.top.name).toBe("TaskCheckInListPage");
    expect(navigator.top.args).toEqual({ taskId: "read", memberId: "kid", dateCode: "2026/03/02" });
  });
});

describe("the report table", () => {
  it("fills today's header alone and writes each task's points with its sign in the point colour", async () => {
    // Zero points are the edge case of the sign: the chip must read "+0" and take the primary
    // colour, as a reward does.
    const plus = task({ id: "a", title: "Plus", rewardPoint: 0 });
    const minus = task({ id: "b", title: "Minus", rewardPoint: -5 });
    const labels = { done: "done", partly: "partly", slot: "slot", notApplicable: "n/a", weekMet: "met" };
    // The labels and tasks stay the same between the two renders and only the start of the week
    // changes, so any difference in the headers comes from the dates.
    const render = (start: Date) =>
      show(<ReportTable tasks={[plus, minus]} memberIds={["kid"]} start={start} grouped labels={labels} />);
    // 1 March 2026 is a Sunday, so this week runs to the 7th and holds today, the 4th.
    await render(at(2026, 3, 1));
    const today = [...document.querySelectorAll('th[data-today="true"]')];
    // One entry in the list proves that no other header is marked. "Wed4" is the weekday and the
    // day number, joined because textContent puts nothing between elements.
    expect(today.map((th) => th.textContent)).toEqual(["Wed4"]);
    const theme = kitTestTheme();
    expect(getComputedStyle(today[0]).backgroundColor).toBe(css(theme.primary));
    // Finds the points through the title, so the chip must be the element that directly follows
    // it.
    const chip = (title: string) => screen.getByText(title).nextElementSibling as HTMLElement;
    expect([chip("Plus").textContent, chip("Minus").textContent]).toEqual(["+0", "-5"]);
    // The expected text colour is not the raw theme colour: it is adjusted to be readable on the
    // chip's ground, which is a 0.1 tint of that same colour over background1.
    const onChip = (c: number) => css(readableOn(c, tintOver(theme.background1, c, 0.1)));
    expect([getComputedStyle(chip("Plus")).color, getComputedStyle(chip("Minus")).color]).toEqual([onChip(theme.primary), onChip(theme.error)]);
    // A week without today highlights no header.
    cleanup();
    // The week from the 8th starts four days after today, so the 4th is not among its columns.
    await render(at(2026, 3, 8));
    expect(document.querySelectorAll('th[data-today="true"]')).toHaveLength(0);
  });
});
