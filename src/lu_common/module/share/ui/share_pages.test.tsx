// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { renderStatsScreen, statsScreensOn } from "../../graph/ui/testing/stats_screens";
import { startKitUiVm } from "../../../../common/ui/components/testing/kit_test_host";
import { CommonContext } from "../../../../common/utils/service_locator";
import type { Navigator } from "../../../../common/ui/navigation/navigator";
import { startAccountTest } from "../../../bootstrap/testing/account_test_device";
import { endScreenTest } from "../../../bootstrap/testing/screen_test_teardown";
import type { StatsDeps } from "../../graph/domain/stats_deps";
import { Task } from "../../../core/domain/models/task/task";
import { at } from "../../../bootstrap/testing/schedule_fixtures";
import { createTaskOpsTestDevice, type TaskOpsTestDevice } from "../../../bootstrap/testing/task_ops_test_device";
import { IReportPictureSharer } from "../../../core/domain/services/report_picture";
import { ShareTaskInsightPage } from "./pages/share_task_insight_page";
import { ShareMultiTaskInsightWeeklyPage } from "./pages/share_multi_task_insight_weekly_page";
import { ShareMultiTaskInsightMonthlyPage } from "./pages/share_multi_task_insight_monthly_page";
import { pickerSwipeStep } from "./pages/share_report_parts";

let d: TaskOpsTestDevice;
let deps: StatsDeps;
let navigator: Navigator;
/**
 * What the fake `capture` yields; null plays a capture that produced no picture.
 */
let picture: Blob | null;
/**
 * The files handed to the fake `share`, in order.
 */
let shared: File[];

beforeAll(() => {
  startKitUiVm();
});
beforeEach(async () => {
  // The clock starts on Wednesday 4 March 2026 at 10:00, so the current week runs from Sunday 1
  // March, or from Monday 2 March when weeks begin on Monday.
  const started = startAccountTest(at(2026, 3, 4, 10), { familyRules: true });
  // In the process context, so the screens' role and member hooks see the device's account.
  d = await createTaskOpsTestDevice(started.cloud, started.clock, { context: CommonContext.replaceForTesting() });
  // The tests look only at the number, names and type of the shared files, not at these bytes.
  picture = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: "image/png" });
  shared = [];
  // `capture` reads `picture` when it is called, so a test can change the outcome between two
  // taps.
  d.context.register(IReportPictureSharer, {
    capture: async () => picture,
    share: async (file) => {
      shared.push(file);
    },
  });
  ({ deps, navigator } = statsScreensOn(d));
  // The task the page tests open: it is assigned to "kid", and with no repeat rule given its
  // report reads "Every day".
  d.addTask(Task.createBaseTask(d.family.id).copyWith({ id: "t1", title: "Chore", assigns: ["kid"], isRepeat: true, rewardPoint: 5 }));
});
afterEach(() => endScreenTest(d));

/**
 * Reads `deps` and `navigator` at the call, so it works only inside a test, after `beforeEach` has
 * set them.
 */
function show(node: ReactNode) {
  return renderStatsScreen({ deps, navigator }, node, d);
}

/**
 * "Sharing" does not contain "Share", so the pattern names both labels and finds the button during
 * a share too; of several matches the last in the document is taken.
 */
const shareButton = () => screen.getAllByRole("button", { name: /Share|Sharing/ }).at(-1) as HTMLElement;

/**
 * Moves the fake scheduler past both 300 ms waits of a share; `act` lets the state changes this
 * causes render before the test goes on.
 */
async function settleShare(): Promise<void> {
  await act(async () => {
    await d.scheduler.advance(600);
  });
}

describe("sharing the weekly report", () => {
  it("shares one PNG named by the week and the time, however often the button is tapped meanwhile", async () => {
    show(<ShareMultiTaskInsightWeeklyPage args={{ memberIds: ["kid"], start: at(2026, 3, 1).getTime(), taskIds: ["t1"] }} />);
    fireEvent.click(shareButton());
    // The second tap comes before the scheduler has moved, so the first share is still under way
    // and this one must add no file.
    fireEvent.click(shareButton());
    await settleShare();
    await waitFor(() => expect(shared).toHaveLength(1));
    // The time is taken when the picture is ready, after the two 300 ms waits.
    expect(shared[0].name).toBe(`weekly_report_Mar 1_${at(2026, 3, 4, 10).getTime() + 600}.png`);
    expect(shared[0].type).toBe("image/png");
  });

  it("pictures the week as the report page shows it: the read-only title, the table, then the figures", () => {
    show(<ShareMultiTaskInsightWeeklyPage args={{ memberIds: ["kid"], start: at(2026, 3, 1).getTime(), taskIds: ["t1"] }} />);
    const preview = screen.getByTestId("share-preview");
    // `querySelectorAll` returns matches in document order, whatever the order in the selector, so
    // the list shows how the parts follow one another.
    const order = [...preview.querySelectorAll('[data-testid="period-title"], [data-testid="report-table"], [data-testid="week-met"]')].map((e) => e.getAttribute("data-testid"));
    expect(order).toEqual(["period-title", "report-table", "week-met"]);
    // The search is limited to the preview, since the picker among the options does have a "Next"
    // button.
    expect(within(preview).queryByRole("button", { name: "Next" })).toBeNull();
  });

  it("shows 'Screenshot failed' when no picture comes out, and shares on the next tap", async () => {
    picture = null;
    show(<ShareMultiTaskInsightWeeklyPage args={{ memberIds: ["kid"], start: at(2026, 3, 1).getTime(), taskIds: ["t1"] }} />);
    fireEvent.click(shareButton());
    await settleShare();
    await waitFor(() => expect(d.ui.errorDialogs.map((e) => e.message)).toEqual(["Screenshot failed"]));
    expect(shared).toEqual([]);
    // The label must be back from "Sharing" before the next tap, or that tap could fall into the
    // share still ending.
    await waitFor(() => expect(shareButton().textContent).toContain("Share"));
    // The page stays mounted, so this also shows that a failed share leaves the button usable.
    picture = new Blob([new Uint8Array([1])], { type: "image/png" });
    fireEvent.click(shareButton());
    await settleShare();
    await waitFor(() => expect(shared).toHaveLength(1));
  });
});

describe("the task report's options and contents", () => {
  it("the task's head shows how often it repeats; a sideways swipe on the month picker turns its page like its chevrons", async () => {
    show(<ShareTaskInsightPage args={{ memberId: "kid", taskId: "t1", initialShowHeatmap: false, initialShowMonthlyReport: true }} />);
    // The pattern wants the title first and the repeat text after it.
    expect(screen.getByTestId("share-task-meta").textContent).toMatch(/Chore.*Every day/);
    // Each day of the pictured month is a 32 px square, whatever the width of its column.
    const day = screen.getByTestId("share-month-kid").querySelector('[data-day="2026/03/04"] > div') as HTMLElement;
    expect([getComputedStyle(day).width, getComputedStyle(day).height]).toEqual(["32px", "32px"]);
    const title = () => screen.getByTestId("picker-title").textContent;
    expect(title()).toBe("Mar 1 - Mar 31");
    // Plays a one-finger swipe from (200, 100) on the title's parent, the box that carries the
    // touch handlers. The end event lists the finger under `changedTouches`, where the picker
    // looks for it.
    const swipe = (dx: number, dy = 0) => {
      const picker = screen.getByTestId("picker-title").parentElement as HTMLElement;
      fireEvent.touchStart(picker, { touches: [{ clientX: 200, clientY: 100 }] });
      fireEvent.touchEnd(picker, { changedTouches: [{ clientX: 200 + dx, clientY: 100 + dy }] });
    };
    // 80 px to the left passes the 40 px threshold, so April follows March.
    swipe(-80);
    await waitFor(() => expect(title()).toBe("Apr 1 - Apr 30"));
    // Neither swipe may turn the page: the first moves 120 px down against 80 sideways, the second
    // travels only 20 px.
    swipe(-80, 120);
    swipe(20);
    expect(title()).toBe("Apr 1 - Apr 30");
    swipe(80);
    await waitFor(() => expect(title()).toBe("Mar 1 - Mar 31"));
  });

  it("opened before the family is in, the week to share begins on the family's first day of the week", async () => {
    const family = d.familyState.family;
    // Taken away before the page renders, so its first week is worked out without the family's
    // setting.
    d.familyState.setFamily(undefined);
    show(<ShareTaskInsightPage args={{ memberId: "kid", taskId: "t1", initialShowHeatmap: true, initialShowMonthlyReport: false }} />);
    // Wednesday 4 March lies in the Monday week of 2 to 8 March; had the first choice been kept
    // and merely aligned, Sunday 1 March would have given the week of 23 February.
    act(() => d.familyState.setFamily(family?.copyWith({ startOfWeek: "monday" })));
    // The weekly section starts switched off, and its picker is drawn only once it is on.
    fireEvent.click(screen.getByRole("switch", { name: "Show Weekly Report" }));
    await waitFor(() => expect(screen.getByTestId("picker-title").textContent).toBe("Mon, Mar 2 - Sun, Mar 8"));
  });

  it.each([
    ["the weekly report", () => <ShareMultiTaskInsightWeeklyPage args={{ memberIds: ["kid"], start: at(2026, 3, 1).getTime(), taskIds: ["t1"] }} />],
    ["a task's report", () => <ShareTaskInsightPage args={{ memberId: "kid", taskId: "t1", initialShowHeatmap: false, initialShowMonthlyReport: false }} />],
  ])("%s, open while another parent moves the family's first day of the week, pictures and pages whole weeks of the new setting", async (_name, page) => {
    show(page());
    // Only the task's report has this switch; the weekly report shows its picker straight away,
    // hence the query that may find nothing.
    const weekly = screen.queryByRole("switch", { name: "Show Weekly Report" });
    if (weekly) fireEvent.click(weekly);
    const title = () => screen.getByTestId("picker-title").textContent;
    // The day code of the first day cell in the pictured table, checked beside the title so that
    // the picker and the picture cannot drift apart.
    const firstColumn = () => screen.getByTestId("share-preview").querySelector("tr[data-row] [data-day]")?.getAttribute("data-day");
    expect([title(), firstColumn()]).toEqual(["Sun, Mar 1 - Sat, Mar 7", "2026/03/01"]);
    // Sunday 1 March is the last day of a Monday week, so the week shown becomes the one from 23
    // February.
    act(() => d.familyState.setFamily(d.family.copyWith({ startOfWeek: "monday" })));
    await waitFor(() => expect([title(), firstColumn()]).toEqual(["Mon, Feb 23 - Sun, Mar 1", "2026/02/23"]));
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    // One step from the realigned 23 February gives 2 March; counted from the old start of 1 March
    // it would have been 8 March.
    expect([title(), firstColumn()]).toEqual(["Mon, Mar 2 - Sun, Mar 8", "2026/03/02"]);
  });

  it("the week picker's first page reports 14 March 2020, the day the reports begin, not the Sunday before", () => {
    show(<ShareMultiTaskInsightWeeklyPage args={{ memberIds: ["kid"], start: at(2020, 3, 15).getTime(), taskIds: ["t1"] }} />);
    const title = () => screen.getByTestId("picker-title").textContent;
    fireEvent.click(screen.getByRole("button", { name: "Previous" }));
    // 14 March 2020 is a Saturday, the last day of a Sunday week, so the first page covers that
    // single day.
    expect(title()).toBe("Sat, Mar 14 - Sat, Mar 14");
    // A further step back finds nothing earlier and must leave the page as it is.
    fireEvent.click(screen.getByRole("button", { name: "Previous" }));
    expect(title()).toBe("Sat, Mar 14 - Sat, Mar 14");
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    // The step leads to the start of the next week, one day on, not to seven days after 14 March.
    expect(title()).toBe("Sun, Mar 15 - Sat, Mar 21");
  });

  it("the month picker's first page reports 14 March 2020 but names the whole of March, as the report does", async () => {
    show(<ShareMultiTaskInsightMonthlyPage args={{ memberId: "kid", start: at(2020, 4, 1).getTime(), taskIds: ["t1"] }} />);
    // Gathers the picker's title and the report's own, which have to agree after each step.
    const titles = () => screen.getAllByTestId(/picker-title|period-title/).map((e) => e.textContent);
    fireEvent.click(screen.getByRole("button", { name: "Previous" }));
    expect(titles()).toEqual(["Mar 1 - Mar 31", "Mar 1 - Mar 31"]);
    fireEvent.click(screen.getByRole("button", { name: "Previous" }));
    expect(titles()).toEqual(["Mar 1 - Mar 31", "Mar 1 - Mar 31"]);
    fireEvent.click(shareButton());
    await settleShare();
    await waitFor(() => expect(shared).toHaveLength(1));
    // The file name carries the reported start, 14 March, although both titles begin at 1 March;
    // the time is matched only as digits.
    expect(shared[0].name).toMatch(/^monthly_report_Mar 14_\d+\.png$/);
  });

  // Each row holds dx, dy, right to left and the expected step. The last two give 0: 39 px is one
  // short of the threshold, and 90 px down outweighs 80 sideways.
  it.each([
    [-80, 0, false, 1],
    [80, 0, false, -1],
    [-80, 0, true, -1],
    [80, 0, true, 1],
    [-39, 0, false, 0],
    [-80, 90, false, 0],
  ] as const)("a swipe of %i by %i (right to left: %s) turns the page by %i", (dx, dy, rtl, step) => {
    expect(pickerSwipeStep(dx, dy, rtl)).toBe(step);
  });
});
