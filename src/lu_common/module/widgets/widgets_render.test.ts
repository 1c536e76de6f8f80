/*
 * Exercises the home-screen widgets end to end in memory: which pictures get painted, what is
 * stored for the task list, when a change of look triggers a redraw, and which page a tap opens.
 * Before each test a fresh device, widget bridge and recording lists are built, and the painter
 * and navigation put on the device's context write to those lists instead of drawing or opening
 * anything. A render call returns before its work is done, so a test awaits drain before it looks
 * at the results. Throttles and the render queue live outside the device and outlast a test, which
 * is why the teardown cancels the throttles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ManualClock } from "../../../common/utils/clock";
import { EasyThrottle } from "../../../common/utils/easy_throttle";
import { CommonUiVM, currentThemePalette } from "../../../common/ui/view_models/common_ui_vm";
import { ThemePalettes } from "../../../common/domain/model/theme_palette";
import { PersistedStateStorage } from "../../../common/data/persisted_state_storage";
import { LocaleVM } from "../../../common/ui/view_models/locale_vm";
import { CatalogueLoader } from "../../../common/utils/catalogue/catalogue_loader";
import type { MemoryCloud } from "../../../platform/memory_cloud/memory_cloud";
import { IHomeWidget } from "../../../platform/home_widget/index";
import { MemoryHomeWidget } from "../../../platform/home_widget/memory";
import { endAccountTest, settle, startAccountTest } from "../../bootstrap/testing/account_test_device";
import { Task } from "../../core/domain/models/task/task";
import { TaskPause } from "../../core/domain/models/task/task_pause";
import { Vacation } from "../../core/domain/models/task/vacation";
import { CommandUtils } from "../task/index";
import { at } from "../../bootstrap/testing/schedule_fixtures";
import { createTaskOpsTestDevice, type TaskOpsTestDevice } from "../../bootstrap/testing/task_ops_test_device";
import { WidgetDeps } from "./domain/widget_deps";
import { IWidgetNavigation } from "./domain/widget_navigation";
import { IWidgetPainter, type WidgetPaintRequest } from "./domain/widget_painter";
import { WidgetManagerImpl } from "./domain/managers/impl/widget_manager_impl";
import { WidgetConfigUtils } from "./domain/widget_config_utils";
import { renderWidgetTaskQueue, WidgetRenderUtils } from "./domain/widget_render_utils";

let clock: ManualClock;
let cloud: MemoryCloud;
let d: TaskOpsTestDevice;
let bridge: MemoryHomeWidget;
/**
 * Holds the requests that were really painted; one that threw or found no screen leaves no trace
 * here.
 */
let painted: WidgetPaintRequest[];
let opened: string[];
let deps: WidgetDeps;
/**
 * Both switches are read at the moment of painting, so a test can flip them between two requests.
 */
let failPaint: boolean;
let noScreen: boolean;
const now = () => clock.now().getTime();
/**
 * Runs the callback at once, inside the call that schedules it, and hands back a cancel function
 * that does nothing, since by then there is nothing left to cancel.
 */
const immediate = { setTimeout: (fn: () => void) => (fn(), () => undefined) };

beforeEach(async () => {
  // Date stays real because just these two functions are faked. Throttle windows and waiting
  // pictures therefore move when a test advances the timers, while the calendar day comes from the
  // manual clock.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  // The fixed day shows up in the picture keys below: 2 March 2026 is today (2026_03_02) and 3
  // March is tomorrow (2026_03_03).
  ({ clock, cloud } = startAccountTest(at(2026, 3, 2, 10), { familyRules: false }));
  d = await createTaskOpsTestDevice(cloud, clock);
  d.authVM._setUser({ id: "account-parent", isAnonymous: false });
  bridge = new MemoryHomeWidget();
  painted = [];
  opened = [];
  d.context.register(IHomeWidget, bridge);
  failPaint = false;
  noScreen = false;
  d.context.register(IWidgetPainter, {
    paint: async (r) => {
      // The two failures differ on purpose: a throw is a broken picture, while false means there
      // was no screen to draw on. Both leave before the push, and a throw wins if both switches
      // are set.
      if (failPaint) throw new Error("no canvas");
      if (noScreen) return false;
      painted.push(r);
    },
  });
  // Logs the name, a space, then the arguments joined by spaces. A call without arguments keeps
  // the space, so popUntilRoot is logged as "popUntilRoot " and the expected list in the tap tests
  // has to match that.
  const record = (name: string) => (...args: string[]) => void opened.push(`${name} ${args.join(" ")}`);
  d.context.register(IWidgetNavigation, {
    navigateToPointsByMember: record("points"),
    navigateToTaskListByMember: record("taskList"),
    navigateToViewTaskByMember: record("task"),
    navigateToViewGiftByMember: record("gift"),
    navigateToViewAchievement: record("achievement"),
    popUntilRoot: record("popUntilRoot"),
    openCheckInViewSheet: record("sheet"),
  });
  // Built after the bridge, painter and navigation are registered, so the fakes are in place
  // whenever they are looked up.
  deps = new WidgetDeps(d.context, { scheduler: immediate });
  // The configuration entries "kid|t1" in the tests point at this task and its one assigned child.
  d.addTask(Task.createBaseTask(d.family.id, { weekStart: 7 }).copyWith({ id: "t1", title: "Read", assigns: ["kid"], isRepeat: true }));
});
afterEach(async () => {
  // Throttle state is static. A window left open by one test would swallow the same picture's
  // first request in the next.
  EasyThrottle.cancelAll();
  vi.useRealTimers();
  await settle();
  await d.close();
  endAccountTest();
});

/** Lets started jobs and the render queue run to their end. */
async function drain(stepMs = 0): Promise<void> {
  // Twenty rounds alternate between promise callbacks and timers, since one can start the other.
  // With the default step of 0 no fake time passes, so throttle windows stay as they were; with
  // 500 the rounds add up to 10,000 ms.
  for (let i = 0; i < 20; i++) {
    await Promise.resolve();
    await vi.advanceTimersByTimeAsync(stepMs);
  }
  // An empty job put at the end of the queue resolves after the jobs ahead of it have had their
  // turn.
  await renderWidgetTaskQueue.add(() => undefined);
}

describe("widget pictures", () => {
  it("draws nothing and reads no configuration while no widget of the kind is placed; placeholders still draw", async () => {
    // Written straight to the bridge, not through recordConfig, to give the entry a stamp 30 hours
    // in the past. An entry that old would be pruned if the configuration were read, so its
    // survival shows that it was not.
    await bridge.saveWidgetData("KeMemberTaskConfigDaily", JSON.stringify({ "kid|t1": now() - 30 * 3_600_000 }));
    WidgetRenderUtils.renderTaskDaily(deps);
    WidgetRenderUtils.renderTaskDailyPlaceholder(deps);
    await drain();
    // A placeholder's key is the bare kind, without task, member or day.
    expect(painted.map((p) => p.key)).toEqual(["TaskDaily"]);
    // The old entry is still there: nothing read, nothing pruned.
    expect(await bridge.getWidgetData("KeMemberTaskConfigDaily")).toContain("kid|t1");
  });

  it("draws today's and tomorrow's picture of each configured task, skips missing tasks, and drops repeats within the throttle", async () => {
    await bridge.placeWidget("KeTaskDaily", "Task");
    await WidgetConfigUtils.recordConfig(bridge, "KeMemberTaskConfigDaily", "kid|t1", now());
    // No task has the id "gone", so this entry must yield no picture and must not stop the other
    // one.
    await WidgetConfigUtils.recordConfig(bridge, "KeMemberTaskConfigDaily", "kid|gone", now());
    WidgetRenderUtils.renderTaskDaily(deps);
    await drain();
    // The key is built from kind, task, member and day. One existing task times two days gives two
    // pictures; the missing task would have made it four.
    expect(painted.map((p) => p.key)).toEqual(["TaskDaily_t1_kid_2026_03_02", "TaskDaily_t1_kid_2026_03_03"]);
    expect(painted[0]).toMatchObject({ width: 192, height: 120, isKe: true, target: { page: "TaskDaily", taskId: "t1", memberId: "kid" } });
    expect(bridge.updates.filter((u) => u === "KeTaskDaily")).toHaveLength(2);

    // No fake time has passed since the first request, so this one falls inside the throttle
    // window and is dropped.
    WidgetRenderUtils.renderTaskDaily(deps);
    await drain();
    expect(painted).toHaveLength(2);
    // 1,100 ms is enough to reopen this kind's window, so the next request paints both days again:
    // 2 + 2 = 4.
    await vi.advanceTimersByTimeAsync(1100);
    WidgetRenderUtils.renderTaskDaily(deps);
    await drain();
    expect(painted).toHaveLength(4);
  });

  it("a challenge picture is throttled for 1.2 s", async () => {
    // Placed under the Lu name while the configuration key starts with Ke: the check for a placed
    // widget has to accept the sibling spelling too, or nothing would be drawn here.
    await bridge.placeWidget("LuAchievementProgress", "Challenge");
    d.coreStore.achievementMap.value = new Map([["a1", { id: "a1", title: "Reader" } as never]]);
    await WidgetConfigUtils.recordConfig(bridge, "KeAchievementConfig", "a1", now());
    WidgetRenderUtils.renderAchievementProgress(deps);
    await drain();
    // The same wait that reopens the daily task picture is too short here: 1,100 ms is under
    // 1,200, so the second request is dropped. The 200 ms further down bring the total to 1,300
    // and the third one paints.
    await vi.advanceTimersByTimeAsync(1100);
    WidgetRenderUtils.renderAchievementProgress(deps);
    await drain();
    expect(painted.map((p) => p.key)).toEqual(["Achievement_a1"]);
    await vi.advanceTimersByTimeAsync(200);
    WidgetRenderUtils.renderAchievementProgress(deps);
    await drain();
    expect(painted.map((p) => p.key)).toEqual(["Achievement_a1", "Achievement_a1"]);
  });

  it("a picture asked for while there is no screen to draw on is drawn at the next request, however soon", async () => {
    await bridge.placeWidget("KeTaskDaily", "Task");
    await WidgetConfigUtils.recordConfig(bridge, "KeMemberTaskConfigDaily", "kid|t1", now());
    noScreen = true;
    WidgetRenderUtils.renderTaskDaily(deps);
    WidgetRenderUtils.renderTaskDailyPlaceholder(deps);
    await drain();
    // No time is advanced before asking again. A request that found no screen must therefore give
    // its throttle window back, or both repeats would be dropped.
    noScreen = false;
    WidgetRenderUtils.renderTaskDaily(deps);
    WidgetRenderUtils.renderTaskDailyPlaceholder(deps);
    await drain();
    // The order is part of the check: the placeholder is painted ahead of the configured task's
    // pictures although it was asked for after them.
    expect(painted.map((p) => p.key)).toEqual(["TaskDaily", "TaskDaily_t1_kid_2026_03_02", "TaskDaily_t1_kid_2026_03_03"]);
  });

  it("a failing picture leaves the queue running, and is drawn at its next request", async () => {
    failPaint = true;
    WidgetRenderUtils.renderGiftInfoPlaceholder(deps);
    await drain();
    failPaint = false;
    // A different kind is asked for first, to show that the queue survived the throw. The gift
    // placeholder then paints without any wait, so the failed attempt did not keep its throttle
    // window.
    WidgetRenderUtils.renderProductivityPlaceholder(deps);
    WidgetRenderUtils.renderGiftInfoPlaceholder(deps);
    await drain();
    expect(painted.map((p) => p.key)).toEqual(["Productivity", "Gift"]);
  });
});

describe("the widgets' colours and language", () => {
  let refresh: ReturnType<typeof vi.spyOn>;
  let ui: CommonUiVM;
  let locale: LocaleVM;
  beforeEach(async () => {
    // Replaced by a stub, so these tests count redraw requests and paint nothing.
    refresh = vi.spyOn(WidgetRenderUtils, "refreshAllWidgets").mockImplementation(() => undefined);
    ui = CommonUiVM.initialize({ persistence: { storage: PersistedStateStorage.memory() } });
    await ui.initByUserId("account-parent");
    // User, palette and mode are settled before the subscription below, so the starting look is
    // not counted as a change.
    ui.updateCurrentThemeMode("light");
    locale = new LocaleVM({ persistence: { storage: PersistedStateStorage.memory() }, systemLanguages: () => ["en-US"] });
    await locale.init();
    new WidgetManagerImpl(d.context)._subscribeLook(locale);
  });
  afterEach(() => {
    refresh.mockRestore();
    CommonUiVM.resetForTesting();
  });

  it("the same palette and mode again redraw nothing", () => {
    ui.updateCurrentThemePalette(currentThemePalette(ui.store.getState()));
    ui.updateCurrentThemeMode("light");
    expect(refresh).not.toHaveBeenCalled();
  });

  // The changes are functions because the table is built before beforeEach has assigned ui. The
  // palette row searches for one that differs from the current palette, as setting the same one
  // again would redraw nothing.
  it.each<[string, () => void]>([
    ["a new palette", () => ui.updateCurrentThemePalette(ThemePalettes.find((p) => p !== currentThemePalette(ui.store.getState())) ?? "keYellow")],
    ["dark mode", () => ui.updateCurrentThemeMode("dark")],
  ])("%s redraws every picture once", (_n, change) => {
    change();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it("a new language redraws every picture once its texts are there", async () => {
    locale.updateUserSelectedLanguageCode("ar");
    await CatalogueLoader.load("ar");
    // vi.waitFor also moves the faked timers forward between its tries, so a redraw waiting on a
    // timer is reached.
    await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
  });
});

describe("days off", () => {
  // Both rows start on 1 March, the day before the test's today. They send the refresh event alone
  // and store no pause or vacation on the device, so the redraw has to come from the subscription.
  it.each<[string, () => void]>([
    ["a pause", () => CommandUtils.emitScheduleCacheRefreshedByTaskPause([TaskPause.createTaskPause(d.family.id, at(2026, 3, 1, 9), "t1")])],
    ["a vacation", () => CommandUtils.emitScheduleCacheRefreshedByVacation([Vacation.createVacation(d.family.id, at(2026, 3, 1, 9)).copyWith({ assigns: ["kid"] })])],
  ])("%s writes the task list again and draws the task pictures again", async (_n, change) => {
    await bridge.placeWidget("KeTaskDaily", "Task");
    await WidgetConfigUtils.recordConfig(bridge, "KeMemberTaskConfigDaily", "kid|t1", now());
    await WidgetConfigUtils.recordConfig(bridge, "KeMemberConfigTaskListX", "kid", now());
    // This manager is created without the immediate scheduler that deps uses, so its pictures
    // really wait on timers and need the 500 ms steps.
    const stop = new WidgetManagerImpl(d.context)._subscribeDaysOff();
    change();
    // The pictures wait their turn on the timers.
    await drain(500);
    // Unsubscribed ahead of the assertions, so a failing one does not leave the listener behind.
    stop();
    // If nothing was written, the empty list makes the comparison below fail plainly instead of
    // breaking on a null.
    const days = JSON.parse((await bridge.getWidgetData("taskListXData")) ?? "[]") as { member: { id: string } }[];
    expect(days.map((x) => x.member.id)).toEqual(["kid", "kid"]);
    expect(painted.map((p) => p.key)).toEqual(["TaskDaily_t1_kid_2026_03_02", "TaskDaily_t1_kid_2026_03_03"]);
  });
});

describe("the task list's member", () => {
  it("a renamed child shows under the new name without waiting for a check", async () => {
    await WidgetConfigUtils.recordConfig(bridge, "KeMemberConfigTaskListX", "kid", now());
    d.memberState.updateMember(d.kid.copyWith({ nickName: "Annie" }));
    // Calls the handler directly, without a subscription, so this covers what happens after a
    // member change and not how the change is noticed.
    new WidgetManagerImpl(d.context)._handleMemberChanged();
    await drain(500);
    const days = JSON.parse((await bridge.getWidgetData("taskListXData")) ?? "[]") as { member: { nickName: string } }[];
    expect(days.map((x) => x.member.nickName)).toEqual(["Annie", "Annie"]);
  });
});

describe("widget taps that reach the app", () => {
  // A function, because d does not exist yet when the table of cases is built.
  const manager = () => new WidgetManagerImpl(d.context);
  // A row holds the title, the tapped address and the expected navigation log. The scheme names
  // the widget kind, the host the action, and the query the ids. Argument order varies by page: a
  // reward logs "gift g1 kid", reward first, while a task logs "task kid t1", member first.
  it.each<[string, string, string[]]>([
    ["a reward tap opens the reward", "kegift://refresh?memberId=kid&giftId=g1", ["gift g1 kid"]],
    ["a reward tap without a reward opens nothing", "kegift://refresh?memberId=kid", []],
    ["an image widget's other host does nothing", "kegift://open?memberId=kid&giftId=g1", []],
    ["the sibling edition's spelling is accepted", "LuBalanceTrend://refresh?memberId=kid", ["points kid"]],
    ["a task picture opens the member's task", "ketaskweekly://refresh?memberId=kid&taskId=t1", ["task kid t1"]],
    ["a challenge opens the challenge", "keachievementprogress://refresh?achievementId=a1", ["achievement a1"]],
    ["the task list opens a member's list", "ketasklistx://openTaskListByMember?memberId=kid", ["taskList kid"]],
    ["a check-in id of null text opens the sheet of a new check-in", "ketasklistx://openCheckInBottomSheet?checkInId=null&taskId=t1&memberId=kid&dateCode=2026/03/02", ["popUntilRoot ", "sheet"]],
    ["the sibling edition's task list is ignored", "lutasklistx://openTaskListByMember?memberId=kid", []],
  ])("%s", async (_n, uri, expected) => {
    manager()._handleClicked(uri);
    // The pictures redrawn on a tap wait their turn on the timers.
    await drain(500);
    // The sheet's arguments are cut off because just its opening matters here; the other entries
    // are compared whole, including that popUntilRoot comes before the sheet.
    expect(opened.map((o) => (o.startsWith("sheet") ? "sheet" : o))).toEqual(expected);
  });
});
