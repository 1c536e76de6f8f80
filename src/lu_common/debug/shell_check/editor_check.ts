// What the task editor's browser test reads on a device: the tasks its app holds (the persisted task
// and member states it left behind) and what the schedule engine makes of them today, by the page's clock.
import { DateTimeUtils } from "../../../common/utils/date_time_utils";
import { RemoteAuth, RemoteAuthSession } from "../../../platform/auth/remote";
import { RemoteCloudDb } from "../../../platform/cloud_db/remote";
import { WebKvStore } from "../../../platform/kv_store/web";
import { browserEndpoint } from "../../../platform/remote_link/remote_link";
import { MemberFirebaseExtension } from "../../core/domain/models/family/member_firebase_extension";
import { MemberVMStateExtension } from "../../core/domain/state/family/member_vm_state";
import { TaskFirebaseExtension } from "../../core/domain/models/task/task_firebase_extension";
import { TaskVMStateExtension } from "../../core/domain/state/task/task_vm_state";
import { TaskScheduleCacheManager } from "../../module/task/domain/schedule/task_schedule_cache_manager";

async function cloudDocs(collection: string, familyId: string) {
  const auth = new RemoteAuth({ endpoint: browserEndpoint(), session: await RemoteAuthSession.load(await new WebKvStore().openBox("auth")) });
  const db = new RemoteCloudDb({
    endpoint: browserEndpoint(),
    box: new WebKvStore().openBox("editor_check_cloud_db"),
    account: { uid: () => auth.uid(), getIdToken: () => auth.getIdToken(), changes: () => auth.changes() },
  });
  return db.query({ collection, where: [{ field: "familyId", value: familyId }] });
}

async function storedTasks() {
  const box = await new WebKvStore().openBox("vm_states");
  return TaskVMStateExtension.fromJson(await box.get("Task_VM_")).taskMap;
}

export const editorCheck = {
  /**
   * Today's schedule, by this page's clock, of the family's task of that title for the member, from the
   * task as this page's account receives it from the server.
   */
  async cloudTodayOf(familyId: string, title: string, memberId: string): Promise<{ found: boolean; assignment?: string; reason?: string; rule?: string }> {
    const docs = await cloudDocs("tasks", familyId);
    const tasks = new Map(docs.map((d) => { const t = TaskFirebaseExtension.fromFirebase(d.data); return [t.id, t] as const; }));
    const task = [...tasks.values()].find((t) => t.title === title);
    if (!task) return { found: false };
    const memberDocs = await cloudDocs("members", familyId);
    const members = new Map(memberDocs.map((d) => { const m = MemberFirebaseExtension.fromFirebase(d.data); return [m.id, m] as const; }));
    const manager = new TaskScheduleCacheManager({ tasks: () => tasks, members: () => members, checkIns: () => new Map(), weekStart: () => "sunday" });
    const result = manager.calculate(DateTimeUtils.renderDateCode(DateTimeUtils.now()), memberId, task.id);
    return { found: true, assignment: result?.assignmentStatus, reason: result?.dontReason, rule: task.rrule.rfc5545String };
  },

  /** The id of the family's task of that title as the server holds it. */
  async cloudTaskIdOf(familyId: string, title: string): Promise<string | undefined> {
    return (await cloudDocs("tasks", familyId)).find((d) => d.data["title"] === title)?.id;
  },

  /** The titles of the family's tasks as the server holds them, read as this page's account. */
  async cloudTasks(familyId: string): Promise<string[]> {
    return (await cloudDocs("tasks", familyId)).map((d) => String(d.data["title"]));
  },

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
