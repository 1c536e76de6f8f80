/*
 * Checks which managers get constructed for the app and for the home widget process, in which
 * places, and that both take them from the same source. The last test follows a refresh from the
 * refresh manager down to a report cache. The managers are reached through a shared context, so
 * each test that constructs them first puts a fresh one in place.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CommonContext } from "../../../common/utils/service_locator";
import { AppRefreshManager } from "../../core/domain/managers/app_refresh_manager";
import { IManager } from "../../core/domain/managers/i_manager";
import { TaskCacheExpireManager } from "../../module/task/domain/caches/task_cache_expire_manager";
import { TaskGroupedListByMemberCacheManager } from "../../module/task/domain/caches/task_grouped_list_by_member_cache_manager";
import { TaskReportWeeklyCacheManager } from "../../module/task/domain/caches/task_report_weekly_cache_manager";
import { TaskReportMonthlyCacheManager } from "../../module/task/domain/caches/task_report_monthly_cache_manager";
import { TaskSettlementManager } from "../../module/task/domain/managers/task_settlement_manager";
import { TaskScheduleRefreshManager } from "../../module/task/domain/schedule/task_schedule_refresh_manager";
import { TaskScheduleCacheManager } from "../../module/task/domain/schedule/task_schedule_cache_manager";
import { DerivedCacheWorld } from "../testing/derived_cache_fixtures";
import { at, taskOf } from "../testing/schedule_fixtures";
import { ActiveJourneySyncManager } from "../../module/journey/domain/active_journey_sync_manager";
import { HomeWidgetMetricsManager } from "../../module/widgets/domain/managers/home_widget_metrics_manager";
import { appFeatures, featureRegistrations, gatherFeatures } from "../feature_registrations";
import { homeWidgetFeatures } from "../home_widget_features";
import { constructManagers, loadStartManagers } from "./construct_managers";

/**
 * Loaded once, before the tests are collected, and shared by them all. Each test constructs from
 * this same list into its own context.
 */
const startManagers = await loadStartManagers(appFeatures);

// Leaves a fresh context behind, so managers registered by one test cannot be found by the next.
afterEach(() => CommonContext.replaceForTesting());

describe("constructManagers", () => {
  it("registers the task caches and their expiry in their places, none of the managers a later feature registers", async () => {
    const ctx = CommonContext.replaceForTesting();
    await constructManagers(ctx, startManagers);
    const managers = ctx.getAll(IManager);
    // 17 with the seven that come with their features.
    expect(managers).toHaveLength(10);
    expect(startManagers).toHaveLength(10);
    // The expiry manager has to come first. With the checks further down, places 0, 1, 3 and 9 of
    // the ten are pinned, so a manager moved across one of them fails here.
    expect(managers[0]).toBe(TaskCacheExpireManager.instance);
    // The timed ones and the journey's tracking come with their features, after the first screen.
    expect(ctx.locator.isRegistered(TaskSettlementManager.token)).toBe(false);
    expect(ctx.locator.isRegistered(TaskScheduleRefreshManager.token)).toBe(false);
    expect(ctx.locator.isRegistered(ActiveJourneySyncManager.token)).toBe(false);
    expect(ctx.locator.isRegistered(HomeWidgetMetricsManager.token)).toBe(false);
    expect(managers.at(-1)).toBe(TaskReportMonthlyCacheManager.instance);
    // `toBe` asks for the very same object, so the list and the lookup by token must share one
    // instance and not build two.
    expect(managers[1]).toBe(ctx.get(TaskScheduleCacheManager.token));
    expect(managers[3]).toBe(TaskGroupedListByMemberCacheManager.instance);
  });

  it("come from the task feature's registration alone, and the widget process finds the very same", async () => {
    // Picked by the function's runtime name. If that function were renamed, this list would be
    // empty and the next comparison would fail against the ten managers.
    const task = featureRegistrations.filter((register) => register.name === "registerTask");
    expect(await gatherFeatures(task).loadManagers()).toEqual(startManagers);
    // The other half of the claim: all remaining features together add no start manager, so one
    // added elsewhere fails here.
    expect(await gatherFeatures(featureRegistrations.filter((register) => !task.includes(register))).loadManagers()).toEqual([]);
    expect(await loadStartManagers(homeWidgetFeatures)).toEqual(startManagers);
  });

  it("the widget process gets the nine caches without the expiry manager", async () => {
    const ctx = CommonContext.replaceForTesting();
    await constructManagers(ctx, startManagers, "homeWidget");
    // The ten start managers less the expiry manager, whose absence the next line confirms by its
    // token.
    expect(ctx.getAll(IManager)).toHaveLength(9);
    expect(ctx.locator.isRegistered(TaskCacheExpireManager.token)).toBe(false);
  });

  it("a reload of one task through the refresh manager forgets that task's reports", async () => {
    await constructManagers(CommonContext.replaceForTesting(), startManagers, "homeWidget");
    // Two tasks alike but for their ids, so only the task id can decide which report is forgotten.
    const world = new DerivedCacheWorld().put(
      taskOf(at(2026, 3, 1), { id: "t1", isRepeat: true, assigns: ["a"] }),
      taskOf(at(2026, 3, 1), { id: "t2", isRepeat: true, assigns: ["a"] }),
    );
    // Swapped in after the managers were constructed, so the refresh below has to reach the
    // current instance and not one held since construction.
    const reports = (TaskReportWeeklyCacheManager.instance = new TaskReportWeeklyCacheManager(world.sources));
    reports.calculate("a", "t1", at(2026, 3, 1), "2026/03/01");
    reports.calculate("a", "t2", at(2026, 3, 1), "2026/03/01");
    await AppRefreshManager.instance.refreshTask("t1");
    // A key is made of the task id, the member and the start day's text. Refreshing "t1" drops its
    // entry and leaves the one of "t2", though member and day are the same.
    expect(reports.keys).toEqual(["t2|a|2026/03/01"]);
    // A refresh of the whole list names no task, so the remaining report goes as well and the size
    // falls from 1 to 0.
    await AppRefreshManager.instance.refreshTaskList();
    expect(reports.size).toBe(0);
  });
});
