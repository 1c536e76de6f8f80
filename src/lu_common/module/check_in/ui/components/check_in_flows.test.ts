/*
 * Runs pureCheckAction on photo tasks against an in-memory cloud and a manual clock. The upload
 * sheet is replaced by one that only keeps its callback, so a test decides when the upload ends
 * and what is stored before that. Results are read back from the view model's check-in map, after
 * settle has let the work the action does not return finish.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ManualClock } from "../../../../../common/utils/clock";
import { ValueNotifier } from "../../../../../common/utils/value_notifier";
import type { MemoryCloud } from "../../../../../platform/memory_cloud/memory_cloud";
import { endAccountTest, settle, startAccountTest } from "../../../../bootstrap/testing/account_test_device";
import { at } from "../../../../bootstrap/testing/schedule_fixtures";
import { createTaskOpsTestDevice, type TaskOpsTestDevice } from "../../../../bootstrap/testing/task_ops_test_device";
import { IImageUploadSheet } from "../../../../core/domain/services/image_upload_sheet";
import { Task } from "../../../../core/domain/models/task/task";
import { ensureCheckIn, upsertCheckIn } from "../../domain/use_cases/check_ins/check_task";
import { rejectTask } from "../../domain/use_cases/check_ins/review_check_ins";
import { pureCheckAction } from "./check_in_flows";

let clock: ManualClock;
let cloud: MemoryCloud;
let refusals: string[];
let d: TaskOpsTestDevice;
/** The photo the upload page hands back, once the test lets it finish. */
let finishUpload: ((path: string) => void) | undefined;
const today = "2026/03/02";

beforeEach(async () => {
  ({ clock, cloud, refusals } = startAccountTest(at(2026, 3, 2, 10), { familyRules: true }));
  d = await createTaskOpsTestDevice(cloud, clock);
  // Cleared so that a callback kept by an earlier test can't be called in the next one.
  finishUpload = undefined;
  d.context.register(IImageUploadSheet, {
    openImageUploadSheet: async (onUploaded) => {
      // The sheet's promise resolves at once with no photo given; calling finishUpload later plays
      // the end of the upload.
      finishUpload = onUploaded;
    },
  });
});
afterEach(async () => {
  await settle();
  // Checked after settle, so that a refusal from work still running when the test body ended fails
  // the test too.
  expect(refusals).toEqual([]);
  await d.close();
  endAccountTest();
});

/** A daily task of the kid's that asks only for a photo. */
function photoTask(changes: Partial<Pick<Task, "isGoalEnabled" | "goalTarget" | "shouldBeApprovedByParents">> = {}): Task {
  return d.addTask(
    Task.createBaseTask(d.family.id, { weekStart: 7 }).copyWith({
      id: "read",
      title: "Read",
      assigns: ["kid"],
      isRepeat: true,
      rewardPoint: 5,
      requiresPhotoForCheckin: true,
      ...changes,
    }),
  );
}

describe("the action sheet's check of a photo task", () => {
  it.each([
    ["a parent's approval", true, "pending"],
    ["no approval", false, "success"],
  ] as const)("re-completing a rejected check whose photo was removed asks for one and completes it, with %s", async (_name, approval, status) => {
    // Only a waiting check is rejected; without approval, the parent turned approval off after rejecting.
    const asked = photoTask({ shouldBeApprovedByParents: true });
    d.actAs(d.kid);
    const tried = await ensureCheckIn(d.checkInVM.state.checkInMap, today, "kid", asked, d.ops);
    await upsertCheckIn(tried.copyWith({ image: "user_photos/f/blurry.jpg" }), { mute: true }, d.ops);
    d.actAs(d.parent);
    const held = d.checkInVM.state.checkInMap.get(tried.id);
    if (held === undefined) throw new Error("the first try was not held");
    await rejectTask(held, "Blurry", [], {}, d.ops);
    const task = approval ? asked : d.addTask(asked.copyWith({ shouldBeApprovedByParents: false }));
    d.actAs(d.kid);
    // An empty image stands for the removed photo. The stored check-in is copied rather than
    // `held`, which was read before the rejection and lacks its status.
    await upsertCheckIn((d.checkInVM.state.checkInMap.get(tried.id) ?? held).copyWith({ image: "" }), {}, d.ops);
    await settle();
    const rejected = d.checkInVM.state.checkInMap.get(tried.id);
    expect([rejected?.status, rejected?.image]).toEqual(["rejected", ""]);
    // Only narrows the type: with no check-in held, the expect above has already failed.
    if (rejected === undefined) return;
    // The action returns void, so settle is what waits for it to reach the upload sheet.
    pureCheckAction({ task, memberId: "kid", dateCode: today, checkIn: rejected }, new ValueNotifier(false), d.ops)();
    await settle();
    finishUpload?.("user_photos/f/sharp.jpg");
    await d.scheduler.advance(1000);
    await settle();
    const redone = d.checkInVM.state.checkInMap.get(tried.id);
    // The new photo moves the check out of rejected: to pending with approval on, to success with
    // it off. Both carry the task's 5 points.
    expect([redone?.status, redone?.image, redone?.point]).toEqual([status, "user_photos/f/sharp.jpg", 5]);
  });

  it("adds the uploaded photo to the check-in as stored by then, keeping a goal value saved while the upload ran", async () => {
    // The goal of 10 keeps the check-in open: with 4 entered, the photo alone does not complete
    // it, so it ends as logging.
    const task = photoTask({ isGoalEnabled: true, goalTarget: 10 });
    d.actAs(d.kid);
    const opened = await ensureCheckIn(d.checkInVM.state.checkInMap, today, "kid", task, d.ops);
    pureCheckAction({ task, memberId: "kid", dateCode: today, checkIn: opened }, new ValueNotifier(false), d.ops)();
    await settle();
    // Without this, a sheet that never opened would go unnoticed here, as the optional call below
    // would simply do nothing.
    expect(finishUpload).toBeDefined();
    // The goal value typed just before the tap lands after its pause, while the upload page is open.
    await upsertCheckIn(opened.copyWith({ unitGoalValue: 4 }), { mute: true }, d.ops);
    finishUpload?.("user_photos/f/read.jpg");
    await settle();
    const held = d.checkInVM.state.checkInMap.get(opened.id);
    expect({ value: held?.unitGoalValue, image: held?.image, status: held?.status }).toEqual({
      value: 4,
      image: "user_photos/f/read.jpg",
      status: "logging",
    });
  });
});
