// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { mountOverlayHost } from "../../../../common/ui/testing/overlay_harness";
import type { ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { renderStatsScreen, statsScreensOn } from "../../graph/ui/testing/stats_screens";
import { BSheetUtils } from "../../../../common/ui/b_sheet_utils";
import { startKitUiVm } from "../../../../common/ui/components/testing/kit_test_host";
import type { Navigator } from "../../../../common/ui/navigation/navigator";
import type { ManualClock } from "../../../../common/utils/clock";
import { DateTime } from "../../../../common/utils/date_time";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import { settle, startAccountTest } from "../../../bootstrap/testing/account_test_device";
import { endScreenTest } from "../../../bootstrap/testing/screen_test_teardown";
import type { StatsDeps } from "../../graph/domain/stats_deps";
import { StatsProvider } from "../../graph/ui";
import { CheckIn } from "../../../core/domain/models/task/check_in";
import { Task } from "../../../core/domain/models/task/task";
import { at } from "../../../bootstrap/testing/schedule_fixtures";
import { createCommentOpsTestDevice, type CommentOpsTestDevice } from "../../../bootstrap/testing/comment_ops_test_device";
import { CommonContext } from "../../../../common/utils/service_locator";
import type { MemberHistory } from "../../../core/domain/models/history/member_history";
import { HistoryListUtils } from "../utils/history_list_utils";
import { HistoryMethods } from "./components/history_methods";
import { HistoryListPage } from "./pages/history_list_page";
import { HistoryBottomSheet } from "./components/history_bottom_sheet";
import { historyBadgeOf, historyIconOf } from "./components/history_list_item_shared";
import { openHistorySheet } from "./components/history_list_item";
import { AppIconPaths } from "../../../utils/app_icon_paths";
import { iconMap } from "../../../utils/icon_map_utils";
import { mdiHistory, mdiPencil } from "@mdi/js";
import { PreviewHistoryList } from "./components/preview_history_list";
import { kitCss } from "../../../../common/ui/components/kit_css";
import { kitTestTheme } from "../../../../common/ui/components/testing/kit_test_host";
import { contrastRatio, readableContrast, readableOn } from "../../../../common/utils/readable_color";
import { HistoryPreviewSlot } from "../../../core/ui/components/history/history_preview_slot";
import { CommonUiVM } from "../../../../common/ui/view_models/common_ui_vm";
import { Navigator as PageNavigator } from "../../../../common/ui/navigation/navigator";
import { RouteRegistry } from "../../../../common/ui/navigation/route_registry";
import { registerTaskDetailRoutes } from "../../task/ui/task_detail_routes";
import { registerRewardViewRoutes } from "../../graph/ui/reward_view_routes";
import { registerAchievementRoutes } from "../../achievements/ui/achievement_routes";
import { GiftUtils } from "../../../core/domain/models/gift/gift";
import { BonusUtils } from "../../../core/domain/models/bonus/bonus";
import { HistoryLinkNavigation } from "./history_link_navigation";

/**
 * Set anew before each test and read by the helpers below when they are called, so nothing at
 * describe level may use them.
 */
let d: CommentOpsTestDevice;
let deps: StatsDeps;
let navigator: Navigator;
let clock: ManualClock;

// Once for the whole file; the link tests further down attach their own navigator to the view
// model it starts.
beforeAll(() => {
  startKitUiVm();
});
beforeEach(async () => {
  // The clock stands at 10:00 on 2 March 2026, the "today" that the link tests expect.
  const started = startAccountTest(at(2026, 3, 2, 10), { familyRules: true });
  clock = started.clock;
  // With comments, so a check-in opened from a record shows its whole sheet.
  d = await createCommentOpsTestDevice(started.cloud, started.clock, { context: CommonContext.replaceForTesting() });
  // The parentheses are needed: a statement that opens with a brace would be read as a block, not
  // as an assignment to the outer variables.
  ({ deps, navigator } = statsScreensOn(d));
});
afterEach(() => endScreenTest(d));

/**
 * Renders with the current test's services and navigator, so a test may change the device first
 * and then show a screen.
 */
function show(node: ReactNode) {
  return renderStatsScreen({ deps, navigator }, node);
}

/** `n` check-ins of a chore by the child, each logged as the app logs it, a day apart from 1 March back. */
async function logChecks(n: number, title = "Chore"): Promise<MemberHistory[]> {
  // The fixed id "t1" is what later tests use as the record's target and as the task id in its
  // links.
  const task = d.addTask(Task.createBaseTask(d.family.id).copyWith({ id: "t1", title, assigns: ["kid"], isRepeat: true, rewardPoint: 5 }));
  const out: MemberHistory[] = [];
  for (let i = 0; i < n; i += 1) {
    // Moving the clock gives each record its own day and creation time: for n = 3 they fall on 1
    // March, 28 February and 27 February, all at 9:00. The returned array therefore runs from
    // newest to oldest.
    clock.set(DateTime.fromJSDate(at(2026, 3, 1, 9)).minus({ days: i }).toJSDate());
    const c = CheckIn.createTempCheckInByTask(DateTimeUtils.renderDateCode(clock.now()), d.kid, task).copyWith({ status: "success", point: 5 });
    d.checkInVM.updateEntity(c);
    // The balance handed over falls with age, as if each check had added 5 points: for n = 3 the
    // records get 15, 10 and 5. With a single record it is 5, the number the balance tests look
    // for.
    out.push(await d.ops.history.logCheck(d.parent, c, d.kid, 5 * (n - i), task));
  }
  // Back to the starting time, so screens shown afterwards see the records as past ones.
  clock.set(at(2026, 3, 2, 10));
  return out;
}

/**
 * A bare record for tests that need no device; the small createTime numbers matter only by their
 * order.
 */
const history = (id: string, dateCode: string, createTime: number, memberId = "kid"): MemberHistory =>
  ({ id, dateCode, createTime, memberId, familyId: "f", targetId: "t", checkInId: "", action: "checkInTask", payload: {}, isFirstOfDay: false, lastModified: 0 }) as MemberHistory;

describe("history listing", () => {
  it("lists the family's records newest first with one day header above each day's newest", () => {
    const records = [
      history("a", "2024/05/01", 1),
      history("b", "2024/05/02", 5),
      history("c", "2024/05/02", 4),
      history("d", "2024/05/01", 2),
      history("e", "2024/05/02", 3),
      { ...history("x", "2024/05/02", 9), familyId: "other" },
    ];
    // Record x has the highest createTime, 9, but belongs to another family and drops out. The
    // rest sort to b (5), c (4), e (3), d (2), a (1); b is the newest of 2 May and d the newest of
    // 1 May, so those two carry the day headers.
    const { list, firstOfDay } = HistoryListUtils.filterAndSortHistoryList(records, "f");
    expect(list.map((h) => h.id)).toEqual(["b", "c", "e", "d", "a"]);
    expect([...firstOfDay]).toEqual(["b", "d"]);
    expect(HistoryListUtils.filterAndSortHistoryList(records, "f", { memberId: "nobody" }).list).toEqual([]);
    // Without a family id the result is empty rather than the records of all families.
    expect(HistoryListUtils.filterAndSortHistoryList(records, undefined).list).toEqual([]);
  });

  it("shows the styled sentence with a typed title as text, and 'No Data' without records", async () => {
    const view = show(<HistoryListPage args={{ memberId: "kid" }} />);
    expect(screen.getByText("No Data")).toBeTruthy();
    view.unmount();
    // The title imitates the sentence's own markup. Its tags must come out as visible characters,
    // because a typed title that was parsed as markup could restyle the sentence.
    await logChecks(1, "<bold>Tidy</bold>");
    show(<HistoryListPage args={{ memberId: "kid" }} />);
    await waitFor(() => expect(screen.getAllByTestId("history-row")).toHaveLength(1));
    expect(screen.getAllByText(/<bold>Tidy<\/bold>/).length).toBeGreaterThan(0);
  });

  // Both sides of the limit: exactly five records fit, and the sixth brings the button without
  // adding a row.
  it.each([
    [5, 5, false],
    [6, 5, true],
  ])("a preview of %s records shows %s rows, with 'More': %s", async (n, rows, more) => {
    await logChecks(n);
    show(<PreviewHistoryList memberId="kid" />);
    expect(screen.getAllByTestId("history-row")).toHaveLength(rows);
    expect(screen.queryByRole("button", { name: "More" }) !== null).toBe(more);
    if (more) {
      fireEvent.click(screen.getByRole("button", { name: "More" }));
      expect(navigator.top.name).toBe("HistoryListPage");
      // The button hands over the member alone, so the full page isn't narrowed to the preview's
      // extract.
      expect(navigator.top.args).toEqual({ memberId: "kid" });
    }
  });

  it("loads the next page from the oldest record at the end of the list, and nothing for an empty list", async () => {
    // Replaced by a stub that returns no records: the test looks at the arguments of the call, not
    // at a second page.
    const append = vi.spyOn(HistoryMethods, "appendHistoryList").mockResolvedValue([]);
    const view = show(<HistoryListPage args={{ memberId: "kid" }} />);
    fireEvent.scroll(screen.getByTestId("stats-scroll"));
    // An empty list has no oldest record to build a cursor from, so scrolling must not ask for
    // more.
    expect(append).not.toHaveBeenCalled();
    view.unmount();
    const logged = await logChecks(3);
    show(<HistoryListPage args={{ memberId: "kid" }} />);
    // The first load has to end before the scroll, so that the scroll meets a settled list.
    await waitFor(() => expect(deps.historyState.loading).toBe(false));
    await waitFor(() => expect(screen.getAllByTestId("history-row")).toHaveLength(3));
    fireEvent.scroll(screen.getByTestId("stats-scroll"));
    // The helper logs backwards in time, so the last of the three is the oldest. Its createTime
    // and id together form the cursor; the undefined that follows is the target, as this page
    // shows a member's history.
    const oldest = logged[2];
    expect(append).toHaveBeenCalledWith("kid", { createTime: oldest.createTime, id: oldest.id }, undefined, deps);
  });

  it("shows a task record's check-in under its sentence while the check-in lasts; a tap on it opens the check-in, not the record", async () => {
    const [h] = await logChecks(1);
    const host = mountOverlayHost();
    // The host's navigator draws the page, so the page needs its services from a provider placed
    // inside the route itself.
    host.navigator.routes.register({ name: "Screen", component: () => <StatsProvider deps={deps}><HistoryListPage args={{ memberId: "kid" }} /></StatsProvider> });
    await act(async () => {
      void host.navigator.push("Screen");
      await settle();
    });
    await waitFor(() => expect(screen.getAllByTestId("history-row")).toHaveLength(1));
    const row = screen.getByTestId("history-check-in");
    // Ties the row to the record by the check-in's id, not merely by its title.
    expect(row.querySelector(`[data-check-in-row="${h.checkInId}"]`)).not.toBeNull();
    await act(async () => {
      // The search is kept to the check-in row because the sentence above it names the chore too,
      // and that would be another tap target.
      fireEvent.click(within(row).getByText("Chore"));
      // The sheet's code arrives by dynamic import, so the test waits for the import first and
      // then for the work that follows it.
      await vi.dynamicImportSettled();
      await settle();
    });
    expect(host.navigator.top.name).toBe("TaskCheckInViewBottomSheet");
    // The top entry alone would not show that the tap also reached the row; the whole stack must
    // be free of the record's sheet.
    expect(host.navigator.entries.map((e) => e.name)).not.toContain("HistoryBottomSheet");
    // Undone, the record keeps only its sentence, and its sheet falls back to the information lines.
    act(() => d.checkInVM.removeEntity(h.checkInId));
    // Removing the check-in from the view model is enough to take its row away, with no reload of
    // the history.
    await waitFor(() => expect(screen.queryByTestId("history-check-in")).toBeNull());
    // Unmounts the hosted page first, so the text found next can come from the sheet alone.
    cleanup();
    show(<HistoryBottomSheet history={h} />);
    expect(screen.getByText("Currently")).toBeTruthy();
  });

  it("shows the status card of a task record's check-in in its sheet", async () => {
    const [h] = await logChecks(1);
    show(<HistoryBottomSheet history={h} />);
    expect(screen.getByText("Done! Great job! ✅")).toBeTruthy();
    // The counterpart of the test above: while the check-in exists, the card stands in place of
    // the information lines.
    expect(screen.queryByText("Currently")).toBeNull();
  });

  it("opens a record's sheet named History, with the record's member and a way to close it", async () => {
    const [h] = await logChecks(1);
    const host = mountOverlayHost();
    await act(async () => {
      // A reward record: the sheet's body names only its actor, so the member is the title's.
      openHistorySheet({ ...h, action: "exchange" }, deps);
      await settle();
    });
    const sheet = await screen.findByRole("dialog", { name: "History" });
    // "Ann" is the child whose record this is, found by the accessible name of the picture.
    expect(within(sheet).getByRole("img", { name: "Ann" })).toBeTruthy();
    await act(async () => {
      fireEvent.click(within(sheet).getByRole("button", { name: "Cancel" }));
      await settle();
    });
    // Cancel has to take the sheet off the navigator's stack, not just hide it.
    expect(host.navigator.entries.map((e) => e.name)).not.toContain("HistoryBottomSheet");
  });

  it("offers the delete button in a record's sheet to parents only", async () => {
    const [h] = await logChecks(1);
    // The sheet isn't really opened; the spy keeps the options it was called with, and the button
    // bar is read from them.
    const open = vi.spyOn(BSheetUtils, "openScrollSheet").mockResolvedValue(undefined);
    openHistorySheet(h, deps);
    expect(open.mock.calls[0][1]?.stickyActionBar).toBeTruthy();
    // The same record is opened again as the child, so the second call differs from the first only
    // in who is acting.
    d.actAs(d.kid);
    openHistorySheet(h, deps);
    expect(open.mock.calls[1][1]?.stickyActionBar).toBeUndefined();
  });
});

describe("the history preview on other features' pages", () => {
  it("once the history routes are registered, the slot shows the target's records, and nothing for a target without any", async () => {
    await logChecks(2);
    const view = show(<HistoryPreviewSlot targetId="t1" />);
    // The preview is loaded lazily on first use, hence the wait. The target "t1" is the id of the
    // task the helper logs against.
    await waitFor(() => expect(screen.getAllByTestId("history-row")).toHaveLength(2));
    view.unmount();
    // The preview is loaded by now, so it draws at once.
    show(<HistoryPreviewSlot targetId="some-badge" />);
    expect(screen.queryAllByTestId("history-row")).toHaveLength(0);
  });
});

describe("history row icons", () => {
  // The glyph paths must be loaded before an icon key can be turned into a path. The table below
  // is built earlier, while tests are collected, so it takes its expected paths straight from the
  // imported icon map.
  beforeAll(() => AppIconPaths.load());

  const record = (action: string, payload: Record<string, unknown>): MemberHistory => ({ ...history("r", "2026/03/01", 1), action, payload }) as MemberHistory;

  // The updatePoint row carries a gift icon and color-5 on purpose: a point correction ignores
  // both and gets the pencil on color-1. The last row has an empty payload and falls back to the
  // history glyph with an empty colour key.
  it.each([
    ["checkInTask", { icon: "broom", color: "color-3" }, "color-3", iconMap.get("broom")],
    ["exchange", { icon: "gift", color: "color-5" }, "color-5", iconMap.get("gift")],
    ["updatePoint", { icon: "gift", color: "color-5" }, "color-1", mdiPencil],
    ["deliver", {}, "", mdiHistory],
  ])("a %s record draws its own glyph on its own colour", (action, payload, colorKey, path) => {
    expect(historyIconOf(record(action, payload))).toEqual({ colorKey, path });
  });

  it("reads a badge record's badge from the award check-in it keeps, and nothing from a record without one", () => {
    // The doubled nesting is meant: the record's payload is the award check-in, and that check-in
    // has a payload of its own in which the badge lies.
    const badge = record("achievement", { payload: { achievement: { id: "b1", title: "Early bird", icon: "star", color: "color-2", badgeShape: "circle" } } });
    expect(historyBadgeOf(badge)).toMatchObject({ id: "b1", title: "Early bird", icon: "star" });
    expect(historyBadgeOf(record("achievement", {}))).toBeUndefined();
  });

  it("shows a record's actor by name in its sheet", async () => {
    const [h] = await logChecks(1);
    // The action is changed to an exchange so that the sheet shows its information lines instead
    // of the check-in's status card. "Mum" is the parent who logged the check, not the member it
    // belongs to.
    show(<HistoryBottomSheet history={{ ...h, action: "exchange" }} />);
    expect(screen.getByText("Actor")).toBeTruthy();
    expect(screen.getByText("Mum")).toBeTruthy();
  });
});

describe("history balance", () => {
  const css = (c: number) => kitCss(c).toLowerCase();
  // Turns "#102030" into 0xff102030, an opaque colour number. It adds rather than using a bitwise
  // or, which would give a negative 32-bit number; the slice leaves out any alpha digits after the
  // sixth.
  const rgb = (hex: string) => 0xff000000 + parseInt(hex.slice(1, 7), 16);

  it("draws a row's balance chip white on the primary colour, and the sheet's balance in the primary colour", async () => {
    const theme = kitTestTheme();
    const [h] = await logChecks(1);
    const view = show(<HistoryListPage args={{ memberId: "kid" }} />);
    await waitFor(() => expect(screen.getAllByTestId("history-row")).toHaveLength(1));
    // The chip is found by its accessible label, which ends in the balance, 5.
    const chip = getComputedStyle(screen.getByLabelText(/ 5$/));
    expect(chip.color.toLowerCase()).toBe(css(theme.onPrimary));
    expect(chip.backgroundColor.toLowerCase()).toBe(css(readableOn(theme.primary, theme.onPrimary)));
    // Checked from the drawn background, so the contrast rule holds for what is on screen and not
    // just for the helper's result.
    expect(contrastRatio(rgb(chip.backgroundColor), theme.onPrimary)).toBeGreaterThanOrEqual(readableContrast);
    view.unmount();
    show(<HistoryBottomSheet history={{ ...h!, action: "exchange" }} />);
    // The sheet's balance stands on the page background, so the primary colour is adjusted against
    // background1 here, not against onPrimary as in the chip.
    expect(getComputedStyle(screen.getByText("5")).color.toLowerCase()).toBe(css(readableOn(theme.primary, theme.background1)));
  });
});

describe("the links of a record's sentence", () => {
  let root: PageNavigator;
  // Runs after the file's own beforeEach, so the device and services it fills are this test's
  // fresh ones.
  beforeEach(() => {
    // The detail pages open on the root navigator, which knows them as the app does.
    const routes = new RouteRegistry();
    routes.register({ name: "/", component: () => null });
    registerTaskDetailRoutes(routes);
    registerRewardViewRoutes(routes);
    registerAchievementRoutes(routes);
    root = new PageNavigator(routes);
    // Links push on this navigator through the shared view model; the one used for rendering
    // screens isn't involved.
    CommonUiVM.instance.navigatorKey.attach(root);
    // Only "g1" and "b1" are put in the store, so an id such as "gone" fails the lookup and takes
    // the fallback.
    deps.store.updateGift({ ...GiftUtils.createGift(d.family.id), id: "g1", title: "Cinema" });
    deps.store.updateBonus({ ...BonusUtils.createNewBonus(d.family.id), id: "b1", title: "Kind words" });
    // This check-in keeps a badge in its payload and can open the medal page; the "plain" one
    // below exists too but has no badge, which must lead to the fallback just as a missing
    // check-in does.
    d.checkInVM.updateEntity(
      CheckIn.createBaseCheckIn("2026/03/01", d.kid, "a1", "achievement").copyWith({ id: "award", payload: { achievement: { id: "a1", title: "Early bird" } } }),
    );
    d.checkInVM.updateEntity(CheckIn.createBaseCheckIn("2026/03/01", d.kid, "t1", "task").copyWith({ id: "plain" }));
  });

  // Worked out while tests are collected, so it repeats the start time given to the clock in
  // beforeEach; if one changes, the other must follow.
  const today = DateTimeUtils.renderDateCode(at(2026, 3, 2, 10));
  // The third column is a page to land on, "sheet" for the fallback, or "nothing". An empty string
  // counts as missing: the task with dateCode "" opens for today, 2026/03/02. Missing ids differ
  // by kind: a task without its member falls back to the sheet, while a reward or badge without
  // its id does nothing.
  it.each([
    ["a task, for its day", { action: "openTaskByMember", memberId: "kid", taskId: "t1", dateCode: "2026/03/01" }, { name: "ViewTaskByMemberPage", args: { taskId: "t1", memberId: "kid", dateCode: "2026/03/01" } }],
    ["a task whose record kept no day, for today", { action: "openTaskByMember", memberId: "kid", taskId: "t1", dateCode: "" }, { name: "ViewTaskByMemberPage", args: { taskId: "t1", memberId: "kid", dateCode: today } }],
    ["a task without its member", { action: "openTaskByMember", memberId: "", taskId: "t1" }, "sheet"],
    ["a reward", { action: "openGiftByMember", memberId: "kid", giftId: "g1" }, { name: "ViewGiftByMemberPage", args: { giftId: "g1", memberId: "kid" } }],
    ["a reward deleted since", { action: "openGiftByMember", memberId: "kid", giftId: "gone" }, "sheet"],
    ["a reward of a member who left", { action: "openGiftByMember", memberId: "left", giftId: "g1" }, "sheet"],
    ["a reward without its id", { action: "openGiftByMember", memberId: "kid" }, "nothing"],
    ["a behaviour item", { action: "openBonusByMember", memberId: "kid", bonusId: "b1" }, { name: "ViewBonusByMemberPage", args: { bonusId: "b1", memberId: "kid" } }],
    ["a behaviour item deleted since", { action: "openBonusByMember", memberId: "kid", bonusId: "gone" }, "sheet"],
    ["a badge", { action: "openBadge", checkInId: "award" }, { name: "ViewMedalPage", args: { checkInId: "award" } }],
    ["a badge whose award was undone", { action: "openBadge", checkInId: "gone" }, "sheet"],
    ["a check-in that keeps no badge", { action: "openBadge", checkInId: "plain" }, "sheet"],
    ["a badge without its award", { action: "openBadge" }, "nothing"],
    ["an action this build does not know", { action: "pp", memberId: "kid", taskId: "t1" }, "nothing"],
  ] as const)("a link to %s", async (_label, attributes, expected) => {
    const fallback = vi.fn();
    HistoryLinkNavigation.openLink(attributes, deps, fallback);
    // The push runs asynchronously, so the stack is read after pending work has finished.
    await settle();
    if (expected === "sheet" || expected === "nothing") {
      // Both outcomes leave the root screen alone on the stack; the count of fallback calls tells
      // them apart.
      expect(root.entries.map((e) => e.name)).toEqual(["/"]);
      expect(fallback).toHaveBeenCalledTimes(expected === "sheet" ? 1 : 0);
    } else {
      expect(root.top).toMatchObject(expected);
      // A page and the fallback exclude each other, otherwise the sheet would open over the page.
      expect(fallback).not.toHaveBeenCalled();
    }
  });

  it("a tap on a row's link opens what it names, not the row's sheet; a reward gone since opens the record's sheet", async () => {
    const [check] = await logChecks(1);
    // This reward is logged but not added to the store, which gives a record whose reward no
    // longer exists.
    const redemption = CheckIn.createByGift("2026/03/01", { id: "gone", point: 30 }, d.kid, false);
    await d.ops.history.logExchange(d.parent, redemption, { ...GiftUtils.createGift(d.family.id), id: "gone", title: "Zoo trip", point: 30 }, d.kid, 0);
    show(<HistoryListPage args={{ memberId: "kid" }} />);
    await waitFor(() => expect(screen.getAllByTestId("history-row")).toHaveLength(2));
    await act(async () => {
      fireEvent.click(screen.getByRole("link", { name: "Chore" }));
      await settle();
    });
    // The task page directly above the root shows that the tap did not also open the row's sheet.
    expect(root.entries.map((e) => e.name)).toEqual(["/", "ViewTaskByMemberPage"]);
    // The day is the record's own, 1 March, and not today's date of 2 March.
    expect(root.top.args).toEqual({ taskId: "t1", memberId: "kid", dateCode: check.dateCode });
    // Returns to the root, so the next check of the stack sees only what the second link opened.
    root.pop();
    // The keyboard follows a link as a tap does.
    await act(async () => {
      fireEvent.keyDown(screen.getByRole("link", { name: "Zoo trip" }), { key: "Enter" });
      await settle();
    });
    // The reward lookup fails, and the fallback that the list page passes down opens the record's
    // sheet on the root navigator.
    expect(root.entries.map((e) => e.name)).toEqual(["/", "HistoryBottomSheet"]);
  });
});
