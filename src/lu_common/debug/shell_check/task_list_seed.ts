// Developer check helpers for the task lists: tasks and further members of a family seeded on this
// device's signed-in account, written in their stored forms through the app's own models.
import { RemoteAuth, RemoteAuthSession } from "../../../platform/auth/remote";
import { RemoteCloudDb } from "../../../platform/cloud_db/remote";
import { WebKvStore } from "../../../platform/kv_store/web";
import { browserEndpoint } from "../../../platform/remote_link/remote_link";
import { MemberExtension } from "../../core/domain/models/family/member";
import { MemberFirebaseExtension } from "../../core/domain/models/family/member_firebase_extension";
import { Task } from "../../core/domain/models/task/task";
import { TaskFirebaseExtension } from "../../core/domain/models/task/task_firebase_extension";
import { CheckIn } from "../../core/domain/models/task/check_in";
import { CheckInFirebaseExtension } from "../../core/domain/models/task/check_in_firebase_extension";
import { DateTimeUtils } from "../../../common/utils/date_time_utils";

/** A task to seed: a daily repeating task unless told, with the editor's defaults for the rest. */
export interface SeedTask {
  readonly title: string;
  readonly assigns: readonly string[];
  readonly rewardPoint?: number;
  readonly isRepeat?: boolean;
  readonly shouldBeApprovedByParents?: boolean;
  /** Sunday-first weekday flags of a repeating task. */
  readonly days?: readonly boolean[];
  readonly completionMode?: "anyOne" | "everyone" | "rotation";
  readonly supportMultipleCheckInsPerDay?: boolean;
  /** The check-in stays in progress until a photo is attached. */
  readonly requiresPhotoForCheckin?: boolean;
  /** A daily window instead of all day, with the rules for checks before and after it. */
  readonly window?: {
    readonly start: string;
    readonly end: string;
    readonly earlyCheckInRule?: Task["earlyCheckInRule"];
    readonly earlyCheckInDeductionPoints?: number;
    readonly lateCheckInRule?: Task["lateCheckInRule"];
    readonly lateCheckInPartialPointsPercentage?: number;
  };
}

async function cloud(): Promise<RemoteCloudDb> {
  const endpoint = browserEndpoint();
  const kv = new WebKvStore();
  const auth = new RemoteAuth({ endpoint, session: await RemoteAuthSession.load(await kv.openBox("auth")) });
  return new RemoteCloudDb({
    endpoint,
    box: kv.openBox("task_list_seed_cloud_db"),
    account: { uid: () => auth.uid(), getIdToken: () => auth.getIdToken(), changes: () => auth.changes() },
  });
}

const api = {
  /** Adds children to the family; answers their ids in order. */
  async seedKids(familyId: string, nickNames: readonly string[]): Promise<string[]> {
    const db = await cloud();
    const kids = nickNames.map((n, i) => MemberExtension.createKid(familyId).copyWith({ nickName: n, avatar: `a${(i % 26) + 1}` }));
    for (const kid of kids) await db.writeBatch([{ kind: "set", collection: "members", id: kid.id, data: MemberFirebaseExtension.toFirebase(kid) }]);
    await db.whenSettled();
    return kids.map((k) => k.id);
  },

  /** A child's check-in of a task today, stored as the child's phone would have stored it; answers its id. */
  async seedCheckIn(familyId: string, memberId: string, taskId: string, status: CheckIn["status"], point: number): Promise<string> {
    const db = await cloud();
    const checkIn = CheckIn.createBaseCheckIn(DateTimeUtils.renderDateCode(new Date()), { id: memberId, familyId, type: "kid" }, taskId, "task").copyWith({ status, point });
    await db.writeBatch([{ kind: "set", collection: "checkIns", id: checkIn.id, data: CheckInFirebaseExtension.toFirebase(checkIn) }]);
    await db.whenSettled();
    return checkIn.id;
  },

  /** Adds tasks to the family, in batches; answers their ids in order. */
  async seedTasks(familyId: string, tasks: readonly SeedTask[]): Promise<string[]> {
    const db = await cloud();
    const made = tasks.map((t, i) =>
      Task.createBaseTask(familyId, { weekStart: 7 }).copyWith({
        title: t.title,
        assigns: t.assigns,
        rewardPoint: t.rewardPoint ?? 1,
        isRepeat: t.isRepeat ?? true,
        shouldBeApprovedByParents: t.shouldBeApprovedByParents ?? false,
        completionMode: t.completionMode ?? "everyone",
        supportMultipleCheckInsPerDay: t.supportMultipleCheckInsPerDay ?? false,
        requiresPhotoForCheckin: t.requiresPhotoForCheckin ?? false,
        createTime: new Date(Date.now() - i * 1000),
        ...(t.days ? { repeatValueForEveryday: t.days } : {}),
        ...(t.window
          ? {
              isAllDayEvent: false,
              dailyStartTime: t.window.start,
              dailyEndTime: t.window.end,
              ...(t.window.earlyCheckInRule ? { isEarlyCheckInEnabled: true, earlyCheckInRule: t.window.earlyCheckInRule } : {}),
              ...(t.window.earlyCheckInDeductionPoints !== undefined ? { earlyCheckInDeductionPoints: t.window.earlyCheckInDeductionPoints } : {}),
              ...(t.window.lateCheckInRule ? { isLateCheckInEnabled: true, lateCheckInRule: t.window.lateCheckInRule } : {}),
              ...(t.window.lateCheckInPartialPointsPercentage !== undefined ? { lateCheckInPartialPointsPercentage: t.window.lateCheckInPartialPointsPercentage } : {}),
            }
          : {}),
      }),
    );
    for (let i = 0; i < made.length; i += 50) {
      await db.writeBatch(made.slice(i, i + 50).map((t) => ({ kind: "set" as const, collection: "tasks", id: t.id, data: TaskFirebaseExtension.toFirebase(t) })));
    }
    await db.whenSettled();
    const stored = await db.query({ collection: "tasks", where: [{ field: "familyId", value: familyId }] });
    if (stored.length < made.length) throw new Error(`only ${stored.length} of ${made.length} tasks were stored`);
    return made.map((t) => t.id);
  },
};

declare global {
  interface Window {
    taskListSeed: typeof api;
  }
}

window.taskListSeed = api;
