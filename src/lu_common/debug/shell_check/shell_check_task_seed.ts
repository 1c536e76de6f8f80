// Gives the check page a task of the signed-in parent's family, in the stored form the app's own
// task store writes, so browser tests can open the task pages without the task editor.
import { RemoteAuth, RemoteAuthSession } from "../../../platform/auth/remote";
import { RemoteCloudDb } from "../../../platform/cloud_db/remote";
import { WebKvStore } from "../../../platform/kv_store/web";
import { browserEndpoint } from "../../../platform/remote_link/remote_link";
import { Task } from "../../core/domain/models/task/task";
import { TaskRules } from "../../core/domain/models/task/task_rule";
import { TaskFirebaseExtension } from "../../core/domain/models/task/task_firebase_extension";

const kv = new WebKvStore();

async function seedTask(options: {
  title: string;
  memberIds: readonly string[];
  rewardPoint?: number;
  /** A daily recurrence rule instead of the every-day repeat, for the pages that show rule calendars. */
  rule?: boolean;
}): Promise<string> {
  const endpoint = browserEndpoint();
  const auth = new RemoteAuth({ endpoint, session: await RemoteAuthSession.load(await kv.openBox("auth")) });
  const db = new RemoteCloudDb({
    endpoint,
    box: kv.openBox("shell_check_cloud_db"),
    account: { uid: () => auth.uid(), getIdToken: () => auth.getIdToken(), changes: () => auth.changes() },
  });
  const uid = auth.uid();
  const user = uid ? await db.getDoc("users", uid) : undefined;
  const memberId = user?.data["currentMemberId"];
  const member = typeof memberId === "string" ? await db.getDoc("members", memberId) : undefined;
  const familyId = member?.data["familyId"];
  if (typeof familyId !== "string") throw new Error("no family to put the task in");
  const now = new Date();
  const createTime = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7);
  const task = Task.createBaseTask(familyId, { weekStart: 7 }).copyWith({
    title: options.title,
    assigns: options.memberIds,
    isRepeat: true,
    ...(options.rule
      ? { repeatType: "rrule" as const, rrule: TaskRules.daily(createTime, 7) }
      : { repeatType: "everyDay" as const, repeatValueForEveryday: [true, true, true, true, true, true, true] }),
    isAllDayEvent: true,
    rewardPoint: options.rewardPoint ?? 5,
    createTime,
  });
  await db.writeBatch([
    { kind: "set", collection: "tasks", id: task.id, data: TaskFirebaseExtension.toFirebase(task) },
  ]);
  await db.whenSettled();
  return task.id;
}

declare global {
  interface Window {
    taskSeed: { seedTask: typeof seedTask };
  }
}

window.taskSeed = { seedTask };
