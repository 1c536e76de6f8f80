import { act, fireEvent } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach } from "vitest";
import { mountOverlayHost } from "../../../../../common/ui/testing/overlay_harness";
import type { ManualClock } from "../../../../../common/utils/clock";
import { CommonContext } from "../../../../../common/utils/service_locator";
import type { MemoryCloud } from "../../../../../platform/memory_cloud/memory_cloud";
import { settle, startAccountTest } from "../../../../bootstrap/testing/account_test_device";
import { createCommentOpsTestDevice } from "../../../../bootstrap/testing/comment_ops_test_device";
import { at } from "../../../../bootstrap/testing/schedule_fixtures";
import type { TaskOpsTestDevice } from "../../../../bootstrap/testing/task_ops_test_device";
import { Task } from "../../../../core/domain/models/task/task";
import type { DerivedCacheSources } from "../../domain/caches/derived_cache_sources";
import { TaskCurrentStreakCacheManager } from "../../domain/caches/task_current_streak_cache_manager";
import { TaskScheduleCacheManager } from "../../domain/schedule/task_schedule_cache_manager";
import { TaskOpsProvider } from "../hooks/task_ops_context";
import { endScreenTest } from "../../../../bootstrap/testing/screen_test_teardown";

/** The day the detail page tests run on: Monday 2 March 2026, 10:00. */
export const detailToday = "2026/03/02";

/** One parent's device of a family with two children, with the caches the detail pages read. */
export interface TaskDetailWorld {
  clock: ManualClock;
  cloud: MemoryCloud;
  d: TaskOpsTestDevice;
  schedules: TaskScheduleCacheManager;
}

/** The derived caches' inputs as this device holds them. */
export function deviceCacheSources(device: TaskOpsTestDevice): DerivedCacheSources {
  return {
    ...device.ops.scheduleSources,
    pauses: () => device.pauseVM.state.taskPauseMap,
    vacations: () => device.vacationVM.state.vacationMap,
    family: () => device.familyState.family,
    actingMemberId: () => device.ops.currentMemberId,
    categories: () => new Map(),
    customSortIdList: () => undefined,
    schedule: () => null,
    localizations: () => device.ui.lu,
    rootLocalizations: () => device.ui.lu,
  };
}

/** Sets the world up before each test of the calling file and takes it down after. */
export function setUpTaskDetailWorld(): TaskDetailWorld {
  const world = {} as TaskDetailWorld;
  beforeEach(async () => {
    ({ clock: world.clock, cloud: world.cloud } = startAccountTest(at(2026, 3, 2, 10), { familyRules: true }));
    const context = CommonContext.replaceForTesting();
    world.d = await createCommentOpsTestDevice(world.cloud, world.clock, { context });
    context.register(TaskCurrentStreakCacheManager.token, new TaskCurrentStreakCacheManager(deviceCacheSources(world.d)));
    world.schedules = new TaskScheduleCacheManager(world.d.ops.scheduleSources);
    context.register(TaskScheduleCacheManager.token, world.schedules);
  });
  afterEach(() => endScreenTest(world.d, { overlays: true }));
  return world;
}

/** "Read a book": a daily habit of 5 points for both children. */
export function addHabit(d: TaskOpsTestDevice, changes: Parameters<Task["copyWith"]>[0] = {}): Task {
  return d.addTask(
    Task.createBaseTask(d.family.id).copyWith({
      id: "read",
      title: "Read a book",
      assigns: ["kid", "kid2"],
      isRepeat: true,
      rewardPoint: 5,
      createTime: at(2026, 2, 1),
      ...changes,
    }),
  );
}

/** Mounts the app's overlay host and pushes a page that shows the node with the device's services. */
export async function showOnDevice(d: TaskOpsTestDevice, node: ReactNode) {
  const host = mountOverlayHost();
  host.navigator.routes.register({
    name: "Screen",
    component: () => <TaskOpsProvider deps={d.ops}>{node}</TaskOpsProvider>,
  });
  await act(async () => {
    void host.navigator.push("Screen");
    await settle();
  });
  return host;
}

export const tapAndSettle = async (el: HTMLElement) => {
  await act(async () => {
    fireEvent.click(el);
    await settle();
  });
};
