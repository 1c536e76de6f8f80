// @vitest-environment happy-dom
import { screen, within, act } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { CommonContext } from "../common/utils/service_locator";
import { settle } from "./bootstrap/testing/account_test_device";
import { at } from "./bootstrap/testing/schedule_fixtures";
import { AchievementUtils, type Achievement } from "./core/domain/models/achievements/achievement";
import { CheckIn } from "./core/domain/models/task/check_in";
import { CoreStore, ICoreStore } from "./core/domain/store/core_store";
import { registerAchievementRoutes } from "./module/achievements/ui/achievement_routes";
import { registerGraphRoutes } from "./module/graph/ui/graph_routes";
import { registerHistoryRoutes } from "./module/history/ui/history_routes";
import { registerShellRoutes } from "./module/home/ui/shell_routes";
import type { LocalNotificationManager } from "./module/notification/domain/managers/local_notification_manager";
import { registerNotificationRoutes } from "./module/notification/ui/notification_routes";
import { NotificationVM } from "./module/notification/ui/view_models/notification_vm";
import type { NotificationPermissionState } from "../platform/notifications/index";
import { ITaskDetailSlots } from "./module/task/domain/task_detail_slots";
import { ViewTaskByAdminPage } from "./module/task/ui/pages/view_task_by_admin_page";
import { ViewTaskByMemberPage } from "./module/task/ui/pages/view_task_by_member_page";
import { addHabit, detailToday, setUpTaskDetailWorld, showOnDevice, tapAndSettle } from "./module/task/ui/testing/task_detail_world";
import { taskDetailSlots } from "./module/home/ui/home_screen_services";

// The detail pages' blocks that the check-ins, challenges and reminders features draw, wired as the app wires them.
const world = setUpTaskDetailWorld();

/** A challenge of the family with a rule on the given task, made `ago` days before today. */
function challenge(id: string, taskId: string, assigns: string[], ago: number): Achievement {
  return {
    ...AchievementUtils.createNewAchievement(world.d.family.id),
    id,
    title: `Challenge ${id}`,
    assigns,
    rules: [{ id: `${id}-rule`, type: "taskCheckInOnce", targetId: taskId, targetValue: 3 }],
    createTime: at(2026, 3, 2).getTime() - ago * 86_400_000,
  };
}

async function withBlocks(node: ReactNode) {
  const context = CommonContext.instance;
  if (!context.locator.isRegistered(ICoreStore)) context.register(ICoreStore, new CoreStore());
  const store = context.get(ICoreStore) as CoreStore<never, never, Achievement>;
  context.register(ITaskDetailSlots, taskDetailSlots);
  store.resetAchievementList([
    challenge("old", "read", ["kid", "kid2"], 3),
    challenge("mid", "read", ["kid2"], 2),
    challenge("new", "read", ["kid"], 1),
    challenge("other", "walk", ["kid"], 0),
    { ...challenge("elsewhere", "read", ["kid"], 0), familyId: "another-family" },
  ]);
  const host = await showOnDevice(world.d, node);
  registerAchievementRoutes(host.navigator.routes);
  registerGraphRoutes(host.navigator.routes);
  registerHistoryRoutes(host.navigator.routes);
  registerShellRoutes(host.navigator.routes);
  registerNotificationRoutes(host.navigator.routes);
  return host;
}

/** The challenge rows of the block, once the challenges feature has drawn them. */
async function rowTitles(): Promise<string[]> {
  const block = await screen.findByTestId("preview-challenge-list");
  await within(block).findByText("Challenge new", {}, { timeout: 5000 });
  return ["Challenge new", "Challenge mid", "Challenge old"].filter((t) => within(block).queryByText(t) !== null);
}

describe("the task detail pages' blocks", () => {
  it("give a parent the newest two challenges of the task, the task's history and each assignee's main page", async () => {
    addHabit(world.d);
    const host = await withBlocks(<ViewTaskByAdminPage args={{ taskId: "read" }} />);
    expect(await rowTitles()).toEqual(["Challenge new", "Challenge mid"]);
    const back = async () =>
      act(async () => {
        host.navigator.pop();
        await settle();
      });
    await tapAndSettle(within(screen.getByTestId("preview-challenge-list")).getByRole("button", { name: "More" }));
    expect(host.navigator.top).toMatchObject({ name: "AchievementListByTaskPage", args: { taskId: "read" } });
    await back();
    await tapAndSettle(screen.getByRole("button", { name: "History" }));
    expect(host.navigator.top).toMatchObject({ name: "HistoryListPage", args: { targetId: "read" } });
    await back();
    await tapAndSettle(within(screen.getByTestId("preview-assignee-list")).getByRole("button", { name: "Ben" }));
    expect(host.navigator.top).toMatchObject({ name: "MemberHomePage", args: { memberId: "kid2" } });
  });

  it("give a child the challenges it takes part in, its day's count beside the buttons and the reminder switch", async () => {
    const task = addHabit(world.d, { supportMultipleCheckInsPerDay: true });
    world.d.checkInVM.updateEntity(
      CheckIn.createTempCheckInByTask(detailToday, world.d.kid, task).copyWith({ status: "success", point: 5 }),
    );
    world.d.actAs(world.d.kid);
    await withBlocks(<ViewTaskByMemberPage args={{ taskId: "read", memberId: "kid", dateCode: detailToday }} />);
    expect(await rowTitles()).toEqual(["Challenge new", "Challenge old"]);
    expect(within(screen.getByTestId("member-main-actions")).getByText("1 time today!")).toBeTruthy();
    // The check-ins feature draws the child's latest check-ins, with the way to all of them.
    const checkIns = await screen.findByTestId("preview-check-in-list", {}, { timeout: 5000 });
    // One day under its heading, with the child's one check-in.
    expect(within(checkIns).getAllByRole("listitem")).toHaveLength(2);
    expect(within(checkIns).getByRole("button", { name: "More" })).toBeTruthy();
    // Notifications are not allowed on this device: the switch reads off and shows no schedule.
    const reminder = await screen.findByTestId("preview-task-notification");
    expect(within(reminder).getByRole("switch", { name: "Remind me" })).toHaveProperty("checked", false);
    expect(within(reminder).queryAllByRole("button")).toHaveLength(0);
  });

  it.each([
    { leaves: false, opens: true },
    { leaves: true, opens: false },
  ])(
    "lead to the notification page from a forbidden reminder switch only while the page is shown (leaves first: $leaves)",
    async ({ leaves, opens }) => {
      addHabit(world.d);
      // The device answers each permission check only when the test says so.
      const pending: ((s: NotificationPermissionState) => void)[] = [];
      const device = {
        checkPermissions: () => new Promise<NotificationPermissionState>((r) => pending.push(r)),
      } as unknown as LocalNotificationManager;
      const unused = () => Promise.reject(new Error("unused"));
      CommonContext.instance.register(
        NotificationVM.token,
        new NotificationVM({ local: () => device, cloud: () => unused() as never, registerToken: unused }),
      );
      const forbid = () => pending.splice(0).forEach((r) => r({ isEnabled: false, canScheduleExactNotifications: false }));
      world.d.actAs(world.d.kid);
      const host = await withBlocks(<ViewTaskByMemberPage args={{ taskId: "read", memberId: "kid", dateCode: detailToday }} />);
      await act(async () => {
        forbid();
        await settle();
      });
      await tapAndSettle(within(screen.getByTestId("preview-task-notification")).getByRole("switch", { name: "Remind me" }));
      if (leaves) act(() => void host.navigator.pop());
      await act(async () => {
        forbid();
        await settle();
      });
      expect(host.navigator.entries.map((e) => e.name).includes("NotificationPage")).toBe(opens);
    },
  );
});
