// Helpers that browser tests call inside the running app, in builds with the check pages only: they
// run the app's own operations (save a task, check it as the device's member) where the screens for
// them are not built yet, and read what a test checks (balances, challenge records).
import { SystemClock } from "../../../common/utils/clock";
import { ValueNotifier } from "../../../common/utils/value_notifier";
import { DateTimeUtils } from "../../../common/utils/date_time_utils";
import { Task } from "../../core/domain/models/task/task";
import { checkTask, ensureCheckIn } from "../../module/check_in/domain/use_cases/check_ins/check_task";
import { TaskOpsDeps } from "../../module/task/domain/use_cases/task_ops_deps";
import { saveTask } from "../../module/task/domain/use_cases/tasks/task_operations";
import { ScheduleUtils } from "../../core/domain/schedule/schedule_utils";

const api = {
  /** Whether the family, its members and the device's member are known. */
  ready(): boolean {
    const deps = TaskOpsDeps.current();
    return deps.family !== undefined && deps.currentMemberId !== undefined && deps.members.size > 1;
  },
  /** Saves a daily task without approval, assigned to the family's children, worth `points`. */
  async saveDailyTask(title: string, points = 0): Promise<string> {
    const deps = TaskOpsDeps.current();
    const family = deps.family;
    if (!family) throw new Error("no family yet");
    const kids = [...deps.members.values()].filter((m) => !m.isParent).map((m) => m.id);
    const task = Task.createBaseTask(family.id, { weekStart: 7 }).copyWith({
      title,
      assigns: kids,
      isRepeat: true,
      repeatType: "everyDay",
      rewardPoint: points,
      shouldBeApprovedByParents: false,
      createTime: DateTimeUtils.startOfDay(SystemClock.now()),
    });
    const saved = await saveTask(task, deps);
    if (!saved.ok) throw saved.error;
    return saved.value.id;
  },
  /** Whether the device holds the task of that title yet. */
  hasTask(title: string): boolean {
    return [...TaskOpsDeps.current().taskVM.state.taskMap.values()].some((t) => t.title === title);
  },
  /** Checks the task of that title today for a member (the device's own by default), as its check button does. */
  async checkToday(title: string, forMemberId?: string): Promise<void> {
    const deps = TaskOpsDeps.current();
    const task = [...deps.taskVM.state.taskMap.values()].find((t) => t.title === title);
    const memberId = forMemberId ?? deps.currentMemberId;
    if (!task || !memberId) throw new Error(`no task ${title} or member`);
    const today = DateTimeUtils.renderDateCode(SystemClock.now());
    const c = await ensureCheckIn(deps.checkInVM.state.checkInMap, today, memberId, task, deps);
    await checkTask(c, { saving: new ValueNotifier(false) }, deps);
  },
  /** Today's schedule of the task for the device's member: why it cannot be checked now ("none" when it can). */
  todayDontReason(title: string): string | null {
    const deps = TaskOpsDeps.current();
    const task = [...deps.taskVM.state.taskMap.values()].find((t) => t.title === title);
    const memberId = deps.currentMemberId;
    if (!task || !memberId) throw new Error(`no task ${title} or member`);
    const today = DateTimeUtils.renderDateCode(SystemClock.now());
    const r = ScheduleUtils.schedule(deps.checkInVM.state.checkInMap, today, memberId, deps.members, deps.family?.startOfWeek ?? "sunday", task);
    return r?.dontReason ?? null;
  },
  /** The statuses of the task's check-ins the device holds. */
  taskCheckInStatuses(title: string): string[] {
    const deps = TaskOpsDeps.current();
    const task = [...deps.taskVM.state.taskMap.values()].find((t) => t.title === title);
    return [...deps.checkInVM.state.checkInMap.values()].filter((c) => c.targetId === task?.id).map((c) => c.status);
  },
  balance(memberId?: string): number {
    const deps = TaskOpsDeps.current();
    return deps.checkInVM.state.getPointByMemberId(memberId ?? deps.currentMemberId ?? "");
  },
  /** The challenge records the device holds: id, status and points. */
  challengeRecords(): { id: string; status: string; point: number; memberId: string }[] {
    return [...TaskOpsDeps.current().checkInVM.state.checkInMap.values()]
      .filter((c) => c.targetType === "achievement")
      .map((c) => ({ id: c.id, status: c.status, point: c.point, memberId: c.memberId }));
  },
  /** The ids of the family's children. */
  kidIds(): string[] {
    return [...TaskOpsDeps.current().members.values()].filter((m) => !m.isParent).map((m) => m.id);
  },
};

declare global {
  interface Window {
    achieveCheck?: typeof api;
  }
}

window.achieveCheck = api;
