import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonException } from "../../../../../../common/domain/common_exception";
import { Result } from "../../../../../../common/domain/result";
import type { ManualClock } from "../../../../../../common/utils/clock";
import { endAccountTest, settle, startAccountTest } from "../../../../../bootstrap/testing/account_test_device";
import { CheckIn } from "../../../../../core/domain/models/task/check_in";
import { Task, type TaskChanges } from "../../../../../core/domain/models/task/task";
import { ITaskRepository } from "../../../data/repositories/task_repository";
import { at } from "../../../../../bootstrap/testing/schedule_fixtures";
import { createTaskOpsTestDevice, type TaskOpsTestDevice } from "../../../../../bootstrap/testing/task_ops_test_device";
import { TaskOpsDeps } from "../task_ops_deps";
import { ITaskPages } from "../task_pages";
import { TaskSettlementManager } from "../../managers/task_settlement_manager";
import {
  archiveTask,
  archiveTaskList,
  createSaveTaskCommand,
  deleteTask,
  pureArchiveTask,
  reorderTaskList,
  saveTask,
  unarchiveTask,
} from "./task_operations";

let clock: ManualClock;
let d: TaskOpsTestDevice;
let refusals: string[];

beforeEach(async () => {
  const started = startAccountTest(at(2026, 3, 2, 10), { familyRules: true });
  clock = started.clock;
  refusals = started.refusals;
  d = await createTaskOpsTestDevice(started.cloud, clock);
});
afterEach(async () => {
  // The family server would have accepted every write of these operations.
  await settle();
  expect(refusals).toEqual([]);
  await d.close();
  endAccountTest();
});

const taskOf = (changes: TaskChanges = {}) =>
  Task.createBaseTask(d.family.id, { weekStart: 7 }).copyWith({ title: "Read", assigns: ["kid"], isRepeat: true, ...changes });
const storedTask = async (id: string) => {
  const r = await d.ops.tasks.getById(id, "offlineOnly");
  return r.ok ? r.value : undefined;
};

describe("saving a task", () => {
  it.each([
    ["an empty title", { title: "" }, "The task seems to need a name! Please enter a task name 📝"],
    ["no assignee", { assigns: [] }, "Please select at least one family member."],
    // Everyone it named left the family while its editor was open.
    ["only assignees no longer in the family", { assigns: ["gone", "left"] }, "Please select at least one family member."],
  ])("with %s shows the message as the dialog's title and stores nothing", async (_label, changes, message) => {
    const task = taskOf(changes);
    const r = await saveTask(task, d.ops);
    expect(r.ok).toBe(false);
    expect(d.ui.errorDialogs.map((e) => e.title)).toEqual([message]);
    expect(await storedTask(task.id)).toBeUndefined();
    expect(d.taskVM.state.taskMap.has(task.id)).toBe(false);
  });

  it("lets the checklist page, which has no member picker, save a task whose assignees all left", async () => {
    const task = Result.unwrap(await saveTask(taskOf(), d.ops));
    const orphaned = task.copyWith({ assigns: ["gone"] });
    Result.unwrap(await saveTask(orphaned, d.ops, { assigneesFixed: true }));
    const r = await saveTask(orphaned.copyWith({ title: "Read twice" }), d.ops, { edit: true, assigneesFixed: true });
    expect(r.ok && r.value.title).toBe("Read twice");
    expect(d.ui.errorDialogs).toEqual([]);
  });

  it("saves a task that still names one member of the family beside one who left", async () => {
    const r = await saveTask(taskOf({ assigns: ["gone", "kid"] }), d.ops);
    expect(r.ok && [...r.value.assigns]).toEqual(["gone", "kid"]);
    expect(d.ui.errorDialogs).toEqual([]);
  });

  it("computes the schedule window of a new task, keeps it for a title change and recomputes it for a new end time", async () => {
    const first = await saveTask(taskOf({ title: " " }), d.ops);
    const saved = Result.unwrap(first);
    expect(saved.scheduleCache).not.toBeNull();
    expect(d.ui.successToasts).toEqual([d.ui.common.saveSuccess]);
    clock.advance(1000);
    const renamed = Result.unwrap(await saveTask(saved.copyWith({ title: "Read more" }), d.ops));
    expect(renamed.scheduleCache).toBe(saved.scheduleCache);
    expect(renamed.lastModified.getTime()).toBe(clock.now().getTime());
    const retimed = Result.unwrap(await saveTask(renamed.copyWith({ dailyEndTime: "18:00", isAllDayEvent: false }), d.ops));
    expect(retimed.scheduleCache).not.toBe(saved.scheduleCache);
    expect((await storedTask(saved.id))?.dailyEndTime).toBe("18:00");
  });

  it("a failed write is reported, not toasted as saved, and the state holder keeps the old task", async () => {
    const task = Result.unwrap(await saveTask(taskOf(), d.ops));
    vi.spyOn(d.context.get(ITaskRepository), "upsert").mockResolvedValue(Result.fail(new CommonException(1, "disk full")));
    const r = await saveTask(task.copyWith({ title: "Changed" }), d.ops);
    expect(r.ok).toBe(false);
    expect(d.taskVM.state.taskMap.get(task.id)?.title).toBe("Read");
    expect(d.ui.successToasts).toHaveLength(1);
    expect(d.ui.errorDialogs.at(-1)).toEqual({ title: d.ui.common.saveError, message: "disk full" });
  });

  it("the save command reports running and then success", async () => {
    const command = createSaveTaskCommand(d.ops);
    const run = command.execute({ task: taskOf() });
    expect(command.running).toBe(true);
    await run;
    expect(command.state.status).toBe("success");
  });

  it("without a mounted screen nothing is saved", async () => {
    d.ui.mounted = false;
    expect(await saveTask(taskOf(), d.ops)).toMatchObject({ ok: false, error: { message: "context is empty" } });
  });
});

describe("who may change the family's tasks", () => {
  it.each([
    ["a child's device", () => d.actAs(d.kid)],
    ["a parent's device in check-in mode", () => d.actAs(d.parent, { checkInMode: true })],
  ])("%s is told that only a parent may, and nothing is asked for or stored", async (_label, actAs) => {
    const [task, archived] = [Result.unwrap(await saveTask(taskOf(), d.ops)), Result.unwrap(await saveTask(taskOf({ isArchived: true }), d.ops))];
    const fresh = taskOf();
    const reorders: unknown[] = [];
    const ops = new TaskOpsDeps(d.context, { reorder: async (...args) => void reorders.push(args) });
    const held = () => [...d.taskVM.state.taskMap.values()];
    const before = held();
    const toasts = d.ui.successToasts.length;
    actAs();
    const results = [
      await saveTask(task.copyWith({ title: "Renamed" }), ops),
      await saveTask(fresh, ops),
      await unarchiveTask(archived, ops),
      await reorderTaskList([archived.id, task.id], ops),
    ];
    await deleteTask(vi.fn(), task, ops);
    await archiveTask(task, vi.fn(), ops);
    await archiveTaskList(vi.fn(), [task], ops);
    await settle();

    expect(results.map((r) => r.ok)).toEqual([false, false, false, false]);
    expect(held()).toEqual(before);
    expect([(await storedTask(task.id))?.title, (await storedTask(task.id))?.isArchived, (await storedTask(archived.id))?.isArchived]).toEqual([
      "Read",
      false,
      true,
    ]);
    expect(await storedTask(fresh.id)).toBeUndefined();
    expect(reorders).toEqual([]);
    expect(d.ui.of("themedDialog")).toEqual([]);
    expect(d.ui.successToasts).toHaveLength(toasts);
    const { common, lu } = d.ui;
    expect(d.ui.errorDialogs).toEqual(
      [common.saveError, common.saveError, lu.unarchiveErrorToast, common.saveError, common.deleteError, lu.archiveErrorToast, lu.archiveAllCompletedTasksErrorToast].map(
        (title) => ({ title, message: lu.parentsOnlyErrorMessage }),
      ),
    );
  });
});

describe("deleting, archiving and reordering", () => {
  it("deleting asks, removes the task and its reminders, and keeps its check-ins' points", async () => {
    const task = Result.unwrap(await saveTask(taskOf(), d.ops));
    d.checkInVM.updateEntity(CheckIn.createBaseCheckIn("2026/03/01", d.kid, task.id, "task").copyWith({ point: 4 }));
    const done = vi.fn();
    await deleteTask(done, task, d.ops);
    await settle();
    expect(d.ui.of("themedDialog")[0]?.request).toMatchObject({
      title: "Are you sure you want to delete this task?",
      message: "This action cannot be undone.",
    });
    expect(d.taskVM.state.taskMap.has(task.id)).toBe(false);
    expect(await storedTask(task.id)).toBeUndefined();
    expect(d.deletedReminderTargets).toEqual([task.id]);
    expect(d.checkInVM.state.getPointByMemberId("kid")).toBe(4);
    expect(done).toHaveBeenCalledOnce();
  });

  it("archiving one task closes its page after the toast; a failed archive keeps it and says so", async () => {
    const task = Result.unwrap(await saveTask(taskOf(), d.ops));
    const close = vi.fn();
    await archiveTask(task, close, d.ops);
    expect(d.taskVM.state.taskMap.get(task.id)?.isArchived).toBe(true);
    expect(d.ui.successToasts.at(-1)).toBe("Habit archived! ✅");
    expect(close).toHaveBeenCalledOnce();

    const other = Result.unwrap(await saveTask(taskOf(), d.ops));
    vi.spyOn(d.context.get(ITaskRepository), "upsert").mockResolvedValue(Result.fail(new CommonException(1, "disk full")));
    await archiveTask(other, close, d.ops);
    expect(d.taskVM.state.taskMap.get(other.id)?.isArchived).toBe(false);
    expect(d.ui.errorDialogs.at(-1)?.title).toBe("Oops! There was a small issue archiving the habit. Please try again! 🔧");
    expect(close).toHaveBeenCalledOnce();
    expect(d.ui.of("loadingClosed")).toHaveLength(2);
  });

  it("both archive questions name where archived habits are kept, and their link leads there; another link leads nowhere", async () => {
    const open = vi.fn();
    d.context.register(ITaskPages, { openArchivedTaskListPage: open });
    const task = Result.unwrap(await saveTask(taskOf(), d.ops));
    d.ui.themedDialogAnswers.push(false, false);
    await archiveTask(task, vi.fn(), d.ops);
    await archiveTaskList(vi.fn(), [task], d.ops);
    const questions = d.ui.of("themedDialog").map((e) => e.request);
    expect(questions.map((q) => String(q.message))).toEqual([0, 1].map(() => expect.stringContaining("Settings -> Habits -> Archived")));
    for (const q of questions) {
      q.linkAction?.({ href: "ArchivedTaskList" })?.();
      expect(q.linkAction?.({ href: "Elsewhere" })).toBeUndefined();
    }
    expect(open).toHaveBeenCalledTimes(2);
    expect(d.taskVM.state.taskMap.get(task.id)?.isArchived).toBe(false);
  });

  it("archiving a list writes one batch; a failed batch changes none of them", async () => {
    const tasks = [Result.unwrap(await saveTask(taskOf(), d.ops)), Result.unwrap(await saveTask(taskOf(), d.ops))];
    const repo = d.context.get(ITaskRepository);
    const batch = vi.spyOn(repo, "batchUpsert").mockResolvedValueOnce(Result.fail(new CommonException(1, "offline")));
    const done = vi.fn();
    await archiveTaskList(done, tasks, d.ops);
    expect(tasks.map((t) => d.taskVM.state.taskMap.get(t.id)?.isArchived)).toEqual([false, false]);
    expect(done).not.toHaveBeenCalled();
    await archiveTaskList(done, tasks, d.ops);
    expect(batch).toHaveBeenCalledTimes(2);
    expect(tasks.map((t) => d.taskVM.state.taskMap.get(t.id)?.isArchived)).toEqual([true, true]);
    expect(d.ui.successToasts.at(-1)).toBe("Completed habits archived! ✅");
    expect(done).toHaveBeenCalledOnce();
  });

  it("archiving a list archives each task as held when confirmed: one deleted on another phone meanwhile stays gone, one renamed keeps its name", async () => {
    const [gone, renamed] = [Result.unwrap(await saveTask(taskOf(), d.ops)), Result.unwrap(await saveTask(taskOf(), d.ops))];
    const batch = vi.spyOn(d.context.get(ITaskRepository), "batchUpsert");
    // While the confirmation is open, the other phone's changes arrive.
    d.ui.onThemedDialog = () => {
      d.taskVM.removeEntity(gone.id);
      d.taskVM.updateEntity(renamed.copyWith({ title: "Read twice" }));
    };
    await archiveTaskList(undefined, [gone, renamed], d.ops);
    d.ui.onThemedDialog = undefined;
    expect(batch.mock.calls.map(([written]) => written.map((t) => [t.id, t.title, t.isArchived]))).toEqual([[[renamed.id, "Read twice", true]]]);
    expect([d.taskVM.state.taskMap.has(gone.id), d.taskVM.state.taskMap.get(renamed.id)?.title]).toEqual([false, "Read twice"]);
  });

  it("archiving one task archives it as held when confirmed: another phone's rename stays, and one it deleted is told gone and not brought back", async () => {
    const [renamed, gone] = [Result.unwrap(await saveTask(taskOf(), d.ops)), Result.unwrap(await saveTask(taskOf(), d.ops))];
    const upsert = vi.spyOn(d.context.get(ITaskRepository), "upsert");
    const close = vi.fn();
    // While the confirmation is open, the other phone's changes arrive.
    d.ui.onThemedDialog = () => {
      d.taskVM.updateEntity(renamed.copyWith({ title: "Read twice" }));
      d.taskVM.removeEntity(gone.id);
    };
    await archiveTask(renamed, close, d.ops);
    await archiveTask(gone, close, d.ops);
    d.ui.onThemedDialog = undefined;
    expect(upsert.mock.calls.map(([t]) => [t.id, t.title, t.isArchived])).toEqual([[renamed.id, "Read twice", true]]);
    expect([d.taskVM.state.taskMap.get(renamed.id)?.title, d.taskVM.state.taskMap.has(gone.id)]).toEqual(["Read twice", false]);
    expect(close).toHaveBeenCalledOnce();
    expect(d.ui.errorDialogs).toEqual([{ title: d.ui.lu.archiveErrorToast, message: d.ui.common.notFound }]);
    expect(d.ui.of("loadingClosed")).toHaveLength(2);
  });

  it("unarchiving brings the task back as held, not as the page drew it: another phone's rename stays, and one it deleted is told gone", async () => {
    const [renamed, gone] = [
      Result.unwrap(await saveTask(taskOf({ isArchived: true }), d.ops)),
      Result.unwrap(await saveTask(taskOf({ isArchived: true }), d.ops)),
    ];
    const upsert = vi.spyOn(d.context.get(ITaskRepository), "upsert");
    // The archived list still shows both as they were when the other phone's changes arrive.
    d.taskVM.updateEntity(renamed.copyWith({ title: "Read twice" }));
    d.taskVM.removeEntity(gone.id);
    expect((await unarchiveTask(renamed, d.ops)).ok).toBe(true);
    expect((await unarchiveTask(gone, d.ops)).ok).toBe(false);
    expect(upsert.mock.calls.map(([t]) => [t.id, t.title, t.isArchived])).toEqual([[renamed.id, "Read twice", false]]);
    expect([d.taskVM.state.taskMap.get(renamed.id)?.title, d.taskVM.state.taskMap.has(gone.id)]).toEqual(["Read twice", false]);
    expect(d.ui.errorDialogs).toEqual([{ title: d.ui.lu.unarchiveErrorToast, message: d.ui.common.notFound }]);
  });

  it("unarchiving changes only the archived flag and the modification time", async () => {
    const archived = Result.unwrap(await saveTask(taskOf({ isArchived: true, noCheckInRuleEffectiveTimestamp: 42 }), d.ops));
    clock.advance(5000);
    expect((await unarchiveTask(archived, d.ops)).ok).toBe(true);
    const back = d.taskVM.state.taskMap.get(archived.id);
    expect(back?.copyWith({ lastModified: archived.lastModified }).equals(archived.copyWith({ isArchived: false }))).toBe(true);
    expect(back?.lastModified.getTime()).toBe(clock.now().getTime());
    expect(d.ui.successToasts.at(-1)).toBe("Habit unarchived! ✅");
  });

  it("a habit brought back from the archive is not charged for the days it lay there", async () => {
    const habit = Result.unwrap(await saveTask(taskOf({ noCheckInRule: "withDeduction", shouldBeApprovedByParents: false }), d.ops));
    clock.set(at(2026, 3, 3, 10));
    const settle_ = async () => {
      await new TaskSettlementManager(() => d.ops).run();
      await settle();
      return [...d.checkInVM.state.checkInMap.values()].filter((c) => c.status === "system").map((c) => c.dateCode).sort();
    };
    expect(await settle_()).toEqual(["2026/03/02"]);
    Result.unwrap(await pureArchiveTask(habit, d.ops));
    clock.set(at(2026, 3, 12, 10));
    expect(await settle_()).toEqual(["2026/03/02"]);
    expect((await unarchiveTask(d.taskVM.state.taskMap.get(habit.id) as Task, d.ops)).ok).toBe(true);
    expect(await settle_()).toEqual(["2026/03/02"]);
    clock.set(at(2026, 3, 13, 10));
    expect(await settle_()).toEqual(["2026/03/02", "2026/03/12"]);
  });

  it("reordering stores the order as (ids, family id, target) and fails quietly without a family", async () => {
    const calls: unknown[][] = [];
    const ops = new TaskOpsDeps(d.context, { reorder: async (...args) => void calls.push(args) });
    expect(await reorderTaskList(["b", "a"], ops)).toEqual({ ok: true, value: ["b", "a"] });
    expect(calls).toEqual([[["b", "a"], d.family.id, "Task"]]);
    d.familyState.setFamily(undefined);
    const before = d.ui.effects.length;
    expect((await reorderTaskList(["a"], ops)).ok).toBe(false);
    expect(d.ui.effects.length).toBe(before);
  });
});
