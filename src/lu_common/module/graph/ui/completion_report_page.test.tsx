// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { renderStatsScreen, statsScreensOn } from "./testing/stats_screens";
import { startKitUiVm } from "../../../../common/ui/components/testing/kit_test_host";
import type { Navigator } from "../../../../common/ui/navigation/navigator";
import { CommonContext } from "../../../../common/utils/service_locator";
import { VMProvider } from "../../../core/ui/vm_context";
import { settle, startAccountTest } from "../../../bootstrap/testing/account_test_device";
import { endScreenTest } from "../../../bootstrap/testing/screen_test_teardown";
import { at } from "../../../bootstrap/testing/schedule_fixtures";
import { createTaskOpsTestDevice, type TaskOpsTestDevice } from "../../../bootstrap/testing/task_ops_test_device";
import { Task } from "../../../core/domain/models/task/task";
import type { StatsDeps } from "../domain/stats_deps";
import { StatsProvider } from "./hooks/stats_context";
import { registerGraphRoutes } from "./graph_routes";
import { TaskCompletionReport } from "./pages/task_completion_report_page";
import { mountOverlayHost } from "../../../../common/ui/testing/overlay_harness";

/**
 * Rebuilt before each test, so no family, task or navigator state carries over.
 */
let d: TaskOpsTestDevice;
let deps: StatsDeps;
let navigator: Navigator;

beforeAll(() => {
  startKitUiVm();
});
beforeEach(async () => {
  // Wednesday 4 March 2026.
  const started = startAccountTest(at(2026, 3, 4, 10), { familyRules: true });
  // The shared context is replaced first, so the device registers its services in a fresh one.
  d = await createTaskOpsTestDevice(started.cloud, started.clock, { context: CommonContext.replaceForTesting() });
  ({ deps, navigator } = statsScreensOn(d, { history: false }));
  d.addTask(Task.createBaseTask(d.family.id).copyWith({ id: "t1", title: "Chore", assigns: ["kid"], isRepeat: true, rewardPoint: 5 }));
});
afterEach(() => endScreenTest(d));

/**
 * Draws the page alone, without the overlay host, for tests that open no sheet.
 */
function show() {
  return renderStatsScreen({ deps, navigator }, <TaskCompletionReport args={{ taskIds: ["t1"] }} />, d);
}

/** The page on the app's root navigator, with its sheets on screen. */
async function showWithSheets() {
  const host = mountOverlayHost((root) => (
    <VMProvider context={d.context}>
      <StatsProvider deps={deps}>{root}</StatsProvider>
    </VMProvider>
  ));
  // The routes must be registered before the push below, which finds the page by its route name.
  registerGraphRoutes(host.navigator.routes);
  await act(async () => {
    void host.navigator.push("TaskCompletionReport", { taskIds: ["t1"] });
    await settle();
  });
  return host;
}

describe("the completion report page", () => {
  it("a report type picked in the type's sheet closes the sheet and shows that report; the week stays", async () => {
    const host = await showWithSheets();
    // The button's name carries the current report type, so `from` must be the type on screen.
    // Waiting for the dialog to go keeps the next step from meeting a sheet that is still closing.
    const pickType = async (from: string, to: string) => {
      fireEvent.click(screen.getByRole("button", { name: `Report: ${from}` }));
      const sheet = await screen.findByRole("dialog");
      fireEvent.click(within(sheet).getByText(to));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    };
    // Paging one week ahead first makes the last check meaningful: a page that reset to the
    // current week on a type change would show a different title.
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    const week = screen.getByTestId("period-title").textContent;
    await pickType("Weekly", "Monthly");
    expect(screen.getByRole("region", { name: "Monthly" })).toBeTruthy();
    expect(screen.getByTestId("period-title").textContent).toBe("Mar 1 - Mar 31");
    await pickType("Monthly", "Weekly");
    expect(screen.getByTestId("period-title").textContent).toBe(week);
    // Switching types twice must not have pushed further pages onto the stack.
    expect(host.navigator.entries).toHaveLength(2);
  });

  // The hours are counted from Wednesday 4 March, 10:00. Three days and 14.1 hours end at 00:06 on
  // Sunday 8 March, just inside the next week; 27 days and 14.1 hours end at 00:06 on 1 April. A
  // period reached by paging back must stay put in both cases.
  it.each([
    // the report, a period paged to, the hours the page is left open, the title before and after
    { type: "Weekly", paged: false, hours: 3 * 24 + 14.1, before: "Sun, Mar 1 - Sat, Mar 7", after: "Sun, Mar 8 - Sat, Mar 14" },
    { type: "Weekly", paged: true, hours: 3 * 24 + 14.1, before: "Sun, Feb 22 - Sat, Feb 28", after: "Sun, Feb 22 - Sat, Feb 28" },
    { type: "Monthly", paged: false, hours: 27 * 24 + 14.1, before: "Mar 1 - Mar 31", after: "Apr 1 - Apr 30" },
    { type: "Monthly", paged: true, hours: 27 * 24 + 14.1, before: "Feb 1 - Feb 28", after: "Feb 1 - Feb 28" },
  ])("$type, left open into a new period, moves on to it unless one was paged to (paged: $paged)", async ({ type, paged, hours, before, after }) => {
    await showWithSheets();
    if (type === "Monthly") {
      fireEvent.click(screen.getByRole("button", { name: "Report: Weekly" }));
      fireEvent.click(within(await screen.findByRole("dialog")).getByText(type));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    }
    if (paged) fireEvent.click(screen.getByRole("button", { name: "Previous" }));
    const title = () => screen.getByTestId("period-title").textContent;
    expect(title()).toBe(before);
    await act(async () => {
      // Hours become milliseconds, which moves the test clock and runs the timers due on the way
      // without real waiting.
      await d.scheduler.advance(hours * 3_600_000);
      // A phone woken in the morning tells the page it is in front again.
      document.dispatchEvent(new Event("visibilitychange"));
      await settle();
    });
    await waitFor(() => expect(title()).toBe(after));
  });

  it("opened before the family is in, shows the week from the family's first day of the week and pages by whole weeks", async () => {
    const family = d.familyState.family;
    // The family is taken away before the page is drawn, so its first render has no week start to
    // go by. The setting then arrives as Monday, and 4 March falls in the week of 2 to 8 March.
    d.familyState.setFamily(undefined);
    show();
    act(() => d.familyState.setFamily(family?.copyWith({ startOfWeek: "monday" })));
    const title = () => screen.getByTestId("period-title").textContent;
    await waitFor(() => expect(title()).toBe("Mon, Mar 2 - Sun, Mar 8"));
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    expect(title()).toBe("Mon, Mar 9 - Sun, Mar 15");
  });

  it("open while another parent moves the family's first day of the week, shows and pages whole weeks of the new setting", async () => {
    show();
    const title = () => screen.getByTestId("period-title").textContent;
    // The table's first day is read alongside the title, so a heading that moves while the columns
    // stay behind fails the test.
    const firstColumn = () => document.querySelector("tr[data-row] [data-day]")?.getAttribute("data-day");
    expect([title(), firstColumn()]).toEqual(["Sun, Mar 1 - Sat, Mar 7", "2026/03/01"]);
    act(() => d.familyState.setFamily(d.family.copyWith({ startOfWeek: "monday" })));
    // The new week is found from the start of the one on screen, not from today: Sunday 1 March
    // belongs to the Monday week that begins on 23 February. Next then lands on 2 March, a whole
    // week on.
    await waitFor(() => expect([title(), firstColumn()]).toEqual(["Mon, Feb 23 - Sun, Mar 1", "2026/02/23"]));
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    expect([title(), firstColumn()]).toEqual(["Mon, Mar 2 - Sun, Mar 8", "2026/03/02"]);
  });
});
