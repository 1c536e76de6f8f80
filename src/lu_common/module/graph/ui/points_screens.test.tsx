// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { renderStatsScreen, statsScreensOn } from "./testing/stats_screens";
import { startKitUiVm } from "../../../../common/ui/components/testing/kit_test_host";
import type { Navigator } from "../../../../common/ui/navigation/navigator";
import { RouteRegistry } from "../../../../common/ui/navigation/route_registry";
import { CommonContext } from "../../../../common/utils/service_locator";
import { IBonusDAO } from "../../bonus/index";
import type { Bonus } from "../../../core/domain/models/bonus/bonus";
import { BonusDAOFirebaseImpl } from "../../bonus/data/bonus_dao_firebase_impl";
import { startAccountTest } from "../../../bootstrap/testing/account_test_device";
import { endScreenTest } from "../../../bootstrap/testing/screen_test_teardown";
import { IGiftDAO } from "../../gift/data/gift_dao";
import { GiftDAOFirebaseImpl } from "../../gift/data/gift_dao_firebase_impl";
import { CheckIn } from "../../../core/domain/models/task/check_in";
import type { CheckInStatus } from "../../../core/domain/models/task/check_in_status";
import { Task } from "../../../core/domain/models/task/task";
import { at } from "../../../bootstrap/testing/schedule_fixtures";
import { createTaskOpsTestDevice, type TaskOpsTestDevice } from "../../../bootstrap/testing/task_ops_test_device";
import type { StatsDeps } from "../domain/stats_deps";
import { registerHistoryRoutes } from "../../history/ui/history_routes";
import { registerGraphRoutes } from "./graph_routes";
import { CheckInListPage, TransactionsPage } from "../../history/ui/pages/transactions_page";
import { DailyGraph } from "./components/daily_graph";
import { WidgetPageView } from "../../widgets/ui/components/widget_page_view";
import { MultiHistoryTrends } from "./components/trend_charts";
import { EChartsView } from "./components/charts/echarts_view";
import { MemberScoreWithTrendCard } from "../../history/ui/pages/points_by_member_page";
import { Member, MemberExtension } from "../../../core/domain/models/family/member";

// The loader's promise never settles, so no chart is ever drawn in these tests. They can read only
// what the page puts around a chart, such as labels, roles and figures. Vitest hoists this call
// above the imports, so the screens imported above already get this loader.
vi.mock("./components/charts/echarts_loader", () => ({ loadECharts: () => new Promise(() => undefined) }));

/**
 * Set anew before each test. Tables and closures built while the tests are being collected must
 * not read these directly, since they are still undefined then.
 */
let d: TaskOpsTestDevice;
let deps: StatsDeps;
let navigator: Navigator;

beforeAll(() => {
  startKitUiVm();
});
// Each test starts on 4 March 2026 at 18:00, so "2026/03/04" is today, and evening hours are left
// before the day changes. Both DAOs are in the context before the dependencies for the screens are
// built from the device.
beforeEach(async () => {
  const started = startAccountTest(at(2026, 3, 4, 18), { familyRules: true });
  // In the process context, so the screens' role hooks see the device's account.
  d = await createTaskOpsTestDevice(started.cloud, started.clock, { context: CommonContext.replaceForTesting() });
  d.context.register(IGiftDAO, new GiftDAOFirebaseImpl(d.device.db));
  d.context.register(IBonusDAO, new BonusDAOFirebaseImpl(d.device.db));
  // The parentheses are needed: a statement beginning with a brace would be read as a block, not
  // as an assignment to the two outer variables.
  ({ deps, navigator } = statsScreensOn(d));
});
afterEach(() => endScreenTest(d));

function show(node: ReactNode) {
  return renderStatsScreen({ deps, navigator }, node, d);
}

/**
 * A repeating task for the kid, worth 5 points and created on 1 March, so it is due on 3 March as
 * well as on 4 March. Tests that look at the day before rely on that early creation date.
 */
function chore(id: string, title: string): Task {
  return d.addTask(Task.createBaseTask(d.family.id).copyWith({ id, title, assigns: ["kid"], isRepeat: true, rewardPoint: 5, createTime: at(2026, 3, 1) }));
}
/**
 * Saves one check-in whose day and creation time come from the same date code: "2026/03/04" with
 * hour 9 becomes 4 March at 09:00. The points are kept for every status, so a pending or rejected
 * check-in still carries 5, and a screen that leaves it out must do so by its status.
 */
function checked(task: Task, dateCode: string, status: CheckInStatus = "success", hour = 9): CheckIn {
  const [y, m, day] = dateCode.split("/").map(Number);
  const c = CheckIn.createTempCheckInByTask(dateCode, d.kid, task).copyWith({ status, point: task.rewardPoint, createTime: at(y, m, day, hour) });
  d.checkInVM.updateEntity(c);
  return c;
}

describe("the day view", () => {
  it("shows two of three due tasks done as 67 %, with the day's points and a redemption", () => {
    // Only the first two chores are bound to names. The third is created as well and stays undone,
    // which makes the ratio 2 / 3 = 66.7, shown as 67.
    const [a, b] = [chore("t1", "Bed"), chore("t2", "Dishes"), chore("t3", "Plants")];
    checked(a, "2026/03/04");
    checked(b, "2026/03/04");
    // The redemption is a check-in of the gift kind with -30 points. It must show as 30 under
    // Redeemed, and must neither lower Earned (5 + 5 = 10) nor raise Done (2).
    d.checkInVM.updateEntity(CheckIn.createBaseCheckIn("2026/03/04", d.kid, "g1", "gift").copyWith({ status: "success", point: -30 }));
    show(<DailyGraph memberId="kid" />);
    expect(screen.getByRole("img", { name: "Productivity 67 %" })).toBeTruthy();
    // The figure is found by position, as the second child of the label's parent, so a change in
    // the order of that markup breaks this helper.
    const figures = (label: string) => screen.getByText(label).parentElement?.children[1]?.textContent;
    expect([figures("Earned"), figures("Redeemed"), figures("Done")]).toEqual(["10", "30", "2"]);
    // The day before: nothing done, nothing redeemed.
    const strip = screen.getByRole("tablist");
    // The chores date from 1 March and were due on the 3rd too, hence 0 % here and not the 100 %
    // of a day with nothing due.
    fireEvent.click(strip.querySelector('[data-day="2026/03/03"]') as HTMLElement);
    expect(screen.getByRole("img", { name: "Productivity 0 %" })).toBeTruthy();
    expect(figures("Redeemed")).toBe("0");
  });

  // The table holds functions, not rendered screens, because it is evaluated before beforeEach has
  // made the device. Both screens have to agree on the same rounding: plain Math.round on a value
  // just below 57.5 would give 57.
  it.each([
    { name: "the day view", render: () => show(<DailyGraph memberId="kid" />), found: () => screen.getByRole("img", { name: "Productivity 58 %" }) },
    {
      name: "the productivity widget",
      render: () => show(<WidgetPageView target={{ page: "ProductivityAndroid", memberId: "kid", day: at(2026, 3, 4, 18).getTime() }} isKe />),
      found: () => screen.getByText("58%"),
    },
  ])("$name rounds 23 of 40 due tasks, 57.5 percent, up", ({ render, found }) => {
    // 23 / 40 × 100 is just below 57.5 in floating point.
    for (let i = 0; i < 40; i++) {
      const task = chore(`t${i}`, `Chore ${i}`);
      // Indexes 0 to 22 are checked, which is 23 chores, and the other 17 stay due and undone.
      if (i < 23) checked(task, "2026/03/04");
    }
    render();
    expect(found()).toBeTruthy();
  });

  // With no day picked, the title stays "today" while the day behind it changes from the 4th to
  // the 5th. With the 3rd picked, the day stays and its title changes, since "yesterday" is no
  // longer true of it and a date has to take its place.
  it.each([
    // the day picked (none: today), the day's title and figure before midnight, after it
    { picked: null, before: ["today", "50 %"], after: ["today", "0 %"] },
    { picked: "2026/03/03", before: ["yesterday", "0 %"], after: [expect.stringMatching(/Mar.* 3\b/), "0 %"] },
  ])("left open past midnight, moves on to the new day unless a day was picked ($picked)", async ({ picked, before, after }) => {
    // One of two due chores is done on the 4th, which gives the 50 % seen before midnight.
    const [bed] = [chore("t1", "Bed"), chore("t2", "Dishes")];
    checked(bed, "2026/03/04");
    show(<DailyGraph memberId="kid" />);
    if (picked) fireEvent.click(screen.getByRole("tablist").querySelector(`[data-day="${picked}"]`) as HTMLElement);
    // Reads the title of the first region and the percentage from the image's label, freshly on
    // each call, so the same function serves before and after midnight.
    const looks = () => [
      screen.getAllByRole("region")[0]?.getAttribute("aria-label"),
      screen.getByRole("img", { name: /^Productivity/ }).getAttribute("aria-label")?.replace("Productivity ", ""),
    ];
    expect(looks()).toEqual(before);
    await act(async () => {
      // 6 hours and 5 minutes after 18:00 is 00:05 on 5 March, just past the change of day.
      await d.scheduler.advance(6 * 3_600_000 + 5 * 60_000);
      // A phone woken in the morning tells the page it is in front again.
      document.dispatchEvent(new Event("visibilitychange"));
    });
    // The evening's check is the day before's: the new day has nothing done yet.
    await waitFor(() => expect(looks()).toEqual(after));
  });

  // No task exists in this test, so the ratio would be 0 / 0. The page has to show 100 here, not 0
  // or NaN.
  it("counts a day without due tasks as fully productive", () => {
    show(<DailyGraph memberId="kid" />);
    expect(screen.getByRole("img", { name: "Productivity 100 %" })).toBeTruthy();
  });
});

describe("the balance card", () => {
  it("gives a parent the pencil that sets the balance, and a child none", () => {
    show(<MemberScoreWithTrendCard memberId="kid" />);
    expect(screen.getByRole("button", { name: "Set Points Balance" })).toBeTruthy();
    // The parent's card must be gone before the child's is shown. Otherwise its pencil would still
    // be in the document and the last check would fail.
    cleanup();
    d.actAs(d.kid);
    show(<MemberScoreWithTrendCard memberId="kid" />);
    // Finding the badge first proves that the child's card was drawn, so the missing button is not
    // merely the result of an empty page.
    expect(screen.getByTestId("balance-badge")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Set Points Balance" })).toBeNull();
  });
});

describe("the transactions", () => {
  // Three check-ins count: Bed on two days and Dishes on the 4th. The rejected Homework is the
  // only movement of 2 March, so the list of headers also proves that a day with nothing countable
  // gets no header.
  it("list counted movements by day, newest first, one header per day, without pending or rejected ones", () => {
    const bed = chore("t1", "Bed");
    checked(bed, "2026/03/03", "success", 8);
    checked(bed, "2026/03/04", "success", 8);
    checked(chore("t2", "Dishes"), "2026/03/04", "success", 9);
    checked(chore("t3", "Plants"), "2026/03/04", "pending", 10);
    checked(chore("t4", "Homework"), "2026/03/02", "rejected", 10);
    show(<TransactionsPage args={{ memberId: "kid", statuses: ["success", "system"] }} />);
    const list = screen.getByTestId("transactions");
    expect([...list.querySelectorAll("h3")].map((h) => h.textContent)).toEqual(["3/4", "3/3"]);
    expect(within(list).queryByText("Plants")).toBeNull();
    expect(within(list).queryByText("Homework")).toBeNull();
    expect(list.querySelectorAll("[data-check-in-row]")).toHaveLength(3);
  });

  it("head a day whose only movement is a balance set by hand, with no row for it", () => {
    checked(chore("t1", "Bed"), "2026/03/04", "success", 8);
    // The same kind of balance entry is saved on a day that also has a chore and on a day without
    // one. Both days keep their header, but only the chore makes a row.
    for (const day of ["2026/03/04", "2026/03/02"])
      d.checkInVM.updateEntity(CheckIn.createBaseCheckIn(day, d.kid, "kid", "update").copyWith({ status: "system", point: 20 }));
    show(<TransactionsPage args={{ memberId: "kid", statuses: ["success", "system"] }} />);
    const list = screen.getByTestId("transactions");
    expect([...list.querySelectorAll("h3")].map((h) => h.textContent)).toEqual(["3/4", "3/2"]);
    expect(list.querySelectorAll("[data-check-in-row]")).toHaveLength(1);
  });
});

describe("a member's transactions over a long time", () => {
  // The loops save days 1 to 4 of three months (12 days) and 10 to 28 February (19 days), with
  // three chores on each. The first loop jumps between months, so saving order is not date order
  // and "newest first" needs real sorting.
  it("build only the rows near the screen, the newest day first", () => {
    const chores = [chore("t1", "Bed"), chore("t2", "Dishes"), chore("t3", "Plants")];
    for (let day = 1; day <= 4; day++) for (let month = 1; month <= 3; month++) for (const c of chores) checked(c, `2026/0${month}/0${day}`, "success", 8);
    for (let day = 10; day <= 28; day++) for (const c of chores) checked(c, `2026/02/${day}`, "success", 8);
    // A row stands 100 pixels high in a page 900 high, on this test's page, which lays nothing out.
    const height = vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
      return this.dataset.index === undefined ? 0 : 100;
    });
    const view = vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute("data-scroll-view") ? 900 : 0;
    });
    // The spies sit on the prototype shared by every element, so they are undone when the test
    // ends, even if it fails. Left in place, they would change the measurements in later tests.
    onTestFinished(() => (height.mockRestore(), view.mockRestore()));
    show(<TransactionsPage args={{ memberId: "kid", statuses: ["success", "system"] }} />);
    const list = screen.getByTestId("transactions");
    // 31 days of 3 movements: 124 rows with their headers.
    expect(list.querySelector("[data-windowed-rows]")?.getAttribute("data-windowed-rows")).toBe("124");
    // Nine rows of 100 pixels fill the 900 of the page. The limit of 20 leaves room for some rows
    // built beyond its edges, yet is far below the 93 check-ins.
    expect(list.querySelectorAll("[data-check-in-row]").length).toBeLessThan(20);
    expect(list.querySelector("h3")?.textContent).toBe("3/4");
    // Scrolled down the page, the rows there are built in place of the first ones.
    const page = screen.getByTestId("stats-scroll");
    act(() => {
      // March takes the first 16 rows (pixels 0 to 1600) and February the next 92 (up to 10800). A
      // view from 6000 to 6900 is therefore well inside February, whichever extra rows are built
      // around it.
      page.scrollTop = 6000;
      fireEvent.scroll(page);
    });
    const days = [...list.querySelectorAll("h3")].map((h) => h.textContent);
    // Without this check an empty list would pass the next one, because every() is true for an
    // empty array.
    expect(days.length).toBeGreaterThan(0);
    expect(days.every((day) => day?.startsWith("2/"))).toBe(true);
  });
});

describe("the family's check-in list", () => {
  // The "tmp" check-in is the unsaved one. It shares 3 March with a rejected check-in that is
  // listed, so its absence has to be checked by title and not by a missing header.
  it("holds every saved check-in of every kind, pending and rejected ones too, but no unsaved one", () => {
    const bed = chore("t1", "Bed");
    checked(bed, "2026/03/04", "pending", 8);
    checked(chore("t2", "Dishes"), "2026/03/03", "rejected", 9);
    checked(chore("t3", "Plants"), "2026/03/03", "tmp", 10);
    // A behaviour award of the same day stands under that day's header, drawn as the reward lists draw it.
    const kind: Bonus = { id: "b1", familyId: d.family.id, assigns: ["kid"], title: "Kind words", description: "", icon: "", color: "", rewardPoint: 2, createTime: 0, lastModified: 0 };
    d.coreStore.updateBonus(kind);
    d.checkInVM.updateEntity(CheckIn.createByBonus(d.parent, kind, "2026/03/03", d.kid, 2).copyWith({ createTime: at(2026, 3, 3, 11) }));
    show(<CheckInListPage />);
    const list = screen.getByTestId("transactions");
    // Only headings that are direct children of the list are read, so a heading nested inside a
    // row would not be taken for a day.
    expect([...list.querySelectorAll(":scope > h3")].map((h) => h.textContent)).toEqual(["3/4", "3/3"]);
    expect(within(list).getByText("Bed")).toBeTruthy();
    expect(within(list).getByText("Dishes")).toBeTruthy();
    expect(within(list).queryByText("Plants")).toBeNull();
    const award = within(list).getByTestId("bonus-check-in-row");
    expect(award.textContent).toContain("Kind words");
    expect(award.textContent).toContain("+2");
  });

  it("opens at its address", () => {
    // Both sets of routes go into one registry, so the match also shows that no graph route takes
    // this address first.
    const routes = new RouteRegistry();
    registerGraphRoutes(routes);
    registerHistoryRoutes(routes);
    expect(routes.match("/transactions")?.route.name).toBe("CheckInListPage");
  });
});

describe("the family's balance chart", () => {
  it("draws every member, also the ones and the check-ins that arrive after it is first shown", async () => {
    // With kid2 removed, Ann and Mum are left, which keeps the expected label short. The label is
    // filled in although the chart library never loads in these tests, so it cannot depend on the
    // drawing.
    d.memberState.removeMember("kid2");
    show(<MultiHistoryTrends />);
    const chart = screen.getByTestId("multi-history-trends");
    await waitFor(() => expect(chart.getAttribute("aria-label")).toBe("Ann: 0, Mum: 0"));
    // Cleo joins last but is expected between Ann and Mum, so the label does not follow the order
    // of arrival.
    d.memberState.updateMember(new Member({ ...MemberExtension.createKid(d.family.id), id: "kid3", nickName: "Cleo" }));
    await waitFor(() => expect(chart.getAttribute("aria-label")).toBe("Ann: 0, Cleo: 0, Mum: 0"));
    checked(chore("t1", "Bed"), "2026/03/03");
    await waitFor(() => expect(chart.getAttribute("aria-label")).toBe("Ann: 5, Cleo: 0, Mum: 0"));
  });

  it("is an image for screen readers only once its figures are worked out, never one without a name", () => {
    // The two charts stay in the document side by side, so the summary is made part of the test id
    // to keep each lookup unique.
    const shown = (summary: string) => {
      show(<EChartsView option={{}} height={100} summary={summary} testId={`chart-${summary}`} />);
      const chart = screen.getByTestId(`chart-${summary}`);
      return [chart.getAttribute("role"), chart.getAttribute("aria-label"), chart.getAttribute("aria-hidden")];
    };
    expect(shown("")).toEqual([null, null, "true"]);
    expect(shown("Ann: 0")).toEqual(["img", "Ann: 0", null]);
  });
});
