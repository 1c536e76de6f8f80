// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { mountOverlayHost } from "../../../../../../common/ui/testing/overlay_harness";
import type { ManualClock } from "../../../../../../common/utils/clock";
import { CommonContext } from "../../../../../../common/utils/service_locator";
import type { MemoryCloud } from "../../../../../../platform/memory_cloud/memory_cloud";
import { settle, startAccountTest } from "../../../../../bootstrap/testing/account_test_device";
import { at } from "../../../../../bootstrap/testing/schedule_fixtures";
import { createTaskOpsTestDevice, type TaskOpsTestDevice } from "../../../../../bootstrap/testing/task_ops_test_device";
import { CheckIn } from "../../../../../core/domain/models/task/check_in";
import type { CheckInStatus } from "../../../../../core/domain/models/task/check_in_status";
import { Task } from "../../../../../core/domain/models/task/task";
import { TaskPause } from "../../../../../core/domain/models/task/task_pause";
import { Vacation } from "../../../../../core/domain/models/task/vacation";
import { TaskScheduleCacheManager } from "../../../domain/schedule/task_schedule_cache_manager";
import { TaskOpsProvider } from "../../hooks/task_ops_context";
import { TaskTable } from "./task_table";
import { taskTableCell } from "./task_table_cell";
import { notAllowedOpacity } from "./task_table_cell";
import { TaskTableGlyphs } from "./task_table_glyphs";
import { endScreenTest } from "../../../../../bootstrap/testing/screen_test_teardown";

const today = "2026/03/02";
let clock: ManualClock;
let cloud: MemoryCloud;
let d: TaskOpsTestDevice;

beforeEach(async () => {
  ({ clock, cloud } = startAccountTest(at(2026, 3, 2, 10), { familyRules: true }));
  // A fresh locator per test: a second registration of the schedule cache would keep the last test's.
  d = await createTaskOpsTestDevice(cloud, clock, { context: CommonContext.replaceForTesting() });
});
afterEach(() => endScreenTest(d, { overlays: true }));

async function show(node: () => ReactNode) {
  // The live cells read their day results from the schedule cache.
  CommonContext.instance.register(TaskScheduleCacheManager.token, new TaskScheduleCacheManager(d.ops.scheduleSources));
  const host = mountOverlayHost();
  host.navigator.routes.register({ name: "Screen", component: () => <TaskOpsProvider deps={d.ops}>{node()}</TaskOpsProvider> });
  await act(async () => {
    void host.navigator.push("Screen");
    await settle();
  });
  return host;
}

function habit(fields: Parameters<Task["copyWith"]>[0]): Task {
  return d.addTask(
    Task.createBaseTask(d.family.id).copyWith({ title: "Brush teeth", assigns: [d.kid.id, d.kid2.id], isRepeat: true, rewardPoint: 1, ...fields }),
  );
}

function checkIn(task: Task, memberId: string, status: CheckInStatus, n: number): CheckIn {
  const member = d.ops.members.get(memberId);
  if (!member) throw new Error(memberId);
  const c = CheckIn.createTempCheckInByTask(today, member, task).copyWith({ id: `${memberId}-${n}`, status, point: task.rewardPoint });
  d.checkInVM.updateEntity(c);
  return c;
}

/** Today's column alone, grouped under captions, one row per assignee. */
function todayTable(tasks: readonly Task[], onCaptionTap?: (id: string) => void) {
  return () => (
    <TaskTable
      tasks={tasks}
      grouped
      start={0}
      end={1}
      hideMemberColumn={false}
      cellBuilder={taskTableCell}
      {...(onCaptionTap ? { onCaptionTap } : {})}
    />
  );
}

const row = (taskId: string, memberId: string) => {
  const el = document.querySelector<HTMLElement>(`[data-row="${taskId}/${memberId}"]`);
  if (!el) throw new Error(`no row ${taskId}/${memberId}`);
  return el;
};
const cellOf = (r: HTMLElement) => r.querySelector<HTMLElement>("[data-cell]");

describe("the task table", () => {
  it("heads today's column with the word for today and captions each task with its signed points; a caption tap names its task", async () => {
    const minus = habit({ id: "junk", title: "Junk food", rewardPoint: -5 });
    const zero = habit({ id: "water", title: "Drink water", rewardPoint: 0 });
    const tapped: string[] = [];
    await show(todayTable([minus, zero], (id) => tapped.push(id)));
    expect(screen.getByRole("columnheader", { name: /Today/ })).toBeTruthy();
    const captions = screen.getAllByRole("rowheader").filter((el) => el.textContent?.includes("Every day"));
    expect(captions.map((c) => c.textContent)).toEqual([expect.stringContaining("-5Junk food"), expect.stringContaining("+0Drink water")]);
    await act(async () => {
      fireEvent.click(captions[1]);
      await settle();
    });
    expect(tapped).toEqual(["water"]);
  });

  it("on a child's device dims another child's row and disables its button, while the child's own row checks", async () => {
    const task = habit({ id: "teeth" });
    d.actAs(d.kid);
    await show(todayTable([task]));
    const own = within(row("teeth", d.kid.id)).getByRole("button");
    const other = within(row("teeth", d.kid2.id)).getByRole("button");
    expect(own.hasAttribute("disabled")).toBe(false);
    expect(other.hasAttribute("disabled")).toBe(true);
    expect(cellOf(row("teeth", d.kid2.id))?.style.opacity).toBe(String(notAllowedOpacity));
    expect(cellOf(row("teeth", d.kid.id))?.style.opacity).toBe("1");
  });

  it("offers a further check of a task done twice today, counting the two on its badge; a rejected check-in asks to try again", async () => {
    const many = habit({ id: "water", title: "Drink water", supportMultipleCheckInsPerDay: true });
    const once = habit({ id: "teeth" });
    checkIn(many, d.kid.id, "success", 1);
    checkIn(many, d.kid.id, "success", 2);
    checkIn(once, d.kid.id, "rejected", 3);
    d.actAs(d.parent);
    await show(todayTable([many, once]));
    const again = cellOf(row("water", d.kid.id));
    expect(again?.dataset.cell).toBe("button-check");
    expect(again?.textContent).toBe("2");
    expect(cellOf(row("teeth", d.kid.id))?.dataset.cell).toBe("button-check");
    expect(cellOf(row("teeth", d.kid2.id))?.dataset.cell).toBe("button-check");
    expect(row("teeth", d.kid.id).querySelector("[data-cell] svg path")?.getAttribute("d")).toBe(TaskTableGlyphs.retry);
    expect(row("teeth", d.kid2.id).querySelector("[data-cell] svg path")).toBeNull();
  });

  it("left open past midnight, moves its days on: the column headed today is the new day's, yesterday's check-in a column back", async () => {
    // Made today, so the day before is none of its days.
    const task = habit({ id: "teeth", assigns: [d.kid.id] });
    checkIn(task, d.kid.id, "success", 1);
    d.actAs(d.parent);
    await show(() => <TaskTable tasks={[task]} grouped={false} start={-1} end={1} hideMemberColumn cellBuilder={taskTableCell} />);
    const looks = () => [...row("teeth", d.kid.id).querySelectorAll<HTMLElement>("[data-cell]")].map((c) => c.dataset.cell);
    const headers = () => screen.getAllByRole("columnheader").map((h) => h.textContent);
    expect([headers(), looks()]).toEqual([[expect.stringContaining("01"), expect.stringContaining("Today")], ["dont-notApplicable", "button-success"]]);
    clock.set(at(2026, 3, 3, 0, 5));
    await act(async () => {
      // A phone woken in the morning tells the page it is in front again.
      document.dispatchEvent(new Event("visibilitychange"));
      await settle();
    });
    expect([headers(), looks()]).toEqual([[expect.stringContaining("02"), expect.stringContaining("Today")], ["button-success", "button-check"]]);
  });

  it("names a day the task does not ask for, and another child's turn, as the dialog its tap opens does, not as a day of another member", async () => {
    // Made today, so the day before is none of its days; taking turns, the second child's turn is not today.
    const task = habit({ id: "teeth", assigns: [d.kid.id, d.kid2.id], completionMode: "rotation" });
    d.actAs(d.parent);
    await show(() => <TaskTable tasks={[task]} grouped={false} start={-1} end={1} hideMemberColumn={false} cellBuilder={taskTableCell} />);
    const labels = [d.kid.id, d.kid2.id].flatMap((m) =>
      [...row("teeth", m).querySelectorAll<HTMLElement>('[data-cell^="dont-"]')].map((c) => c.querySelector("button")?.getAttribute("aria-label")),
    );
    expect(labels).toEqual(["Not Applicable", "Not Applicable", "Not Applicable"]);
    await act(async () => {
      fireEvent.click(within(row("teeth", d.kid2.id)).getAllByRole("button", { name: "Not Applicable" })[1]);
      await settle();
    });
    expect(screen.getByRole("dialog").textContent).toContain("Not Applicable");
  });

  it("names a paused day and a day on vacation by the state they are in, not by an action to pause", async () => {
    const teeth = habit({ id: "teeth" });
    const bed = habit({ id: "bed", title: "Make the bed" });
    d.pauseVM.updateEntity(TaskPause.createTaskPause(d.family.id, at(2026, 3, 2), "teeth"));
    d.vacationVM.updateEntity(Vacation.createVacation(d.family.id, at(2026, 3, 2)).copyWith({ assigns: [d.kid2.id] }));
    d.actAs(d.parent);
    await show(todayTable([teeth, bed]));
    const name = (taskId: string, memberId: string) => cellOf(row(taskId, memberId))?.querySelector("button")?.getAttribute("aria-label");
    expect([name("teeth", d.kid.id), name("bed", d.kid2.id)]).toEqual(["Paused", "On Vacation"]);
  });

  it("shows a done, a waiting and a settled check-in as their own buttons", async () => {
    const task = habit({ id: "teeth", assigns: [d.kid.id, d.kid2.id, d.parent.id] });
    checkIn(task, d.kid.id, "success", 1);
    checkIn(task, d.kid2.id, "pending", 2);
    checkIn(task, d.parent.id, "system", 3);
    d.actAs(d.parent);
    await show(todayTable([task]));
    expect([d.kid.id, d.kid2.id, d.parent.id].map((m) => cellOf(row("teeth", m))?.dataset.cell)).toEqual([
      "button-success",
      "button-pending",
      "button-system",
    ]);
  });
});
