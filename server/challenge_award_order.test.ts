/*
 * Checks that a child's award is stored when it is written right after the check-in that earns it,
 * even if the first attempt at the check-in fails. Each test starts a server seeded with a family,
 * a task and a challenge, then writes the check-in `c1` and the award `progress` from the child's
 * client. Injected faults and a restart on the same box disturb the sending, and the server's
 * store is read to see what landed. The server, the system clock and the models share one fixed
 * time.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock, SystemClock } from "../src/common/utils/clock";
import { DateTimeUtils } from "../src/common/utils/date_time_utils";
import { AchievementCodec, AchievementUtils } from "../src/lu_common/core/domain/models/achievements/achievement";
import { CheckIn, type CheckInMember } from "../src/lu_common/core/domain/models/task/check_in";
import { CheckInFirebaseExtension } from "../src/lu_common/core/domain/models/task/check_in_firebase_extension";
import { Task } from "../src/lu_common/core/domain/models/task/task";
import { TaskFirebaseExtension } from "../src/lu_common/core/domain/models/task/task_firebase_extension";
import type { CloudWriteMap, CloudWriteOp } from "../src/platform/cloud_db/index";
import { TestRemoteCloudDb } from "../src/platform/cloud_db/testing/test_remote_cloud_db";
import { MemoryKvStore } from "../src/platform/kv_store/memory";
import { startTestServer, type TestServer } from "./testing/test_server";
import { TestDevice } from "./testing/test_device";

// The server judges a child's challenge award against the check-ins it already holds, so the
// check-in that meets the rule has to reach it first, whatever befalls the device between the two.

const now = new Date(2026, 2, 2, 10, 0);
const kid: CheckInMember = { id: "mK", familyId: "fA", type: "kid" };
const map = (m: unknown) => m as CloudWriteMap;
const set = (collection: string, id: string, data: CloudWriteMap): CloudWriteOp => ({ kind: "set", collection, id, data });

/**
 * The changes are spread last, so they override the id and the 5 points: `readToday` keeps 5,
 * while `awarded` carries 20.
 */
const checkIn = (id: string, changes: Parameters<CheckIn["copyWith"]>[0]) =>
  map(
    CheckInFirebaseExtension.toFirebase(
      CheckIn.createBaseCheckIn(DateTimeUtils.renderDateCode(now), kid, "tRead", "task").copyWith({ id, point: 5, ...changes }),
    ),
  );
/** The check-in of the task that meets the challenge's rule. */
const readToday = checkIn("c1", { status: "success" });
/** The child's progress record of the challenge turned into its award. */
const awarded = checkIn("progress", { targetId: "aRead", targetType: "achievement", status: "success", point: 20, values: { once: 1 } });

/**
 * The ids tie the records together: each user points to a member through `currentMemberId`, and
 * the challenge's rule targets `tRead`, the task `c1` belongs to. `progress` starts as `logging`
 * with 0 points, and `c1` is left out, so the award has nothing to rest on until the child's
 * check-in arrives.
 */
function seed(parentUid: string, kidUid: string): CloudWriteOp[] {
  const task = Task.createBaseTask("fA", { weekStart: 7 }).copyWith({
    id: "tRead",
    title: "Read",
    assigns: ["mK"],
    isRepeat: true,
    isReward: true,
    rewardType: "point",
    rewardPoint: 5,
    shouldBeApprovedByParents: false,
  });
  const challenge = {
    ...AchievementUtils.createNewAchievement("fA"),
    id: "aRead",
    title: "Read once",
    assigns: ["mK"],
    startTime: 0,
    rewardType: "point",
    rewardPoint: 20,
    rules: [{ id: "once", type: "taskCheckInOnce", targetId: "tRead", targetValue: 0 }],
  } as const;
  return [
    set("families", "fA", map({ id: "fA", creator: parentUid })),
    set("members", "mP", map({ id: "mP", familyId: "fA", type: "parent" })),
    set("members", "mK", map({ id: "mK", familyId: "fA", type: "kid" })),
    set("users", parentUid, map({ uid: parentUid, currentMemberId: "mP" })),
    set("users", kidUid, map({ uid: kidUid, currentMemberId: "mK" })),
    set("tasks", "tRead", map(TaskFirebaseExtension.toFirebase(task))),
    set("achievement", "aRead", map(AchievementCodec.toMap(challenge))),
    set("checkIns", "progress", checkIn("progress", { targetId: "aRead", targetType: "achievement", status: "logging", point: 0 })),
  ];
}

describe("a child's challenge award written after the check-in that earns it", () => {
  const clock = new ManualClock(now);
  let server: TestServer;
  let phone: TestDevice;
  const clients: TestRemoteCloudDb[] = [];
  // Created once for the whole block, so a client opened later gets its box from the same store as
  // the one before it.
  const box = new MemoryKvStore();

  /** The child's app opening its database client on the phone's durable box. */
  const open = (online = true) => {
    const db = new TestRemoteCloudDb({
      endpoint: server.endpoint,
      box: box.openBox("phone"),
      account: { uid: () => phone.auth.uid(), getIdToken: (f) => phone.auth.getIdToken(f), changes: () => phone.auth.changes() },
      online,
      retryDelayMs: 20,
    });
    // Remembered so that cleanup can dispose a client even when its test fails halfway.
    clients.push(db);
    return db;
  };
  const stored = (id: string) => server.store.getDoc("checkIns", id);

  beforeEach(async () => {
    clock.set(now);
    // The check-ins are dated from `now`, so the system clock and the server have to stand at that
    // same moment.
    SystemClock.set(clock);
    server = await startTestServer({ clock });
    const parent = new TestDevice(server.endpoint);
    phone = new TestDevice(server.endpoint);
    const parentUid = await parent.signUp("parent@example.com");
    const kidUid = await phone.signUp("kid@example.com");
    parent.dispose();
    // Seeding waits for both sign-ups because the family and user records contain the new account
    // ids.
    server.documents.commitAsServer(seed(parentUid, kidUid));
  });
  afterEach(async () => {
    // `splice(0)` empties the list while handing over its clients, so the next test starts with
    // none.
    for (const db of clients.splice(0)) db.dispose();
    phone.dispose();
    await server.close();
    SystemClock.reset();
  });

  it("lands when the check-in had to wait out a pause for a server that could not take it", async () => {
    const db = open();
    // Set before the first write, so that the check-in is the one to meet the fault.
    db.injectFault({ op: "write", code: "unavailable", collection: "checkIns" });
    const checkedIn = db.setDoc("checkIns", "c1", readToday);
    // Sent without awaiting the check-in, so the award is already under way while the check-in
    // still has to be retried. Awaiting in between would remove the race being tested.
    const claimed = db.setDoc("checkIns", "progress", awarded);
    await Promise.all([checkedIn, claimed]);
    expect(stored("c1")?.status).toBe("success");
    expect(stored("progress")).toMatchObject({ status: "success", point: 20 });
  });

  it("lands after an offline spell and a restart of the app", async () => {
    const offline = open(false);
    // Not awaited, because the client is offline and no server can confirm the write; `whenQueued`
    // below is the point to wait for.
    void offline.setDoc("checkIns", "c1", readToday);
    void offline.setDoc("checkIns", "progress", awarded);
    // Must come before `terminate`: the next client can pick up just what has reached the box.
    await offline.whenQueued();
    await offline.terminate();
    const db = open();
    // The first try of the earlier run's check-in meets a server that cannot take it yet.
    db.injectFault({ op: "write", code: "internal", collection: "checkIns" });
    // Asked for in the opposite order to the earlier run, award first, so the test passes only if
    // the check-in still reaches the server ahead of the award.
    await db.setDocUnlessQueued("checkIns", "progress", awarded);
    await db.setDocUnlessQueued("checkIns", "c1", readToday);
    expect(stored("c1")?.status).toBe("success");
    expect(stored("progress")).toMatchObject({ status: "success", point: 20 });
  });
});
