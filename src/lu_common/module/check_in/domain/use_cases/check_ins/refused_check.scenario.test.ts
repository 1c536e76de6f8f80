import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ManualClock } from "../../../../../../common/utils/clock";
import type { MemoryCloud } from "../../../../../../platform/memory_cloud/memory_cloud";
import { endAccountTest, settle, startAccountTest } from "../../../../../bootstrap/testing/account_test_device";
import { at } from "../../../../../bootstrap/testing/schedule_fixtures";
import { createTaskOpsTestDevice, type TaskOpsTestDevice } from "../../../../../bootstrap/testing/task_ops_test_device";
import { MemberHistoryCodec } from "../../../../../core/domain/models/history/member_history";
import { Task } from "../../../../../core/domain/models/task/task";
import { TaskFirebaseExtension } from "../../../../../core/domain/models/task/task_firebase_extension";
import { HistoryListItemMeta } from "../../../../history/utils/history_render_utils";
import { checkTask, ensureCheckIn, pureUpsertCheckIn } from "./check_task";
import { undoTask } from "./review_check_ins";

// A child's phone checks a task while offline; meanwhile a parent's phone changes the task on the
// family server. Coming back, the server judges the check against the task as it is now.

let clock: ManualClock;
let cloud: MemoryCloud;
let refusals: string[];
let d: TaskOpsTestDevice;
const today = "2026/03/02";

beforeEach(async () => {
  ({ clock, cloud, refusals } = startAccountTest(at(2026, 3, 2, 10), { familyRules: true }));
  d = await createTaskOpsTestDevice(cloud, clock);
  // The check-ins' state follows the phone's database, as in the app.
  await d.checkInVM.initEntityByGroupId(d.family.id);
});
afterEach(async () => {
  await settle();
  await d.close();
  endAccountTest();
});

function dishes(approval: boolean): Task {
  return d.addTask(
    Task.createBaseTask(d.family.id, { weekStart: 7 }).copyWith({
      id: "dishes",
      title: "Dishes",
      assigns: ["kid"],
      isRepeat: true,
      rewardPoint: 5,
      shouldBeApprovedByParents: approval,
    }),
  );
}

const onServer = {
  deleted: () => cloud.db.write([{ kind: "delete", collection: "tasks", id: "dishes" }]),
  "given to another child": (task: Task) =>
    cloud.db.write([{ kind: "set", collection: "tasks", id: task.id, data: TaskFirebaseExtension.toFirebase(task.copyWith({ assigns: ["kid2"] })) }]),
  "renamed only": (task: Task) =>
    cloud.db.write([{ kind: "set", collection: "tasks", id: task.id, data: TaskFirebaseExtension.toFirebase(task.copyWith({ title: "Wash up" })) }]),
};

/** The family's history as the server holds it, which every device's history pages read. */
const serverHistory = () => cloud.db.docs("histories").map((doc) => MemberHistoryCodec.fromMap(doc.data));

/** The points the history rows show for the child, added up. */
const historyPoints = () =>
  serverHistory()
    .filter((h) => h.memberId === "kid")
    .reduce((sum, h) => sum + HistoryListItemMeta.getDisplayPointByHistory(h), 0);

describe("a child's check made offline, judged by the server against the task as changed meanwhile", () => {
  it.each([
    { change: "deleted", approval: false, kept: false, away: "a moment", begun: "offline" },
    // Long enough for the wait on the history record's answer to run out; the record still lands.
    { change: "deleted", approval: false, kept: false, away: "a while", begun: "offline" },
    { change: "given to another child", approval: true, kept: false, away: "a moment", begun: "offline" },
    { change: "renamed only", approval: false, kept: true, away: "a while", begun: "offline" },
    // A goal amount or a photo stored the check-in on the server before the phone went offline.
    { change: "deleted", approval: false, kept: false, away: "a moment", begun: "online" },
    { change: "given to another child", approval: true, kept: false, away: "a moment", begun: "online" },
    { change: "renamed only", approval: true, kept: true, away: "a moment", begun: "online" },
    // A parent rejected the day's check, and the child checks again.
    { change: "deleted", approval: true, kept: false, away: "a moment", begun: "rejected" },
    { change: "renamed only", approval: true, kept: true, away: "a moment", begun: "rejected" },
  ] as const)("the task $change (approval $approval), begun $begun, offline $away: kept $kept", async ({ change, approval, kept, away, begun }) => {
    const task = dishes(approval);
    d.actAs(d.kid);
    if (begun === "online") {
      await pureUpsertCheckIn(await ensureCheckIn(d.checkInVM.state.checkInMap, today, "kid", task, d.ops), d.ops);
      await settle();
    } else if (begun === "rejected") {
      d.actAs(d.parent);
      const begunCheck = await ensureCheckIn(d.checkInVM.state.checkInMap, today, "kid", task, d.ops);
      await pureUpsertCheckIn(begunCheck.copyWith({ status: "rejected", point: 0 }), d.ops);
      await settle();
      clock.advance(60_000);
      d.actAs(d.kid);
    }
    d.device.setOnline(false);
    if (away === "a while") vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const c = await ensureCheckIn(d.checkInVM.state.checkInMap, today, "kid", task, d.ops);
    await checkTask(c, {}, d.ops);
    await d.scheduler.advance(1000);
    await settle();
    if (away === "a while") {
      await vi.advanceTimersByTimeAsync(60_000);
      vi.useRealTimers();
    }
    onServer[change](task);

    d.device.setOnline(true);
    await settle();
    await d.scheduler.advance(1000);
    await settle();

    const checkedOnServer = cloud.db.peek("checkIns", c.id)?.status;
    expect(checkedOnServer === (approval ? "pending" : "success")).toBe(kept);
    const actions = serverHistory().map((h) => h.action);
    const checked = approval ? "checkInTaskWaitingForConfirm" : "checkInTask";
    // What the child is told, and what the history says: it adds up to the balance again.
    if (kept) {
      expect(actions).toEqual([checked]);
      expect(d.ui.errorDialogs).toEqual([]);
    } else {
      expect(actions.sort()).toEqual([checked, "uncheckTask"].sort());
      expect(d.ui.errorDialogs).toEqual([{ title: d.ui.common.saveError, message: d.ui.common.notFound }]);
      expect(refusals).toHaveLength(1);
    }
    const serverBalance = cloud.db
      .docs("checkIns")
      .filter((doc) => doc.data.memberId === "kid" && doc.data.status === "success")
      .reduce((sum, doc) => sum + Number(doc.data.point), 0);
    expect(d.checkInVM.state.getPointByMemberId("kid")).toBe(serverBalance);
    expect(historyPoints()).toBe(serverBalance);
  });

  it("a check undone on the phone before the server answered is not taken back a second time", async () => {
    const task = dishes(false);
    d.actAs(d.kid);
    d.device.setOnline(false);
    const c = await ensureCheckIn(d.checkInVM.state.checkInMap, today, "kid", task, d.ops);
    await checkTask(c, {}, d.ops);
    await settle();
    await undoTask(d.checkInVM.state.checkInMap.get(c.id) ?? c, {}, d.ops);
    d.device.setOnline(true);
    await settle();
    await d.scheduler.advance(1000);
    await settle();

    expect(serverHistory().map((h) => h.action).sort()).toEqual(["checkInTask", "uncheckTask"]);
    expect(d.ui.errorDialogs).toEqual([]);
    expect(historyPoints()).toBe(0);
  });
});
