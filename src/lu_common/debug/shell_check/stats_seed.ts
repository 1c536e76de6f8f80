// Seeds for the statistics browser flow: a daily chore of the seeded family's child and its check-ins,
// written in their stored forms with the app's own models, each dated by the page's clock (which the
// test sets day by day).
import { RemoteAuth, RemoteAuthSession } from "../../../platform/auth/remote";
import { RemoteCloudDb } from "../../../platform/cloud_db/remote";
import { WebKvStore } from "../../../platform/kv_store/web";
import { photoPath } from "../../../platform/storage/index";
import { RemoteStorage } from "../../../platform/storage/remote";
import { browserEndpoint } from "../../../platform/remote_link/remote_link";
import { DateTimeUtils } from "../../../common/utils/date_time_utils";
import { asWriteMap } from "../../core/data/services/firebase/cloud_dao_call";
import { Member, MemberExtension } from "../../core/domain/models/family/member";
import { MemberHistoryCodec } from "../../core/domain/models/history/member_history";
import { HistoryCheckUtils } from "../../core/domain/history/entries/history_check_utils";
import { CheckIn } from "../../core/domain/models/task/check_in";
import { CheckInFirebaseExtension } from "../../core/domain/models/task/check_in_firebase_extension";
import { Task } from "../../core/domain/models/task/task";
import { TaskFirebaseExtension } from "../../core/domain/models/task/task_firebase_extension";

const endpoint = browserEndpoint();
const kv = new WebKvStore();

async function openAuth(): Promise<RemoteAuth> {
  return new RemoteAuth({ endpoint, session: await RemoteAuthSession.load(await kv.openBox("auth")) });
}

async function openDb(): Promise<RemoteCloudDb> {
  const auth = await openAuth();
  return new RemoteCloudDb({
    endpoint,
    box: kv.openBox("shell_check_cloud_db"),
    account: { uid: () => auth.uid(), getIdToken: () => auth.getIdToken(), changes: () => auth.changes() },
  });
}

export const statsSeed = {
  /** A daily chore of `points` for the child, created at the page's current time, with `icon` when given; its id. */
  async addDailyTask(familyId: string, kidId: string, title: string, points: number, icon?: string): Promise<string> {
    const db = await openDb();
    const task = Task.createBaseTask(familyId).copyWith({ title, assigns: [kidId], isRepeat: true, rewardPoint: points, icon });
    await db.writeBatch([{ kind: "set", collection: "tasks", id: task.id, data: TaskFirebaseExtension.toFirebase(task) }]);
    await db.whenSettled();
    return task.id;
  },

  /** The parent checks the chore in for the child today (the page's clock), with its history record. */
  async checkInToday(familyId: string, parentId: string, kidId: string, taskId: string, title: string, points: number, balanceBefore: number): Promise<void> {
    const db = await openDb();
    const parent = new Member({ ...MemberExtension.createParent(familyId), id: parentId, nickName: "Mum", avatar: "a3" });
    const kid = new Member({ ...MemberExtension.createKid(familyId), id: kidId, nickName: "Ann", avatar: "a7" });
    const task = Task.createBaseTask(familyId).copyWith({ id: taskId, title, assigns: [kidId], isRepeat: true, rewardPoint: points });
    const today = DateTimeUtils.renderDateCode(DateTimeUtils.now());
    const checkIn = CheckIn.createTempCheckInByTask(today, kid, task).copyWith({ status: "success", point: points });
    const history = HistoryCheckUtils.createCheckHistory(parent, checkIn, kid, balanceBefore + points, task);
    await db.writeBatch([
      { kind: "set", collection: "checkIns", id: checkIn.id, data: CheckInFirebaseExtension.toFirebase(checkIn) },
      { kind: "set", collection: "histories", id: history.id, data: asWriteMap(MemberHistoryCodec.toMap(history)) },
    ]);
    await db.whenSettled();
  },

  /** A small JPEG drawn here and stored in the signed-in account's photo folder; its storage path. */
  async uploadPhoto(): Promise<string> {
    const auth = await openAuth();
    const canvas = document.createElement("canvas");
    canvas.width = canvas.height = 64;
    const g = canvas.getContext("2d");
    if (!g) throw new Error("no 2D canvas");
    g.fillStyle = "#1565c0";
    g.fillRect(0, 0, 64, 64);
    g.fillStyle = "#ffd600";
    g.fillRect(16, 16, 32, 32);
    const blob = await new Promise<Blob | null>((ok) => canvas.toBlob(ok, "image/jpeg", 0.8));
    if (!blob) throw new Error("no JPEG");
    const uid = auth.uid();
    if (!uid) throw new Error("nobody is signed in");
    const path = photoPath(uid, DateTimeUtils.now().getTime());
    await new RemoteStorage(endpoint, auth).upload(path, new Uint8Array(await blob.arrayBuffer()));
    return path;
  },

  /** The family of the signed-in account. */
  async familyId(memberId: string): Promise<string> {
    const db = await openDb();
    const doc = await db.getDoc("members", memberId);
    const id = doc?.data.familyId;
    if (typeof id !== "string") throw new Error("member not found");
    return id;
  },
};
