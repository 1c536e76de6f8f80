// Developer seeding for the reminder browser test: a one-off task of the signed-in parent's family
// assigned to the child, and the parent's reminder setting for it, written in their stored forms as
// the task editor's reminder page would save them.
import { DateTimeUtils } from "../../../common/utils/date_time_utils";
import { RemoteAuth, RemoteAuthSession } from "../../../platform/auth/remote";
import { RemoteCloudDb } from "../../../platform/cloud_db/remote";
import { WebKvStore } from "../../../platform/kv_store/web";
import { browserEndpoint } from "../../../platform/remote_link/remote_link";
import { NotificationConfigExtension } from "../../core/domain/models/notification/notification_config";
import { NotificationConfigFirebaseExtension } from "../../core/domain/models/notification/notification_config_firebase_extension";
import { NotificationTimeConfig } from "../../core/domain/models/notification/notification_time_config";
import { Task } from "../../core/domain/models/task/task";
import { TaskFirebaseExtension } from "../../core/domain/models/task/task_firebase_extension";

/** Answers the task's id. `at` is the reminder's local time. */
export async function seedTaskReminder(args: { parentId: string; kidId: string; title: string; at: number }): Promise<string> {
  const endpoint = browserEndpoint();
  const kv = new WebKvStore();
  const auth = new RemoteAuth({ endpoint, session: await RemoteAuthSession.load(await kv.openBox("auth")) });
  const db = new RemoteCloudDb({
    endpoint,
    box: kv.openBox("shell_check_cloud_db"),
    account: { uid: () => auth.uid(), getIdToken: () => auth.getIdToken(), changes: () => auth.changes() },
  });
  const parent = await db.getDoc("members", args.parentId);
  const familyId = String(parent?.data.familyId ?? "");
  const task = Task.createBaseTask(familyId).copyWith({ title: args.title, assigns: [args.kidId] });
  const config = NotificationConfigExtension.createBaseNotificationConfig(args.parentId, task.id, "task").copyWith({
    enabled: true,
    times: [new NotificationTimeConfig(DateTimeUtils.renderDateTimeCode(new Date(args.at)), true)],
  });
  await db.writeBatch([
    { kind: "set", collection: "tasks", id: task.id, data: TaskFirebaseExtension.toFirebase(task) },
    { kind: "set", collection: "notifications", id: config.id, data: NotificationConfigFirebaseExtension.toFirebase(config) },
  ]);
  await db.whenSettled();
  return task.id;
}
