// What the task editor's browser test reads on a device: the tasks its app holds (the persisted task
// and member states it left behind) and what the schedule engine makes of them today, by the page's clock.
import { DateTimeUtils } from "../../../common/utils/date_time_utils";
import { WebKvStore } from "../../../platform/kv_store/web";
import { MemberVMStateExtension } from "../../module/family/ui/view_models/member_vm_state";
import { TaskVMStateExtension } from "../../module/task/domain/task_vm_state";
import { TaskScheduleCacheManager } from "../../module/task/domain/schedule/task_schedule_cache_manager";

async function storedTasks() {
  const box = await new WebKvStore().openBox("vm_states");
  return TaskVMStateExtension.fromJson(await box.get("Task_VM_")).taskMap;
}

export const editorCheck = {
  /** The id of the device's task of that title, or none. */
  async taskIdOf(title: string): Promise<string | undefined> {
    return [...(await storedTasks()).values()].find((t) => t.title === title)?.id;
  },

  /** Today's schedule of the device's task of that title for the member: its assignment and why not. */
  async todayOf(title: string, memberId: string): Promise<{ found: boolean; assignment?: string; reason?: string; rule?: string }> {
    const box = await new WebKvStore().openBox("vm_states");
    const tasks = await storedTasks();
    const members = MemberVMStateExtension.fromJson(await box.get("Member_VM_")).members;
    const task = [...tasks.values()].find((t) => t.title === title);
    if (!task) return { found: false };
    const manager = new TaskScheduleCacheManager({ tasks: () => tasks, members: () => members, checkIns: () => new Map(), weekStart: () => "sunday" });
    const result = manager.calculate(DateTimeUtils.renderDateCode(DateTimeUtils.now()), memberId, task.id);
    return { found: true, assignment: result?.assignmentStatus, reason: result?.dontReason, rule: task.rrule.rfc5545String };
  },
};
